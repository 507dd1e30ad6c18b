/*
 * Drives the SMS confirmation screen against a scripted server: tests register answers for a
 * route, render the screen with the same params, then type, confirm or resend, and check dialogs,
 * toasts, requests and routes. The typed code is first compared on the device with the expected
 * one, which starts as the route param and is replaced by the code a successful resend returns.
 * Only a matching code leads to a confirmation request. An answer has to be registered before the
 * press that asks for it.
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
 * The expected code is a number here, while the typed one reaches the server as the string
 * '73519'. celular is the formatted number shown on screen; rawCelular holds the digits sent with
 * a resend.
 */
const params = {
  email: 'ana@exemplo.com',
  verificationCode: 73519,
  celular: '(51) 99999-8888',
  rawCelular: '51999998888',
};
const sms = 'Account/EnviarSMSConfirmacao';
const confirmRoute = 'Account/ConfirmarUsuario';
const wait = 'Aguarde 42 segundos para solicitar um novo código.';

/**
 * changeText hands over the whole new text, so a second code can be entered without clearing the
 * first.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Código de verificação'), code);
}
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
const resend = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Enviar código novamente' }));

/**
 * Lets the screen settle after a resend: Confirmar must be findable by its name, and then 30 ms of
 * real time pass inside act, so that late state updates are applied before the next code is typed.
 */
