// The payment sheet's two actions on the boleto's typeable line, passed on exactly as received.
import { copyToClipboard } from '@/platform/clipboard';
import { log } from '@/platform/log';
import { shareText } from '@/platform/share';
import { showSystemToast } from '@/platform/toast';

function motivo(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export function usePagamentoBoleto(linhaDigitavel: string) {
  const copiar = async () => {
    try {
      await copyToClipboard(linhaDigitavel);
    } catch (error) {
      // No success toast for a copy that did not happen.
      log.warn('Falha ao copiar o código de barras', { motivo: motivo(error) });
      return;
    }
    showSystemToast('Código copiado para a área de transferência', 'long');
  };

  const compartilhar = async () => {
    try {
      await shareText({ message: linhaDigitavel });
    } catch (error) {
      // Sharing or not is the user's business; the sheet stays as it is.
      log.info('Compartilhamento não concluído', { motivo: motivo(error) });
    }
  };

  return { copiar: () => void copiar(), compartilhar: () => void compartilhar() };
}
