/*
 * Shows one driver's trip and queue and turns the user's actions into calls on `useRouteDispatch`,
 * which supplies the drivers, the lists, the active trip and the busy state. The screen itself
 * keeps the open dialog, the position request and the stops given to the map. The in-trip orders
 * form a draggable list, with the trip card as its header and the queue as its footer, so
 * everything scrolls as one. Starting, closing and removing ask for confirmation first; adds,
 * drags, picked positions and map reorders go to the hook directly.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';
import type { RenderItemParams } from 'react-native-draggable-flatlist';

import { useI18n } from '../../i18n/I18nContext';
import { ConfirmDialog, type ConfirmDialogAction } from '../../ui/ConfirmDialog';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { callPhone, openMaps } from '../../ui/links';
import { palette, radius, spacing } from '../../ui/theme';
import { REORDER_MARK, ordersInStopOrder, toRouteStops, type RouteOrder } from './dispatchRules';
import { PositionPicker, type PositionRequest } from './PositionPicker';
import { RouteDriverChips } from './RouteDriverChips';
import { RouteMapModal } from './RouteMapModal';
import type { RouteStop } from './routeMapTypes';
import { RouteOrderCard } from './RouteOrderCard';
import { SectionHeader } from './SectionHeader';
import { TripCard } from './TripCard';
import { useRouteDispatch, type EndedTripNotice } from './useRouteDispatch';

type DialogState = { title: string; message: string; actions: ConfirmDialogAction[] };

/**
 * Keyed by the notice type, so a new kind of notice does not compile until it has a text here.
 */
const ENDED_TRIP_MESSAGES: Readonly<Record<EndedTripNotice, string>> = {
  close: 'Cursa era deja oprita. Nu s-a schimbat nimic.',
  add: 'Cursa a fost oprita intre timp. Comanda a ramas in Pregatite.',
};

/**
 * Keyed by id and not by index, so a card keeps its identity when a drag or a snapshot moves it.
 * Being outside the component, the function also stays the same between renders.
 */
const keyExtractor = (order: RouteOrder) => order.id;

