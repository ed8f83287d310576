/*
 * Runs the native and the web position look-ups against fake services, and checks the position
 * they resolve to or the kind and message of the failure they reject with. The native failures
 * vary both the error and the permission answer, because the look-up reads its reason from the two
 * together. The web failures vary only the error code. Rejections are first turned into a plain
 * pair of kind and message, so that they can be compared as data.
 */
import { describe, expect, it } from 'vitest';
import type { NativeGeolocationPlugin, NativeLocationPermission } from '../../platform';
import { GeolocationFailure, nativeDevicePosition, webDevicePosition } from './getDevicePosition';

/**
 * The position request records its options and then rejects with `error`, which need not be an
 * Error. An Error given as `permission` makes the permission query itself reject instead of being
 * its answer.
 */
function failingPlugin(error: unknown, permission: NativeLocationPermission | Error = 'granted') {
  const asked: unknown[] = [];
  const plugin: NativeGeolocationPlugin = {
    currentPosition: async (options) => {
      asked.push(options);
      throw error;
    },
    locationPermission: async () => {
      if (permission instanceof Error) throw permission;
      return permission;
    },
  };
  return { plugin, asked };
}

/**
 * A promise that fulfils is mapped to undefined, so a look-up that succeeds by mistake fails the
 * instance check rather than passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>) {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(GeolocationFailure);
  const failure = error as GeolocationFailure;
  return [failure.kind, failure.message];
}

describe('nativeDevicePosition', () => {
  it('asks for a fresh, accurate fix within 15 s and reads a missing accuracy as infinite', async () => {
    const asked: unknown[] = [];
    const plugin: NativeGeolocationPlugin = {
      currentPosition: async (options) => {
        asked.push(options);
        return { latitude: 18.01, longitude: -76.79, accuracy: null };
      },
      locationPermission: async () => 'granted',
    };
    expect(await nativeDevicePosition(plugin)).toEqual({
      latitude: 18.01,
      longitude: -76.79,
      accuracy: Infinity,
    });
    // A maximumAge of 0 refuses a cached position, so the fix has to be a new one.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }]);
  });

  it.each([
    [
      'a refused permission',
      new Error('Timeout expired'),
      'denied',
      ['denied', 'Location permission was not given.'],
    ],
    [
      'TIMED OUT in capitals',
      new Error('Location request TIMED OUT'),
      'granted',
      ['timeout', 'Finding your location took too long.'],
    ],
    [
      'time-out',
      new Error('time-out while waiting'),
      'prompt',
      ['timeout', 'Finding your location took too long.'],
    ],
    [
      'a permission query that fails',
      new Error('timeout'),
      new Error('no'),
      ['timeout', 'Finding your location took too long.'],
    ],
    [
      'another message',
      new Error('Location services are disabled'),
      'granted',
      ['unavailable', 'Location services are disabled'],
    ],
    ['something not an error', 'odd', 'granted', ['unavailable', 'Location is unavailable.']],
    ['"time" and "out" too far apart', new Error('time ran out'), 'granted', ['unavailable', 'time ran out']],
  ] as const)('reports %s', async (_, error, permission, expected) => {
    // The permission is weighed before the message: "Timeout expired" with a refused permission
    // ends as denied. A permission query that fails is ignored, and "prompt" is no refusal, so in
    // both cases the message decides. The pattern allows at most one character between "time" and
    // "out", which is why "time ran out" is reported as unavailable, with its own text kept.
    expect(await failureOf(nativeDevicePosition(failingPlugin(error, permission).plugin))).toEqual(expected);
  });
});

describe('webDevicePosition', () => {
  // The constants are put on the error object itself, because the look-up compares error.code with
  // error.PERMISSION_DENIED and error.TIMEOUT. Without them no code would match.
  const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;
  function service(answer: { accuracy: number } | { code: number }): Geolocation {
    return {
      getCurrentPosition: (success, failure, options) => {
        // High accuracy is not asked for here, unlike in the native look-up. This runs inside the
        // promise's executor, so a mismatch rejects the look-up and fails the test that awaits it.
        expect(options).toEqual({ timeout: 15000, maximumAge: 0 });
        if ('code' in answer)
          failure?.({ ...codes, code: answer.code, message: '' } as GeolocationPositionError);
        else
          success({
            coords: { latitude: 18, longitude: -77, accuracy: answer.accuracy },
          } as GeolocationPosition);
      },
    } as Geolocation;
  }

  it('gives the position, and a kind for each refusal', async () => {
    expect(await webDevicePosition(service({ accuracy: 12 }))).toEqual({
      latitude: 18,
      longitude: -77,
      accuracy: 12,
    });
    expect(await failureOf(webDevicePosition(service({ code: 1 })))).toEqual([
      'denied',
      'Location permission was not given.',
    ]);
    expect(await failureOf(webDevicePosition(service({ code: 3 })))).toEqual([
      'timeout',
      'Finding your location took too long.',
    ]);
    // Code 2 matches neither of the two compared constants and falls to the last branch, which
    // gives a fixed text instead of the service's own message.
    expect(await failureOf(webDevicePosition(service({ code: 2 })))).toEqual([
      'unavailable',
      'Location is unavailable.',
    ]);
    // A missing service gives a rejected promise rather than a synchronous throw, so callers
    // handle it like the other failures.
    expect(await failureOf(webDevicePosition(undefined))).toEqual([
      'unavailable',
      'Location is not supported here.',
    ]);
  });
});
