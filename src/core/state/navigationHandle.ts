import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

type ContainerRef = NavigationContainerRefWithCurrent<ParamListBase>;
type Container = NonNullable<ContainerRef['current']>;

// Forwards to the navigation container once it exists. Written here rather than taken from the
// navigation library so that the start-up code (this module is read by the HTTP client and the
// stores) does not load the navigators, which come later in a chunk of their own.
const forwarded = [
  'navigate',
  'goBack',
  'reset',
  'dispatch',
  'resetRoot',
  'setParams',
  'canGoBack',
  'isFocused',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
  'addListener',
  'removeListener',
] as const;

function createContainerRef(): ContainerRef {
  const ref = { current: null as Container | null } as Record<string, unknown> & {
    current: Container | null;
  };
  for (const name of forwarded) {
    ref[name] = (...args: unknown[]) => {
      const target = ref.current as unknown as Record<string, (...a: unknown[]) => unknown> | null;
      return target ? target[name](...args) : undefined;
    };
  }
  ref.isReady = () => ref.current?.isReady() ?? false;
  return ref as unknown as ContainerRef;
}

/** The handle of the navigation container; empty until the navigation root creates it. */
export const navigationRef = createContainerRef();

export const isMountedRef: { current: boolean } = { current: false };

export function navigate(name: string, params?: object): void {
  // Calls made while no navigation root is mounted are dropped, not queued.
  if (!isMountedRef.current || !navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}
