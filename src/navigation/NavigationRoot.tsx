import { createElement, startTransition, useEffect, useState } from 'react';

import { isMountedRef, useAuth } from '@/core/state';
import { EarlyLoginScreen } from '@/screens/account/login/EarlyLoginScreen';
import { SplashBackdrop } from '@/screens/splash/SplashBackdrop';
import { SplashScreen } from '@/screens/splash/SplashScreen';

import { loadAppNavigator, loadedAppNavigator } from './appNavigatorChunk';

// A failed download of the navigators' code is tried again after this long.
const retryAfterMs = 3000;

// Waits for the navigators' code (asked for by the start) itself rather than through Suspense,
// whose reveal is throttled, and asks again when the download failed: the early login would
// otherwise wait for ever.
function useAppNavigatorReady(): boolean {
  const [ready, setReady] = useState(() => loadedAppNavigator() !== undefined);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadAppNavigator().then(
        // Drawn in the background, in slices, so that typing on the early login goes on.
        () => alive && startTransition(() => setReady(true)),
        () => {
          if (alive) retry = setTimeout(load, retryAfterMs);
        },
      );
    void load();
    return () => {
      alive = false;
      clearTimeout(retry);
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