async function resendDone() {
  await waitFor(() => expect(screen.getByRole('button', { name: 'Confirmar' })).toBeTruthy());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

it('names the masked number', () => {
  renderAccountRoute('ConfirmacaoRegistroSMS', params);
  expect(
    screen.getByText('Insira o código de 5 digitos que foi enviado para o número (51) 99999-8888.'),
  ).toBeTruthy();
});

it('refuses a wrong code on the device', async () => {
  renderAccountRoute('ConfirmacaoRegistroSMS', params);
  // This is 73519 without its last digit, so a correct beginning is not enough.
  typeCode('7351');
  confirm();
  // Read without waiting, because the dialog opens during the press itself.
  expect(openDialogs()).toEqual([
    expect.objectContaining({ title: 'Alerta!', message: 'Codigo de verificação incorreto.' }),
  ]);
  // A request that must not happen cannot be awaited, so one gets 50 ms of real time to turn up
  // before the count is checked.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(env.server.requests).toHaveLength(0);
});

it('confirms with the expected code and leaves Login alone', async () => {
  env.server.on('PUT', confirmRoute, ok(true));
  renderAccountRoute('ConfirmacaoRegistroSMS', params);
  typeCode('73519');
  confirm();
  await screen.findByText('Tela de login');
  // Finding the login text does not prove that the old screen is gone, so the loss of its button
  // is awaited separately.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull());
  expect(requestsTo(env.server, confirmRoute)[0].query).toEqual({
    email: 'ana@exemplo.com',
    verificationCode: '73519',
  });
  expect(systemToasts()).toEqual([{ message: 'Cadastro confirmado!', duration: 'long' }]);
  // With Login as the single route, the confirmation screen is off the stack and cannot be
  // returned to.
  expect(stackRoutes()).toEqual([{ name: 'Login' }]);
});

it('shows a 400 on confirming as "Alerta!"', async () => {
  env.server.on('PUT', confirmRoute, refused(['Código de verificação expirado.']));
  renderAccountRoute('ConfirmacaoRegistroSMS', params);
  // The code is the expected one, so the device check passes and the message in the dialog is the
  // server's.
  typeCode('73519');
  confirm();
  await waitFor(() => expect(openDialogs()).toHaveLength(1));
  expect(openDialogs()[0]).toMatchObject({
    title: 'Alerta!',
    message: 'Código de verificação expirado.',
  });
});

describe('sending the code again', () => {
  it('asks for the same digits and accepts only the new code', async () => {
    env.server.on('POST', sms, ok({ verificationCode: 60418, message: 'Código enviado por SMS.' }));
    env.server.on('PUT', confirmRoute, ok(true));
    renderAccountRoute('ConfirmacaoRegistroSMS', params);
    resend();
    await waitFor(() => expect(systemToasts()).toHaveLength(1));
    expect(systemToasts()).toEqual([{ message: 'Código enviado por SMS.', duration: 'long' }]);
    const [request] = requestsTo(env.server, sms);
    // The number sent is rawCelular, not the formatted celular that the screen shows.
    expect(request.body).toEqual({ email: 'ana@exemplo.com', celular: '51999998888' });
    expect(request.headers.grupoemp).toBe('267');
    await resendDone();

    typeCode('73519');
    confirm();
    // 73519 was right until the resend; now 60418 is expected, so the old code is refused on the
    // device.
    expect(openDialogs()).toEqual([
      expect.objectContaining({ title: 'Alerta!', message: 'Codigo de verificação incorreto.' }),
    ]);
    expect(requestsTo(env.server, confirmRoute)).toHaveLength(0);

    typeCode('60418');
    confirm();
    await screen.findByText('Tela de login');
    expect(requestsTo(env.server, confirmRoute)[0].query.verificationCode).toBe('60418');
  });

  it('shows the waiting message of a 429 under the buttons until the next attempt', async () => {
    env.server.on('POST', sms, refused([wait], 429));
    renderAccountRoute('ConfirmacaoRegistroSMS', params);
    resend();
    await screen.findByText(wait);
    expect(systemToasts()).toEqual([]);

    // The next attempt empties the message as soon as it starts.
    env.server.on('POST', sms, {
      ...ok({ verificationCode: 60418, message: 'Código enviado por SMS.' }),
      delayMs: 300,
    });
    resend();
    // The reply is held back for 300 ms, so the message can have been cleared only by the start of
    // the attempt, not by its answer.
    expect(screen.queryByText(wait)).toBeNull();
    await waitFor(() => expect(systemToasts()).toHaveLength(1));
    expect(screen.queryByText(wait)).toBeNull();
  });

  it('a new 429 after another one shows the new waiting message', async () => {
    env.server.on('POST', sms, refused([wait], 429));
    renderAccountRoute('ConfirmacaoRegistroSMS', params);
    resend();
    await screen.findByText(wait);
    // The new text says 12 seconds instead of 42, so finding it shows that the second reply
    // replaced the first message.
    env.server.on(
      'POST',
      sms,
      refused(['Aguarde 12 segundos para solicitar um novo código.'], 429),
    );
    resend();
    await screen.findByText('Aguarde 12 segundos para solicitar um novo código.');
    expect(screen.queryByText(wait)).toBeNull();
  });

  it('a 400 shows its message as a long toast, not under the buttons', async () => {
    env.server.on('POST', sms, refused(['Usuário já confirmado.']));
    renderAccountRoute('ConfirmacaoRegistroSMS', params);
    resend();
    await waitFor(() => expect(systemToasts()).toHaveLength(1));
    expect(systemToasts()).toEqual([{ message: 'Usuário já confirmado.', duration: 'long' }]);
    expect(screen.queryByText('Usuário já confirmado.')).toBeNull();
  });

  // Each case passes a function, because the table is built while the tests are being collected
  // and the answer has to be registered when the test runs.
  it.each<[string, () => void]>([
    ['a server error', () => env.server.on('POST', sms, refused(['x'], 500))],
    [
      'a time-out',
      () => {
        // A hanging request ends only through the client's own limit, which is cut to 150 ms so
        // that it fails within waitFor's default second.
        settings.httpTimeoutMs = 150;
        env.server.on('POST', sms, { hang: true });
      },
    ],
  ])('%s shows nothing and keeps the old code', async (_case, arrange) => {
    arrange();
    env.server.on('PUT', confirmRoute, ok(true));
    renderAccountRoute('ConfirmacaoRegistroSMS', params);
    resend();
    // Nothing on screen marks this failure, so the log entry tells when the request has ended; the
    // empty checks below would prove nothing before that.
    await waitFor(() =>
      expect(
        env.log.entries.some((e) => e.message === 'Falha ao reenviar o SMS de confirmação'),
      ).toBe(true),
    );
    expect(systemToasts()).toEqual([]);
    expect(openDialogs()).toEqual([]);
    // The failed resend brought no new code, so the one from the route params must still be
    // accepted.
    typeCode('73519');
    confirm();
    await screen.findByText('Tela de login');
  });
});

describe('keyboard focus', () => {
  // Installed before the screen renders, so that its repeating timer is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the code input the focus every 400 ms until the screen is gone', () => {
    const view = renderAccountRoute('ConfirmacaoRegistroSMS', params);
    const calls = focusCalls(screen.getByPlaceholderText('Código de verificação'));
    const seen: number[] = [];
    for (let i = 0; i < 12; i++) {
      act(() => jest.advanceTimersByTime(100));
      seen.push(calls());
    }
    // Sample i is taken at (i + 1) × 100 ms, so the count rises at indexes 3, 7 and 11, which are
    // 400, 800 and 1200 ms.
    expect(seen).toEqual([0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3]);
    view.unmount();
    // These 1200 ms would bring three more focus calls if the timer outlived the screen; a count
    // still at 3 shows that unmounting stops it.
    act(() => jest.advanceTimersByTime(1200));
    expect(calls()).toBe(3);
  });
});
