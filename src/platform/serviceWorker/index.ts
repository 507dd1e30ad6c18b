import type { RegisterServiceWorker } from './types';

// The phones install the app itself: there is no shell to keep.
export const registerServiceWorker: RegisterServiceWorker = () => {};
export type { RegisterServiceWorker } from './types';
