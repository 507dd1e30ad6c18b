// Crash reporting through Firebase Crashlytics (modular API), loaded on first use;
// every report is also kept in `crash.records`.
import { firebaseConfigured } from '../firebaseApp';
import { optionalNative } from '../optionalNative';
import { createCrashFacade } from './facade';
import { createRecordingCrash } from './memory';

type CrashlyticsSdk = typeof import('@react-native-firebase/crashlytics');

/**
 * The `require` sits inside the callback so that importing this module doesn't load the SDK; the
 * type above is erased at compile time. The module and its instance are kept together because each
 * modular call takes the instance first.
 */
const loadCrashlyticsSdk = optionalNative('Firebase Crashlytics', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/crashlytics') as CrashlyticsSdk;
  return { sdk, instance: sdk.getCrashlytics() };
});
const loadCrashlytics = () => (firebaseConfigured() ? loadCrashlyticsSdk() : null);

const nativeCrash = createRecordingCrash({
  recordError(error, name) {
    const c = loadCrashlytics();
    if (c) c.sdk.recordError(c.instance, error, name);
  },
  setAttribute(name, value) {
    const c = loadCrashlytics();
    // `setAttribute` returns a promise, and the try/catch in `createRecordingCrash` sees only
    // synchronous throws, so a rejection has to be swallowed here.
    if (c) void c.sdk.setAttribute(c.instance, name, value).catch(() => {});
  },
});

const facade = createCrashFacade(nativeCrash);

export const crash = facade.crash;
export const setCrashImplementation = facade.setCrashImplementation;
export const resetCrashImplementation = facade.resetCrashImplementation;
export type { CrashRecord, CrashService } from './types';
