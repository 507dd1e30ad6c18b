export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export type AnalyticsRecord =
  | ({ kind: 'screen_view' } & ScreenView)
  | { kind: 'user_property'; name: string; value: string | null };

/** Analytics (Firebase Analytics on the devices). Calls never reject. */
export interface AnalyticsService {
  logScreenView(view: ScreenView): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** What was sent, in order (kept in memory on every variant). */
  readonly records: AnalyticsRecord[];
  clearRecords(): void;
}
