/*
 * Joins the loaded orders with three local filters and shows the result as a searchable list.
 * useOrdersList supplies the orders and the load state; search text, status chip and day live in
 * this component and go through filterOrders to give the rows. Filtering happens in memory, so
 * changing a filter starts no load from here. Pressing a row opens its details by order id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import type { OrdersStackParamList } from '../../navigation/types';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { SearchField } from '../../ui/SearchField';
import { SearchResultList } from '../../ui/SearchResultList';
import { spacing } from '../../ui/theme';
import { OrderRow } from '../OrderRow';
import type { NormalizedOrder } from '../orderTypes';
import {
  capitalizeWords,
  filterOrders,
  ORDER_STATUS_FILTERS,
  type OrderStatusFilterKey,
} from './orderListFilter';
import { filterPillStyles } from './filterPill';
import { OrdersDayFilter } from './OrdersDayFilter';
import { useOrdersList } from './useOrdersList';

type Navigation = NativeStackNavigationProp<OrdersStackParamList, 'OrdersList'>;

/**
 * Built once when the module loads, since the chips are fixed. The key stays as filterOrders
 * compares it; only the shown text is capitalized.
 */
const CHIPS = ORDER_STATUS_FILTERS.map((chip) => ({ ...chip, shown: capitalizeWords(chip.label) }));

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyExtractor = (order: NormalizedOrder) => order.id;

export function OrdersListScreen() {
  const navigation = useNavigation<Navigation>();
  const { t } = useI18n();
  const { orders, isLoading, isRefreshing, error, refresh } = useOrdersList();
  // The filters are held here, above the early return for loading, so they survive the loading
  // screen that a return from the details brings up.
  const [search, setSearch] = useState('');
  const [statusKey, setStatusKey] = useState<OrderStatusFilterKey>('all');
  const [day, setDay] = useState('');

  // Recomputed only when the orders or a filter change, not when just the refreshing flag or the
  // error does.
  const shownOrders = useMemo(
    () => filterOrders(orders, { search, statusKey, day }),
    [orders, search, statusKey, day],
  );

  const openOrder = useCallback(
    (orderId: string) => navigation.navigate('OrderDetails', { orderId }),
    [navigation],
  );

  // Depends on openOrder alone, which in turn changes only with navigation, so typing in the
  // search field does not hand the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<NormalizedOrder>>(
    ({ item }) => <OrderRow order={item} onOpen={openOrder} />,
    [openOrder],
  );

  // Must stay below the hooks: React needs the same hooks to run on every render, loading or not.
  // It replaces the whole screen, while a pull only sets isRefreshing and leaves the list visible.
  if (isLoading) return <LoadingScreen message={t('orders.loadList')} />;

  // An error is shown above the list and does not replace it, so orders from an earlier load stay
  // readable.
  return (
    <ScreenLayout
      title={t('nav.orders')}
      scrollable={false}
      headerAction={<OrdersDayFilter day={day} onChange={setDay} />}
      contentContainerStyle={styles.content}
    >
      <SearchField
        placeholder={t('orders.searchPlaceholder')}
        value={search}
        onChangeText={setSearch}
      />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
        >
          {CHIPS.map((chip) => {
            const isSelected = chip.key === statusKey;
            return (
              <Pressable
                key={chip.key}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                onPress={() => setStatusKey(chip.key)}
                style={[filterPillStyles.pill, isSelected && filterPillStyles.chosen]}
              >
                <Text style={[filterPillStyles.label, isSelected && filterPillStyles.chosenLabel]}>
                  {chip.shown}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {error !== null ? (
        <EmptyState title={t('orders.listUnavailableTitle')} message={error} />
      ) : null}
      <SearchResultList
        data={shownOrders}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshing={isRefreshing}
        onRefresh={refresh}
        emptyTitle={t('orders.noResultsTitle')}
        emptyMessage={t('orders.noResultsMessage')}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: spacing.lg,
    paddingBottom: 0,
  },
  chips: {
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
});
