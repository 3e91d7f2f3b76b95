import { useCallback, useEffect, useMemo, useState } from 'react';

import type { GeoPoint } from './geocoding';
import type { RoutePin, RouteStop } from './routeMapTypes';

export type StopPins = {
  pins: RoutePin[];
  isGeocoding: boolean;
  /** Gives the pins of the given stops their new `index`. */
  reindexPins: (stops: readonly RouteStop[]) => void;
};

type Run = { readonly token: object; readonly pins: RoutePin[]; readonly isDone: boolean };

const NO_PINS: RoutePin[] = [];

/**
 * Geocodes every stop with an address each time `visible` or `stops` changes. Points arrive in
 * any order and become pins (the first per `id`); a newer run, or closing, drops a run's late
 * points. The requests themselves are not aborted.
 */
export function useStopPins(
  visible: boolean,
  stops: readonly RouteStop[],
  geocodeAddress: (address: string) => Promise<GeoPoint | null>,
): StopPins {
  // One token per opening or change of the stops: what a run stores is tagged with it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const token = useMemo(() => ({}), [visible, stops]);
  const [run, setRun] = useState<Run>({ token: {}, pins: NO_PINS, isDone: true });
  const isThisRun = run.token === token;

  useEffect(() => {
    if (!visible || stops.length === 0) return undefined;
    let isCurrent = true;
    const update = (change: (current: Run) => Run) =>
      setRun((current) =>
        change(current.token === token ? current : { token, pins: NO_PINS, isDone: false }),
      );
    const lookups = stops.flatMap((stop) => {
      const address = stop.adresaGeo || stop.adresa || '';
      if (address === '') return [];
      return [
        geocodeAddress(address).then((point) => {
          if (!isCurrent || point === null) return;
          update((current) =>
            current.pins.some((pin) => pin.id === stop.id)
              ? current
              : {
                  ...current,
                  pins: [...current.pins, { ...stop, lat: point.lat, lng: point.lng }],
                },
          );
        }),
      ];
    });
    void Promise.allSettled(lookups).then(() => {
      if (isCurrent) update((current) => ({ ...current, isDone: true }));
    });
    return () => {
      isCurrent = false;
    };
  }, [token, visible, stops, geocodeAddress]);

  const reindexPins = useCallback((reordered: readonly RouteStop[]) => {
    const indexById = new Map(reordered.map((stop) => [stop.id, stop.index]));
    setRun((current) => ({
      ...current,
      pins: current.pins.map((pin) => {
        const index = indexById.get(pin.id);
        return index === undefined ? pin : { ...pin, index };
      }),
    }));
  }, []);

  return {
    pins: visible && isThisRun ? run.pins : NO_PINS,
    isGeocoding: visible && stops.length > 0 && !(isThisRun && run.isDone),
    reindexPins,
  };
}
