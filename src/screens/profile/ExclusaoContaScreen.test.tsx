/*
 * Runs account deletion through the whole app: from Home to the profile tab, into the deletion
 * screen, past the confirmation, and on to the server's answer. Before each test the device gets a
 * mixed card cache and some settings, so that a test can tell what was removed from what had to
 * stay. Success must drop only the account's own cards, empty the stored login and end at Login. A
 * failed request must leave the device as it was and the screen ready for another try, except for
 * a 401, which logs out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { saveStoredUser } from '@/core/session';
import { navigationRef, type Pessoa, type User } from '@/core/state';
import { StorageKeys, storage, type StorageKey } from '@/core/storage';
import { openDialogs, pressDialogButton } from '@/platform/dialog';
import {
  brokenSuccess,
  focusedPath,
  freshDevice,
  ok,
  refused,
  requestsTo,
  setupTestEnv,
  systemToasts,
  usuario,
  type Reply,
} from '@/testing';
import { renderApp } from '@/testing/renderApp';

// Stored values by key, typed as the store's keys.
const entriesOf = (values: Partial<Record<StorageKey, string>>) =>
  Object.entries(values) as [StorageKey, string][];

// Link resolution at Home never gets an answer here, so the profile tab stays quiet.
const env = setupTestEnv({ unprogrammed: 'hang' });

/**
 * Used both to program the fake server and to look up the requests it received.
 */
const route = 'Account/ExcluirConta';
const cliente: Pessoa = { cd_Pessoa: 1001, cd_Cartao: '', nome: 'Carla Cliente' };

// Cached cards of the user, of another user, and of someone saved without a CPF/CNPJ.
const doUsuario = {
  cd_Cliente: 1001,
  cpfCnpj: usuario.cpfCnpj,
  grupoEmpId: 267,
  credenciado: 'Rede Postara',
  autorizados: [{ cd_Cartao: '6035110010010033', descricao: 'CARLA CLIENTE', placa: '' }],
};
/**
 * Same owner under another group. It must go too, because ownership follows the CPF/CNPJ and not
 * the group.
 */
const doUsuarioEmOutroGrupo = { ...doUsuario, grupoEmpId: 300, credenciado: 'Auto Posto Beta' };
const deOutro = {
  cd_Cliente: 7,
  cpfCnpj: '98765432100',
  grupoEmpId: 300,
  credenciado: 'Auto Posto Beta',
  autorizados: [{ cd_Cartao: '7000', descricao: 'BETA', placa: '' }],
};
/**
 * Has no cpfCnpj field at all, so it can never be shown to belong to the account and must survive.
 */
const semDono = { cd_Cliente: 8, grupoEmpId: 267, credenciado: 'Rede Postara', autorizados: [] };
// An older entry with the CPF as a number, and an element that is no entry at all.
const doUsuarioComoNumero = { ...doUsuario, cd_Cliente: 1002, cpfCnpj: Number(usuario.cpfCnpj) };
/**
 * Six elements, of which three belong to the user: doUsuario, the one in the other group and the
 * one with a numeric CPF.
 */
const cache = [doUsuario, deOutro, doUsuarioEmOutroGrupo, semDono, doUsuarioComoNumero, 'lixo'];
/**
 * What remains of the six, in the original order. The stray string is kept rather than tidied
 * away.
 */
const semOsDoUsuario = [deOutro, semDono, 'lixo'];

// What must not change whatever the deletion does.
const settingsKept = {
  [StorageKeys.DarkTheme]: 'true',
  [StorageKeys.AppProtection]: 'false',
  [StorageKeys.LastReviewDate]: 'Wed Dec 24 2025 15:00:00 GMT-0300 (Brasilia Standard Time)',
};

beforeEach(async () => {
  // Awaited before seeding, so the reset cannot take away the values written next.
  await freshDevice();
  await storage.setItem(StorageKeys.Cartoes, JSON.stringify(cache));
  for (const [key, value] of entriesOf(settingsKept)) await storage.setItem(key, value);
});

const stored = (key: StorageKey) => storage.getItem(key);
/**
 * Throws when the cache is not valid JSON, so the test with a broken cache compares the raw string
 * instead.
 */
const storedCache = async () => JSON.parse((await stored(StorageKeys.Cartoes)) as string);

/**
 * Waits 300 ms of real time inside act, so state updates made by timers in that span are applied
 * before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

/**
 * Logs the given user in and walks to the deletion screen, returning once the password field is
 * there. It does not store the login: tests that need a stored one call saveStoredUser first.
 */
async function openDeletion(user: User = usuario) {
  renderApp({ user, pessoa: cliente });
  // The tab bar settles on timers once it has shown a tab: let them run inside act.
  await settle();
  expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']);
  act(() => navigationRef.navigate('Perfil'));
  await settle();
  fireEvent.press(await screen.findByRole('button', { name: 'Quero excluir minha conta' }));
  await screen.findByPlaceholderText('Digite sua senha');
}

