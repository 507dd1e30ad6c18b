// Browser: the worker that scripts/web-postexport.mjs writes into the web build.
import { registerAfterLoad } from './registerAfterLoad';
import type { RegisterServiceWorker } from './types';

export const registerServiceWorker: RegisterServiceWorker = () => {
  // Development servers have no worker, and one left from a build would serve stale bundles.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  registerAfterLoad({ window, document, container: navigator.serviceWorker });
};
export type { RegisterServiceWorker } from './types';
