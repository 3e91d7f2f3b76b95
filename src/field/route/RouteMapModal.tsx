/*
 * Joins a map, a draggable list and the geocoding of the stops in one modal. `useStopPins` turns
 * the stops into pins, which feed the map, the row badges and the count in the header; each change
 * of pins schedules a camera fit. A drag renumbers rows and pins together and then informs the
 * caller. State that belongs to one opening carries a marker object and is ignored once the marker
 * has changed, so nothing has to be reset on closing.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';
import type { RenderItemParams } from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EDGE_SWIPE_EXEMPT } from '../../navigation/drawerMenu';
import { palette, radius, spacing } from '../../ui/theme';
import { deviceLocation, type LocationSource } from '../location';
import { geocode, type GeoPoint } from './geocoding';
import { hasMapView, RouteMap } from './RouteMap';
import {
  FIRST_REGION,
  FIT_DELAY_NOT_READY_MS,
  FIT_DELAY_READY_MS,
  FIT_PADDING,
  indexStops,
} from './routeMapRules';
import type { RouteMapHandle, RouteStop } from './routeMapTypes';
import { useStopPins } from './useStopPins';

export type { GeoPoint, RoutePin, RouteStop } from './routeMapTypes';

export type RouteMapModalProps = {
  visible: boolean;
  /**
   * A new array, even with equal content, counts as a new list and discards the dragged order, so
   * callers should keep its identity stable between renders.
   */
  stops: readonly RouteStop[];
  onClose: () => void;
  /** Called after each completed drag with every stop, each `index` set to its new place. */
  onReorder?: (stops: RouteStop[]) => void;
  /** The geocoder; both public services unless a test passes its own. */
  geocodeAddress?: (address: string) => Promise<GeoPoint | null>;
  locationSource?: LocationSource;
};

/**
 * The position is part of the key because two stops may share an id, and equal keys would confuse
 * the list.
 */
const keyExtractor = (stop: RouteStop, index: number) => `${stop.id}-${index}`;

