/*
 * Pairs the in-app layer component with the library object that controls it.
 */
import Toast from 'react-native-toast-message';

import { InAppToastLayer } from './InAppToastLayer';
import type { ToastLayer } from './layerSlot';

export const toastLayer: ToastLayer = { Layer: InAppToastLayer, toast: Toast };
