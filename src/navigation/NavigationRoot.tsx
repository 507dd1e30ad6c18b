import { createElement, useEffect } from 'react';

import { isMountedRef, useAuth } from '@/core/state';
import { EarlyLoginScreen } from '@/screens/account/login/EarlyLoginScreen';
import { SplashBackdrop } from '@/screens/splash/SplashBackdrop';
import { SplashScreen } from '@/screens/splash/SplashScreen';

import { loadAppNavigator, loadedAppNavigator } from './appNavigatorChunk';
import { useOnDemandComponent } from './useOnDemandComponent';

// The navigators' code, asked for by the start, is waited for here rather than through Suspense,
// whose reveal is throttled, and asked for again after a failed download: the early login would
// otherwise wait for ever. It is drawn in slices, so that typing on the early login goes on.
const navigatorsChunk = { retryMs: 3000, inTransition: true };

/**
 * The splash screen while the stored login is restored, then the navigators. In the browser,
 * whose navigators come in a chunk of their own, a start without a login draws the login at
 * once and the navigators' login takes it over when their code is in.
 */
export function NavigationRoot() {
  const { loading, user } = useAuth();
  const AppNavigator = useOnDemandComponent(loadAppNavigator, loadedAppNavigator, navigatorsChunk);

  // The HTTP client's logout on a 401 navigates only while this is true.
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  if (loading) return <SplashScreen />;
  if (AppNavigator) return createElement(AppNavigator);
  return user === null ? <EarlyLoginScreen /> : <SplashBackdrop />;
}
