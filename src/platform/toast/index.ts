// Toasts on the devices: Android's system toast, our own pill elsewhere (iOS has
// none), and the in-app toast layer.
import { Platform, ToastAndroid } from 'react-native';

import { createToastFacade } from './facade';
import { hideToastMessage, showToastMessage } from './inApp';
import { addToastRecord } from './records';
import { enqueueSystemToast } from './systemToasts';
import type { ToastService } from './types';

/**
 * Each method adds its record before it draws. Recording is done here and not in the facade, so a
 * service swapped in has to record for itself.
 */
const nativeToast = {
  showSystemToast(message, duration) {
    addToastRecord({ kind: 'system', message, duration });
    // Android draws and times its own toast, so nothing enters the queue and the overlay stays
    // empty; elsewhere the queue's timer takes the pill away.
    if (Platform.OS === 'android')
      ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
    else enqueueSystemToast(message, duration);
  },
  showInAppToast(options) {
    addToastRecord({ kind: 'inApp', ...options });
    showToastMessage(options);
  },
  hideInAppToast() {
    addToastRecord({ kind: 'hideInApp' });
    hideToastMessage();
  },
} satisfies ToastService;

const facade = createToastFacade(nativeToast);

/**
 * The show and hide functions find their implementation at call time, so these constants need no
 * renewal after setToastImplementation.
 */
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
