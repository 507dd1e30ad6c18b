// In-memory log for tests: `setLogImplementation(createMemoryLog())`, then read `entries`.
import type { LogEntry, LogSink } from './types';

export interface MemoryLog extends LogSink {
  entries: LogEntry[];
  clear(): void;
}

export function createMemoryLog(): MemoryLog {
  const entries: LogEntry[] = [];
  return {
    entries,
    write(level, message, details) {
      entries.push(details === undefined ? { level, message } : { level, message, details });
    },
    clear() {
      entries.length = 0;
    },
  };
}
