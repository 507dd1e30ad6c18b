import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { busyAccessory, FormInput } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { submitOnEnter, type InputHandle } from '@/ui';

import { currentLoginDraft } from './login/loginDraft';
import {
  emailInputProps,
  LoginLayout,
  loginStyles,
  passwordInputProps,
  passwordToggleLabel,
} from './login/LoginLayout';
import type { LoginForm } from './login/loginSchema';
import { useLogin } from './login/useLogin';
import { eyeToggle } from './shared/EyeToggle';

type Props = StackScreenProps<AccountStackParamList, 'Login'>;

export function LoginScreen({ navigation, route }: Props) {
  // In the browser the first login may have been drawn before this code loaded: carry on
  // from what was typed there, in the field that had the cursor.
  const [draft] = useState(currentLoginDraft);
  const { form, busy, manterConectado, setManterConectado, entrar } = useLogin(
    navigation,
    route.params,
    draft,
  );
  const [passwordVisible, setPasswordVisible] = useState(draft?.passwordVisible ?? false);
  const emailInput = useRef<InputHandle>(null);
  const passwordInput = useRef<InputHandle>(null);

  // Before the first paint, so keys pressed meanwhile reach the new field; once, not again
  // when the login is shown after a freeze.
  const focusTaken = useRef(false);
  useLayoutEffect(() => {
    const focus = draft?.focus;
    if (!focus || focusTaken.current) return;
    focusTaken.current = true;
    const input = focus.field === 'email' ? emailInput.current : passwordInput.current;
    input?.focus();
    input?.select(focus.start, focus.end);
  }, [draft]);

  // A press made before this code loaded, acted on once the navigators have started (their
  // own effects, which record the browser's history, run after this screen's).
  const pressHandled = useRef(false);
  const act = useRef({ entrar, navigation });
  useEffect(() => {
    act.current = { entrar, navigation };
  });
  useEffect(() => {
    const pressed = draft?.pressed;
    if (pressHandled.current || !pressed) return;
    pressHandled.current = true;
    const timer = setTimeout(() => {
      if (pressed === 'entrar') void act.current.entrar();
      else
        act.current.navigation.navigate(pressed === 'registro' ? 'Registro' : 'RedefinicaoSenha');
    }, 0);
    return () => clearTimeout(timer);
  }, [draft]);

  return (
    <LoginLayout
      busy={busy}
      emailField={
        <FormInput<LoginForm>
          ref={emailInput}
          name="email"
          control={form.control}
          {...emailInputProps}
          nextField={passwordInput}
          style={loginStyles.input}
        />
      }
      passwordField={
        <FormInput<LoginForm>
          ref={passwordInput}
          name="password"
          control={form.control}
          {...passwordInputProps}
          {...submitOnEnter(entrar, busy)}
          secureTextEntry={!passwordVisible}
          accessoryRight={eyeToggle(passwordToggleLabel(passwordVisible), passwordVisible, () =>
            setPasswordVisible((visible) => !visible),
          )}
          style={loginStyles.input}
        />
      }
      manterConectado={manterConectado}
      onManterConectado={setManterConectado}
      entrarAccessory={busyAccessory(busy)}
      onEntrar={() => void entrar()}
      onRegistro={() => navigation.navigate('Registro')}
      onEsqueceuSenha={() => navigation.navigate('RedefinicaoSenha')}
    />
  );
}