/** A full-screen map of the stops, with their list below it that can be dragged into a new order. */
export function RouteMapModal({
  visible,
  stops,
  onClose,
  onReorder,
  geocodeAddress = geocode,
  locationSource = deviceLocation,
}: RouteMapModalProps) {
  const { pins, isGeocoding, reindexPins } = useStopPins(visible, stops, geocodeAddress);
  // Rows follow the property and start again from it at every opening; a drag rearranges them
  // until then.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const opening = useMemo(() => ({}), [visible, stops]);
  // Holds the dragged order with the `opening` it was made in.
  const [dragged, setDragged] = useState<{ opening: object; list: RouteStop[] } | null>(null);
  const givenList = useMemo(() => indexStops(stops), [stops]);
  // Compared by identity. If a and b were dragged into b, a, closing the modal changes `visible`,
  // which makes a new `opening`; the stored order no longer matches and a, b is shown again.
  const stopList = dragged?.opening === opening ? dragged.list : givenList;
  // The location permission is asked once per opening, not again when the stops change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shownSince = useMemo(() => ({}), [visible]);
  const [permission, setPermission] = useState<{ shownSince: object; granted: boolean } | null>(
    null,
  );
  // False until the answer for this very opening has arrived; a grant left from an earlier opening
  // fails the identity check.
  const showsUserLocation = visible && permission?.shownSince === shownSince && permission.granted;
  const mapRef = useRef<RouteMapHandle>(null);
  // A ref and not state, since it only sets the delay of the next fit and changes nothing on
  // screen.
  const isMapReady = useRef(false);

  // Without a map there is nowhere to show the position, so the permission is not asked.
  useEffect(() => {
    if (!visible || !hasMapView) return undefined;
    let isCurrent = true;
    // An answer that comes after the modal was closed or the source replaced is dropped by the
    // `isCurrent` check.
    const settle = (granted: boolean) => {
      if (isCurrent) setPermission({ shownSince, granted });
    };
    // A request that fails counts as a refusal: the map still works, just without the user's
    // position.
    locationSource.requestForegroundPermission().then(settle, () => settle(false));
    return () => {
      isCurrent = false;
    };
  }, [visible, shownSince, locationSource]);

  // One fit per pin change; none is cancelled, and each checks that the map is still there.
  useEffect(() => {
    // With no points there is nothing to frame, so the camera stays where it is.
    if (pins.length === 0) return;
    const points = pins.map((pin) => ({ lat: pin.lat, lng: pin.lng }));
    // A map that is not ready gets the longer delay. The ready flag is read when the timer is set,
    // the map ref when it fires, so a map unmounted in between is skipped.
    setTimeout(
      () => mapRef.current?.fitToPoints(points, FIT_PADDING),
      isMapReady.current ? FIT_DELAY_READY_MS : FIT_DELAY_NOT_READY_MS,
    );
  }, [pins]);

  // Keeps one identity, so the map does not get a new `onMapReady` on each render.
  const markMapReady = useCallback(() => {
    isMapReady.current = true;
  }, []);

  // Applies a finished drag. Rows, pins and caller all get the same renumbered list, so the
  // numbers on the map and in the list agree. If the caller passes the new order back as `stops`,
  // a new `opening` begins and the rows are read from the property again.
  const handleReorder = useCallback(
    (list: readonly RouteStop[]) => {
      // The dragged items still carry their old places: b with index 1 followed by a with index 0
      // becomes b 0, a 1.
      const reindexed = indexStops(list);
      setDragged({ opening, list: reindexed });
      reindexPins(reindexed);
      onReorder?.(reindexed);
    },
    [opening, reindexPins, onReorder],
  );

  // Looked up by id, so stops that share an id are all shown as pinned once one of them has a pin,
  // even though the header counts a single pin.
  const pinnedIds = new Set(pins.map((pin) => pin.id));
  // Closes over the current pins and geocoding state; if it were memoised, both would have to be
  // dependencies or the badges would go stale.
  const renderRow = ({ item, drag, isActive }: RenderItemParams<RouteStop>) => (
    <StopRow
      stop={item}
      hasPin={pinnedIds.has(item.id)}
      isGeocoding={isGeocoding}
      isActive={isActive}
      onLongPress={drag}
    />
  );

  // The gesture root sits inside the modal because on Android a modal's content lies outside the
  // app's own root view, where gestures would not reach the list. `onRequestClose` lets the system
  // back action close the modal there.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaView style={styles.root} edges={['top', 'left', 'right', 'bottom']}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Inapoi"
              onPress={onClose}
              hitSlop={8}
            >
              <Feather name="arrow-left" size={22} color={palette.ink} />
            </Pressable>
            <Text accessibilityRole="header" style={styles.title}>
              Harta Traseu
            </Text>
            {isGeocoding ? (
              <ActivityIndicator
                testID="route-map-geocoding"
                size="small"
                color={palette.primary}
              />
            ) : (
              <Text style={styles.count}>{`${pins.length}/${stopList.length} pini`}</Text>
            )}
          </View>
          {stops.length === 0 ? (
            <View style={styles.empty}>
              <Feather name="map" size={40} color={palette.inkSoft} />
              <Text style={styles.emptyText}>Nicio comanda in cursa</Text>
            </View>
          ) : (
            <View style={styles.map}>
              <RouteMap
                ref={mapRef}
                initialRegion={FIRST_REGION}
                pins={pins}
                showsUserLocation={showsUserLocation}
                onMapReady={markMapReady}
              />
            </View>
          )}
          {stopList.length > 0 ? (
            <View style={styles.list}>
              <DraggableFlatList
                data={stopList}
                keyExtractor={keyExtractor}
                renderItem={renderRow}
                onDragEnd={({ data }) => handleReorder(data)}
              />
            </View>
          ) : null}
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

type StopRowProps = {
  stop: RouteStop;
  hasPin: boolean;
  /**
   * Describes the whole run, not this row: a stop that already failed keeps its spinner until the
   * last lookup has ended.
   */
  isGeocoding: boolean;
  isActive: boolean;
  onLongPress: () => void;
};

/**
 * The end of the row has three states: nothing extra with a pin, a spinner without one while
 * geocoding runs, and a warning icon after that. A stop without an address ends with the warning
 * too.
 */
const StopRow = memo(function StopRow({
  stop,
  hasPin,
  isGeocoding,
  isActive,
  onLongPress,
}: StopRowProps) {
  // Holding the row for 150 ms starts the drag. The badge shows `stop.index + 1`, not the position
  // in the list, which is why the list must be renumbered after each drag.
  return (
    <Pressable
      {...EDGE_SWIPE_EXEMPT}
      onLongPress={onLongPress}
      delayLongPress={150}
      style={[styles.row, isActive ? styles.rowActive : null]}
    >
      <View
        testID={`stop-badge-${stop.index + 1}`}
        style={[styles.badge, { backgroundColor: hasPin ? palette.primary : palette.border }]}
      >
        <Text style={styles.badgeLabel}>{stop.index + 1}</Text>
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.rowName}>
          {stop.name || 'Client'}
        </Text>
        <Text numberOfLines={2} style={styles.rowAddress}>
          {stop.adresa || '(fara adresa)'}
        </Text>
      </View>
      {hasPin ? null : isGeocoding ? (
        <ActivityIndicator testID="stop-geocoding" size="small" color={palette.inkSoft} />
      ) : (
        <Feather testID="stop-not-found" name="alert-circle" size={16} color={palette.warning} />
      )}
      <Feather name="menu" size={18} color={palette.inkSoft} />
    </Pressable>
  );
});

/**
 * The list is capped at 220 and scrolls beyond that, while the map's `flex: 1` takes the remaining
 * height.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: palette.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  title: {
    flex: 1,
    color: palette.ink,
    fontSize: 18,
    fontWeight: '800',
  },
  count: {
    color: palette.inkSoft,
    fontSize: 13,
    fontWeight: '700',
  },
  map: {
    flex: 1,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
  },
  emptyText: {
    color: palette.inkSoft,
    fontSize: 15,
  },
  list: {
    maxHeight: 220,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    backgroundColor: palette.surfaceStrong,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  rowActive: {
    backgroundColor: palette.surface,
  },
  badge: {
    width: 26,
    height: 26,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLabel: {
    color: '#ffffff',
    fontWeight: '800',
    fontSize: 12,
  },
  rowText: {
    flex: 1,
    gap: spacing.xs,
  },
  rowName: {
    color: palette.ink,
    fontWeight: '700',
  },
  rowAddress: {
    color: palette.inkSoft,
    fontSize: 12,
  },
});
