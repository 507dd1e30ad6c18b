// Browser: the same console log as on the devices.
import { createLogFacade, defaultSink } from './facade';
import type { LogService } from './types';

const facade = createLogFacade(defaultSink);

export const log: LogService = facade.log;
export const setLogImplementation = facade.setLogImplementation;
export const resetLogImplementation = facade.resetLogImplementation;
export { sanitize, summariseHttpFailure } from './sanitize';
export type { LogEntry, LogLevel, LogService, LogSink } from './types';
