import type { Coordinates, LocationService } from './types';

export interface MemoryLocationOptions {
  /** Whether the permission is granted (default true). */
  permission?: boolean;
  /** The position handed out, or an Error to reject with (default: an error). */
  position?: Coordinates | Error;
}

export interface MemoryLocation extends LocationService {
  readonly calls: { permissionRequests: number; positionRequests: number };
}

export function createMemoryLocation(options: MemoryLocationOptions = {}): MemoryLocation {
  const calls = { permissionRequests: 0, positionRequests: 0 };
  const position = options.position ?? new Error('no position');
  return {
    calls,
    async requestLocationPermission() {
      calls.permissionRequests++;
      return options.permission !== false;
    },
    async getCurrentPosition() {
      calls.positionRequests++;
      if (options.permission === false) throw new Error('location permission denied');
      if (position instanceof Error) throw position;
      return { ...position };
    },
  };
}
