import type { ComponentType } from 'react';
import type Toast from 'react-native-toast-message';

// In the browser the in-app toast layer arrives with the later chunk of the app (so that its
// library and animation code stay out of the first one); the root's host draws it from here.
export interface ToastLayer {
  Layer: ComponentType;
  toast: typeof Toast;
}

let current: ToastLayer | undefined;
const waiting = new Set<(layer: ToastLayer) => void>();

export function provideToastLayer(layer: ToastLayer): void {
  current = layer;
  waiting.forEach((resolve) => resolve(layer));
  waiting.clear();
}

export function currentToastLayer(): ToastLayer | undefined {
  return current;
}

export function whenToastLayer(): Promise<ToastLayer> {
  return current ? Promise.resolve(current) : new Promise((resolve) => waiting.add(resolve));
}
