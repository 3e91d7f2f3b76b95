/*
 * Lays out the workshop's measuring screen from the state of a single hook, which owns the orders,
 * search text, open order and dialog. The parts here only read that state and call its functions,
 * so a press goes to the hook and comes back as a new render. The search and progress strip sit
 * above the order list, while the order sheet, the measured orders and the dialog are laid over
 * it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { CardList } from '../../ui/CardList';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, spacing } from '../../ui/theme';
import { MeasuredOrdersSheet } from './MeasuredOrdersSheet';
import { MeasurementOrderCard } from './MeasurementOrderCard';
import { MeasurementProgressStrip } from './MeasurementProgressStrip';
import { OrderSheet } from './OrderSheet';
import type { MeasurementOrder } from './measurementTypes';
import { useMasuratori, type MasuratoriState } from './useMasuratori';

const GREEN = '#10b981';
const LIGHT_GREEN = '#d1fae5';

/**
 * Kept at module level so the list gets the same function at each render.
 */
const keyExtractor = (order: MeasurementOrder) => order.id;

/**
 * Opens the list of measured orders, which the main list leaves out. The accessibility label names
 * the button, so the count is found only as text inside it.
 */
function MeasuredOrdersAction({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Comenzi masurate"
      onPress={onPress}
      style={styles.measuredPill}
    >
      <Feather name="check-circle" size={18} color={GREEN} />
      <View style={styles.measuredBadge}>
        <Text style={styles.measuredBadgeText}>{count}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The text is stored as typed, blanks included, because the empty message quotes it. The clear
 * button appears as soon as there is any text, even a single blank.
 */
function SearchRow({ state }: { state: MasuratoriState }) {
  return (
    <View style={styles.search}>
      <Feather name="search" size={18} color={palette.inkSoft} />
      <TextInput
        accessibilityLabel="Cauta"
        style={styles.searchInput}
        value={state.searchText}
        onChangeText={state.setSearchText}
        placeholder="Cauta dupa nr. comanda sau client..."
        placeholderTextColor={palette.inkSoft}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
      />
      {state.searchText !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sterge cautarea"
          onPress={() => state.setSearchText('')}
          hitSlop={8}
        >
          <Feather name="x" size={18} color={palette.inkSoft} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows the filtered orders and picks the text for an empty list.
 */
function OrdersArea({ state }: { state: MasuratoriState }) {
  // Taken out of state so the callbacks below depend on this function alone, not on the whole
  // state object.
  const { openOrderModal } = state;
  // void drops the returned promise, as the card expects a callback without a result.
  const openOrder = useCallback(
    (order: MeasurementOrder) => void openOrderModal(order),
    [openOrderModal],
  );
  // Changes only when openOrder does, which spares the list new row renderers while the user
  // types.
  const renderItem = useCallback<ListRenderItem<MeasurementOrder>>(
    ({ item }) => <MeasurementOrderCard order={item} onMeasure={openOrder} />,
    [openOrder],
  );

  // Tests the loaded orders, not the shown ones. With 2 orders loaded and both measured, the list
  // is empty but says "Niciun rezultat"; the text about eligible statuses is for nothing loaded.
  const hasOrders = state.orders.length > 0;
  return (
    <CardList
      data={state.shownOrders}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      refreshing={state.isRefreshing}
      onRefresh={state.refresh}
      emptyTitle={hasOrders ? 'Niciun rezultat' : 'Nicio comanda eligibila'}
      emptyMessage={
        hasOrders
          ? `Nu am gasit comenzi pentru "${state.searchText}".`
          : "Nu exista comenzi cu status 'ridicata', 'in lucru' sau 'masurata'."
      }
    />
  );
}

/** The workshop's measuring screen: orders waiting for or under measurement, and their carpets. */
export function MasuratoriScreen() {
  // Must stay above the early return, since React needs the same hooks to run at each render.
  const state = useMasuratori();

  // Replaces the sheets and the dialog too. What they show lives in the hook, so an open order can
  // reappear after loading.
  if (state.isLoading) return <LoadingScreen message="Se incarca comenzile..." />;

  // Local constants let TypeScript keep openOrder narrowed to a value where the sheet is rendered.
  const { dialog, openOrder } = state;
  // The dialog stays mounted and is switched by visible, so title, message and actions need
  // fallbacks for the time when dialog is null.
  return (
    <ScreenLayout
      title="Masuratori"
      scrollable={false}
      headerAction={
        state.measuredOrders.length > 0 ? (
          <MeasuredOrdersAction
            count={state.measuredOrders.length}
            onPress={state.showMeasuredSheet}
          />
        ) : undefined
      }
    >
      <View style={styles.main}>
        <SearchRow state={state} />
        {state.progress.total > 0 ? <MeasurementProgressStrip progress={state.progress} /> : null}
        <OrdersArea state={state} />
      </View>
      {openOrder ? <OrderSheet state={state} openOrder={openOrder} /> : null}
      <MeasuredOrdersSheet
        visible={state.isMeasuredSheetShown}
        orders={state.measuredOrders}
        onClose={state.hideMeasuredSheet}
        onOpen={state.openFromMeasuredSheet}
      />
      <ConfirmDialog
        visible={dialog !== null}
        title={dialog?.title ?? ''}
        message={dialog?.message}
        actions={dialog?.actions ?? []}
        onDismiss={state.closeDialog}
      />
    </ScreenLayout>
  );
}

/**
 * The badge has a minimum width equal to its height: one digit sits in a circle, and longer counts
 * widen it to a pill.
 */
const styles = StyleSheet.create({
  main: {
    flex: 1,
    gap: spacing.lg,
  },
  measuredPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: LIGHT_GREEN,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  measuredBadge: {
    minWidth: 22,
    height: 22,
    borderRadius: radius.pill,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  measuredBadgeText: {
    color: '#ffffff',
    fontSize: 12,
    fontWeight: '800',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
  },
  searchInput: {
    flex: 1,
    paddingVertical: spacing.lg,
    color: palette.ink,
    fontSize: 15,
  },
});
