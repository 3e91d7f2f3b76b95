import type { EdgePadding, GeoPoint, MapRegion, RoutePin, RouteStop } from './routeMapTypes';

export const FIRST_REGION: MapRegion = {
  latitude: 45.65,
  longitude: 25.61,
  latitudeDelta: 0.5,
  longitudeDelta: 0.5,
};

export const FIT_PADDING: EdgePadding = { top: 80, right: 60, bottom: 60, left: 60 };

export const FIT_DELAY_READY_MS = 200;
export const FIT_DELAY_NOT_READY_MS = 800;

/** The pin's callout title: its number, ". " and the client's name. */
export function pinTitle(pin: RoutePin): string {
  return `${pin.index + 1}. ${pin.name || 'Client'}`;
}

/** The stops with `index` set to their place in the list. */
export function indexStops(stops: readonly RouteStop[]): RouteStop[] {
  return stops.map((stop, index) => ({ ...stop, index }));
}

/** The region that shows every point inside the view, with the padding kept free at the edges. */
export function regionForPoints(
  points: readonly GeoPoint[],
  size: { readonly width: number; readonly height: number },
  padding: EdgePadding,
): MapRegion | null {
  if (points.length === 0) return null;
  const lats = points.map((point) => point.lat);
  const lngs = points.map((point) => point.lng);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  const usableWidth = Math.max(1, size.width - padding.left - padding.right);
  const usableHeight = Math.max(1, size.height - padding.top - padding.bottom);
  // A single point (or a line) still gets a small span around it.
  const spanLat = Math.max(maxLat - minLat, 0.005);
  const spanLng = Math.max(maxLng - minLng, 0.005);
  const latitudeDelta = (spanLat * size.height) / usableHeight;
  const longitudeDelta = (spanLng * size.width) / usableWidth;
  const centreLat = (minLat + maxLat) / 2;
  const centreLng = (minLng + maxLng) / 2;
  // The padding is uneven: shift the centre so the points sit in the free area.
  const latShift = ((padding.top - padding.bottom) / 2 / size.height) * latitudeDelta;
  const lngShift = ((padding.right - padding.left) / 2 / size.width) * longitudeDelta;
  return {
    latitude: centreLat + latShift,
    longitude: centreLng + lngShift,
    latitudeDelta,
    longitudeDelta,
  };
}

/** Where a point falls in a view showing `region`, in points from the top left. */
export function projectPoint(
  point: GeoPoint,
  region: MapRegion,
  size: { readonly width: number; readonly height: number },
): { x: number; y: number } {
  const x =
    ((point.lng - (region.longitude - region.longitudeDelta / 2)) / region.longitudeDelta) *
    size.width;
  const y =
    ((region.latitude + region.latitudeDelta / 2 - point.lat) / region.latitudeDelta) * size.height;
  return { x, y };
}
