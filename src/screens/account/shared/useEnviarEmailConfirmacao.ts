import { useCallback, useState } from 'react';

import { describe, showAccountFormAlert } from '@/core/api';
import { log } from '@/platform/log';

import { resetToLogin, type AccountNavigation } from './accountNavigation';
import { reenviarEmailConfirmacao } from './accountRequests';

/**
 * Has the account server e-mail a new confirmation code, then shows the code screen
 * with `Login` underneath. A server message shows as "Alerta!"; other failures (a 401, an
 * answer without a usable code) show nothing and the user may try again.
 */
export function useEnviarEmailConfirmacao(navigation: AccountNavigation) {
  const [busy, setBusy] = useState(false);

  const enviar = useCallback(
    async (email: string) => {
      setBusy(true);
      try {
        const { verificationCode } = await reenviarEmailConfirmacao(email);
        setBusy(false);
        resetToLogin(navigation, {
          name: 'ConfirmacaoRegistro',
          params: { email, verificationCode },
        });
      } catch (error) {
        setBusy(false);
        log.warn('Falha ao enviar o e-mail de confirmação', describe(error));
        showAccountFormAlert(error);
      }
    },
    [navigation],
  );

  return { busy, enviar };
}
