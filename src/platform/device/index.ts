/*
 * Reads the platform's facts once, as the module loads, and gives them to the facade to start
 * with. Any platform other than Android is reported as iOS.
 */
import { Platform } from 'react-native';

import { createDeviceFacade } from './facade';
import type { DeviceInfo } from './types';

function nativeDevice(): DeviceInfo {
  if (Platform.OS === 'android') {
    // On Android, Platform.Version is the API level, such as 25, so the version text, such as
    // '7.1', comes from Release.
    const release = (Platform.constants as { Release?: string }).Release;
    return {
      os: 'android',
      osVersion: release ?? String(Platform.Version),
      apiLevel: Number(Platform.Version),
    };
  }
  return { os: 'ios', osVersion: String(Platform.Version), apiLevel: null };
}

const facade = createDeviceFacade(nativeDevice());

export const device = facade.device;
export const setDeviceImplementation = facade.setDeviceImplementation;
export const resetDeviceImplementation = facade.resetDeviceImplementation;
export type { DeviceInfo, DeviceOs } from './types';
