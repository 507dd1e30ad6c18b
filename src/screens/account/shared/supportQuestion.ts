// After a failed login or registration that the server did not explain, the app checks
// whether the account server's site answers at all (for the crash reports) and offers
// a WhatsApp chat with support.
import { appConfig } from '@/app/config';
import { CrashlyticsSendError, probeConnectivity, withQuery } from '@/core/api';
import { showAlert } from '@/platform/dialog';
import { openURL } from '@/platform/linking';

/** Probes the connection in the background and reports the outcome; never awaited. */
export function reportConnectivityProbe(): void {
  probeConnectivity().then(
    (answer) => CrashlyticsSendError('Teste conexão OK', answer),
    (failure: unknown) => CrashlyticsSendError('Teste conexão ERRO', failure),
  );
}

/** WhatsApp click-to-chat address of the support number with a ready message. */
export function supportChatUrl(message: string): string {
  return withQuery(`https://wa.me/${encodeURIComponent(appConfig.celularSuporte)}`, {
    text: message,
  });
}

export async function openSupportChat(message: string): Promise<void> {
  try {
    await openURL(supportChatUrl(message));
  } catch {
    showAlert('Alerta', `Não foi possível abrir o whatsapp. Contato: ${appConfig.celularSuporte}`);
  }
}

/** The question "Pergunta" with "NÃO" and "SIM"; "SIM" opens the support chat. */
export function askSupportViaWhatsapp(question: string, chatMessage: string): void {
  showAlert('Pergunta', question, [
    { text: 'NÃO', style: 'cancel' },
    { text: 'SIM', onPress: () => void openSupportChat(chatMessage) },
  ]);
}
