/*
 * Puts a toast service behind functions that look up the current implementation on each call, so
 * code that imported them earlier still follows a later swap.
 */
import { swappable } from '../implementation';
import type { InAppToastOptions, SystemToastDuration, ToastService } from './types';

export function createToastFacade(platform: ToastService) {
  const impl = swappable<ToastService>(platform);
  return {
    showSystemToast: (message: string, duration: SystemToastDuration) =>
      impl.get().showSystemToast(message, duration),
    showInAppToast: (options: InAppToastOptions) => impl.get().showInAppToast(options),
    hideInAppToast: () => impl.get().hideInAppToast(),
    setToastImplementation: impl.set,
    resetToastImplementation: impl.reset,
  };
}
