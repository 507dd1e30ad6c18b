import { useCallback, useState } from 'react';

import { describe, showAccountFormAlert } from '@/core/api';
import type { Code } from '@/navigation/types';
import { showAlert } from '@/platform/dialog';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';

import { resetToLogin, type AccountNavigation } from './accountNavigation';
import { confirmarUsuario } from './accountRequests';
import { sameVerificationCode } from './verificationCode';

/**
 * Confirms the account with the code the user typed. The code is checked on the device
 * first, against the one the server reported as sent; a wrong code sends nothing.
 * On success only `Login` remains on the stack, where the user then logs in. A failure
 * (a 401 included: the client has logged out) shows at most the server's message.
 */
export function useConfirmarCadastro(navigation: AccountNavigation) {
  const [busy, setBusy] = useState(false);

  const confirmar = useCallback(
    async (email: string, typed: string, expected: Code) => {
      if (!sameVerificationCode(typed, expected)) {
        showAlert('Alerta!', 'Codigo de verificação incorreto.');
        return;
      }
      setBusy(true);
      try {
        await confirmarUsuario(email, expected);
        setBusy(false);
        showSystemToast('Cadastro confirmado!', 'long');
        resetToLogin(navigation);
      } catch (error) {
        setBusy(false);
        log.warn('Falha ao confirmar o cadastro', describe(error));
        showAccountFormAlert(error);
      }
    },
    [navigation],
  );

  return { busy, confirmar };
}
