// After a failed login or registration that the server did not explain, the app checks
// whether the account server's site answers at all (for the crash reports) and offers
// a WhatsApp chat with support.
import { CrashlyticsSendError, probeConnectivity, showAccountFormAlert } from '@/core/api';
import { appConfig } from '@/core/config';
import { whatsappChatUrl } from '@/core/util/whatsapp';
import { crash } from '@/platform/crash';
import { showAlert } from '@/platform/dialog';
import { openURL } from '@/platform/linking';

/** Probes the connection in the background and reports the outcome; never awaited. */
export function reportConnectivityProbe(): void {
  probeConnectivity().then(
    (answer) => CrashlyticsSendError('Teste conexão OK', answer),
    (failure: unknown) => CrashlyticsSendError('Teste conexão ERRO', failure),
  );
}

export async function openSupportChat(message: string): Promise<void> {
  try {
    await openURL(whatsappChatUrl(appConfig.celularSuporte, message));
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

export interface SupportPath {
  /** What the crash report keeps of the attempt under `dados` (never a password). */
  dados: object;
  /** Crash-report context of the failed request. */
  context: string;
  question: string;
  chatMessage: string;
}

/**
 * The failure message of the login and the registration (the submit path has already stopped
 * at a 401). A server message (400) shows as "Alerta!". Anything else, a 400 without a usable
 * message included, is reported, the connection probed and support offered, so "Entrar" or
 * "Registrar" never fails silently.
 */
export function handleSubmitFailure(error: unknown, path: SupportPath): void {
  try {
    crash.setAttribute('dados', JSON.stringify(path.dados));
  } catch {
    // Reporting must not get in the way of the messages below.
  }
  if (showAccountFormAlert(error)) return;
  try {
    CrashlyticsSendError(path.context, error);
    reportConnectivityProbe();
  } catch {
    // As above.
  }
  askSupportViaWhatsapp(path.question, path.chatMessage);
}
