import { useCallback } from 'react';

import { useSubmit } from '@/components/form/useSubmit';
import type { Code } from '@/navigation/types';
import { showAlert } from '@/platform/dialog';
import { showSystemToast } from '@/platform/toast';

import { resetToLogin, type AccountNavigation } from './accountNavigation';
import { confirmarUsuario } from './accountRequests';
import { sameVerificationCode } from './verificationCode';

interface Confirmacao {
  email: string;
  typed: string;
  expected: Code;
}

/**
 * Confirms the account with the code the user typed. The code is checked on the device
 * first, against the one the server reported as sent; a wrong code sends nothing.
 * On success only `Login` remains on the stack, where the user then logs in. A failure
 * (a 401 included: the client has logged out) shows at most the server's message.
 */
export function useConfirmarCadastro(navigation: AccountNavigation) {
  const { busy, submit } = useSubmit({
    what: 'Falha ao confirmar o cadastro',
    logLevel: 'warn',
    check: ({ typed, expected }: Confirmacao) => {
      if (sameVerificationCode(typed, expected)) return true;
      showAlert('Alerta!', 'Codigo de verificação incorreto.');
      return false;
    },
    send: ({ email, expected }: Confirmacao) => confirmarUsuario(email, expected),
    onDone: () => {
      showSystemToast('Cadastro confirmado!', 'long');
      resetToLogin(navigation);
    },
  });

  const confirmar = useCallback(
    (email: string, typed: string, expected: Code) => submit({ email, typed, expected }),
    [submit],
  );

  return { busy, confirmar };
}
