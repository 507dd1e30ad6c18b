/*
 * Describes the browser as a device, reading its user agent once at load as the version text, and
 * serves that through the facade until another implementation is set.
 */
import { createDeviceFacade } from './facade';
import type { DeviceInfo } from './types';

const webDevice: DeviceInfo = {
  os: 'web',
  osVersion: typeof navigator !== 'undefined' ? navigator.userAgent : '',
  apiLevel: null,
};

const facade = createDeviceFacade(webDevice);

export const device = facade.device;
export const setDeviceImplementation = facade.setDeviceImplementation;
export const resetDeviceImplementation = facade.resetDeviceImplementation;
export type { DeviceInfo, DeviceOs } from './types';
