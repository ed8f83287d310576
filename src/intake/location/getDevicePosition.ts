import { isNativeShell, nativePlugins, type NativeGeolocationPlugin } from '../../platform';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres; infinite when the device gave no finite figure. */
  accuracy: number;
}

export type GeolocationFailureKind = 'denied' | 'timeout' | 'unavailable';

/** Why no device position could be had. */
export class GeolocationFailure extends Error {
  constructor(
    readonly kind: GeolocationFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationFailure';
  }
}

export const geolocationMessages = {
  denied: 'Location permission was not given.',
  timeout: 'Finding your location took too long.',
  unavailable: 'Location is unavailable.',
  unsupported: 'Location is not supported here.',
} as const;

const positionTimeoutMs = 15000;

function accuracyOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Infinity;
}

/** "timeout", "time-out", "Time out" or "timed out", in any letter case. */
function saysTimedOut(message: string): boolean {
  return /time[\s\S]?out|timed out/i.test(message);
}

/** The native shell's position plugin: a fresh, accurate fix, and on failure a reason read from the permission and the message. */
export async function nativeDevicePosition(plugin: NativeGeolocationPlugin): Promise<DevicePosition> {
  try {
    const position = await plugin.currentPosition({
      enableHighAccuracy: true,
      timeout: positionTimeoutMs,
      maximumAge: 0,
    });
    return {
      latitude: position.latitude,
      longitude: position.longitude,
      accuracy: accuracyOf(position.accuracy),
    };
  } catch (error) {
    const permission = await plugin.locationPermission().catch(() => undefined);
    if (permission === 'denied') throw new GeolocationFailure('denied', geolocationMessages.denied);
    const message = error instanceof Error && error.message !== '' ? error.message : undefined;
    if (message !== undefined && saysTimedOut(message)) {
      throw new GeolocationFailure('timeout', geolocationMessages.timeout);
    }
    throw new GeolocationFailure('unavailable', message ?? geolocationMessages.unavailable);
  }
}

/** The web view's own position service, without high accuracy. */
export function webDevicePosition(service: Geolocation | undefined): Promise<DevicePosition> {
  if (service === undefined) {
    return Promise.reject(new GeolocationFailure('unavailable', geolocationMessages.unsupported));
  }
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(
      ({ coords }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: accuracyOf(coords.accuracy),
        }),
      (error) => {
        if (error.code === error.PERMISSION_DENIED)
          reject(new GeolocationFailure('denied', geolocationMessages.denied));
        else if (error.code === error.TIMEOUT)
          reject(new GeolocationFailure('timeout', geolocationMessages.timeout));
        else reject(new GeolocationFailure('unavailable', geolocationMessages.unavailable));
      },
      { timeout: positionTimeoutMs, maximumAge: 0 },
    );
  });
}

/** The device's current position, from the native shell's plugin (loaded on first use) or the web view. */
export async function getDevicePosition(): Promise<DevicePosition> {
  if (!isNativeShell()) return webDevicePosition(globalThis.navigator?.geolocation);
  let plugin: NativeGeolocationPlugin;
  try {
    plugin = await nativePlugins.geolocation();
  } catch {
    throw new GeolocationFailure('unavailable', geolocationMessages.unavailable);
  }
  return nativeDevicePosition(plugin);
}
