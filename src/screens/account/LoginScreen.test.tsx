/*
 * Runs the app from its login screen against a scripted server and fake devices, and checks what a
 * login sends, where it leads, what it stores and what it reports. A typical test scripts the
 * server's answer, opens the screen, fills in the form, presses the button and then waits for a
 * route or a dialog. The server, the devices, the storage and the crash and dialog records are
 * shared, so the set-up before each test matters. Replies and replacement devices must be in place
 * before the step that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appConfig, settings } from '@/app/config';
import { navigationRef } from '@/core/state';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import {
  crashErrorNames,
  dialogTitles,
  focusedPath,
  freshDevice,
  installDevices,
  renderApp,
  setupScriptedServer,
  usuario,
  type Devices,
} from '@/navigation/appTestKit';
import { crash } from '@/platform/crash';
import { dialogRecords, openDialogs, pressDialogButton } from '@/platform/dialog';
import { confirmedLoginAnswer } from '@/testing/fixtures';
import { ok, refused, type Reply } from '@/testing/scriptedServer';

const env = setupScriptedServer();
/**
 * Reassigned by tests that need a failing push token or a link that cannot be opened; they do so
 * before rendering the app.
 */
let devices: Devices;

beforeEach(async () => {
  await freshDevice();
  devices = installDevices();
});

const payload = confirmedLoginAnswer;

/**
 * Starts with nobody logged in and waits for the route, so the form is there before a test types
 * into it.
 */
async function openLogin() {
  renderApp({ user: null });
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
}

function entrar() {
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
}

/**
 * Filters by path, because the screens after a login and the connection probe may send requests of
 * their own.
 */
function loginRequests() {
  return env.server.requests.filter((r) => r.path === '/account/api/Account/Login');
}

/**
 * Returns the latest `dados` attribute sent to the crash reporter, parsed, or undefined when there
 * is none. The kind is tested again because the filter does not narrow the type of its elements.
 */
function dadosAttribute(): unknown {
  const attrs = crash.records.filter((r) => r.kind === 'attribute' && r.name === 'dados');
  const last = attrs[attrs.length - 1];
  return last && last.kind === 'attribute' ? JSON.parse(last.value) : undefined;
}

/**
 * Gives unwanted effects real time to happen. Checks that something did not happen come after it,
 * since without the pause they could pass merely by running too early.
 */
async function settle(ms = 30) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('form', () => {
  // Each row lists the exact messages expected, and any other message of the form must be absent.
  // With "cliente@" only "E-mail inválido" may show, so neither of the two required-field messages
  // is allowed.
  it.each<[string, string, string, string[]]>([
    ['both fields empty', '', '', ['E-mail é obrigatório', 'Senha é obrigatória']],
    ['only spaces as e-mail', '   ', 'segredo', ['E-mail é obrigatório']],
    ['a malformed e-mail', 'cliente@', 'segredo', ['E-mail inválido']],
    ['an empty password', 'cliente@postara.example', '', ['Senha é obrigatória']],
  ])(
    'with %s shows the messages under the fields and sends nothing',
    async (_, email, password, messages) => {
      await openLogin();
      fill(email, password);
      entrar();
      // Waits for each message, as they need not be there right after the press.
      for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
      for (const other of ['E-mail é obrigatório', 'E-mail inválido', 'Senha é obrigatória']) {
        if (!messages.includes(other)) expect(screen.queryByText(other)).toBeNull();
      }
      await settle();
      expect(env.server.requests).toHaveLength(0);
      expect(openDialogs()).toHaveLength(0);
      expect(crash.records).toHaveLength(0);
    },
  );

  it('clears a field message when the field is focused again', async () => {
    await openLogin();
    // Submitting the empty form raises both messages, so the test can tell that focusing one field
    // clears only its own.
    entrar();
    await screen.findByText('E-mail é obrigatório');
    fireEvent(screen.getByPlaceholderText('E-mail'), 'focus');
    await waitFor(() => expect(screen.queryByText('E-mail é obrigatório')).toBeNull());
    expect(screen.getByText('Senha é obrigatória')).toBeTruthy();
  });

  it('hides the password until the eye is tapped', async () => {
    await openLogin();
    const senha = screen.getByPlaceholderText('Senha');
    expect(senha.props.secureTextEntry).toBe(true);
    expect(senha.props.maxLength).toBe(50);
    expect(screen.getByPlaceholderText('E-mail').props.maxLength).toBe(100);
    // The button's accessible name changes with its state, so the second press has to look for
    // "Ocultar senha".
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Ainda não tem conta?', 'Registro'],
    ['Esqueceu a senha?', 'RedefinicaoSenha'],
  ])('"%s" opens %s', async (label, route) => {
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', route]));
  });
});

