/*
 * Puts one lasting `analytics` object in front of a replaceable implementation. Calls look up the
 * current implementation when they are made, so modules that already imported the object follow a
 * later swap.
 */
import { swappable } from '../implementation';
import type { AnalyticsRecord, AnalyticsService, ScreenView } from './types';

export function createAnalyticsFacade(platform: AnalyticsService) {
  const impl = swappable<AnalyticsService>(platform);
  const analytics: AnalyticsService = {
    logScreenView: (view: ScreenView) => impl.get().logScreenView(view),
    setUserProperty: (name: string, value: string | null) =>
      impl.get().setUserProperty(name, value),
    // A getter, because a plain property would keep the array of the implementation present at
    // creation.
    get records(): AnalyticsRecord[] {
      return impl.get().records;
    },
    clearRecords: () => impl.get().clearRecords(),
  };
  return {
    analytics,
    setAnalyticsImplementation: impl.set,
    resetAnalyticsImplementation: impl.reset,
  };
}
