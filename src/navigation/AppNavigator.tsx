import {
  DefaultTheme,
  NavigationContainer,
  type NavigationAction,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StatusBar } from 'react-native';

import { FetchCacheProvider } from '@/core/api/useFetch';
import { navigationRef, useAuth } from '@/core/state';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import type { Palette } from '@/theme/palettes';
import { useTheme } from '@/ui';

import { focusedRouteName } from './focusedRoute';
import { linking } from './linking';
import { RootStack } from './RootStack';

// The HTTP client ends a session by navigating to `Login` with `deslogado`, which that screen
// acts on. While the logged-in tabs' code is still on its way no navigator has the route.
function isSessionEnd(action: Readonly<NavigationAction>): boolean {
  const payload = action.payload as
    { name?: unknown; params?: { deslogado?: unknown } } | undefined;
  return (
    action.type === 'NAVIGATE' && payload?.name === 'Login' && payload.params?.deslogado === true
  );
}

function logScreenView(state: NavigationState | undefined): void {
  const name = focusedRouteName(state);
  if (name === undefined) return;
  void analytics.logScreenView({ screen_name: name, screen_class: name });
}

// Screens paint themselves; this keeps the navigators' own backgrounds in the palette too.
function navigationTheme(theme: Palette): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme['color-primary-default'],
      background: theme['background-basic-color-1'],
      card: theme['background-basic-color-1'],
      text: theme['text-basic-color'],
      border: theme['background-basic-color-4'],
    },
  };
}

// The browser tab names the screen by its title; screens without one (the dashboard's title
// is blank) and route names, which are code names, give the app's name.
const documentTitle = {
  formatter: (options?: Record<string, unknown>) => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    return title ? `${title} - Postara` : 'Postara';
  },
};

/** The navigation container and every navigator, once the stored login is known. */
export function AppNavigator() {
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const { setUser } = useAuth();
  // A session ended where no navigator can show the login still ends: the root then shows it.
  const onUnhandledAction = useCallback(
    (action: Readonly<NavigationAction>) => {
      if (isSessionEnd(action)) setUser(null);
      else log.warn('Navegação sem destino', { action: action.type });
    },
    [setUser],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={linking}
      documentTitle={documentTitle}
      onStateChange={logScreenView}
      onUnhandledAction={onUnhandledAction}
      // `Login` of the start stack must be reachable from the outer tabs too, whose own
      // navigators do not have it: unresolved navigations are offered to child navigators.
      navigationInChildEnabled
    >
      <StatusBar barStyle="light-content" backgroundColor={theme['color-header-default']} />
      <FetchCacheProvider>
        <RootStack />
      </FetchCacheProvider>
    </NavigationContainer>
  );
}
