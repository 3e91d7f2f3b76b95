/*
 * Places pins, the user's dot and one callout by projecting coordinates into the measured surface.
 * Nothing is drawn until the first layout gives a size; that layout also reports the map as ready.
 * The parent then calls `fitToPoints`, which computes a new region from the points and the size,
 * and the new region moves everything on the next render.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';
import { readCurrentPosition } from '../location';
import { PIN_RADIUS, PinBadge } from './PinBadge';
import type { GeoPoint, MapRegion, RouteMapProps } from './routeMapTypes';
import { pinTitle, projectPoint, regionForPoints } from './routeMapRules';

type Size = { width: number; height: number };

/** The browser's map is drawn here, with no map service and so no key. */
export const hasMapView = true;

/**
 * The route map of the browser build, without map tiles: the pins and the user's position drawn
 * over a plain surface at their place in the fitted region. A tap on a pin shows its callout.
 */
export function RouteMap({
  initialRegion,
  pins,
  showsUserLocation,
  onMapReady,
  ref,
}: RouteMapProps) {
  // `initialRegion` counts only at mount; afterwards the region changes through `fitToPoints`
  // alone.
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [size, setSize] = useState<Size | null>(null);
  const [openPinId, setOpenPinId] = useState<string | null>(null);
  const [userPoint, setUserPoint] = useState<GeoPoint | null>(null);
  // The same size as the state above, kept in a ref for the handle: that is created once and would
  // otherwise go on seeing the null of the first render.
  const sizeRef = useRef<Size | null>(null);
  const hasReported = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      fitToPoints(points, edgePadding) {
        const current = sizeRef.current;
        // Before the first layout there is nothing to fit into, so the request is dropped, not
        // queued.
        if (!current) return;
        const next = regionForPoints(points, current, edgePadding);
        // When no region can be computed the present one stays.
        if (next) setRegion(next);
      },
    }),
    [],
  );

  // The position is read once each time `showsUserLocation` turns true and is not followed
  // afterwards. The flag set in the cleanup discards an answer that arrives after the map is gone
  // or the position is switched off.
  useEffect(() => {
    if (!showsUserLocation) return undefined;
    let isCurrent = true;
    void readCurrentPosition().then((position) => {
      if (isCurrent && position) setUserPoint({ lat: position.latitude, lng: position.longitude });
    });
    return () => {
      isCurrent = false;
    };
  }, [showsUserLocation]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Stored before `onMapReady` runs, so that a fit requested from inside that callback already
    // finds the size.
    sizeRef.current = { width, height };
    setSize({ width, height });
    // Layout events come again on every resize, but the map reports itself ready just once.
    if (!hasReported.current) {
      hasReported.current = true;
      onMapReady();
    }
  };

  // Looked up among the current pins, so the callout closes by itself when its pin disappears.
  const openPin = pins.find((pin) => pin.id === openPinId) ?? null;
  return (
    <View style={styles.surface} onLayout={onLayout} testID="route-map">
      {size
        ? pins.map((pin) => {
            const { x, y } = projectPoint(pin, region, size);
            return (
              <Pressable
                key={pin.id}
                accessibilityRole="button"
                accessibilityLabel={pinTitle(pin)}
                onPress={() => setOpenPinId((current) => (current === pin.id ? null : pin.id))}
                style={[styles.pin, { left: x - PIN_RADIUS, top: y - PIN_RADIUS }]}
              >
                <PinBadge number={pin.index + 1} />
              </Pressable>
            );
          })
        : null}
      {size && showsUserLocation && userPoint ? (
        <View
          accessibilityLabel="Pozitia ta"
          style={[styles.user, positionStyle(projectPoint(userPoint, region, size), USER_RADIUS)]}
        />
      ) : null}
      {size && openPin ? (
        <View style={[styles.callout, positionStyle(projectPoint(openPin, region, size), 0)]}>
          <Text style={styles.calloutTitle}>{pinTitle(openPin)}</Text>
          {openPin.adresa ? <Text style={styles.calloutText}>{openPin.adresa}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads.
 */
const USER_RADIUS = 7;

/**
 * Turns a centre into the top left corner of a box: a user dot centred at x 100 with offset 7 gets
 * left 93, and its width of 14 ends at 107.
 */
function positionStyle({ x, y }: { x: number; y: number }, offset: number) {
  return { left: x - offset, top: y - offset };
}

/**
 * The callout is positioned at the pin's centre, and its top margin pushes it down past the badge.
 * The surface clips whatever is projected outside it.
 */
const styles = StyleSheet.create({
  surface: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    backgroundColor: '#E8EEF3',
  },
  pin: {
    position: 'absolute',
  },
  user: {
    position: 'absolute',
    width: USER_RADIUS * 2,
    height: USER_RADIUS * 2,
    borderRadius: USER_RADIUS,
    backgroundColor: '#2563eb',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  callout: {
    position: 'absolute',
    marginTop: PIN_RADIUS + spacing.sm,
    maxWidth: 220,
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.sm,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  calloutTitle: {
    color: palette.ink,
    fontWeight: '700',
  },
  calloutText: {
    color: palette.inkSoft,
    fontSize: 12,
  },
});
