// The in-app toast layer, shared by the native and web entries.
import Toast from 'react-native-toast-message';

import type { InAppToastOptions } from './types';

export function showToastMessage(options: InAppToastOptions): void {
  const { onPress, ...rest } = options;
  Toast.show({ ...rest, onPress, props: { pressable: onPress !== undefined } });
}

export function hideToastMessage(): void {
  Toast.hide();
}
