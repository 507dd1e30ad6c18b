/* eslint-disable import/no-duplicates -- the linter resolves '.' to the web entry; jest loads the native one, and the web one is imported by name */
import * as Location from 'expo-location';

import {
  getCurrentPosition,
  requestLocationPermission,
  resetLocationImplementation,
  setLocationImplementation,
} from '.';
import { getCurrentPosition as webGetCurrentPosition } from './index.web';
import { createMemoryLocation } from './memory';

// The permission helpers are not redefinable on the real module; replace just the three calls.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * Taken from the library's own function, so the stubbed answers keep to its type.
 */
type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
/**
 * `canAskAgain` set to false stands for a refusal after which the system shows no further prompt.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  }) as Permission;
/**
 * Carries an accuracy and a timestamp on purpose: the expected result has latitude and longitude
 * alone, and toEqual would fail if the accuracy came through.
 */
const fix = {
  coords: { latitude: -23.55, longitude: -46.63, accuracy: 5 },
  timestamp: 0,
} as Location.LocationObject;

/**
 * The same three mocks under short names, typed so that their answers are checked.
 */
const mocked = {
  current: jest.mocked(Location.getForegroundPermissionsAsync),
  ask: jest.mocked(Location.requestForegroundPermissionsAsync),
  read: jest.mocked(Location.getCurrentPositionAsync),
};

// mockReset drops the answers as well as the recorded calls, so a mock that a test doesn't set up
// returns undefined.
beforeEach(() => Object.values(mocked).forEach((m) => m.mockReset()));
// Undoes what a test may leave behind, fake timers and a swapped implementation, even when it
// fails halfway.
afterEach(() => {
  jest.useRealTimers();
  resetLocationImplementation();
});

describe('native location', () => {
  it('asks for the permission when needed, then reads one fresh position', async () => {
    // Not granted, but may still be asked for: this is the case that leads to the request.
    mocked.current.mockResolvedValue(permission(false));
    mocked.ask.mockResolvedValue(permission(true));
    mocked.read.mockResolvedValue(fix);

    await expect(getCurrentPosition()).resolves.toEqual({ latitude: -23.55, longitude: -46.63 });
    expect(mocked.ask).toHaveBeenCalledTimes(1);
  });

  it('rejects when the permission is refused, without reading', async () => {
    mocked.current.mockResolvedValue(permission(false, false));
    await expect(getCurrentPosition()).rejects.toThrow('permission');
    expect(mocked.read).not.toHaveBeenCalled();
    // Asked for directly, a refusal is an ordinary answer, false; getCurrentPosition above turns
    // it into a rejection.
    mocked.ask.mockResolvedValue(permission(false, false));
    await expect(requestLocationPermission()).resolves.toBe(false);
  });

  it('gives up after 5000 ms', async () => {
    jest.useFakeTimers();
    mocked.current.mockResolvedValue(permission(true));
    // A read that never settles, so the time limit alone can end the call.
    mocked.read.mockReturnValue(new Promise(() => {}));
    const result = getCurrentPosition();
    const settled = jest.fn();
    // Attached before the clock moves, so the rejection already has a handler when it comes;
    // `result` itself can still be awaited below.
    result.catch(settled);
    // The async form also lets promise callbacks run, which the permission answer needs before the
    // read can start. 4999 ms must leave the call pending, and one more makes the 5000.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow('timed out');
  });
});

describe('web location', () => {
  // Keeps the property's descriptor instead of its value, so the original can be put back exactly
  // as it was defined.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('asks the browser for a fresh position with a 5 s limit', async () => {
    // Answers at once through the success callback and, as a jest.fn, records the options it was
    // given.
    const getCurrent = jest.fn(
      (ok: PositionCallback, _err: PositionErrorCallback, _o: PositionOptions) =>
        ok({ coords: { latitude: 1.5, longitude: 2.5 } } as GeolocationPosition),
    );
    // `configurable` lets the next test and the afterEach define the property again.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { getCurrentPosition: getCurrent } },
    });
    await expect(webGetCurrentPosition()).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
    // The third argument holds the options. A maximumAge of 0 rules out a cached position;
    // objectContaining leaves room for further options.
    expect(getCurrent.mock.calls[0][2]).toEqual(
      expect.objectContaining({ timeout: 5000, maximumAge: 0 }),
    );
  });

  it('passes the browser refusal on as a rejection', async () => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          // The browser reports a refusal through the second callback, with an object that has a
          // message; that message must survive in the rejection.
          getCurrentPosition: (_ok: PositionCallback, err: PositionErrorCallback) =>
            err({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
        },
      },
    });
    await expect(webGetCurrentPosition()).rejects.toThrow('User denied Geolocation');
  });
});

it('memory location hands out its position, or refuses', async () => {
  // Goes in through the same holder the app uses, so the functions imported above now answer from
  // memory.
  setLocationImplementation(createMemoryLocation({ position: { latitude: -10, longitude: -20 } }));
  await expect(requestLocationPermission()).resolves.toBe(true);
  await expect(getCurrentPosition()).resolves.toEqual({ latitude: -10, longitude: -20 });
  // The refusal wins over the position: the memory variant checks the permission first, so 1, 1 is
  // never handed out.
  setLocationImplementation(
    createMemoryLocation({ permission: false, position: { latitude: 1, longitude: 1 } }),
  );
  await expect(getCurrentPosition()).rejects.toThrow('permission');
});
