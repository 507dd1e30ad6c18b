// Browser toasts: a transient pill for system toasts, and the in-app toast layer.
import { createToastFacade } from './facade';
import { hideToastMessage, showToastMessage } from './inApp';
import { addToastRecord } from './records';
import { enqueueSystemToast } from './systemToasts';
import type { ToastService } from './types';

/**
 * Records first and draws second, like the native service, but without a platform branch: each
 * system toast goes to the queue.
 */
const webToast = {
  showSystemToast(message, duration) {
    addToastRecord({ kind: 'system', message, duration });
    enqueueSystemToast(message, duration);
  },
  showInAppToast(options) {
    addToastRecord({ kind: 'inApp', ...options });
    // The web variant of inApp waits for the toast layer, so the record can exist well before
    // anything is drawn.
    showToastMessage(options);
  },
  hideInAppToast() {
    addToastRecord({ kind: 'hideInApp' });
    // A hide asked for before the layer arrives waits too, and runs after the shows that were
    // asked for earlier.
    hideToastMessage();
  },
} satisfies ToastService;

const facade = createToastFacade(webToast);

export const {
  showSystemToast,
  showInAppToast,
  hideInAppToast,
  setToastImplementation,
  resetToastImplementation,
} = facade;
export { InAppToastHost } from './InAppToastHost';
export { SystemToastOverlay } from './SystemToastOverlay';
export { clearToastRecords, toastRecords } from './records';
export type { InAppToastOptions, SystemToastDuration, ToastRecord, ToastService } from './types';
