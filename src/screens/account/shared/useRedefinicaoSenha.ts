import { useSubmit } from '@/components/form/useSubmit';
import { showSystemToast } from '@/platform/toast';

import type { AccountNavigation } from './accountNavigation';
import { pedirRedefinicaoSenha } from './accountRequests';

/**
 * Asks for the password reset e-mail and goes back to the login. A server message shows as
 * "Alerta!"; other failures (a 401 included) show nothing and the screen stays.
 */
export function useRedefinicaoSenha(navigation: AccountNavigation) {
  const { busy, submit: enviar } = useSubmit({
    what: 'Falha ao pedir a redefinição de senha',
    logLevel: 'warn',
    send: (email: string) => pedirRedefinicaoSenha(email),
    onDone: (_answer, email) => {
      showSystemToast(`E-mail enviado para ${email}`, 'long');
      navigation.goBack();
    },
  });

  return { busy, enviar };
}
