import type { Ref } from 'react';

import type { GeoPoint } from './geocoding';

export type { GeoPoint };

/** One stop handed to the route map: an order or a website order. */
export type RouteStop = {
  readonly id: string;
  readonly name?: string;
  /** Shown on the row and in the pin's callout. */
  readonly adresa?: string;
  /** Sent to the geocoders; when empty, `adresa` is sent. */
  readonly adresaGeo?: string;
  /** 0-based place of the stop, shown as `index` + 1. */
  readonly index: number;
};

/** A stop that the geocoders found. */
export type RoutePin = RouteStop & GeoPoint;

export type MapRegion = {
  readonly latitude: number;
  readonly longitude: number;
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
};

export type EdgePadding = {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
};

/** What the route map asks of the map view of either platform. */
export type RouteMapHandle = {
  fitToPoints(points: readonly GeoPoint[], edgePadding: EdgePadding): void;
};

export type RouteMapProps = {
  initialRegion: MapRegion;
  pins: readonly RoutePin[];
  showsUserLocation: boolean;
  onMapReady: () => void;
  ref?: Ref<RouteMapHandle>;
};
