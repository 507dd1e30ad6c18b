import { navigationRef } from '@/core/state';

/** Route names from the root down to the focused screen. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state | undefined;
  }
  return names;
}

/** The routes of the root stack, bottom first, with their parameters. */
export function stackRoutes(): { name: string; params?: object }[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) =>
    r.params ? { name: r.name, params: r.params } : { name: r.name },
  );
}

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
