import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useSubmit } from '@/components/form/useSubmit';
import { toProblem } from '@/core/api';
import type { Code } from '@/navigation/types';
import { showAlert } from '@/platform/dialog';
import { showSystemToast } from '@/platform/toast';

import { resetToLogin, type AccountNavigation } from './accountNavigation';
import { enviarSmsConfirmacao, type SmsEnviado } from './accountRequests';
import { celularDigits, isValidCelular } from './celular';

/** The server's first usable message of a refused request, with its status. */
function refusal(error: unknown): { status: number; message?: string } | undefined {
  const problem = toProblem(error);
  return problem.kind === 'rejected'
    ? { status: problem.status, message: problem.messages[0] }
    : undefined;
}

function toastMessage(message: string | undefined): void {
  if (message !== undefined) showSystemToast(message, 'long');
}

/**
 * Sends the confirmation SMS to the typed number, then shows the code screen over `Login`.
 * Any refusal with a message shows it as a long toast; a 401, no answer or an answer
 * without a usable code show nothing and the user may send again.
 */
export function useEnviarSms(navigation: AccountNavigation, email: string) {
  const { busy, submit: enviar } = useSubmit({
    what: 'Falha ao enviar o SMS de confirmação',
    logLevel: 'warn',
    check: (celular: string) => {
      if (isValidCelular(celular)) return true;
      showAlert('Alerta!', 'Número de celular inválido!');
      return false;
    },
    send: (celular: string) => enviarSmsConfirmacao(email, celularDigits(celular)),
    onDone: ({ verificationCode, message }, celular) => {
      toastMessage(message);
      resetToLogin(navigation, {
        name: 'ConfirmacaoRegistroSMS',
        params: { email, verificationCode, celular, rawCelular: celularDigits(celular) },
      });
    },
    onFailure: (error) => toastMessage(refusal(error)?.message),
  });

  return { busy, enviar };
}

/**
 * "Enviar código novamente": a new SMS replaces the expected code, so only the latest one is
 * accepted. A 400 shows its message as a toast; a 429 (asked too often) shows the server's
 * waiting text under the buttons until the next attempt; other failures show nothing.
 */
export function useReenviarSms(email: string, rawCelular: string, firstCode: Code) {
  const [codigoEsperado, setCodigoEsperado] = useState<Code>(firstCode);
  const [mensagemEspera, setMensagemEspera] = useState('');
  const { busy, submit } = useSubmit<void, SmsEnviado>({
    what: 'Falha ao reenviar o SMS de confirmação',
    logLevel: 'warn',
    send: () => enviarSmsConfirmacao(email, rawCelular),
    onDone: ({ verificationCode, message }) => {
      setCodigoEsperado(verificationCode);
      toastMessage(message);
    },
    onFailure: (error) => {
      const refused = refusal(error);
      if (refused?.status === 400) toastMessage(refused.message);
      else if (refused?.status === 429 && refused.message !== undefined) {
        setMensagemEspera(refused.message);
      }
    },
  });

  const reenviar = useCallback(() => {
    Keyboard.dismiss();
    setMensagemEspera('');
    return submit();
  }, [submit]);

  return { busy, codigoEsperado, mensagemEspera, reenviar };
}
