// The confirmation flow as the app composes it: the real navigation root, account stack
// and login screen, against a scripted account server.
import { fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/state';
import {
  focusedPath,
  freshDevice,
  installDevices,
  renderApp,
  setupScriptedServer,
} from '@/navigation/appTestKit';
import { toastRecords } from '@/platform/toast';
import { ok } from '@/testing/scriptedServer';

const env = setupScriptedServer();

beforeEach(async () => {
  await freshDevice();
  installDevices();
});

/**
 * Lists the routes nested under the first root route, from the bottom of the stack to the top, or
 * an empty list before that state exists. `focusedPath` shows only where the user is; this also
 * shows what "back" would return to.
 */
function accountRoutes(): string[] {
  const auth = navigationRef.getRootState()?.routes[0];
  return (auth?.state?.routes ?? []).map((r) => r.name);
}

// Buttons whose handlers go on after a validation promise: pressed inside an async act, so
// what they set before their request (the busy flag) is flushed with the press.
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
/**
 * The placeholder must match in full, so 'E-mail' does not also find 'Confirmação de e-mail'. A
 * missing or repeated placeholder throws.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Walks from a signed-out start through the login to a sent registration. The values pass
 * `registroSchema`: the CPF has 11 characters (the minimum), the password 8 (minimum 6), the name
 * 9 (minimum 5), and both pairs match. It returns after the press, not after the navigation, so
 * callers script the server's answer first and wait for the next route themselves.
 */
async function register(email: string) {
  renderApp({ user: null });
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  await press('Ainda não tem conta?');
  // The login has an 'E-mail' field too; this placeholder is one it lacks, so finding it shows
  // that the registration form is drawn.
  await screen.findByPlaceholderText('Confirmação de e-mail');
  type('E-mail', email);
  type('Confirmação de e-mail', email);
  type('Nome', 'Ana Souza');
  type('CPF/CNPJ', '52998224725');
  type('Senha', 'segredo1');
  type('Confirmação de senha', 'segredo1');
  await press('Registrar');
}

it('registers, confirms by e-mail and ends on Login alone', async () => {
  // With `possuiAutenticacaoSMS` false the flow goes straight to the code screen; the next test
  // answers true and gets the choice of channel first.
  env.server.on(
    'POST',
    'Account/Register',
    ok({ email: 'ana@exemplo.com', verificationCode: 40213, possuiAutenticacaoSMS: false }),
  );
  env.server.on('PUT', 'Account/ConfirmarUsuario', ok(true));
  await register('Ana@Exemplo.com');
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'ConfirmacaoRegistro']));
  // The registration form has left the stack, so going back from the code screen leads to the
  // login and not to a form already sent.
  expect(accountRoutes()).toEqual(['Login', 'ConfirmacaoRegistro']);

  type('Código de verificação', '40213');
  await press('Confirmar');
  await waitFor(() => expect(accountRoutes()).toEqual(['Login']));
  expect(toastRecords).toContainEqual({
    kind: 'system',
    message: 'Cadastro confirmado!',
    duration: 'long',
  });
  expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
});

it('registers, chooses SMS, confirms with the SMS code and ends on Login alone', async () => {
  // This code, 11111, differs from the 52841 sent by SMS below, so the test can tell which of the
  // two the screen accepts.
  env.server.on(
    'POST',
    'Account/Register',
    ok({ email: 'bia@exemplo.com', verificationCode: 11111, possuiAutenticacaoSMS: true }),
  );
  env.server.on(
    'POST',
    'Account/EnviarSMSConfirmacao',
    ok({ verificationCode: 52841, message: 'Código enviado por SMS para (51) 99999-8888.' }),
  );
  env.server.on('PUT', 'Account/ConfirmarUsuario', ok(true));
  await register('bia@exemplo.com');
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'EscolhaTipoConfirmacaoRegistro']));
  expect(accountRoutes()).toEqual(['Login', 'EscolhaTipoConfirmacaoRegistro']);

  await press('SMS');
  await screen.findByPlaceholderText('Número de celular');
  type('Número de celular', '51999998888');
  await press('Enviar');
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'ConfirmacaoRegistroSMS']));
  // Both the choice of channel and the phone number step are gone; only the login lies beneath the
  // code screen.
  expect(accountRoutes()).toEqual(['Login', 'ConfirmacaoRegistroSMS']);

  // The e-mail code of the registration is not the SMS code.
  type('Código de verificação', '11111');
  await press('Confirmar');
  type('Código de verificação', '52841');
  await press('Confirmar');
  await waitFor(() => expect(accountRoutes()).toEqual(['Login']));
  // The scripted confirmation does not look at the code, so a request carrying 11111 would show up
  // in this list. Exactly one entry, with 52841, proves that the first press was stopped before
  // any request.
  const confirmations = env.server.requests.filter((r) =>
    r.path.endsWith('Account/ConfirmarUsuario'),
  );
  expect(confirmations.map((r) => r.query)).toEqual([
    { email: 'bia@exemplo.com', verificationCode: '52841' },
  ]);
});

it('names the header back button in Portuguese, and it leads back to the login', async () => {
  renderApp({ user: null });
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  await press('Ainda não tem conta?');
  await screen.findByPlaceholderText('Confirmação de e-mail');
  // `queryByRole` gives null when nothing matches, where `getByRole` would throw. The pattern
  // ignores case and position, so 'Back' and 'Go back' would both fail the test.
  expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  await press('Voltar');
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
});
