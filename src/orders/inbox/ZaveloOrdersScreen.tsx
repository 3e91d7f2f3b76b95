/*
 * Lists the requests that came in through the website and lets the user call, delete, map or take
 * them over. Loading goes through a focus-based hook whose list is also edited locally after a
 * delete. One dialog state serves both notices and the delete confirmation, so a new dialog
 * replaces the one shown. A running delete is tracked twice: in state for drawing the row and in a
 * ref for the handlers. The callbacks are memoised because they are passed to memoised cards.
 */
import { useNavigation } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Linking, Pressable, StyleSheet, Text } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { RouteMapModal } from '../../field/route/RouteMapModal';
import { drawerOpenOrderCreate } from '../../navigation/navigationTargets';
import type { DrawerParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { ConfirmDialog, type ConfirmDialogAction } from '../../ui/ConfirmDialog';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, spacing } from '../../ui/theme';
import { useFocusLoad } from '../../ui/useFocusLoad';
import { useMountedRef } from '../../ui/useMountedRef';
import { deleteWebsiteOrder, listWebsiteOrders } from './inboxData';
import { buildMapStops, buildPrefill, phoneCallUrl, type WebsiteOrder } from './inboxRules';
import { WebsiteOrderCard } from './WebsiteOrderCard';

type Navigation = DrawerNavigationProp<DrawerParamList, 'ZaveloOrders'>;

/**
 * A null dialog state means hidden; otherwise the actions decide whether it is a notice or a
 * question.
 */
type Dialog = { title: string; message: string; actions: ConfirmDialogAction[] };

/**
 * Shown when a failed load brings no usable error of its own.
 */
const LOAD_FAILED = 'Nu am putut incarca comenzile website.';

const keyExtractor = (order: WebsiteOrder) => order.id;
/**
 * Kept outside the component so that every render passes the same empty array.
 */
const NO_REQUESTS: WebsiteOrder[] = [];

