export * from './stores';
export * from './types';
export { StoreProviders } from './StoreProviders';
export { navigate, navigationRef, isMountedRef } from './navigationHandle';
