/*
 * Exposes device facts through getters that read the current implementation on each access, so a
 * screen already holding the object sees a replacement.
 */
import { swappable } from '../implementation';
import type { DeviceInfo, DeviceOs } from './types';

export function createDeviceFacade(platform: DeviceInfo) {
  const impl = swappable<DeviceInfo>(platform);
  const device: DeviceInfo = {
    get os(): DeviceOs {
      return impl.get().os;
    },
    get osVersion(): string {
      return impl.get().osVersion;
    },
    get apiLevel(): number | null {
      return impl.get().apiLevel;
    },
  };
  return { device, setDeviceImplementation: impl.set, resetDeviceImplementation: impl.reset };
}
