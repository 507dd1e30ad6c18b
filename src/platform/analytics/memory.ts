// Analytics kept in memory only; also the base of the device and web variants.
import { pushBounded } from '../implementation';
import type { AnalyticsRecord, AnalyticsService, ScreenView } from './types';

export interface AnalyticsSink {
  logScreenView?(view: ScreenView): Promise<void> | void;
  setUserProperty?(name: string, value: string | null): Promise<void> | void;
}

/** An analytics service that records everything, then hands it to `sink`; failures are swallowed. */
export function createRecordingAnalytics(
  sink: AnalyticsSink = {},
  onFailure?: (error: unknown) => void,
): AnalyticsService {
  const records: AnalyticsRecord[] = [];
  async function forward(send: () => Promise<void> | void): Promise<void> {
    try {
      await send();
    } catch (error) {
      onFailure?.(error);
    }
  }
  return {
    records,
    logScreenView(view) {
      pushBounded(records, {
        kind: 'screen_view',
        screen_name: view.screen_name,
        screen_class: view.screen_class,
      });
      return forward(() => sink.logScreenView?.(view));
    },
    setUserProperty(name, value) {
      pushBounded(records, { kind: 'user_property', name, value });
      return forward(() => sink.setUserProperty?.(name, value));
    },
    clearRecords() {
      records.length = 0;
    },
  };
}

export function createMemoryAnalytics(): AnalyticsService {
  return createRecordingAnalytics();
}
