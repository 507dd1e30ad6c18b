import { createElement, startTransition, useEffect, useState } from 'react';

import { isMountedRef, useAuth } from '@/core/state';
import { EarlyLoginScreen } from '@/screens/account/login/EarlyLoginScreen';
import { SplashBackdrop } from '@/screens/splash/SplashBackdrop';
import { SplashScreen } from '@/screens/splash/SplashScreen';

import { appNavigatorLoaded, loadedAppNavigator } from './appNavigatorChunk';

// Waits for the navigators' code itself rather than through Suspense, whose reveal is throttled.
function useAppNavigatorReady(): boolean {
  const [ready, setReady] = useState(() => loadedAppNavigator() !== undefined);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void appNavigatorLoaded.then(() => {
      // Drawn in the background, in slices, so that typing on the early login goes on.
      if (alive) startTransition(() => setReady(true));
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}

/**
 * The splash screen while the stored login is restored, then the navigators. In the browser,
 * whose navigators come in a chunk of their own, a start without a login draws the login at
 * once and the navigators' login takes it over when their code is in.
 */
export function NavigationRoot() {
  const { loading, user } = useAuth();
  const ready = useAppNavigatorReady();

  // The HTTP client's logout on a 401 navigates only while this is true.
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  if (loading) return <SplashScreen />;
  const AppNavigator = ready ? loadedAppNavigator() : undefined;
  if (AppNavigator) return createElement(AppNavigator);
  return user === null ? <EarlyLoginScreen /> : <SplashBackdrop />;
}