/**
 * Lets nothing but strings into the dialog text, so a stored value of another type cannot end up
 * in the question.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function RouteScreen() {
  const { t } = useI18n();
  const route = useRouteDispatch();
  const {
    drivers,
    selectedKey,
    inTrip,
    queued,
    activeTrip,
    busyMark,
    canStartSession,
    canCloseSession,
    canRemoveFromRoute,
    handleStartSession,
    handleCloseSession,
    handleRemoveFromRoute,
    handleAddOrder,
    handleDragEnd,
    moveOrderToPosition,
    endedTripNotice,
    dismissEndedTripNotice,
  } = route;
  const [dialog, setDialog] = useState<DialogState | null>(null);
  // Set while the picker is open. It holds the order's id together with the index and the total at
  // the time of opening; the move itself goes by the id.
  const [positionRequest, setPositionRequest] = useState<PositionRequest | null>(null);
  const [isMapVisible, setIsMapVisible] = useState(false);
  // A copy taken when the map opens, not derived from `inTrip`, so a snapshot arriving meanwhile
  // does not rearrange the stops under the user.
  const [stops, setStops] = useState<RouteStop[]>([]);

  // A confirmation asked for meanwhile comes first; the notice shows once it is closed.
  const shownDialog: DialogState | null =
    dialog ??
    (endedTripNotice === null
      ? null
      : {
          title: 'Cursa oprita',
          message: ENDED_TRIP_MESSAGES[endedTripNotice],
          actions: [{ label: 'OK', style: 'cancel', onPress: dismissEndedTripNotice }],
        });

  const selectedName = drivers.find((driver) => driver.uid === selectedKey)?.name ?? '';
  const hasActiveTrip = activeTrip !== null;
  const closeDialog = useCallback(() => setDialog(null), []);

  // Opens a dialog with the cancel button first and the given action second, replacing a question
  // that is still open. It does not wrap the action, so each caller's `onPress` has to close the
  // dialog itself.
  const confirm = useCallback(
    (title: string, message: string, action: ConfirmDialogAction) => {
      setDialog({
        title,
        message,
        actions: [{ label: 'Anuleaza', style: 'cancel', onPress: closeDialog }, action],
      });
    },
    [closeDialog],
  );

  const askStart = () => {
    // Asked at the press, before the dialog opens: a write may be under way that the button does
    // not show.
    if (!canStartSession()) return;
    confirm('Porneste cursa', `Pornesti cursa pentru ${selectedName || 'sofer'}?`, {
      label: 'Porneste',
      color: palette.success,
      onPress: () => {
        setDialog(null);
        void handleStartSession();
      },
    });
  };

  const askClose = () => {
    // The trip and its stops are taken now: the close is of what the user saw.
    const trip = activeTrip;
    // A constant of this render, so snapshots and even a driver change while the dialog is open
    // leave it as it was. The hook gets it together with the trip.
    const askedWith = inTrip;
    if (!canCloseSession() || trip === null) return;
    confirm('Opreste cursa', 'Comenzile nelivrate revin in coada pentru urmatoarea cursa.', {
      label: 'Opreste cursa',
      style: 'destructive',
      onPress: () => {
        // Closed before the call: an open dialog takes precedence over the ended-trip notice,
        // which this close can bring up.
        setDialog(null);
        void handleCloseSession(trip, askedWith);
      },
    });
  };

  // Names the order in the question and hands that same order to the hook on confirmation. An
  // order that left the trip while the dialog was open is not sent back to the queue.
  const askRemove = useCallback(
    (order: RouteOrder) => {
      if (!canRemoveFromRoute()) return;
      confirm(
        'Scoate din traseu',
        `Scoate "${text(order.nume) || 'comanda'}" din traseul activ? Revine in coada.`,
        {
          label: 'Scoate',
          style: 'destructive',
          onPress: () => {
            setDialog(null);
            void handleRemoveFromRoute(order);
          },
        },
      );
    },
    [canRemoveFromRoute, confirm, handleRemoveFromRoute],
  );

  const openMap = () => {
    setStops(toRouteStops(inTrip));
    setIsMapVisible(true);
  };

  // The map reports stops, while the hook stores orders, so the stops are first matched with the
  // current in-trip orders. With no match nothing is written. The reported stops are kept in
  // either case, so the map goes on showing the order the user made.
  const storeMapOrder = useCallback(
    (reported: RouteStop[]) => {
      const matched = ordersInStopOrder(reported, inTrip);
      if (matched.length > 0) void handleDragEnd(matched);
      setStops(reported);
    },
    [inTrip, handleDragEnd],
  );

  // Taken out as a number so that `renderInTrip` depends on the count and not on the list, and is
  // not rebuilt by a snapshot that leaves the count unchanged.
  const inTripCount = inTrip.length;
  // A card is busy when the mark is its own id, or when it is `REORDER_MARK`, which stands for all
  // in-trip cards at once. `busyMark` has to be among the dependencies: the new function is what
  // makes the list redraw its cards.
  const renderInTrip = useCallback(
    ({ item, drag, isActive, getIndex }: RenderItemParams<RouteOrder>) => {
      // The list can return undefined for an item it has no index for; 0 is used then.
      const index = getIndex() ?? 0;
      return (
        <RouteOrderCard
          order={item}
          index={index}
          mode="active"
          busy={busyMark === item.id || busyMark === REORDER_MARK}
          isActive={isActive}
          onCall={callPhone}
          onMap={openMaps}
          onRemove={() => askRemove(item)}
          onDrag={drag}
          onSelectPosition={() =>
            setPositionRequest({ orderId: item.id, fromIdx: index, total: inTripCount })
          }
        />
      );
    },
    [busyMark, askRemove, inTripCount],
  );

  // An element and not a component defined here, which React would remount at every render. The
  // spinner comes before the empty text, so the trip is not called empty until both lists have
  // reported or failed.
  const listHeader = (
    <View>
      <TripCard
        hasActiveTrip={hasActiveTrip}
        isBusy={route.isTripBusy}
        isDisabled={selectedKey === '' || !route.hasTripReported}
        onStart={askStart}
        onClose={askClose}
      />
      <SectionHeader title="In cursa" count={inTripCount} icon="truck" color={palette.primary} />
      {route.isLoadingLists ? (
        <ActivityIndicator
          testID="route-lists-loading"
          color={palette.primary}
          style={styles.spinner}
        />
      ) : inTripCount === 0 ? (
        <Text style={styles.empty}>
          {hasActiveTrip
            ? 'Nicio comanda in cursa. Adauga din sectiunea Pregatite.'
            : 'Porneste o cursa pentru a adauga comenzi.'}
        </Text>
      ) : null}
    </View>
  );

  // A driver's queue can hold many orders: it is a list of its own, windowed by the outer list.
  const renderQueued = useCallback(
    ({ item, index }: ListRenderItemInfo<RouteOrder>) => (
      <RouteOrderCard
        order={item}
        index={index}
        mode="queued"
        busy={busyMark === item.id}
        onCall={callPhone}
        onMap={openMaps}
        onAction={hasActiveTrip ? () => void handleAddOrder(item) : undefined}
      />
    ),
    [busyMark, hasActiveTrip, handleAddOrder],
  );

  // The queue is a plain `FlatList`, so its orders cannot be dragged. They enter the trip through
  // the card's action, which `renderQueued` passes only while a trip is active.
  const listFooter = (
    <View>
      <SectionHeader title="Pregatite" count={queued.length} icon="clock" color={palette.warning} />
      {queued.length === 0 ? (
        <Text style={styles.empty}>
          Nicio comanda pregatita. Atribuie un sofer la o comanda pentru a aparea aici.
        </Text>
      ) : (
        <FlatList data={queued} keyExtractor={keyExtractor} renderItem={renderQueued} />
      )}
    </View>
  );

  // The list also reports the from and to indexes, but the complete new order is all that is used.
  // A drop at the same place is therefore passed on as well.
  const onDragEnd = useCallback(
    ({ data }: { data: RouteOrder[] }) => void handleDragEnd(data),
    [handleDragEnd],
  );

  // Without in-trip orders there are no stops to show, so the header gets no button.
  const headerAction =
    inTripCount > 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Harta"
        onPress={openMap}
        style={styles.mapPill}
      >
        <Feather name="map" size={14} color="#ffffff" />
        <Text style={styles.mapLabel}>Harta</Text>
      </Pressable>
    ) : undefined;

  // The early returns stand after all the hooks, because React needs the same hooks in the same
  // order at every render.
  if (route.driversError !== null) {
    return (
      <ScreenLayout title="Traseu">
        <View style={styles.failure}>
          <Text style={styles.failureText}>{route.driversError}</Text>
          <Pressable accessibilityRole="button" onPress={route.reloadDrivers} style={styles.retry}>
            <Text style={styles.retryLabel}>{t('common.retry')}</Text>
          </Pressable>
        </View>
      </ScreenLayout>
    );
  }
  if (route.isLoadingDrivers) return <LoadingScreen message="Se incarca traseul..." />;

  // The layout must not scroll itself: the draggable list does, and inside a scroll view it would
  // lose its bounded height and mount all cards.
  return (
    <ScreenLayout
      title="Traseu"
      subtitle={selectedName || 'Selecteaza sofer'}
      scrollable={false}
      headerAction={headerAction}
    >
      {drivers.length > 1 ? (
        <RouteDriverChips
          drivers={drivers}
          selectedKey={selectedKey}
          isDisabled={route.isTripBusy}
          onSelect={route.selectDriver}
        />
      ) : null}
      <DraggableFlatList
        data={inTrip}
        keyExtractor={keyExtractor}
        renderItem={renderInTrip}
        onDragEnd={onDragEnd}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        containerStyle={styles.list}
        contentContainerStyle={styles.listContent}
      />
      <PositionPicker
        request={positionRequest}
        onPick={(position) => {
          // Clearing the state does not change `positionRequest` in this closure, so the check
          // below still sees the request that was open.
          setPositionRequest(null);
          // By id: a snapshot since the opening may have moved the order, or taken it out.
          if (positionRequest) moveOrderToPosition(positionRequest.orderId, position);
        }}
        onDismiss={() => setPositionRequest(null)}
      />
      <ConfirmDialog
        visible={shownDialog !== null}
        title={shownDialog?.title ?? ''}
        message={shownDialog?.message}
        actions={shownDialog?.actions ?? []}
        onDismiss={dialog === null ? dismissEndedTripNotice : closeDialog}
      />
      <RouteMapModal
        visible={isMapVisible}
        stops={stops}
        onClose={() => setIsMapVisible(false)}
        onReorder={storeMapOrder}
      />
    </ScreenLayout>
  );
}

/**
 * `list` takes the height left under the chips, which gives the draggable list the bounds it needs
 * to scroll.
 */
const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: spacing.xl * 2,
  },
  spinner: {
    paddingVertical: spacing.xl,
  },
  empty: {
    color: palette.inkSoft,
    fontSize: 14,
    paddingVertical: spacing.lg,
  },
  mapPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: palette.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  mapLabel: {
    color: '#ffffff',
    fontSize: 13,
    fontWeight: '700',
  },
  failure: {
    gap: spacing.xl,
    paddingVertical: spacing.xl,
  },
  failureText: {
    color: palette.danger,
    fontSize: 14,
  },
  retry: {
    alignSelf: 'flex-start',
    backgroundColor: palette.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  retryLabel: {
    color: '#ffffff',
    fontWeight: '700',
  },
});
