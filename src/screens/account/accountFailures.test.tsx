// What the account screens do with a 401 and with answers of the wrong shape: a 401 ends the
// flow (the client has logged out and opened the login), and a broken answer is a failure of
// its request, never a success with undefined or "[object Object]" on the next screen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AccountStackParamList } from '@/navigation/types';
import { crash } from '@/platform/crash';
import { dialogRecords, openDialogs } from '@/platform/dialog';
import { brokenSuccess } from '@/testing/brokenAnswers';
import { ok, refused, type Reply } from '@/testing/scriptedServer';

import {
  renderAccountRoute,
  requestsTo,
  setupAccountTestEnv,
  stackRoutes,
  systemToasts,
} from './shared/testing';

const env = setupAccountTestEnv();

const email = 'ana@exemplo.com';
/**
 * `celular` and `rawCelular` are the same number, formatted and as bare digits. The code is a
 * number here, while the tests type it as the text "73519".
 */
const smsParams = {
  email,
  verificationCode: 73519,
  celular: '(51) 99999-8888',
  rawCelular: '51999998888',
};

/**
 * Builds one object type per route and then takes their union, which ties `params` to its own
 * `route`. With a plain `route: keyof AccountStackParamList` field, an entry could pair one screen
 * with the params of another and still compile.
 */
type Flow = {
  [K in keyof AccountStackParamList]: {
    name: string;
    route: K;
    params: AccountStackParamList[K];
    method: string;
    /**
     * Used both to script the reply and to count the requests sent, so it must be the same path
     * the screen calls.
     */
    request: string;
    /**
     * Only starts the action. It returns before the answer arrives, so the calling test must wait
     * for the outcome.
     */
    act: () => void;
  };
}[keyof AccountStackParamList];

const press = (name: string): void => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Both confirmations repeat their originals and the CPF has matching check digits, so form
 * validation has no reason to hold the request back. The failures under test can only come from
 * the server's answer.
 */
function fillRegistro() {
  type('E-mail', email);
  type('Confirmação de e-mail', email);
  type('Nome', 'Ana Souza');
  type('CPF/CNPJ', '52998224725');
  type('Senha', 'segredo1');
  type('Confirmação de senha', 'segredo1');
}

/**
 * Each entry runs through both `describe.each(flows)` blocks below, so a new request added here
 * gets the 401 and broken-body checks. An entry stands for a request, not a screen:
 * ConfirmacaoRegistroSMS appears twice, once for confirming and once for resending.
 */
const flows: Flow[] = [
  {
    name: 'registering',
    route: 'Registro',
    params: undefined,
    method: 'POST',
    request: 'Account/Register',
    act: () => {
      fillRegistro();
      press('Registrar');
    },
  },
  {
    name: 'the e-mail card',
    route: 'EscolhaTipoConfirmacaoRegistro',
    params: { email },
    method: 'POST',
    request: 'Account/ReenviarEmailConfirmacao',
    act: () => press('E-mail'),
  },
  {
    name: 'resending the e-mail',
    route: 'ReenviarEmailConfirmacao',
    params: { email },
    method: 'POST',
    request: 'Account/ReenviarEmailConfirmacao',
    act: () => press('Enviar'),
  },
  {
    name: 'confirming by e-mail',
    route: 'ConfirmacaoRegistro',
    params: { email, verificationCode: 48213 },
    method: 'PUT',
    request: 'Account/ConfirmarUsuario',
    // Types the same code that the route params carry, so the entry reaches the confirmation
    // request rather than stopping at a mismatch.
    act: () => {
      type('Código de verificação', '48213');
      press('Confirmar');
    },
  },
  {
    name: 'sending the SMS',
    route: 'EnviarCodigoConfirmacaoSMS',
    params: { email },
    method: 'POST',
    request: 'Account/EnviarSMSConfirmacao',
    act: () => {
      type('Número de celular', '51999998888');
      press('Enviar');
    },
  },
  {
    name: 'confirming by SMS',
    route: 'ConfirmacaoRegistroSMS',
    params: smsParams,
    method: 'PUT',
    request: 'Account/ConfirmarUsuario',
    act: () => {
      type('Código de verificação', '73519');
      press('Confirmar');
    },
  },
  {
    name: 'resending the SMS',
    route: 'ConfirmacaoRegistroSMS',
    params: smsParams,
    method: 'POST',
    request: 'Account/EnviarSMSConfirmacao',
    act: () => press('Enviar código novamente'),
  },
  {
    name: 'asking for the password reset',
    route: 'RedefinicaoSenha',
    params: undefined,
    method: 'POST',
    request: 'Account/RedefinicaoSenhaEmail',
    act: () => {
      type('E-mail', email);
      press('Enviar');
    },
  },
];

