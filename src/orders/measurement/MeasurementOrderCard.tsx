/*
 * Draws one order as a card with its number, client, status badge, contact line and a button that
 * starts measuring. It also exports the function that words the carpet counts, which the measured
 * orders sheet uses too, so both places phrase them alike. Raw order fields pass through the field
 * helpers before display, and the status is turned into a set of colours. Pressing the button
 * hands the whole order back to the parent; the card itself stores nothing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, shadows, spacing } from '../../ui/theme';
import { fieldNumber, fieldText, getStatusTone } from './measurementRules';
import type { MeasurementOrder } from './measurementTypes';

/** "2/3 covoare  ·  6.00 m²", from the stored counts. */
export function carpetCountsText(order: MeasurementOrder): string {
  // Reads the counts kept on the order rather than counting carpets, so the text is as current as
  // the last write of those totals.
  const counts = `${fieldNumber(order.measuredCount)}/${fieldNumber(order.itemsCount)} covoare`;
  const total = fieldNumber(order.totalM2);
  // A total of zero leaves out the area part: 0 measured of 3 gives "0/3 covoare". Otherwise the
  // area has two decimals, so 6.5 is shown as "6.50 m²".
  return total > 0 ? `${counts}  ·  ${total.toFixed(2)} m²` : counts;
}

export type MeasurementOrderCardProps = {
  order: MeasurementOrder;
  onMeasure: (order: MeasurementOrder) => void;
};

/**
 * Memoised, so an unchanged order object with an unchanged callback skips the redraw. The counts
 * line appears when the stored item count is above zero, which avoids a "0/0 covoare" line on
 * orders without carpets.
 */
export const MeasurementOrderCard = memo(function MeasurementOrderCard({
  order,
  onMeasure,
}: MeasurementOrderCardProps) {
  // One lookup colours both the side bar and the badge, so the two cannot disagree about the
  // status.
  const tone = getStatusTone(order.status);
  // Kept apart from its "#" prefix so that a blank number can be detected: "15" becomes "#15",
  // while blank becomes "Fara nr." instead of a lone "#".
  const orderNumber = fieldText(order.orderNumber);
  const name = fieldText(order.nume);
  // Blank parts are removed before joining, so the separator appears only between two real values.
  // With both parts blank the result is an empty string, which hides the contact line below.
  const contact = [fieldText(order.telefon), fieldText(order.adresaLinie1)]
    .filter((part) => part !== '')
    .join(' · ');

  return (
    <View testID={`measurement-order-${order.id}`} style={styles.card}>
      <View style={[styles.bar, { backgroundColor: tone.bar }]} />
      <View style={styles.body}>
        <View style={styles.topRow}>
          <View style={styles.titles}>
            <Text style={styles.number}>{orderNumber ? `#${orderNumber}` : 'Fara nr.'}</Text>
            <Text style={styles.name}>{name || 'Client necunoscut'}</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: tone.bg }]}>
            <Text style={[styles.badgeText, { color: tone.text }]}>{fieldText(order.status)}</Text>
          </View>
        </View>
        {contact ? (
          <Text style={styles.contact} numberOfLines={1} ellipsizeMode="tail">
            {contact}
          </Text>
        ) : null}
        {fieldNumber(order.itemsCount) > 0 ? (
          <Text style={styles.counts}>{carpetCountsText(order)}</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => onMeasure(order)}
          style={({ pressed }) => [styles.measureButton, pressed && styles.pressed]}
        >
          <Text style={styles.measureLabel}>Masoara</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    overflow: 'hidden',
    ...shadows.card,
  },
  bar: {
    width: 5,
  },
  body: {
    flex: 1,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
  },
  titles: {
    flex: 1,
    gap: spacing.xs,
  },
  number: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '800',
  },
  name: {
    color: palette.ink,
    fontSize: 14,
    fontWeight: '600',
  },
  badge: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  badgeText: {
    fontSize: 12,
    fontWeight: '700',
  },
  contact: {
    color: palette.inkSoft,
    fontSize: 13,
  },
  counts: {
    color: palette.ink,
    fontSize: 13,
    fontWeight: '600',
  },
  measureButton: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    backgroundColor: palette.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl * 2,
    paddingVertical: spacing.md,
  },
  pressed: {
    opacity: 0.8,
  },
  measureLabel: {
    color: '#ffffff',
    fontWeight: '700',
  },
});
