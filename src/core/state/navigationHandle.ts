import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// Lets code outside screens (the HTTP client's logout on 401) navigate.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const isMountedRef: { current: boolean } = { current: false };

export function navigate(name: string, params?: object): void {
  // Calls made while no navigation root is mounted are dropped, not queued.
  if (!isMountedRef.current || !navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}
