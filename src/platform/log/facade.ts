// Shared by the native and web entries: sanitise, then hand to the current sink.
import { swappable } from '../implementation';
import { sanitize } from './sanitize';
import type { LogLevel, LogService, LogSink } from './types';

export function createLogFacade(defaultSink: LogSink) {
  const sink = swappable<LogSink>(defaultSink);

  function write(level: LogLevel, message: string, details?: unknown): void {
    try {
      if (details === undefined) sink.get().write(level, message);
      else sink.get().write(level, message, sanitize(details));
    } catch {
      // A diagnostic line must never break the caller.
    }
  }

  const log = {
    info: (message: string, details?: unknown) => write('info', message, details),
    warn: (message: string, details?: unknown) => write('warn', message, details),
    error: (message: string, details?: unknown) => write('error', message, details),
  } satisfies LogService;

  return { log, setLogImplementation: sink.set, resetLogImplementation: sink.reset };
}

export const consoleSink: LogSink = {
  write(level, message, details) {
    const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.info;
    if (details === undefined) out(message);
    else out(message, details);
  },
};

const silentSink: LogSink = { write() {} };

/**
 * The console, except under jest: there expected diagnostic lines would drown real warnings,
 * so the log writes nothing unless a test installs a sink it reads (createMemoryLog).
 */
export const defaultSink: LogSink = process.env.NODE_ENV === 'test' ? silentSink : consoleSink;
