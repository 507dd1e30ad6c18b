// A build made without the group's Firebase files (GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST)
// still links Firebase's native modules, but has no default Firebase app: every call would
// throw. Analytics, crash reports and push ask here first, so that such a build (and Expo Go,
// and jest) runs with the three of them off, said once in the log.
import { log } from './log';

type AppSdk = typeof import('@react-native-firebase/app');

let configured: boolean | undefined;

function whyMissing(): string | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/app') as AppSdk;
    return sdk.getApps().length > 0 ? null : 'build sem os arquivos de configuração do Firebase';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Whether this build has a default Firebase app; the first "no" is logged, later ones are not. */
export function firebaseConfigured(): boolean {
  if (configured === undefined) {
    const reason = whyMissing();
    configured = reason === null;
    if (reason !== null) {
      log.warn(
        'Firebase não disponível neste build: Analytics, Crashlytics e push desligados',
        reason,
      );
    }
  }
  return configured;
}
