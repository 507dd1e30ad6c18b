// Position through expo-location. Android needs the permission before any read,
// so getCurrentPosition asks for it when it has not been granted yet.
import * as Location from 'expo-location';

import { createLocationFacade, DEFAULT_POSITION_TIMEOUT_MS } from './facade';
import type { Coordinates, LocationService } from './types';

/**
 * Settles as the promise does, or rejects once ms have passed. A promise settles only once, so a
 * result that arrives late is ignored; the read behind it is not cancelled.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`location timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        // Otherwise the timer would stay pending until the limit even though the result is in.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function askPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer?.granted === true;
}

const nativeLocation = {
  requestLocationPermission: askPermission,
  async getCurrentPosition(options) {
    const current = await Location.getForegroundPermissionsAsync();
    // Already granted: no question. Not granted and canAskAgain false: no question either, and the
    // read is refused. In the remaining cases the user is asked and the answer decides.
    const granted =
      current?.granted === true || (current?.canAskAgain !== false && (await askPermission()));
    if (!granted) throw new Error('location permission denied');
    // The limit covers only the read; time the user spends on the permission question does not
    // count towards it.
    const position = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      options?.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS,
    );
    if (!position?.coords) throw new Error('no position');
    const coords: Coordinates = {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
    };
    return coords;
  },
} satisfies LocationService;

const facade = createLocationFacade(nativeLocation);

export const {
  requestLocationPermission,
  getCurrentPosition,
  setLocationImplementation,
  resetLocationImplementation,
} = facade;
export type { Coordinates, LocationService, PositionOptions } from './types';
