/*
 * Delivers device positions to a handler from either of two sources, with one way to end the
 * watch. Raw coordinates from both sources pass through `fromCoords`, which drops unusable ones,
 * and then a check of `stopped`, before the handler sees them. The caller gets its `PositionWatch`
 * at once, even while the native plugin is still loading.
 */
import type { DeviceService } from '../core/device/device-service';

export interface WatchedPosition {
  lat: number;
  lng: number;
  accuracy?: number;
}

export type PositionHandler = (position: WatchedPosition) => void;

/** A running watch; `stop` ends it. */
export interface PositionWatch {
  stop(): void;
}

function fromCoords(
  coords: { latitude: number; longitude: number; accuracy?: number } | undefined,
): WatchedPosition | undefined {
  // Tests for finite numbers rather than truthiness, since 0 is a real latitude and longitude.
  if (!coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude))
    return undefined;
  return { lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy };
}

/**
 * Watches the device position with high accuracy: Capacitor's plugin on a phone, the browser's
 * own geolocation on the web. A refused or failing watch just never reports.
 */
export function watchDevicePosition(
  device: Pick<DeviceService, 'isNative'>,
  handler: PositionHandler,
): PositionWatch {
  let stopped = false;
  if (device.isNative) {
    let id: Promise<string | undefined> = import('@capacitor/geolocation').then(({ Geolocation }) =>
      Geolocation.watchPosition({ enableHighAccuracy: true }, (position) => {
        const report = fromCoords(position?.coords);
        if (report && !stopped) handler(report);
      }),
    );
    // A failed import or a refused watch becomes an undefined id, so `stop` has nothing to clear
    // and no rejection is left unhandled.
    id = id.catch(() => undefined);
    return {
      stop() {
        // Set before the id is awaited, so a report that arrives in the meantime is dropped.
        stopped = true;
        void id.then(async (watchId) => {
          if (!watchId) return;
          const { Geolocation } = await import('@capacitor/geolocation');
          await Geolocation.clearWatch({ id: watchId });
        });
      },
    };
  }
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return { stop: () => undefined };
  const watchId = geolocation.watchPosition(
    (position) => {
      const report = fromCoords(position?.coords);
      if (report && !stopped) handler(report);
    },
    () => undefined,
    { enableHighAccuracy: true },
  );
  return {
    stop() {
      stopped = true;
      geolocation.clearWatch(watchId);
    },
  };
}