export function ZaveloOrdersScreen() {
  const navigation = useNavigation<Navigation>();
  const { tenantId } = useAuth();
  // Without a tenant there is no loader. The memo keeps the function's identity until the tenant
  // changes, so a plain re-render does not hand the hook a new one.
  const load = useMemo(() => (tenantId ? () => listWebsiteOrders(tenantId) : null), [tenantId]);
  const {
    data: orders,
    setData: setOrders,
    isLoading,
    isRefreshing,
    error: loadError,
    refresh,
  } = useFocusLoad(load, NO_REQUESTS, LOAD_FAILED);
  const [isMapVisible, setIsMapVisible] = useState(false);
  // The empty text means that no delete is running.
  const [deletingId, setDeletingId] = useState('');
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // Read by the press handlers, so a second delete is refused before the state has re-rendered.
  const deletingIdRef = useRef('');
  const isMounted = useMountedRef();

  const hideDialog = useCallback(() => setDialog(null), []);

  const showNotice = useCallback(
    (title: string, message: string) =>
      setDialog({ title, message, actions: [{ label: 'OK', onPress: hideDialog }] }),
    [hideDialog],
  );

  // Only navigates, with the request's id and a prefill; the request itself is neither changed nor
  // deleted here.
  const handleTakeIntoOrders = useCallback(
    (order: WebsiteOrder) =>
      drawerOpenOrderCreate(navigation, { websiteOrderId: order.id, prefill: buildPrefill(order) }),
    [navigation],
  );

  const handleCall = useCallback(
    (phone: unknown) => {
      // No URL comes back when the field holds no usable phone, and then the device is not asked.
      const url = phoneCallUrl(phone);
      if (!url) {
        showNotice('Lipsa telefon', 'Comanda nu are numar de telefon.');
        return;
      }
      // Asks before opening, so a device without calling gets a notice. A failure of either step
      // ends in the catch and stays silent.
      Linking.canOpenURL(url)
        .then((canOpen) => {
          if (!canOpen) {
            showNotice('Nu pot suna', 'Dispozitivul nu permite apel telefonic.');
            return undefined;
          }
          return Linking.openURL(url);
        })
        .catch(() => undefined);
    },
    [showNotice],
  );

  // Runs once the user confirms. It closes the dialog, marks the row, deletes remotely and only
  // then drops the request from the list, so a failed delete leaves the list as it was.
  const deleteOrder = useCallback(
    async (order: WebsiteOrder) => {
      if (!tenantId) return;
      setDialog(null);
      deletingIdRef.current = order.id;
      setDeletingId(order.id);
      try {
        await deleteWebsiteOrder(tenantId, order.id);
        // Filters the list as it is when the delete finishes, which may differ from the one shown
        // at the press. The mounted check skips the update if the user has left.
        if (isMounted.current) setOrders((list) => list.filter((item) => item.id !== order.id));
      } catch {
        // The request stays listed; the inbox reports nothing for a failed delete.
      } finally {
        // Runs after success and failure alike. The ref is always cleared, or every later delete
        // would be refused; the state is reset only while the screen is mounted.
        deletingIdRef.current = '';
        if (isMounted.current) setDeletingId('');
      }
    },
    [tenantId, setOrders, isMounted],
  );

  const handleDelete = useCallback(
    (order: WebsiteOrder) => {
      // Allows one delete at a time across the whole list, not per row: while web-1 is being
      // deleted, a press on web-2 opens no dialog.
      if (!tenantId || deletingIdRef.current) return;
      setDialog({
        title: 'Stergere comanda',
        message: 'Sigur vrei sa stergi aceasta comanda website?',
        actions: [
          { label: 'Renunta', style: 'cancel', onPress: hideDialog },
          { label: 'Sterge', style: 'destructive', onPress: () => void deleteOrder(order) },
        ],
      });
    },
    [tenantId, hideDialog, deleteOrder],
  );

  // A new list is a new array, so the map geocodes its stops again.
  const mapStops = useMemo(() => buildMapStops(orders), [orders]);

  // Depends on deletingId so that the affected row gets its new isDeleting flag; the other
  // memoised cards see the same props and can skip rendering.
  const renderItem = useCallback<ListRenderItem<WebsiteOrder>>(
    ({ item }) => (
      <WebsiteOrderCard
        order={item}
        isDeleting={item.id === deletingId}
        onCall={handleCall}
        onDelete={handleDelete}
        onTakeOver={handleTakeIntoOrders}
      />
    ),
    [deletingId, handleCall, handleDelete, handleTakeIntoOrders],
  );

  // Has to stay below all the hooks, since React needs them to run in the same order on every
  // render.
  if (isLoading) return <LoadingScreen message="Se incarca comenzile website..." />;

  // Stops can be fewer than orders, so the map button follows the stops while the subtitle counts
  // all requests.
  const hasStops = mapStops.length > 0;

  // Scrolling is turned off in the layout because the FlatList scrolls itself. A load error hides
  // the empty state, so a failed read is not mistaken for an empty inbox.
  return (
    <ScreenLayout
      title="Comenzi website"
      subtitle={`${orders.length} comenzi din site`}
      scrollable={false}
      contentContainerStyle={styles.content}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasStops }}
        disabled={!hasStops}
        onPress={() => setIsMapVisible(true)}
        style={[styles.mapButton, !hasStops && styles.dimmed]}
      >
        <Text style={styles.mapLabel}>{`Vezi markeri pe harta (${mapStops.length})`}</Text>
      </Pressable>
      {loadError !== null ? <EmptyState title="Eroare" message={loadError} /> : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={orders}
        extraData={deletingId}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        refreshing={isRefreshing}
        onRefresh={refresh}
        ListEmptyComponent={
          loadError === null ? (
            <EmptyState
              title="Nicio comanda din site"
              message="Nu exista comenzi primite prin website."
            />
          ) : null
        }
      />
      <RouteMapModal
        visible={isMapVisible}
        stops={mapStops}
        onClose={() => setIsMapVisible(false)}
      />
      <ConfirmDialog
        visible={dialog !== null}
        title={dialog?.title ?? ''}
        message={dialog?.message}
        actions={dialog?.actions ?? []}
        onDismiss={hideDialog}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: spacing.lg,
    paddingBottom: 0,
  },
  mapButton: {
    backgroundColor: palette.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.xl,
    alignItems: 'center',
  },
  mapLabel: {
    color: '#ffffff',
    fontWeight: '700',
  },
  dimmed: {
    opacity: 0.5,
  },
  list: {
    flex: 1,
  },
  listContent: {
    gap: spacing.lg,
    paddingBottom: spacing.xl,
  },
});
