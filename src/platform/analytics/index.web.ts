// Browser: analytics go to the diagnostic log and to `analytics.records`.
import { log } from '../log';
import { createAnalyticsFacade } from './facade';
import { createRecordingAnalytics } from './memory';

const webAnalytics = createRecordingAnalytics({
  logScreenView(view) {
    log.info('[analytics] screen_view', view);
  },
  setUserProperty(name) {
    // User properties hold personal data (a name, an e-mail): the console gets only the key.
    log.info(`[analytics] user property ${name}`);
  },
});

const facade = createAnalyticsFacade(webAnalytics);

export const analytics = facade.analytics;
export const setAnalyticsImplementation = facade.setAnalyticsImplementation;
export const resetAnalyticsImplementation = facade.resetAnalyticsImplementation;
export type { AnalyticsRecord, AnalyticsService, ScreenView } from './types';
