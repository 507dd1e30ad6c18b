/*
 * Drives the password reset screen through the real navigation, with a scripted server in place of
 * the backend. The tests open it from the login, send an address and then compare the recorded
 * request, toasts, dialogs and route stack. Success must lead back to the login, while every
 * failure tried here must leave the screen open. The focus test runs on fake timers, the others on
 * real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/app/config';
import { navigationRef } from '@/core/state';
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

const route = 'Account/RedefinicaoSenhaEmail';

/** The reset screen opened from the login, as "Esqueceu a senha?" does. */
async function openFromLogin() {
  // Login has to be rendered first, because the screen leaves with goBack and needs a route
  // underneath it.
  renderAccountRoute('Login');
  act(() => navigationRef.navigate('RedefinicaoSenha'));
  await screen.findByPlaceholderText('E-mail');
}

function send(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
}

it('explains what will be sent', async () => {
  await openFromLogin();
  expect(
    screen.getByText(
      'Insira seu e-mail que você usou no cadastro. Nós mandaremos um e-mail com um link para você redefinir sua senha.',
    ),
  ).toBeTruthy();
});

it('sends the e-mail exactly as typed, names it in a long toast and returns to Login', async () => {
  env.server.on('POST', route, ok(true));
  await openFromLogin();
  // Spaces, capitals and '+' are all here to catch any rewriting. An unescaped '+' in a query is
  // commonly read back as a space, so it also checks the encoding.
  const typed = ' Ana.Souza+1@Exemplo.COM ';
  send(typed);
  // The screen calls goBack last, so once its input is gone the request and the toast have already
  // happened.
  await waitFor(() => expect(screen.queryByPlaceholderText('E-mail')).toBeNull());
  const [request] = requestsTo(env.server, route);
  expect(request.query).toEqual({ email: typed });
  expect(request.rawBody).toBe('');
  expect(request.headers.grupoemp).toBe('267');
  expect(systemToasts()).toEqual([{ message: `E-mail enviado para ${typed}`, duration: 'long' }]);
  expect(stackRoutes()).toEqual([{ name: 'Login' }]);
});

it('sends an empty e-mail unchanged and shows the server message in "Alerta!"', async () => {
  env.server.on('POST', route, refused('E-mail inválido.'));
  await openFromLogin();
  send('');
  await waitFor(() => expect(openDialogs()).toHaveLength(1));
  // The empty text still reaches the server, which shows that no check on the device holds it
  // back.
  expect(requestsTo(env.server, route)[0].query).toEqual({ email: '' });
  expect(openDialogs()[0]).toMatchObject({ title: 'Alerta!', message: 'E-mail inválido.' });
  expect(systemToasts()).toEqual([]);
  expect(stackRoutes().map((r) => r.name)).toEqual(['Login', 'RedefinicaoSenha']);
});

// The scripts are wrapped in functions so that they run inside their own test and not while the
// table is being built.
it.each<[string, () => void]>([
  ['a server error', () => env.server.on('POST', route, refused(['x'], 500))],
  [
    'a time-out',
    () => {
      // A short limit lets the request that never gets an answer fail within the waiting time of
      // waitFor.
      settings.httpTimeoutMs = 150;
      env.server.on('POST', route, { hang: true });
    },
  ],
])('after %s shows nothing, stays, and may send again', async (_case, arrange) => {
  arrange();
  await openFromLogin();
  send('ana@exemplo.com');
  // Nothing visible marks these failures, so the log entry is the signal that the catch block has
  // been reached.
  await waitFor(() =>
    expect(env.log.entries.some((e) => e.message === 'Falha ao pedir a redefinição de senha')).toBe(
      true,
    ),
  );
  expect(openDialogs()).toEqual([]);
  expect(systemToasts()).toEqual([]);
  expect(stackRoutes().map((r) => r.name)).toEqual(['Login', 'RedefinicaoSenha']);

  // The screen stayed mounted and kept its text, so pressing the button again is enough for the
  // second try.
  env.server.on('POST', route, ok(true));
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Login']));
});

describe('keyboard focus', () => {
  // Fake timers must be in place before the render, or the repeating focus would start on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the focus every 400 ms while shown, and stops when the screen is left', () => {
    renderAccountRoute('Login');
    act(() => navigationRef.navigate('RedefinicaoSenha'));
    const calls = focusCalls(screen.getByPlaceholderText('E-mail'));
    // 800 ms at one focus per 400 ms gives calls at 400 and 800, hence 2.
    act(() => jest.advanceTimersByTime(800));
    expect(calls()).toBe(2);
    act(() => navigationRef.goBack());
    // A timer still alive would add five calls in 2000 ms, so an unchanged count proves it was
    // stopped.
    act(() => jest.advanceTimersByTime(2000));
    expect(calls()).toBe(2);
  });
});
