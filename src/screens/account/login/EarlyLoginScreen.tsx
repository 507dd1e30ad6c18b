/*
 * Runs a login form that sends nothing and keeps its state ready to be handed over. Typed values,
 * ticks and the noted press live in React state and are mirrored into a ref after each change;
 * focus and selection live in a second ref. On mount the screen registers a reader with
 * `provideLoginDraft`, which combines both refs whenever the draft is asked for, and unmounting
 * withdraws it.
 */
import { useEffect, useRef, useState } from 'react';

import { submitOnEnter } from '@/ui/enterKey';
import { Input, type InputHandle } from '@/ui/Input';

import { eyeToggle } from '../shared/EyeToggle';
import { provideLoginDraft, type LoginField, type LoginPress } from './loginDraft';
import {
  emailInputProps,
  LoginLayout,
  loginStyles,
  passwordInputProps,
  passwordToggleLabel,
} from './LoginLayout';

type Selection = { start: number; end: number };
/**
 * Changed in place inside a ref, so moving the caret causes no render. Selections are kept per
 * field and survive a blur; `field` is unset while neither input has focus.
 */
interface Cursor {
  field?: LoginField;
  selections: Partial<Record<LoginField, Selection>>;
}

function focused(cursor: Cursor, field: LoginField): void {
  cursor.field = field;
}

function blurred(cursor: Cursor, field: LoginField): void {
  // Clears only its own field. If the password's focus is reported before the e-mail's blur,
  // `field` is already 'password' and must stay so.
  if (cursor.field === field) cursor.field = undefined;
}

function selected(cursor: Cursor, field: LoginField, { start, end }: Selection): void {
  // The browser's e-mail inputs report no selection.
  if (typeof start === 'number' && typeof end === 'number')
    cursor.selections[field] = { start, end };
}

/**
 * The login as the browser's first chunk draws it, while the navigators' code still loads:
 * the same layout, taking typing at once. The navigators' login takes over what was typed,
 * the cursor and any press (see loginDraft.ts); until then a press only waits.
 */
export function EarlyLoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [manterConectado, setManterConectado] = useState(true);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Nothing here sets this back to undefined, so after the first press the layout stays busy until
  // the screen is replaced.
  const [pressed, setPressed] = useState<LoginPress>();
  const cursor = useRef<Cursor>({ selections: {} });
  const passwordInput = useRef<InputHandle>(null);

  // Read when the takeover renders, so nothing typed up to that moment is lost.
  const current = useRef({ email, password, manterConectado, passwordVisible, pressed });
  // Runs after a render is committed, so the ref holds values that were really on screen and not
  // those of an abandoned render.
  useEffect(() => {
    current.current = { email, password, manterConectado, passwordVisible, pressed };
  }, [email, password, manterConectado, passwordVisible, pressed]);
  // Registered once per mount. The reader looks into the refs when called, so the empty dependency
  // list does not leave it with old values. The function returned by `provideLoginDraft` serves as
  // the effect's cleanup.
  useEffect(
    () =>
      provideLoginDraft(() => {
        const values = current.current;
        const { field, selections } = cursor.current;
        // Without a focused field the draft carries no `focus`, even if selections were recorded
        // earlier.
        if (field === undefined) return values;
        const text = field === 'email' ? values.email : values.password;
        // A field that never reported a selection gets the caret at the end of its text: 'ana'
        // gives start 3 and end 3. A reported selection of 1 to 2 is passed on as it is.
        const at = selections[field] ?? { start: text.length, end: text.length };
        return { ...values, focus: { field, ...at } };
      }),
    [],
  );

  // Enter in the password field notes the same 'entrar' as the button, so the takeover treats both
  // alike. `pressesAtOnce` matters because a press reaches the draft only after a render and its
  // effect; noted too late, it would miss the swap.
  return (
    <LoginLayout
      busy={pressed !== undefined}
      emailField={
        <Input
          {...emailInputProps}
          nextField={passwordInput}
          value={email}
          onChangeText={setEmail}
          onFocus={() => focused(cursor.current, 'email')}
          onBlur={() => blurred(cursor.current, 'email')}
          onSelectionChange={(e) => selected(cursor.current, 'email', e.nativeEvent.selection)}
          style={loginStyles.input}
        />
      }
      passwordField={
        <Input
          ref={passwordInput}
          {...passwordInputProps}
          {...submitOnEnter(() => setPressed('entrar'), pressed !== undefined)}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!passwordVisible}
          accessoryRight={eyeToggle(passwordToggleLabel(passwordVisible), passwordVisible, () =>
            setPasswordVisible((visible) => !visible),
          )}
          onFocus={() => focused(cursor.current, 'password')}
          onBlur={() => blurred(cursor.current, 'password')}
          onSelectionChange={(e) => selected(cursor.current, 'password', e.nativeEvent.selection)}
          style={loginStyles.input}
        />
      }
      manterConectado={manterConectado}
      onManterConectado={setManterConectado}
      onEntrar={() => setPressed('entrar')}
      onRegistro={() => setPressed('registro')}
      onEsqueceuSenha={() => setPressed('esqueceuSenha')}
      pressesAtOnce
    />
  );
}
