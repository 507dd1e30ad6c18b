// The innermost focused route of a navigation state, for screen-view analytics.

interface StateLike {
  index?: number;
  routes: readonly { name: string; state?: StateLike }[];
}

/**
 * Starts at the root, takes the route at the state's index (the first route when no
 * index is recorded) and descends while that route holds a nested state.
 */
export function focusedRouteName(state: StateLike | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? 0] ?? current.routes[0];
    name = route.name;
    current = route.state;
  }
  return name;
}
