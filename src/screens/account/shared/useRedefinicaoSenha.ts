import { useCallback, useState } from 'react';

import { describe, showAccountFormAlert } from '@/core/api';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';

import type { AccountNavigation } from './accountNavigation';
import { pedirRedefinicaoSenha } from './accountRequests';

/**
 * Asks for the password reset e-mail and goes back to the login. A server message shows as
 * "Alerta!"; other failures (a 401 included) show nothing and the screen stays.
 */
export function useRedefinicaoSenha(navigation: AccountNavigation) {
  const [busy, setBusy] = useState(false);

  const enviar = useCallback(
    async (email: string) => {
      setBusy(true);
      try {
        await pedirRedefinicaoSenha(email);
        setBusy(false);
        showSystemToast(`E-mail enviado para ${email}`, 'long');
        navigation.goBack();
      } catch (error) {
        setBusy(false);
        log.warn('Falha ao pedir a redefinição de senha', describe(error));
        showAccountFormAlert(error);
      }
    },
    [navigation],
  );

  return { busy, enviar };
}