/**
 * Lets real time pass inside `act`, so late state updates and navigation are applied before the
 * assertions. Tests that expect nothing to happen need this pause: read straight after the
 * request, the screen would look unchanged even if a wrong toast or reset were about to follow.
 */
async function settle(ms = 60) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

type Rendered = ReturnType<typeof screen.toJSON>;

/** Every text drawn on the screen, joined. */
function shownText(node: Rendered | string = screen.toJSON()): string {
  // `toJSON` gives null when nothing is rendered, an array when there are several roots, and a
  // string for a text child. Each shape is handled, so the walk never reads `children` from
  // something that is not a node.
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map((n) => shownText(n)).join(' ');
  // `children` is null on a node without any. Pieces are joined with spaces, so a sentence split
  // over several text nodes may not match as one string.
  return (node.children ?? []).map((n) => shownText(n)).join(' ');
}

// `act` is renamed to `run` so that it does not hide the `act` imported from the testing library.
describe.each(flows)('a 401 while $name', ({ route, params, method, request, act: run }) => {
  it('ends the flow: no success, no message, only the logout the client started', async () => {
    env.server.on(method, request, refused(['Sessão encerrada.'], 401));
    // Destructuring loses the link between `route` and `params`, so the compiler can no longer
    // match them; the cast bypasses that check. The link is still enforced where `flows` is
    // declared.
    renderAccountRoute(route, params as never);
    run();
    await waitFor(() => expect(requestsTo(env.server, request)).toHaveLength(1));
    // The order matters: first the request, then the login opened by the logout, then a pause for
    // anything the flow itself might still do. Only after that do the empty lists below prove that
    // the flow stayed quiet.
    await screen.findByText('Tela de login');
    await settle();
    expect(systemToasts()).toEqual([]);
    expect(dialogRecords).toEqual([]);
    expect(screen.queryByText('Sessão encerrada.')).toBeNull();
    // The flow's own navigation (a reset, going back) would have replaced this stack.
    expect(stackRoutes()).toEqual([
      params === undefined ? { name: route } : { name: route, params },
      { name: 'Login', params: { deslogado: true } },
    ]);
    // An ended session is an expected outcome, so it must not be recorded as an error.
    expect(crash.records.filter((r) => r.kind === 'error')).toEqual([]);
  });
});

describe.each(flows)('a success status with a broken body while $name', (flow) => {
  it.each(brokenSuccess)(
    '(%s) is no success: the screen stays, nothing is said',
    async (_c, reply) => {
      env.server.on(flow.method, flow.request, reply);
      renderAccountRoute(flow.route, flow.params as never);
      flow.act();
      await waitFor(() => expect(requestsTo(env.server, flow.request)).toHaveLength(1));
      await settle();
      // The list holds the starting route alone, so this rules out both a next screen pushed on
      // top and a reset to another one.
      expect(stackRoutes().map((r) => r.name)).toEqual([flow.route]);
      // Dialogs are left out of this check: registering meets an unusable answer with a support
      // question, as the registering tests below show.
      expect(systemToasts()).toEqual([]);
      // Looks for two kinds of leak: pieces of an HTML error page shown as a message, and values
      // turned into text without checking, such as a missing code printed as "undefined".
      expect(shownText()).not.toMatch(/Bad Gateway|DOCTYPE|undefined|\[object Object\]/);
    },
  );
});

// Answers to a request whose payload the screen reads, none of them usable.
const brokenCodeAnswers: [string, Reply][] = [
  ['no body', { json: null }],
  ['data null', ok(null)],
  ['data a text', ok('enviado')],
  ['a text body', { text: 'OK' }],
  ['no verificationCode', ok({ email })],
  ['verificationCode null', ok({ verificationCode: null })],
  ['verificationCode an object', ok({ verificationCode: { codigo: 1 } })],
  ['verificationCode a list', ok({ verificationCode: [48213] })],
  ['verificationCode true', ok({ verificationCode: true })],
  ['verificationCode blank', ok({ verificationCode: '  ' })],
];

