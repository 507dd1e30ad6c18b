import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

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
// parameters live in memory with each history entry). The address names the screen only:
// no e-mail, code or token goes into the address bar or the history. A reload starts from the
// stored login, as the app does on a phone, rather than from the address, so a reload on a
// confirmation screen lands on the login.
export const linking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};
