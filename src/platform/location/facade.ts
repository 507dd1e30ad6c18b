/*
 * Builds the location functions both entries export, passing each call to the implementation
 * installed at that moment, and holds the default time limit for a read.
 */
import { swappable } from '../implementation';
import type { LocationService, PositionOptions } from './types';

export const DEFAULT_POSITION_TIMEOUT_MS = 5000;

export function createLocationFacade(platform: LocationService) {
  const impl = swappable<LocationService>(platform);
  return {
    requestLocationPermission: () => impl.get().requestLocationPermission(),
    getCurrentPosition: (options?: PositionOptions) => impl.get().getCurrentPosition(options),
    setLocationImplementation: impl.set,
    resetLocationImplementation: impl.reset,
  };
}