// Both screens send the same request and log the same failure, so they share one test; only the
// route and the button pressed differ.
describe.each([
  ['the e-mail card', 'EscolhaTipoConfirmacaoRegistro', (): void => press('E-mail')],
  ['resending the e-mail', 'ReenviarEmailConfirmacao', (): void => press('Enviar')],
] as const)('%s with an answer without a usable code', (_name, route, run) => {
  it.each(brokenCodeAnswers)('(%s) stays, shows nothing and may send again', async (_c, reply) => {
    env.server.on('POST', 'Account/ReenviarEmailConfirmacao', reply);
    renderAccountRoute(route, { email });
    run();
    // The screen gives no sign of this failure, so the log entry marks the moment it was handled.
    // The stack and dialog checks mean something only after it.
    await waitFor(() =>
      expect(
        env.log.entries.some((e) => e.message === 'Falha ao enviar o e-mail de confirmação'),
      ).toBe(true),
    );
    await settle();
    expect(stackRoutes().map((r) => r.name)).toEqual([route]);
    expect(openDialogs()).toEqual([]);
    // The next answer carries a usable code, and the same rendered screen sends again. Arriving at
    // the code field shows that the bad answer left no lasting busy state.
    env.server.on('POST', 'Account/ReenviarEmailConfirmacao', ok({ verificationCode: 51234 }));
    run();
    await screen.findByPlaceholderText('Código de verificação');
  });
});

describe('sending the SMS', () => {
  // The number is typed as bare digits, while the next screen shows it formatted: 51999998888
  // becomes (51) 99999-8888.
  const send = () => {
    type('Número de celular', '51999998888');
    press('Enviar');
  };

  it.each(brokenCodeAnswers)(
    'with an answer without a usable code (%s) stays and shows nothing',
    async (_c, reply) => {
      env.server.on('POST', 'Account/EnviarSMSConfirmacao', reply);
      renderAccountRoute('EnviarCodigoConfirmacaoSMS', { email });
      send();
      await waitFor(() =>
        expect(
          env.log.entries.some((e) => e.message === 'Falha ao enviar o SMS de confirmação'),
        ).toBe(true),
      );
      await settle();
      expect(stackRoutes().map((r) => r.name)).toEqual(['EnviarCodigoConfirmacaoSMS']);
      expect(systemToasts()).toEqual([]);
      expect(openDialogs()).toEqual([]);
    },
  );

  // The code decides whether the request succeeded; the message is optional. With a usable code,
  // an unusable message costs only the toast and the flow still moves on.
  it.each<[string, unknown]>([
    ['an object', { texto: 'enviado' }],
    ['a list', ['enviado']],
    ['null', null],
  ])('with a message that is %s goes on without a toast', async (_c, message) => {
    env.server.on('POST', 'Account/EnviarSMSConfirmacao', ok({ verificationCode: 73519, message }));
    renderAccountRoute('EnviarCodigoConfirmacaoSMS', { email });
    send();
    // This sentence belongs to the next screen, so finding it proves the navigation took place
    // despite the odd message.
    await screen.findByText(
      'Insira o código de 5 digitos que foi enviado para o número (51) 99999-8888.',
    );
    expect(systemToasts()).toEqual([]);
    expect(shownText()).not.toContain('[object Object]');
  });

  // A code sent as text must stay text. Turned into a number, "07351" would become 7351 and lose
  // its leading zero, leaving four digits where the screen asks for five.
  it('takes a code sent as text, and a message sent as a number as its text', async () => {
    env.server.on(
      'POST',
      'Account/EnviarSMSConfirmacao',
      ok({ verificationCode: '07351', message: 42 }),
    );
    renderAccountRoute('EnviarCodigoConfirmacaoSMS', { email });
    send();
    await screen.findByPlaceholderText('Código de verificação');
    expect(systemToasts()).toEqual([{ message: '42', duration: 'long' }]);
    // The code screen is the second entry of the stack. Only its code is compared, so its other
    // params may vary.
    expect(stackRoutes()[1]).toMatchObject({ params: { verificationCode: '07351' } });
  });
});

