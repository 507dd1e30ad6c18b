import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { addressTarget } from './addressTarget';
import { setResumeTarget } from './resume';

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AnyRoute = AnyState['routes'][number];

// No route parameter reaches the address: they carry e-mails, codes and records. A nested
// screen named only in the parameters (a navigation not yet drawn) becomes part of the path.
function nestedState(params: unknown): AnyState | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { screen, params: inner } = params as { screen?: unknown; params?: unknown };
  if (typeof screen !== 'string') return undefined;
  return { routes: [{ name: screen, params: inner as object | undefined }] };
}

function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute): AnyRoute => {
      const { params, state: child, ...rest } = route;
      const nested = child ?? nestedState(params);
      return (nested ? { ...rest, state: withoutParams(nested) } : rest) as AnyRoute;
    }),
  } as AnyState;
}

// Browser history: the back and forward buttons move through the app's screens (their
// parameters live in memory with each history entry). The address names the screen, so that a
// reload or a link reopens it: the account screens that need no e-mail over the login, and the
// screens inside the main tabs once the stored login is restored and the pessoa chosen (the
// login first, when there is none). Everything else starts as the app does on a phone.
export const linking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  getStateFromPath: (path) => {
    const target = addressTarget(path);
    setResumeTarget(target?.kind === 'app' ? target.resume : undefined);
    if (target?.kind !== 'auth' || target.screen === undefined) return undefined;
    return {
      routes: [
        {
          name: 'Auth',
          state: { index: 1, routes: [{ name: 'Login' }, { name: target.screen }] },
        },
      ],
    };
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};
