import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';
import { ValidationError } from 'yup';

import { applyFormErrors, describe } from '@/core/api';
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
  const [busy, setBusy] = useState(false);

  // Each new set of parameters counts: a second redirect while the login is open ends again.
  useEffect(() => {
    if (params?.deslogado === true) setUser(null);
  }, [params, setUser]);

  // A second press while the first login runs sends nothing (the busy screen may not be drawn yet).
  const sending = useRef(false);

  const entrar = useCallback(async () => {
    if (sending.current) return;
    let email: string | undefined;
    let deviceId: string | undefined;
    try {
      // The form is checked and the request sent before anything redraws, so that it leaves
      // at the press; the field messages, the e-mail as sent and the busy state follow.
      const values = loginSchema.validateSync(form.getValues(), { abortEarly: false });
      email = values.email.trim().toLowerCase();
      sending.current = true;
      deviceId = await deviceTokenForLogin();
      const sent = sendLogin(email, values.password, deviceId);
      Keyboard.dismiss();
      form.clearErrors();
      form.setValue('email', email);
      setBusy(true);
      const answer = await sent;

      if (answer.confirmado !== true) {
        setBusy(false);
        navigation.navigate(
          answer.possuiAutenticacaoSMS === true
            ? 'EscolhaTipoConfirmacaoRegistro'
            : 'ReenviarEmailConfirmacao',
          { email },
        );
        return;
      }

      subscribeToGroupTopic();
      const user = userFromAnswer(answer);
      // The link lookup needs only the token: start it now rather than after the tabs are drawn.
      prestartLinkResolution(user.token);
      // The tabs are drawn in slices, so the answers of the link lookup are read as they come.
      startTransition(() => setUser(user));
      if (manterConectado) await saveStoredUser(user);
      setBusy(false);
    } catch (error) {
      log.warn('Falha no login', describe(error));
      Keyboard.dismiss();
      setUser(null);
      setBusy(false);
      form.clearErrors();
      if (!(error instanceof ValidationError)) {
        handleSubmitFailure(error, {
          dados: { email, deviceId },
          context: 'Erro no login',
          question: supportQuestion,
          chatMessage: `${supportMessage}${email ?? ''}`,
        });
      }
      applyFormErrors(error, form);
    } finally {
      sending.current = false;
    }
  }, [form, manterConectado, navigation, setUser]);

  return { form, busy, manterConectado, setManterConectado, entrar };
}
