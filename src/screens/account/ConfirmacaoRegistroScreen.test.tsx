/*
 * Exercises the e-mail code screen inside the account navigator against a scripted server. A wrong
 * code must be stopped on the device, a right one must reach the server and end at Login, and a
 * failed request must leave the screen usable. Results are read from outside the component:
 * recorded requests, open dialogs, system toasts, log entries and the navigation stack. The focus
 * tests switch to fake timers, while the others run on real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/app/config';
import { openDialogs } from '@/platform/dialog';
import { ok, refused } from '@/testing/scriptedServer';

import {
  focusCalls,
  renderAccountRoute,
  requestsTo,
  setupAccountTestEnv,
  stackRoutes,
  systemToasts,
} from './shared/testing';

const env = setupAccountTestEnv();

/**
 * The "+" is deliberate: it has a special meaning in a query string, so the request test can tell
 * whether the address was encoded.
 */
const email = 'ana+teste@exemplo.com';

function confirmWith(codigo: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Código de verificação'), codigo);
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
}

it('names the e-mail the code went to', () => {
  renderAccountRoute('ConfirmacaoRegistro', { email, verificationCode: 48213 });
  expect(
    screen.getByText(`Insira o código de 5 digitos que foi enviado para o e-mail ${email}.`),
  ).toBeTruthy();
});

// The expected code is 48213, so the cases are a prefix of it, a same-length code that differs in
// the last digit, and no input.
it.each([
  ['a shorter code', '4821'],
  ['another code', '48214'],
  ['nothing', ''],
])('refuses %s on the device, sending nothing', async (_case, typed) => {
  renderAccountRoute('ConfirmacaoRegistro', { email, verificationCode: 48213 });
  confirmWith(typed);
  expect(openDialogs()).toEqual([
    expect.objectContaining({ title: 'Alerta!', message: 'Codigo de verificação incorreto.' }),
  ]);
  // Gives a wrongly started request 50 ms of real time to reach the server; checked at once, the
  // list could be empty merely because nothing had arrived yet.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(env.server.requests).toHaveLength(0);
});

// The route parameter may be a number or a string while the input yields text, so both forms of
// 48213 must match the typed '48213'.
it.each([
  ['a number', 48213],
  ['text', '48213'],
])('confirms with the code sent as %s and leaves Login alone on the stack', async (_case, code) => {
  env.server.on('PUT', 'Account/ConfirmarUsuario', ok(true));
  renderAccountRoute('ConfirmacaoRegistro', { email, verificationCode: code });
  confirmWith('48213');
  await screen.findByText('Tela de login');
  // The login text can appear while the old screen is still mounted, so the test also waits for
  // its button to go.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull());
  const [request] = requestsTo(env.server, 'Account/ConfirmarUsuario');
  // An unencoded "+" would arrive as a space.
  expect(request.query).toEqual({ email, verificationCode: '48213' });
  // Both values travel in the query, and the PUT carries no body.
  expect(request.rawBody).toBe('');
  expect(systemToasts()).toEqual([{ message: 'Cadastro confirmado!', duration: 'long' }]);
  expect(stackRoutes()).toEqual([{ name: 'Login' }]);
});

it('shows a server message (400) as "Alerta!" and stays', async () => {
  env.server.on('PUT', 'Account/ConfirmarUsuario', refused(['Código de verificação expirado.']));
  renderAccountRoute('ConfirmacaoRegistro', { email, verificationCode: 48213 });
  confirmWith('48213');
  await waitFor(() => expect(openDialogs()).toHaveLength(1));
  expect(openDialogs()[0]).toMatchObject({
    title: 'Alerta!',
    message: 'Código de verificação expirado.',
  });
  expect(systemToasts()).toEqual([]);
  expect(stackRoutes().map((r) => r.name)).toEqual(['ConfirmacaoRegistro']);
});

it.each<[string, () => void]>([
  ['a server error', () => env.server.on('PUT', 'Account/ConfirmarUsuario', refused(['x'], 500))],
  [
    'a time-out',
    () => {
      // Shortens the client's time-out to 150 ms so that the hanging reply fails quickly.
      settings.httpTimeoutMs = 150;
      env.server.on('PUT', 'Account/ConfirmarUsuario', { hang: true });
    },
  ],
])('after %s shows nothing and lets the user try again', async (_case, arrange) => {
  arrange();
  renderAccountRoute('ConfirmacaoRegistro', { email, verificationCode: 48213 });
  confirmWith('48213');
  // Nothing visible marks this failure, so the log entry is the signal that the attempt has ended
  // and the checks for silence mean something.
  await waitFor(() =>
    expect(env.log.entries.some((e) => e.message === 'Falha ao confirmar o cadastro')).toBe(true),
  );
  expect(openDialogs()).toEqual([]);
  expect(systemToasts()).toEqual([]);

  // Scripts a new answer for the same route. The code typed before is still in the field, so
  // pressing the button again is enough.
  env.server.on('PUT', 'Account/ConfirmarUsuario', ok(true));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await screen.findByText('Tela de login');
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull());
});

describe('keyboard focus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the code input the focus every 400 ms until the screen is gone', () => {
    const view = renderAccountRoute('ConfirmacaoRegistro', { email, verificationCode: 48213 });
    const calls = focusCalls(screen.getByPlaceholderText('Código de verificação'));
    // The boundary is checked from both sides: no call at 399 ms, the first at 400, then two more
    // at 800 and 1200, which makes three.
    act(() => jest.advanceTimersByTime(399));
    expect(calls()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(calls()).toBe(1);
    act(() => jest.advanceTimersByTime(800));
    expect(calls()).toBe(3);
    view.unmount();
    // Five more intervals would fit into these 2000 ms; the unchanged count and the empty timer
    // list show that unmounting stopped the repetition.
    act(() => jest.advanceTimersByTime(2000));
    expect(calls()).toBe(3);
    expect(jest.getTimerCount()).toBe(0);
  });
});
