import { log } from '@/platform/log';
import { push } from '@/platform/push';

// Messages only leave a diagnostic line: nothing is shown while the app is open.
export function registerPushHandlers(): void {
  push.setBackgroundMessageHandler(async () => {
    log.info('mensagem recebida');
  });
  push.onForegroundMessage(async () => {
    log.info('A new FCM message arrived!');
  });
}
