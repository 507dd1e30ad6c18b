import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import {
  StoreProviders,
  isMountedRef,
  navigationRef,
  useAuth,
  useCartaoVirtual,
  useCredenciado,
  usePessoa,
  type Credenciado,
  type Pessoa,
  type User,
} from '@/core/state';
import { DialogHost } from '@/platform/dialog';
import { InAppToastHost } from '@/platform/toast';
import { ChangeThemeProvider, useChangeTheme } from '@/theme/ChangeThemeContext';
import { ApplicationProvider } from '@/ui';

export interface StoreSeed {
  user?: User | null;
  loading?: boolean;
  credenciado?: Credenciado;
  pessoa?: Pessoa;
  showCartaoVirtualMenu?: boolean;
  themeName?: 'light' | 'dark';
}

// Puts the seed into the real stores before the children are first drawn.
function Seeder({ seed, children }: { seed: StoreSeed; children: ReactNode }) {
  const auth = useAuth();
  const { setCredenciado } = useCredenciado();
  const { setPessoa } = usePessoa();
  const { setShowCartaoVirtualMenu } = useCartaoVirtual();
  const { setThemeName } = useChangeTheme();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (seed.user !== undefined) auth.setUser(seed.user);
    auth.setLoading(seed.loading ?? false);
    if (seed.credenciado) setCredenciado(seed.credenciado);
    if (seed.pessoa) setPessoa(seed.pessoa);
    if (seed.showCartaoVirtualMenu !== undefined)
      setShowCartaoVirtualMenu(seed.showCartaoVirtualMenu);
    if (seed.themeName) setThemeName(seed.themeName);
    // Children are drawn only once the stores hold the seed, as after a real start.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    // The seed applies once, like a fresh process start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return ready ? <>{children}</> : null;
}

function Themed({ children }: { children: ReactNode }) {
  const { appTheme } = useChangeTheme();
  return <ApplicationProvider theme={appTheme}>{children}</ApplicationProvider>;
}

/** The app's real theme, toolkit root and stores around a piece of UI, for screen tests. */
export function TestRoot({ children, ...seed }: StoreSeed & { children: ReactNode }) {
  return (
    <ChangeThemeProvider>
      <Themed>
        <StoreProviders>
          <Seeder seed={seed}>{children}</Seeder>
          <InAppToastHost />
        </StoreProviders>
        <DialogHost />
      </Themed>
    </ChangeThemeProvider>
  );
}

function MountedContainer({ children }: { children: ReactNode }) {
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  return <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>;
}

const Stack = createStackNavigator<ParamListBase>();

export interface RenderScreenOptions extends StoreSeed {
  name?: string;
  params?: object;
  /** Other routes the screen may navigate to, by name. */
  routes?: Record<string, ComponentType<object>>;
}

/** Renders one screen inside a real stack navigator wired to the global navigation handle. */
export function renderScreen(
  Screen: ComponentType<never>,
  { name = 'Screen', params, routes = {}, ...seed }: RenderScreenOptions = {},
) {
  return render(screenTree(Screen, { name, params, routes, ...seed }));
}

export function screenTree(
  Screen: ComponentType<never>,
  { name = 'Screen', params, routes = {}, ...seed }: RenderScreenOptions = {},
): ReactElement {
  return (
    <TestRoot {...seed}>
      <MountedContainer>
        <Stack.Navigator>
          <Stack.Screen
            name={name}
            component={Screen as ComponentType<object>}
            initialParams={params}
          />
          {Object.entries(routes).map(([route, component]) => (
            <Stack.Screen key={route} name={route} component={component} />
          ))}
        </Stack.Navigator>
      </MountedContainer>
    </TestRoot>
  );
}

/**
 * Renders route `name` of a set of screens first, in a real stack that also holds every other
 * route of the set, so resets and navigations land on real screens.
 */
export function renderRoute<Params extends Record<string, object | undefined>>(
  screens: { [K in keyof Params]: ComponentType<never> },
  name: keyof Params & string,
  params?: Params[typeof name],
  seed: StoreSeed = {},
) {
  const routes: Record<string, ComponentType<object>> = {};
  for (const [route, component] of Object.entries(screens)) {
    if (route !== name) routes[route] = component as ComponentType<object>;
  }
  return renderScreen(screens[name], { ...seed, name, params: params ?? undefined, routes });
}
