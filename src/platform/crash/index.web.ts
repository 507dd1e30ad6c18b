// Browser: crash reports go to the diagnostic log and to `crash.records`.
import { log } from '../log';
import { createCrashFacade } from './facade';
import { createRecordingCrash } from './memory';

const webCrash = createRecordingCrash({
  recordError(error, name) {
    log.error(`[crash] ${name}`, error);
  },
  setAttribute(name) {
    // Attributes carry what the user typed (e-mail, address): the console gets only the key.
    log.info(`[crash] atributo ${name}`);
  },
});

const facade = createCrashFacade(webCrash);

export const crash = facade.crash;
export const setCrashImplementation = facade.setCrashImplementation;
export const resetCrashImplementation = facade.resetCrashImplementation;
export type { CrashRecord, CrashService } from './types';