describe('resending the SMS', () => {
  // Starts with a valid code already in the route params. A resend that fails must not replace it,
  // since the user may still hold the earlier SMS.
  it.each(brokenCodeAnswers)(
    'with an answer without a usable code (%s) keeps the code that was sent before',
    async (_c, reply) => {
      env.server.on('POST', 'Account/EnviarSMSConfirmacao', reply);
      // Scripted up front because the test makes two requests: the resend gets the broken answer,
      // and the confirmation that follows succeeds.
      env.server.on('PUT', 'Account/ConfirmarUsuario', ok(true));
      renderAccountRoute('ConfirmacaoRegistroSMS', smsParams);
      press('Enviar código novamente');
      await waitFor(() =>
        expect(
          env.log.entries.some((e) => e.message === 'Falha ao reenviar o SMS de confirmação'),
        ).toBe(true),
      );
      await settle();
      expect(systemToasts()).toEqual([]);
      // This is the code from `smsParams`, typed after the failed resend. Reaching the login with
      // it shows that the first code is still accepted.
      type('Código de verificação', '73519');
      press('Confirmar');
      await screen.findByText('Tela de login');
      // The route param is a number, but the query carries the code as text, so the expected value
      // is a string.
      expect(requestsTo(env.server, 'Account/ConfirmarUsuario')[0].query).toEqual({
        email,
        verificationCode: '73519',
      });
    },
  );
});

describe('registering with a broken answer', () => {
  const pergunta =
    'Não foi possível efetuar o registro. Deseja fazer um contato com o suporte via Whatsapp?';

  // Each answer has a success status but lacks something the next step needs. The e-mail must be a
  // non-blank text in every case. A usable code is also required when `possuiAutenticacaoSMS` is
  // false, and the last row shows that leaving the flag out does not excuse a null code.
  it.each<[string, Reply]>([
    ['no body', { json: null }],
    ['data null', ok(null)],
    ['data a text', ok('registrado')],
    ['data a list', ok([{ email }])],
    ['an e-mail that is an object', ok({ email: { a: 1 }, verificationCode: 48213 })],
    ['an e-mail that is a list', ok({ email: [email], possuiAutenticacaoSMS: true })],
    ['no e-mail', ok({ verificationCode: 48213, possuiAutenticacaoSMS: false })],
    ['a blank e-mail', ok({ email: ' ', verificationCode: 48213 })],
    ['no code without SMS', ok({ email, possuiAutenticacaoSMS: false })],
    ['a code that is an object', ok({ email, verificationCode: {}, possuiAutenticacaoSMS: false })],
    ['a code that is null', ok({ email, verificationCode: null })],
  ])('(%s) is a failure: support question, and the form stays', async (_c, reply) => {
    env.server.on('POST', 'Account/Register', reply);
    // HEAD requests to any path are answered with 200, so the registration answer is the only
    // thing wrong in this test.
    env.server.on('HEAD', '*', { status: 200 });
    renderAccountRoute('Registro');
    fillRegistro();
    press('Registrar');
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(openDialogs()[0]).toMatchObject({ title: 'Pergunta', message: pergunta });
    expect(stackRoutes().map((r) => r.name)).toEqual(['Registro']);
    // Waited for separately, so the test does not depend on the error being recorded by the time
    // the dialog opens.
    await waitFor(() =>
      expect(crash.records.filter((r) => r.kind === 'error').map((r) => r.name)).toContain(
        'Erro no registro',
      ),
    );
    // The button's label is still drawn, so the form stays on screen behind the question and the
    // user can try again.
    expect(shownText()).toContain('Registrar');
    expect(shownText()).not.toMatch(/undefined|\[object Object\]/);
  });

  // None of these rows contains a text worth showing. Passing them on as a message would open an
  // empty dialog or nothing at all, so they must end in the support question like any other
  // failure.
  it.each<[string, unknown]>([
    ['a list with an empty text', ['']],
    ['an empty text', ''],
    ['a blank text', '   '],
    ['an empty list', []],
    ['a list of non-texts', [{ campo: 'email' }, null]],
  ])('a 400 whose errors is %s takes the failure path, not silence', async (_c, errors) => {
    // The body is written out in full, so `errors` reaches the client exactly as the row gives it.
    env.server.on('POST', 'Account/Register', { status: 400, json: { success: false, errors } });
    renderAccountRoute('Registro');
    fillRegistro();
    press('Registrar');
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(openDialogs()[0]).toMatchObject({ title: 'Pergunta', message: pergunta });
  });

  it('a 400 without errors takes the failure path too', async () => {
    // Here the `errors` key is absent, which is a different case from the empty list above: code
    // that reads its length or first item without checking would throw.
    env.server.on('POST', 'Account/Register', { status: 400, json: { success: false } });
    renderAccountRoute('Registro');
    fillRegistro();
    press('Registrar');
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(openDialogs()[0]).toMatchObject({ title: 'Pergunta', message: pergunta });
  });
});
