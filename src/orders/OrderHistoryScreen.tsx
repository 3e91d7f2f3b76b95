/*
 * Loads the tenant's order history whenever the screen gains focus and shows it as a list that can
 * be pulled to refresh. The order data, both busy flags and the error come from one hook, and
 * focus and pull share its `load`, differing only in the flag they pass. A pressed row hands its
 * order id back here, and this screen does the navigating.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { drawerOpenOrderDetails } from '../navigation/navigationTargets';
import type { DrawerParamList } from '../navigation/types';
import { useAuth } from '../session/AuthContext';
import { EmptyState } from '../ui/EmptyState';
import { LoadingScreen } from '../ui/LoadingScreen';
import { ScreenLayout } from '../ui/ScreenLayout';
import { spacing } from '../ui/theme';
import { OrderRow } from './OrderRow';
import type { NormalizedOrder } from './orderTypes';
import { useOrderHistory } from './useOrderHistory';

type Props = DrawerScreenProps<DrawerParamList, 'OrderHistory'>;

const keyExtractor = (order: NormalizedOrder) => order.id;

export function OrderHistoryScreen({ navigation }: Props) {
  const { tenantId } = useAuth();
  const { orders, isLoading, isRefreshing, error, load } = useOrderHistory(tenantId);

  // The inner `useCallback` matters: `useFocusEffect` runs its effect again when the function
  // changes, so an inline one would load after each render while focused.
  useFocusEffect(
    useCallback(() => {
      load(true);
    }, [load]),
  );

  const refresh = useCallback(() => load(false), [load]);
  const openOrder = useCallback(
    (orderId: string) => drawerOpenOrderDetails(navigation, orderId),
    [navigation],
  );
  // Depends only on `openOrder`, which depends only on `navigation`, so memoised rows get the same
  // `onOpen` across renders.
  const renderItem = useCallback<ListRenderItem<NormalizedOrder>>(
    ({ item }) => <OrderRow order={item} onOpen={openOrder} />,
    [openOrder],
  );

  if (isLoading) return <LoadingScreen message="Se incarca istoricul..." />;

  // Used as the list header, so a failed load leaves the orders already held in view; with no
  // orders the list still renders and can be pulled again.
  const failure = error ? <EmptyState title="Eroare" message={error} /> : null;

  return (
    <ScreenLayout
      title="Istoric comenzi"
      subtitle={`${orders.length} comenzi finalizate`}
      scrollable={false}
    >
      {orders.length === 0 && !failure ? (
        <EmptyState title="Niciun istoric" message="Nu exista comenzi finalizate sau livrate." />
      ) : (
        <FlatList
          data={orders}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListHeaderComponent={failure}
          refreshing={isRefreshing}
          onRefresh={refresh}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
        />
      )}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  list: {
    gap: spacing.md,
    paddingBottom: spacing.xl,
  },
});
