export type CrashRecord =
  | { kind: 'error'; name: string; message: string; error: Error }
  | { kind: 'attribute'; name: string; value: string };

/** Crash reporting (Firebase Crashlytics on the devices). */
export interface CrashService {
  /** Reports a non-fatal error under a name. */
  recordError(error: Error, name: string): void;
  setAttribute(name: string, value: string): void;
  /** What was reported, in order (kept in memory on every variant). */
  readonly records: CrashRecord[];
  clearRecords(): void;
}
