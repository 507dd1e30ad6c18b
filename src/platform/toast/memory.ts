// In-memory toasts for tests: nothing is drawn; everything lands in `toastRecords`.
import { addToastRecord } from './records';
import type { ToastService } from './types';

export function createMemoryToast(): ToastService {
  return {
    showSystemToast(message, duration) {
      addToastRecord({ kind: 'system', message, duration });
    },
    showInAppToast(options) {
      addToastRecord({ kind: 'inApp', ...options });
    },
    hideInAppToast() {
      addToastRecord({ kind: 'hideInApp' });
    },
  };
}
