// The in-app toast layer in the browser: its library (and the animation code it brings) loads
// after start-up, as a chunk of its own; toasts only follow what the user does.
import type { InAppToastOptions } from './types';

type ToastLibrary = typeof import('react-native-toast-message').default;

let library: Promise<ToastLibrary> | undefined;

export function loadToastLibrary(): Promise<ToastLibrary> {
  library ??= import('react-native-toast-message').then((m) => m.default);
  return library;
}

export function showToastMessage(options: InAppToastOptions): void {
  const { onPress, ...rest } = options;
  void loadToastLibrary().then((Toast) =>
    Toast.show({ ...rest, onPress, props: { pressable: onPress !== undefined } }),
  );
}

export function hideToastMessage(): void {
  void loadToastLibrary().then((Toast) => Toast.hide());
}
