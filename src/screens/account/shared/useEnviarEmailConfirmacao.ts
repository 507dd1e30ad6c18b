import { useSubmit } from '@/components/form/useSubmit';

import { resetToLogin, type AccountNavigation } from './accountNavigation';
import { reenviarEmailConfirmacao } from './accountRequests';

/**
 * Has the account server e-mail a new confirmation code, then shows the code screen
 * with `Login` underneath. A server message shows as "Alerta!"; other failures (a 401, an
 * answer without a usable code) show nothing and the user may try again.
 */
export function useEnviarEmailConfirmacao(navigation: AccountNavigation) {
  const { busy, submit: enviar } = useSubmit({
    what: 'Falha ao enviar o e-mail de confirmação',
    logLevel: 'warn',
    send: (email: string) => reenviarEmailConfirmacao(email),
    onDone: ({ verificationCode }, email) =>
      resetToLogin(navigation, {
        name: 'ConfirmacaoRegistro',
        params: { email, verificationCode },
      }),
  });

  return { busy, enviar };
}
