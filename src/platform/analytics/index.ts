// Analytics through Firebase Analytics (modular API), loaded on first use; every
// call is also kept in `analytics.records`.
import { firebaseConfigured } from '../firebaseApp';
import { log } from '../log';
import { optionalNative } from '../optionalNative';
import { createAnalyticsFacade } from './facade';
import { createRecordingAnalytics } from './memory';

/**
 * A type-only import is erased when compiled, so naming the SDK here does not load it.
 */
type AnalyticsSdk = typeof import('@react-native-firebase/analytics');

const loadAnalyticsSdk = optionalNative('Firebase Analytics', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/analytics') as AnalyticsSdk;
  // The modular functions take the Analytics instance as their first argument, so module and
  // instance travel together.
  return { sdk, instance: sdk.getAnalytics() };
});
/**
 * Configuration is checked on each call, before the SDK is asked for; without it the result is
 * null and both methods below send nothing, though the event is still recorded.
 */
const loadAnalytics = () => (firebaseConfigured() ? loadAnalyticsSdk() : null);

/**
 * The record is pushed before these methods run, and a rejection here ends in the warning below
 * instead of reaching the caller.
 */
const nativeAnalytics = createRecordingAnalytics(
  {
    async logScreenView(view) {
      const a = loadAnalytics();
      if (a)
        await a.sdk.logEvent(a.instance, 'screen_view', {
          screen_name: view.screen_name,
          screen_class: view.screen_class,
        });
    },
    async setUserProperty(name, value) {
      const a = loadAnalytics();
      if (a) await a.sdk.setUserProperty(a.instance, name, value);
    },
  },
  (error) => log.warn('Falha ao enviar analytics', error),
);

const facade = createAnalyticsFacade(nativeAnalytics);

export const analytics = facade.analytics;
export const setAnalyticsImplementation = facade.setAnalyticsImplementation;
export const resetAnalyticsImplementation = facade.resetAnalyticsImplementation;
export type { AnalyticsRecord, AnalyticsService, ScreenView } from './types';