/**
 * Types and presses without looking at the outcome, so it serves both the refused passwords and
 * the confirmed deletions.
 */
function pressExcluir(senha: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Digite sua senha'), senha);
  fireEvent.press(screen.getByRole('button', { name: 'Excluir minha conta' }));
}

/**
 * Goes as far as answering "Sim" and checks the question on the way. It returns without waiting
 * for the server, so callers must wait for the result themselves.
 */
async function deleteWith(senha: string) {
  pressExcluir(senha);
  // Exactly one dialog may be open. One left over from an earlier step would make this fail.
  expect(openDialogs()).toHaveLength(1);
  expect(openDialogs()[0]).toMatchObject({
    title: 'Confirmação',
    message: 'Você tem certeza que deseja continuar?',
  });
  expect(openDialogs()[0].buttons).toEqual([
    { text: 'Não', style: 'cancel' },
    expect.objectContaining({ text: 'Sim' }),
  ]);
  act(() => pressDialogButton('Sim'));
}

async function expectSettingsKept() {
  for (const [key, value] of entriesOf(settingsKept)) expect(await stored(key)).toBe(value);
}

// A password of blanks alone counts as empty, though blanks inside a password are sent as typed,
// as a later test shows.
it.each([
  ['empty', ''],
  ['blanks only', '  \t '],
])('refuses a password that is %s with "Informe a senha." and sends nothing', async (_, senha) => {
  await openDeletion();
  pressExcluir(senha);
  expect(openDialogs()).toEqual([
    expect.objectContaining({ title: 'Alerta!', message: 'Informe a senha.' }),
  ]);
  act(() => pressDialogButton('OK'));
  expect(requestsTo(env.server, route)).toEqual([]);
});

it('"Não" closes the question and sends nothing', async () => {
  await openDeletion();
  pressExcluir('demo1234');
  act(() => pressDialogButton('Não'));
  expect(openDialogs()).toEqual([]);
  // Gives a request sent by mistake 50 ms to reach the fake server, as checking at once could miss
  // it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(requestsTo(env.server, route)).toEqual([]);
  expect(focusedPath().at(-1)).toBe('ExclusaoConta');
});

it('sends the password unchanged, drops only its cards, logs out and lands on Login', async () => {
  env.server.on('DELETE', route, ok(true));
  // Stores the login as well, so the check for an empty string further down proves that it was
  // cleared.
  await saveStoredUser(usuario);
  await openDeletion();
  // Characters that mean something in an address, a blank and an encoded-looking part.
  const senha = 'a&b=c #d+e %20f%';
  await deleteWith(senha);

  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  expect(screen.getByTestId('probe-auth')).toHaveTextContent('ready|none');
  const [request] = requestsTo(env.server, route);
  expect(request.method).toBe('DELETE');
  // The password has to survive one encoding and one decoding. Its literal "%20" must come back as
  // those three characters and not as a blank, and "&" must not start a second parameter.
  expect(request.query).toEqual({ senha });
  expect(request.rawBody).toBe('');
  expect(request.headers.grupoemp).toBe('267');
  expect(systemToasts()).toEqual([{ message: 'Sua conta foi excluída.', duration: 'long' }]);

  // Logging out leaves an empty string under the key rather than removing it, so readers must take
  // "" as no login.
  expect(await stored(StorageKeys.User)).toBe('');
  expect(await storedCache()).toEqual(semOsDoUsuario);
  await expectSettingsKept();
});

// No login is stored here, so the CPF/CNPJ that selects the cards has to come from the user in the
// app's state.
it('after a login without "Manter conectado" drops the logged-in user\'s cards', async () => {
  env.server.on('DELETE', route, ok(true));
  await openDeletion();
  await deleteWith('demo1234');
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  expect(await storedCache()).toEqual(semOsDoUsuario);
  // The empty string is written even though this test never stored a login.
  expect(await stored(StorageKeys.User)).toBe('');
});

// The stored login and the logged-in user carry different CPF/CNPJ values here. The stored one
// wins, so only deOutro goes and the three entries of the logged-in user stay.
it('goes by the stored login when one is kept', async () => {
  env.server.on('DELETE', route, ok(true));
  // The cards were saved under the stored record's CPF/CNPJ.
  await saveStoredUser({ ...usuario, cpfCnpj: deOutro.cpfCnpj });
  await openDeletion();
  await deleteWith('demo1234');
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  expect(await storedCache()).toEqual([
    doUsuario,
    doUsuarioEmOutroGrupo,
    semDono,
    doUsuarioComoNumero,
    'lixo',
  ]);
});

