// Browser geolocation: the browser asks the user itself on the first read.
import { createLocationFacade, DEFAULT_POSITION_TIMEOUT_MS } from './facade';
import type { LocationService } from './types';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

const webLocation = {
  // Does not ask the user anything, only reads the state. A state of 'prompt' gives true as well,
  // so true means not refused so far rather than granted.
  async requestLocationPermission() {
    if (!geolocation()) return false;
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status ? status.state !== 'denied' : true;
    } catch {
      // A browser that cannot answer the query is taken as not refusing; the read itself will
      // tell.
      return true;
    }
  },
  getCurrentPosition(options) {
    const geo = geolocation();
    // The method is not async, so a throw here would reach the caller directly instead of as a
    // rejection.
    if (!geo) return Promise.reject(new Error('not available'));
    // An empty browser message falls back to the code, so code 3 without text becomes "geolocation
    // error 3".
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
        {
          enableHighAccuracy: true,
          maximumAge: 0,
          timeout: options?.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS,
        },
      );
    });
  },
} satisfies LocationService;

const facade = createLocationFacade(webLocation);

export const {
  requestLocationPermission,
  getCurrentPosition,
  setLocationImplementation,
  resetLocationImplementation,
} = facade;
export type { Coordinates, LocationService, PositionOptions } from './types';
