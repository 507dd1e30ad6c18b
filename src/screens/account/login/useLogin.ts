import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { useSubmit } from '@/components/form/useSubmit';
import { describe } from '@/core/api';
import { appConfig } from '@/core/config';
import { saveStoredUser } from '@/core/session';
import { useAuth } from '@/core/state';
import type { LoginParams } from '@/navigation/types';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
// eslint-disable-next-line import/no-restricted-paths -- the link lookup leaves at the login, while the tabs load
import { prestartLinkResolution } from '@/screens/link/linkResolution';

import type { AccountNavigation } from '../shared/accountNavigation';
import { handleSubmitFailure } from '../shared/supportQuestion';
import { deviceTokenForLogin, sendLogin, userFromAnswer } from './login';
import type { LoginDraft } from './loginDraft';
import { loginDefaults, loginSchema, type LoginForm } from './loginSchema';

const supportQuestion =
  'Não foi possível efetuar o login. Deseja fazer um contato com o suporte via Whatsapp?';
const supportMessage =
  'Oi, estou tentando realizar o login no APP e o mesmo não está sendo concluído. E-mail: ';

function subscribeToGroupTopic(): void {
  const topic = String(appConfig.grupoEmpId);
  push.subscribeToTopic(topic).then(
    () => log.info(`Inscrito no tópico ${topic}`),
    (error: unknown) => log.warn('Falha ao inscrever no tópico', describe(error)),
  );
}

/**
 * The login's state and decisions: the form, "Manter conectado", the busy flag, and what
 * "Entrar" does with each answer; `draft` is what the browser's early login took. `deslogado` (the 401 redirect, the account deletion)
 * empties the user.
 */
export function useLogin(
  navigation: AccountNavigation,
  params: LoginParams | undefined,
  draft?: LoginDraft,
) {
  const { setUser } = useAuth();
  const form = useForm<LoginForm>({
    defaultValues: draft ? { email: draft.email, password: draft.password } : loginDefaults,
  });
  const [manterConectado, setManterConectado] = useState(draft?.manterConectado ?? true);

  // Each new set of parameters counts: a second redirect while the login is open ends again.
  useEffect(() => {
    if (params?.deslogado === true) setUser(null);
  }, [params, setUser]);

  // What the crash report keeps of the attempt (never the password).
  const attempt = useRef<{ email?: string; deviceId?: string }>({});

  const { busy, submit } = useSubmit({
    what: 'Falha no login',
    logLevel: 'warn',
    form,
    rules: loginSchema,
    send: async (values: LoginForm) => {
      const email = values.email.trim().toLowerCase();
      attempt.current = { email };
      const deviceId = await deviceTokenForLogin();
      attempt.current = { email, deviceId };
      // The request leaves before anything redraws; the e-mail as sent follows.
      const sent = sendLogin(email, values.password, deviceId);
      Keyboard.dismiss();
      form.setValue('email', email);
      const answer = await sent;
      if (answer.confirmado === true) {
        subscribeToGroupTopic();
        const user = userFromAnswer(answer);
        // The link lookup needs only the token: start it now rather than after the tabs are drawn.
        prestartLinkResolution(user.token);
        // The tabs are drawn in slices, so the answers of the link lookup are read as they come.
        startTransition(() => setUser(user));
        if (manterConectado) await saveStoredUser(user);
      }
      return answer;
    },
    onDone: (answer) => {
      if (answer.confirmado === true) return;
      navigation.navigate(
        answer.possuiAutenticacaoSMS === true
          ? 'EscolhaTipoConfirmacaoRegistro'
          : 'ReenviarEmailConfirmacao',
        { email: attempt.current.email ?? '' },
      );
    },
    onFailure: (error) => {
      Keyboard.dismiss();
      setUser(null);
      const { email, deviceId } = attempt.current;
      handleSubmitFailure(error, {
        dados: { email, deviceId },
        context: 'Erro no login',
        question: supportQuestion,
        chatMessage: `${supportMessage}${email ?? ''}`,
      });
    },
  });

  // Run out of the press's own event: a state set inside it is drawn at once, so the busy
  // redraw of the whole form would come before the request leaves; from a task of its own it
  // is an ordinary render that follows the request out.
  const entrar = useCallback(
    () =>
      new Promise<void>((done, fail) => {
        setTimeout(() => submit(form.getValues()).then(done, fail), 0);
      }),
    [form, submit],
  );

  return { form, busy, manterConectado, setManterConectado, entrar };
}
