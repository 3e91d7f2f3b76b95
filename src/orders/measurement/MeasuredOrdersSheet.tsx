/*
 * Shows a bottom sheet that lists the orders handed in by the parent, with a button on each row to
 * open that order. The sheet holds no state of its own: visibility, the list and both callbacks
 * arrive as props. Orders flow from the sheet through the list into memoised rows, and a press
 * sends the same order object back through the open callback. Colours, blank-field handling and
 * the carpet count text come from helpers shared with the order card.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';
import { carpetCountsText } from './MeasurementOrderCard';
import { MeasurementSheet } from './MeasurementSheet';
import { fieldText, getStatusTone } from './measurementRules';
import type { MeasurementOrder } from './measurementTypes';

const GREEN = '#10b981';

/**
 * The list is shown as given, without filtering or sorting, so the caller decides which orders
 * belong here and in what sequence.
 */
export type MeasuredOrdersSheetProps = {
  visible: boolean;
  orders: readonly MeasurementOrder[];
  onClose: () => void;
  onOpen: (order: MeasurementOrder) => void;
};

/**
 * Row identity rests on the order id, so ids must be unique within the list. Being defined outside
 * the component, the function keeps one identity across renders.
 */
const keyExtractor = (order: MeasurementOrder) => order.id;

/**
 * Memoised on the identity of its two props: a row is skipped while it gets the same order object
 * and the same callback. An order changed in place would therefore not redraw its row.
 */
const MeasuredOrderRow = memo(function MeasuredOrderRow({
  order,
  onOpen,
}: {
  order: MeasurementOrder;
  onOpen: (order: MeasurementOrder) => void;
}) {
  // Read once because it decides both whether the name line exists and what it says. A blank name
  // drops the line, whereas a blank order number is replaced by a dash.
  const name = fieldText(order.nume);
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: getStatusTone(order.status).bar }]} />
      <View style={styles.rowBody}>
        <Text style={styles.number}>
          {fieldText(order.orderNumber) || '—'}
          {'  '}
          <Text style={styles.status}>{fieldText(order.status)}</Text>
        </Text>
        {name ? <Text style={styles.name}>{name}</Text> : null}
        <Text style={styles.counts}>{carpetCountsText(order)}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => onOpen(order)} style={styles.openButton}>
        <Text style={styles.openLabel}>Deschide</Text>
      </Pressable>
    </View>
  );
});

export function MeasuredOrdersSheet({
  visible,
  orders,
  onClose,
  onOpen,
}: MeasuredOrdersSheetProps) {
  // Depends on the open callback alone, so the parent should pass a stable one. A fresh function
  // on each render would give every row a new prop and defeat its memoisation.
  const renderItem = useCallback<ListRenderItem<MeasurementOrder>>(
    ({ item }) => <MeasuredOrderRow order={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The system back action and the X button share the same close callback. The subtitle counts the
  // array it receives, so 4 orders read "4 comenzi finalizate" and an empty array reads 0.
  return (
    <MeasurementSheet visible={visible} onRequestClose={onClose} testID="measured-orders-sheet">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title}>Comenzi masurate</Text>
          <Text style={styles.subtitle}>{`${orders.length} comenzi finalizate`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Inchide"
          onPress={onClose}
          hitSlop={8}
        >
          <Feather name="x" size={22} color={palette.ink} />
        </Pressable>
      </View>
      <FlatList
        data={orders}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </MeasurementSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  headerText: {
    gap: spacing.xs,
  },
  title: {
    color: palette.ink,
    fontSize: 18,
    fontWeight: '800',
  },
  subtitle: {
    color: palette.inkSoft,
    fontSize: 13,
  },
  list: {
    gap: spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    overflow: 'hidden',
    paddingRight: spacing.lg,
  },
  bar: {
    width: 4,
    alignSelf: 'stretch',
  },
  rowBody: {
    flex: 1,
    paddingVertical: spacing.lg,
    gap: spacing.xs,
  },
  number: {
    color: palette.ink,
    fontWeight: '800',
  },
  status: {
    color: GREEN,
    fontSize: 12,
    fontWeight: '600',
  },
  name: {
    color: palette.ink,
  },
  counts: {
    color: palette.inkSoft,
    fontSize: 13,
  },
  openButton: {
    backgroundColor: palette.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  openLabel: {
    color: '#ffffff',
    fontWeight: '700',
  },
});
