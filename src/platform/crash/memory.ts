// Crash reports kept in memory only; also the base of the device and web variants.
import { pushBounded } from '../implementation';
import type { CrashRecord, CrashService } from './types';

export interface CrashSink {
  recordError?(error: Error, name: string): void;
  setAttribute?(name: string, value: string): void;
}

/** A crash service that records everything, then hands it to `sink` (never throwing). */
export function createRecordingCrash(sink: CrashSink = {}): CrashService {
  const records: CrashRecord[] = [];
  return {
    records,
    recordError(error, name) {
      pushBounded(records, {
        kind: 'error',
        name,
        message: error?.message ?? String(error),
        error,
      });
      try {
        sink.recordError?.(error, name);
      } catch {
        // Reporting must never break the caller.
      }
    },
    setAttribute(name, value) {
      pushBounded(records, { kind: 'attribute', name, value });
      try {
        sink.setAttribute?.(name, value);
      } catch {
        // as above
      }
    },
    clearRecords() {
      records.length = 0;
    },
  };
}

export function createMemoryCrash(): CrashService {
  return createRecordingCrash();
}