describe('the keyboard', () => {
  it('Enter in the e-mail moves to the password, Enter there logs in', async () => {
    env.server.on('POST', 'Account/Login', ok(payload));
    await openLogin();
    fill('cliente@postara.example', 'Segredo 1');
    const email = screen.getByPlaceholderText('E-mail');
    const senha = screen.getByPlaceholderText('Senha');
    expect(email.props.enterKeyHint).toBe('next');
    expect(senha.props.enterKeyHint).toBe('go');
    expect(senha.props.autoComplete).toBe('current-password');
    // Enter in the e-mail field must not submit, even though both fields are already valid.
    fireEvent(email, 'submitEditing');
    await settle();
    expect(loginRequests()).toHaveLength(0);
    fireEvent(senha, 'submitEditing');
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
    // Still one request in total, so the first Enter did not send a late one.
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('confirmed login', () => {
  it('sends the e-mail trimmed and in lower case, with the device token and GrupoEmp', async () => {
    env.server.on('POST', 'Account/Login', ok(payload));
    await openLogin();
    // Spaces and capitals are put in both fields on purpose: the e-mail must lose them, while the
    // password must arrive exactly as typed.
    fill('  Cliente@Postara.EXAMPLE ', 'Segredo 1');
    entrar();
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
    const [request] = loginRequests();
    // An exact match, so an extra field in the body would fail the test too.
    expect(request.body).toEqual({
      email: 'cliente@postara.example',
      password: 'Segredo 1',
      deviceId: 'device-token-1',
    });
    expect(request.headers.grupoemp).toBe('267');
  });

  it('keeps the login under @User when "Manter conectado" is ticked, and subscribes to the group topic', async () => {
    env.server.on('POST', 'Account/Login', ok(payload));
    await openLogin();
    // The box is ticked from the start, which is why this test never presses it.
    expect(screen.getByRole('checkbox', { name: 'Manter conectado' })).toBeChecked();
    fill('cliente@postara.example', 'segredo');
    entrar();
    await waitFor(() =>
      expect(screen.getByTestId('probe-auth')).toHaveTextContent('ready|cliente@postara.example'),
    );
    // Polled separately, because the stored copy may be written after the user already shows as
    // logged in.
    await waitFor(async () => expect(await storage.getItem(StorageKeys.User)).not.toBeNull());
    // The SMS flag only matters for choosing a route, so the stored login is the server's answer
    // without it.
    const { possuiAutenticacaoSMS: _, ...kept } = payload;
    expect(JSON.parse((await storage.getItem(StorageKeys.User)) ?? '')).toEqual(kept);
    expect(devices.push.calls.topics).toEqual(['267']);
    // Ties the literal topic above to the configured group, so a change of configuration shows up
    // here.
    expect(String(appConfig.grupoEmpId)).toBe('267');
  });

  it('leaves @User as it was when unticked', async () => {
    env.server.on('POST', 'Account/Login', ok(payload));
    // A value is stored beforehand so that removal fails the test as well: a missing key reads
    // back as null.
    await storage.setItem(StorageKeys.User, '');
    await openLogin();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Manter conectado' }));
    fill('cliente@postara.example', 'segredo');
    entrar();
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
    await settle();
    expect(await storage.getItem(StorageKeys.User)).toBe('');
  });

  it('logs in with an empty deviceId and reports it when there is no push token', async () => {
    // Makes the push token unavailable. The login has to carry on without it and report only the
    // token step.
    devices = installDevices({ push: { token: new Error('not available') } });
    env.server.on('POST', 'Account/Login', ok(payload));
    await openLogin();
    fill('cliente@postara.example', 'segredo');
    entrar();
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
    expect(loginRequests()[0].body).toMatchObject({ deviceId: '' });
    // (The link screen that follows reports its own token step.)
    expect(crashErrorNames()[0]).toBe('Erro ao registrar device no Firebase');
    expect(crashErrorNames()).not.toContain('Erro no login');
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('unconfirmed account', () => {
  it.each([
    [true, 'EscolhaTipoConfirmacaoRegistro'],
    [false, 'ReenviarEmailConfirmacao'],
  ])('with SMS %s goes to %s with the lower-case e-mail', async (sms, route) => {
    // The answer is a success, but the account is unconfirmed; the SMS flag alone then decides
    // which of the two screens opens.
    env.server.on(
      'POST',
      'Account/Login',
      ok({ ...payload, confirmado: false, possuiAutenticacaoSMS: sms }),
    );
    await openLogin();
    fill(' Nova@Exemplo.com', 'segredo');
    entrar();
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', route]));
    // The address typed here differs from the one in the server's answer, so this shows that the
    // route gets the typed one, trimmed and in lower case.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'nova@exemplo.com' });
    // An unconfirmed account must leave no trace of a login: no user in state, nothing stored and
    // no topic subscribed.
    expect(screen.getByTestId('probe-auth')).toHaveTextContent('ready|none');
    expect(await storage.getItem(StorageKeys.User)).toBeNull();
    expect(devices.push.calls.topics).toEqual([]);
  });
});

describe('failures', () => {
  it('shows only the server message under "Alerta!" for a 400', async () => {
    // Two messages are sent to show that only the first one reaches the dialog.
    env.server.on('POST', 'Account/Login', refused(['Usuário ou senha inválidos.', 'segunda']));
    await openLogin();
    fill('cliente@postara.example', 'errada');
    entrar();
    await waitFor(() => expect(dialogTitles()).toEqual(['Alerta!']));
    expect(dialogRecords[0].message).toBe('Usuário ou senha inválidos.');
    // A refusal with a message is an ordinary answer, so neither a crash report nor a connection
    // probe may follow, even late.
    await settle();
    expect(crashErrorNames()).toEqual([]);
    // The exact match also proves that the password is not among the data attached to crash
    // reports.
    expect(dadosAttribute()).toEqual({
      email: 'cliente@postara.example',
      deviceId: 'device-token-1',
    });
    expect(env.server.requests.filter((r) => r.method === 'HEAD')).toHaveLength(0);
    expect(focusedPath()).toEqual(['Auth', 'Login']);
    // Busy is over: the form takes a new try.
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  it('on a 500 reports, probes the web root directly and asks about support only', async () => {
    env.server.on('POST', 'Account/Login', {
      status: 500,
      json: { success: false, errors: ['falhou'] },
    });
    // Lets the probe succeed, which is what turns its report into "Teste conexão OK".
    env.server.on('HEAD', '/account/', { status: 200 });
    await openLogin();
    fill(' Cliente@Postara.example', 'segredo');
    entrar();
    await waitFor(() => expect(dialogTitles()).toEqual(['Pergunta']));
    const [question] = dialogRecords;
    expect(question.message).toBe(
      'Não foi possível efetuar o login. Deseja fazer um contato com o suporte via Whatsapp?',
    );
    expect(question.buttons.map((b) => [b.text, b.style])).toEqual([
      ['NÃO', 'cancel'],
      ['SIM', undefined],
    ]);
    // The order counts: the login error is reported first, then the result of the probe, which
    // arrives later and so has to be waited for.
    await waitFor(() => expect(crashErrorNames()).toEqual(['Erro no login', 'Teste conexão OK']));
    expect(dadosAttribute()).toEqual({
      email: 'cliente@postara.example',
      deviceId: 'device-token-1',
    });
    const [probe] = env.server.requests.filter((r) => r.method === 'HEAD');
    expect(probe.path).toBe('/account/');
    // Straight to the site, not through the client: none of its default headers.
    expect(probe.headers.grupoemp).toBeUndefined();

    pressDialogButton('SIM');
    await waitFor(() => expect(devices.linking.opened).toHaveLength(1));
    const chat = new URL(devices.linking.opened[0]);
    expect(`${chat.origin}${chat.pathname}`).toBe(`https://wa.me/${appConfig.celularSuporte}`);
    expect([...chat.searchParams.keys()]).toEqual(['text']);
    expect(chat.searchParams.get('text')).toBe(
      'Oi, estou tentando realizar o login no APP e o mesmo não está sendo concluído. E-mail: cliente@postara.example',
    );
    // Checked on the raw address, because `searchParams` decodes both "+" and "%20" to a space and
    // would hide the difference.
    expect(devices.linking.opened[0]).toContain('%20');
  });

  it('names the support number when WhatsApp cannot be opened', async () => {
    devices = installDevices({ linking: { canOpen: false } });
    env.server.on('POST', 'Account/Login', { status: 503, text: 'indisponível' });
    await openLogin();
    fill('cliente@postara.example', 'segredo');
    entrar();
    await waitFor(() => expect(dialogTitles()).toContain('Pergunta'));
    pressDialogButton('SIM');
    // The list keeps the earlier question, so this looks for the title among all of them. It is
    // "Alerta" without the exclamation mark, unlike the dialog for a refused login.
    await waitFor(() => expect(dialogTitles()).toContain('Alerta'));
    expect(dialogRecords.at(-1)?.message).toBe(
      `Não foi possível abrir o whatsapp. Contato: ${appConfig.celularSuporte}`,
    );
  });

  it('"NÃO" just closes the question', async () => {
    env.server.on('POST', 'Account/Login', { status: 500, json: {} });
    await openLogin();
    fill('cliente@postara.example', 'segredo');
    entrar();
    await waitFor(() => expect(dialogTitles()).toEqual(['Pergunta']));
    pressDialogButton('NÃO');
    await settle();
    // Looks at the dialogs still open, as the records keep the question after it is closed.
    expect(openDialogs()).toHaveLength(0);
    expect(devices.linking.opened).toEqual([]);
  });

  it('with no network at all: the token step fails, then the login, then the question', async () => {
    // Fails the registration step, so the login goes out without a device token.
    devices = installDevices({ push: { registerError: new Error('SERVICE_NOT_AVAILABLE') } });
    // The server never answers, so the client's own timeout has to end the request. At 300 ms it
    // does so well within the 3000 ms allowed for the question below.
    settings.httpTimeoutMs = 300;
    env.server.on('POST', 'Account/Login', { hang: true });
    // The probe finds nothing either.
    settings.accountWebRoot = 'http://127.0.0.1:9/account/';
    await openLogin();
    fill('cliente@postara.example', 'segredo');
    entrar();
    await waitFor(() => expect(dialogTitles()).toEqual(['Pergunta']), { timeout: 3000 });
    await waitFor(() =>
      expect(crashErrorNames()).toEqual([
        'Erro ao registrar device no Firebase',
        'Erro no login',
        'Teste conexão ERRO',
      ]),
    );
    expect(loginRequests()[0].body).toMatchObject({ deviceId: '' });
    // The attribute is still set when the token step fails, so the report shows that the login had
    // no device token.
    expect(dadosAttribute()).toEqual({ email: 'cliente@postara.example', deviceId: '' });
  });
});

describe('deslogado', () => {
  it('opening Login with deslogado from the app tabs ends the login', async () => {
    renderApp({ user: usuario });
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
    // Opened from inside the logged-in tabs; the parameter is what ends the login and moves the
    // app over to the `Auth` routes.
    act(() => {
      navigationRef.navigate('Login', { deslogado: true });
    });
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
    expect(screen.getByTestId('probe-auth')).toHaveTextContent('ready|none');
  });

  it('opening Login without it inside the app keeps the user', async () => {
    renderApp({ user: usuario });
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
    act(() => {
      navigationRef.navigate('Login');
    });
    // Without the parameter, the login screen opens inside the current tab, so the path still
    // begins with `App`.
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Login']));
    // Leaves time for a delayed logout to show before the user is checked.
    await settle();
    expect(screen.getByTestId('probe-auth')).toHaveTextContent(`ready|${usuario.email}`);
  });
});

describe('answers the login cannot use', () => {
  const pergunta =
    'Não foi possível efetuar o login. Deseja fazer um contato com o suporte via Whatsapp?';

  it('a 401 ends the attempt quietly: no question, no alert, no report', async () => {
    env.server.on('POST', 'Account/Login', refused(['Não autorizado.'], 401));
    await openLogin();
    fill('cliente@postara.example', 'segredo');
    entrar();
    // The request is awaited first, so the checks below cannot pass just because nothing has been
    // sent yet. The longer pause then covers a late dialog, report or probe.
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    await settle(100);
    expect(dialogRecords).toEqual([]);
    // (A link screen of an earlier test may still report its own step: only ours count.)
    expect(crashErrorNames()).not.toContain('Erro no login');
    expect(env.server.requests.filter((r) => r.method === 'HEAD')).toEqual([]);
    expect(focusedPath()).toEqual(['Auth', 'Login']);
    expect(screen.getByTestId('probe-auth')).toHaveTextContent('ready|none');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  // None of these rows holds a text worth showing. A 400 with a real message opens "Alerta!";
  // these have to take the same path as a server error, or the user would see nothing.
  it.each<[string, unknown]>([
    ['a list with an empty text', ['']],
    ['an empty text', ''],
    ['a blank text', '  '],
    ['an empty list', []],
    ['missing', undefined],
  ])('a 400 whose errors is %s asks about support instead of doing nothing', async (_c, errors) => {
    // An undefined `errors` drops out when the body is turned into JSON, which gives the row named
    // "missing".
    env.server.on('POST', 'Account/Login', { status: 400, json: { success: false, errors } });
    await openLogin();
    fill('cliente@postara.example', 'segredo');
    entrar();
    await waitFor(() => expect(dialogTitles()).toEqual(['Pergunta']));
    expect(dialogRecords[0].message).toBe(pergunta);
    await waitFor(() => expect(crashErrorNames()).toContain('Erro no login'));
  });

  // None of these replies is a refusal, yet none yields a usable account. The last row is complete
  // except for its token, so being confirmed is not enough to log in.
  it.each<[string, Reply]>([
    ['no body', { json: null }],
    ['data null', ok(null)],
    ['data a text', ok('ok')],
    ['data a list', ok([payload])],
    ['a text body', { text: 'OK' }],
    ['a confirmed account without a token', ok({ ...payload, token: null })],
  ])('%s is a failure: the support question, nobody logged in', async (_c, reply) => {
    env.server.on('POST', 'Account/Login', reply);
    await openLogin();
    fill('cliente@postara.example', 'segredo');
    entrar();
    // The question appears once the attempt is over, so the checks below see the final state.
    await waitFor(() => expect(dialogTitles()).toEqual(['Pergunta']));
    expect(focusedPath()).toEqual(['Auth', 'Login']);
    expect(screen.getByTestId('probe-auth')).toHaveTextContent('ready|none');
    expect(await storage.getItem(StorageKeys.User)).toBeNull();
    expect(devices.push.calls.topics).toEqual([]);
  });

  it('keeps texts only: numbers become their text, objects and null the empty text', async () => {
    // One field for each case: an object in `nome`, a number in `cpfCnpj` and null in `celular`.
    // None of them may make the login fail.
    env.server.on(
      'POST',
      'Account/Login',
      ok({ ...payload, nome: { primeiro: 'Carla' }, cpfCnpj: 12345678909, celular: null }),
    );
    await openLogin();
    fill('cliente@postara.example', 'segredo');
    entrar();
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
    await waitFor(async () => expect(await storage.getItem(StorageKeys.User)).not.toBeNull());
    // The number 12345678909 is stored as the text "12345678909", while the object and the null
    // become empty texts. The match is exact, so the SMS flag must be missing here too.
    expect(JSON.parse((await storage.getItem(StorageKeys.User)) ?? '')).toEqual({
      confirmado: true,
      token: 'token-novo',
      refreshToken: 'refresh-novo',
      nome: '',
      email: 'cliente@postara.example',
      cpfCnpj: '12345678909',
      celular: '',
    });
  });
});
