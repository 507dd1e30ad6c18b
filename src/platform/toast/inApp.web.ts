// The in-app toast layer in the browser: its library comes with the app's later chunk.
import { whenToastLayer } from './layerSlot';
import type { InAppToastOptions } from './types';

export function showToastMessage(options: InAppToastOptions): void {
  const { onPress, ...rest } = options;
  void whenToastLayer().then(({ toast }) =>
    toast.show({ ...rest, onPress, props: { pressable: onPress !== undefined } }),
  );
}

export function hideToastMessage(): void {
  void whenToastLayer().then(({ toast }) => toast.hide());
}
