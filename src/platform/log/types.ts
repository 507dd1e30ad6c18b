export type LogLevel = 'info' | 'warn' | 'error';

/** The diagnostic log. Details are sanitised before they reach any sink. */
export interface LogService {
  info(message: string, details?: unknown): void;
  warn(message: string, details?: unknown): void;
  error(message: string, details?: unknown): void;
}

/** Where sanitised lines end up (the console, or a memory list in tests). */
export interface LogSink {
  write(level: LogLevel, message: string, details?: unknown): void;
}

export interface LogEntry {
  level: LogLevel;
  message: string;
  details?: unknown;
}
