import type { DeviceInfo, DeviceOs } from './types';

/** e.g. `createMemoryDevice({ os: 'android', apiLevel: 25 })` for an Android 7.1 phone. */
export function createMemoryDevice(options: {
  os: DeviceOs;
  osVersion?: string;
  apiLevel?: number | null;
}): DeviceInfo {
  return {
    os: options.os,
    osVersion:
      options.osVersion ?? (options.os === 'android' ? String(options.apiLevel ?? '') : ''),
    apiLevel: options.os === 'android' ? (options.apiLevel ?? null) : null,
  };
}