// An empty CPF/CNPJ must match nothing. If it were compared with a missing one as equal, semDono
// would be dropped.
it('drops nothing when the account has no CPF/CNPJ to go by', async () => {
  env.server.on('DELETE', route, ok(true));
  await openDeletion({ ...usuario, cpfCnpj: '' });
  await deleteWith('demo1234');
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  expect(await storedCache()).toEqual(cache);
});

it('leaves a cache it cannot read as it was, and still logs out', async () => {
  env.server.on('DELETE', route, ok(true));
  // JSON cut off after the colon, so parsing it throws. The account is already deleted on the
  // server by then, so the logout and the toast must still happen.
  await storage.setItem(StorageKeys.Cartoes, '{"quebrado":');
  await saveStoredUser(usuario);
  await openDeletion();
  await deleteWith('demo1234');
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  expect(await stored(StorageKeys.Cartoes)).toBe('{"quebrado":');
  expect(await stored(StorageKeys.User)).toBe('');
  expect(systemToasts()).toEqual([{ message: 'Sua conta foi excluída.', duration: 'long' }]);
});

// The cases share one body: whatever the failure, the login, the cards and the settings are
// compared with their values from before.
describe('a failed deletion changes nothing on the device', () => {
  // Each reply is built by a function called inside the test, so the time-out row shortens the
  // HTTP limit only when that row runs and not while the table is being read. The last column
  // holds the toasts expected: the texts of a 400 are shown, while those of a 500 or of an answer
  // with success false are not.
  it.each<[string, () => Reply, string[]]>([
    ['a wrong password (400)', () => refused(['Senha incorreta.']), ['Senha incorreta.']],
    ['a 400 with one text', () => refused('Senha incorreta.'), ['Senha incorreta.']],
    ['a server error', () => refused(['falhou'], 500), []],
    ['an HTML error page', () => ({ status: 502, text: '<html>Bad Gateway</html>' }), []],
    ['an answer saying it failed', () => ({ json: { success: false, errors: ['x'] } }), []],
    [
      'a time-out',
      () => {
        settings.httpTimeoutMs = 200;
        return { hang: true };
      },
      [],
    ],
    ...brokenSuccess.map(([name, reply]): [string, () => Reply, string[]] => [
      name,
      () => reply,
      [],
    ]),
  ])('after %s, says only what the server said', async (_, reply, toasts) => {
    env.server.on('DELETE', route, reply());
    await saveStoredUser(usuario);
    await openDeletion();
    await deleteWith('demo1234');

    // The log entry marks the point where the failure has been handled. Without this wait, the
    // checks that nothing changed could pass before the answer arrived.
    await waitFor(() =>
      expect(env.log.entries.map((e) => e.message)).toContain('Falha ao excluir a conta'),
    );
    expect(systemToasts().map((t) => t.message)).toEqual(toasts);
    expect(systemToasts().every((t) => t.duration === 'long')).toBe(true);
    // Still on the same screen, with the user still logged in, as the next line shows.
    expect(focusedPath().at(-1)).toBe('ExclusaoConta');
    expect(screen.getByTestId('probe-auth')).toHaveTextContent(`ready|${usuario.email}`);
    expect(await stored(StorageKeys.User)).toBe(JSON.stringify(usuario));
    expect(await storedCache()).toEqual(cache);
    await expectSettingsKept();
    // The password never reaches the log.
    expect(JSON.stringify(env.log.entries)).not.toContain('demo1234');

    // The screen takes the next try.
    env.server.on('DELETE', route, ok(true));
    // Goes through the field, the question and the request again, which works only if the busy
    // state was lifted after the failure.
    await deleteWith('demo1234');
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  });

  // The logout here comes from the 401 itself and not from a completed deletion, so the step that
  // drops the cards must not run.
  it('a 401 logs out through the client: the cache keeps its entries and no toast shows', async () => {
    env.server.on('DELETE', route, { status: 401, json: { success: false } });
    await saveStoredUser(usuario);
    await openDeletion();
    await deleteWith('demo1234');
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
    expect(await stored(StorageKeys.User)).toBe('');
    // All six elements are still there, the user's own included.
    expect(await storedCache()).toEqual(cache);
    expect(systemToasts()).toEqual([]);
  });
});

it('ignores touches and shows the spinner while the request runs', async () => {
  // The request never gets an answer, which keeps the screen busy for the rest of the test.
  env.server.on('DELETE', route, { hang: true });
  await openDeletion();
  await deleteWith('demo1234');
  await waitFor(() =>
    expect(screen.getByTestId('probe-auth')).toHaveTextContent(`ready|${usuario.email}`),
  );
  // Waiting for the spinner makes sure that the busy state has been drawn before the second press.
  await waitFor(() => expect(screen.getByLabelText('Carregando')).toBeTruthy());
  // A second press while busy asks nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Excluir minha conta' }));
  // The first question was closed by "Sim", so a dialog found here could only come from the second
  // press.
  expect(openDialogs()).toEqual([]);
});
