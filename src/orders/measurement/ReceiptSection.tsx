/*
 * Renders one receipt with its measured count, a button to add a carpet, and a row for each carpet
 * it holds. A carpet's area alone decides whether it counts as measured, and that choice drives
 * the row's colour, text and button. Presses are reported to the parent with the receipt id, plus
 * the carpet details where a row is concerned. The section changes no data itself, so a new
 * receipt object has to come back through props before the display follows.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';
import { carpetDisplayCode, measuredCarpetText } from './measurementRules';
import type { Carpet, Receipt } from './measurementTypes';

const RED = '#ef4444';
const PINK = '#be185d';
const MEASURED_ROW = '#f0fdf4';

/**
 * Callbacks take the receipt id because one set of handlers serves several sections. Measuring
 * passes the whole carpet, while deleting needs just its id; both also pass the display code, so
 * the parent can name the carpet as the row does.
 */
export type ReceiptSectionProps = {
  receipt: Receipt;
  min1m2: boolean;
  onAdd: (bonId: string) => void;
  onMeasure: (bonId: string, carpet: Carpet, displayCode: string) => void;
  onDelete: (bonId: string, carpetId: string, displayCode: string) => void;
};

/**
 * Memoised on prop identity: changing carpets inside the same receipt object would leave the old
 * rows on screen. With unchanged handlers, an update to one receipt redraws that section and skips
 * those whose receipt object stayed the same.
 */
export const ReceiptSection = memo(function ReceiptSection({
  receipt,
  min1m2,
  onAdd,
  onMeasure,
  onDelete,
}: ReceiptSectionProps) {
  // Uses the same test as the rows below, an area above zero, so the header agrees with the rows.
  // Areas of 6, 0 and 0.4 give "2/3 masurate".
  const measuredCount = receipt.carpets.filter((c) => c.area > 0).length;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Feather name="tag" size={16} color={palette.ink} />
        <Text style={styles.label}>{`Bon #${receipt.numar}`}</Text>
        <Text style={styles.count}>{`${measuredCount}/${receipt.carpets.length} masurate`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Adauga covor"
          onPress={() => onAdd(receipt.id)}
          style={styles.addButton}
          hitSlop={6}
        >
          <Feather name="plus" size={16} color="#ffffff" />
        </Pressable>
      </View>
      {receipt.carpets.length === 0 ? (
        <Text style={styles.noCarpets}>Niciun covor pe acest bon.</Text>
      ) : (
        receipt.carpets.map((carpet, index) => {
          // Worked out once per row from the carpet, the receipt number and the carpet's position
          // in the list. The same string then serves the visible label, the test id, the
          // accessibility labels and the callbacks. The React key is the carpet id instead, so row
          // identity does not hang on the position.
          const code = carpetDisplayCode(carpet, receipt.numar, index);
          // Both buttons call the same measure callback with the same arguments. A measured carpet
          // gets a pencil icon for editing, an unmeasured one the "Masoara" button; delete is
          // offered in either case.
          const isMeasured = carpet.area > 0;
          return (
            <View
              key={carpet.id}
              testID={`carpet-row-${code}`}
              style={[styles.row, isMeasured && styles.measuredRow]}
            >
              <View style={styles.rowText}>
                <Text style={styles.code}>{code}</Text>
                {isMeasured ? (
                  <Text style={styles.measured}>{measuredCarpetText(carpet, min1m2)}</Text>
                ) : (
                  <Text style={styles.unmeasured}>Nemasurat</Text>
                )}
              </View>
              {isMeasured ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Editeaza ${code}`}
                  onPress={() => onMeasure(receipt.id, carpet, code)}
                  hitSlop={6}
                >
                  <Feather name="edit-2" size={18} color={palette.ink} />
                </Pressable>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => onMeasure(receipt.id, carpet, code)}
                  style={styles.measureButton}
                >
                  <Text style={styles.measureLabel}>Masoara</Text>
                </Pressable>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Sterge ${code}`}
                onPress={() => onDelete(receipt.id, carpet.id, code)}
                hitSlop={6}
              >
                <Feather name="trash-2" size={18} color={RED} />
              </Pressable>
            </View>
          );
        })
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: {
    gap: spacing.md,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  label: {
    flex: 1,
    color: palette.ink,
    fontWeight: '800',
  },
  count: {
    color: palette.inkSoft,
    fontSize: 12,
  },
  addButton: {
    width: 26,
    height: 26,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noCarpets: {
    color: palette.inkSoft,
    fontStyle: 'italic',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
    borderRadius: radius.sm,
    backgroundColor: palette.surface,
    padding: spacing.lg,
  },
  measuredRow: {
    backgroundColor: MEASURED_ROW,
  },
  rowText: {
    flex: 1,
    gap: spacing.xs,
  },
  code: {
    color: palette.ink,
    fontWeight: '700',
  },
  measured: {
    color: palette.primary,
    fontWeight: '700',
  },
  unmeasured: {
    color: PINK,
    fontStyle: 'italic',
  },
  measureButton: {
    backgroundColor: palette.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  measureLabel: {
    color: '#ffffff',
    fontSize: 12,
    fontWeight: '700',
  },
});
