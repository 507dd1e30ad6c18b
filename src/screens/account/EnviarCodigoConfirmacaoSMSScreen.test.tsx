/*
 * Checks the screen that asks for a phone number and requests the confirmation SMS. The tests
 * follow the number through its forms: typed digits, the masked text in the field, the digits in
 * the request, and both forms handed to the code screen. Failures are scripted per HTTP status and
 * judged by toasts, dialogs and the stack. Focus timing runs on fake timers in a block of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/app/config';
import { openDialogs } from '@/platform/dialog';
import { ok, refused, type Reply } from '@/testing/scriptedServer';

import {
  focusCalls,
  renderAccountRoute,
  requestsTo,
  setupAccountTestEnv,
  stackRoutes,
  systemToasts,
} from './shared/testing';

const env = setupAccountTestEnv();

const email = 'ana@exemplo.com';
const route = 'Account/EnviarSMSConfirmacao';

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Número de celular'), text);
}

function send() {
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
}

it('masks the number while it is typed', () => {
  renderAccountRoute('EnviarCodigoConfirmacaoSMS', { email });
  expect(
    screen.getByText('Nós mandaremos um SMS com um código para você confirmar seu cadastro.'),
  ).toBeTruthy();
  // Up to ten digits the hyphen follows four digits of the local part: 5199999 becomes (51)
  // 9999-9. With eleven it moves one place, giving (51) 99999-8888.
  typeNumber('5199999');
  expect(screen.getByPlaceholderText('Número de celular').props.value).toBe('(51) 9999-9');
  typeNumber('51999998888');
  expect(screen.getByPlaceholderText('Número de celular').props.value).toBe('(51) 99999-8888');
});

// Both non-empty cases have nine digits, one short of the shortest number accepted further down,
// which has ten including the area code.
it.each([
  ['nothing', ''],
  ['a number without area code', '999998888'],
  ['an incomplete number', '519999888'],
])('refuses %s before sending', async (_case, typed) => {
  renderAccountRoute('EnviarCodigoConfirmacaoSMS', { email });
  typeNumber(typed);
  send();
  expect(openDialogs()).toEqual([
    expect.objectContaining({ title: 'Alerta!', message: 'Número de celular inválido!' }),
  ]);
  // A request sent by mistake would arrive asynchronously, so the test waits 50 ms before trusting
  // that the list is empty.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(env.server.requests).toHaveLength(0);
});

// Covers the two accepted lengths, eleven and ten digits with the area code; they are masked 5-4
// and 4-4.
it.each([
  ['a nine-digit number', '51999998888', '(51) 99999-8888'],
  ['an eight-digit number', '5133334444', '(51) 3333-4444'],
])(
  'sends %s as digits and opens the code screen over Login with the masked number',
  async (_case, digits, masked) => {
    env.server.on(
      'POST',
      route,
      ok({ verificationCode: 73519, message: 'Código enviado por SMS.' }),
    );
    renderAccountRoute('EnviarCodigoConfirmacaoSMS', { email });
    typeNumber(digits);
    send();
    await screen.findByText(
      `Insira o código de 5 digitos que foi enviado para o número ${masked}.`,
    );
    const [request] = requestsTo(env.server, route);
    // The mask must not reach the server: (51) 99999-8888 is sent as 51999998888.
    expect(request.body).toEqual({ email, celular: digits });
    expect(request.headers.grupoemp).toBe('267');
    expect(systemToasts()).toEqual([{ message: 'Código enviado por SMS.', duration: 'long' }]);
    // The number screen is gone from the stack, so going back from the code screen leads to Login.
    // Both forms of the number travel along, one to display and one for sending again.
    expect(stackRoutes()).toEqual([
      { name: 'Login' },
      {
        name: 'ConfirmacaoRegistroSMS',
        params: { email, verificationCode: 73519, celular: masked, rawCelular: digits },
      },
    ]);
  },
);

describe('failures', () => {
  // Here 400, 429 and 500 are treated alike, and the message decides: the plain-text 500 has none
  // in the expected form, so no toast is due.
  it.each<[string, Reply, string[]]>([
    ['a 400', refused(['Número de celular inválido.']), ['Número de celular inválido.']],
    [
      'a 429',
      refused(['Aguarde 42 segundos para solicitar um novo código.'], 429),
      ['Aguarde 42 segundos para solicitar um novo código.'],
    ],
    [
      'a 500 with a message',
      refused(['Serviço de SMS indisponível.'], 500),
      ['Serviço de SMS indisponível.'],
    ],
    ['a 500 without a message', { status: 500, text: 'erro interno' }, []],
  ])('%s shows its first message as a long toast and stays', async (_case, reply, toasts) => {
    env.server.on('POST', route, reply);
    renderAccountRoute('EnviarCodigoConfirmacaoSMS', { email });
    typeNumber('51999998888');
    send();
    // The last case shows nothing at all, so every case waits for the log entry instead of a
    // toast.
    await waitFor(() =>
      expect(
        env.log.entries.some((e) => e.message === 'Falha ao enviar o SMS de confirmação'),
      ).toBe(true),
    );
    expect(systemToasts()).toEqual(toasts.map((message) => ({ message, duration: 'long' })));
    expect(openDialogs()).toEqual([]);
    expect(stackRoutes().map((r) => r.name)).toEqual(['EnviarCodigoConfirmacaoSMS']);
  });

  // A time-out brings no HTTP status and hence no toast. The second send succeeds without
  // retyping, which shows that the number was kept and the busy state ended.
  it('a time-out shows nothing and the user may send again', async () => {
    settings.httpTimeoutMs = 150;
    env.server.on('POST', route, { hang: true });
    renderAccountRoute('EnviarCodigoConfirmacaoSMS', { email });
    typeNumber('51999998888');
    send();
    await waitFor(() =>
      expect(
        env.log.entries.some((e) => e.message === 'Falha ao enviar o SMS de confirmação'),
      ).toBe(true),
    );
    expect(systemToasts()).toEqual([]);
    env.server.on('POST', route, ok({ verificationCode: 73519, message: 'Enviado.' }));
    send();
    await screen.findByPlaceholderText('Código de verificação');
  });
});

describe('keyboard focus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Unlike the code screens, which keep asking for the focus, this one must do it once: the count
  // is still 1 after another 3000 ms.
  it('focuses the number once, 500 ms after the screen is shown', () => {
    renderAccountRoute('EnviarCodigoConfirmacaoSMS', { email });
    const calls = focusCalls(screen.getByPlaceholderText('Número de celular'));
    act(() => jest.advanceTimersByTime(499));
    expect(calls()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(calls()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(calls()).toBe(1);
  });
});
