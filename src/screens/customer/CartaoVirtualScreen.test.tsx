/*
 * Drives the virtual card screen with a scripted server, the stored card cache and an in-memory
 * log, and checks both what is shown and what is stored. renderCartoes(true) takes the online
 * path, where the reply is scripted before rendering because the load starts with the screen;
 * renderCartoes(false) reads the cache alone. Server, log and storage are shared, so they are
 * reset before each test. Cards can appear before their entry is written, so tests that expect a
 * new entry wait for it or for a log line before comparing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/app/config';
import { clearStoredUser, saveStoredUser } from '@/core/session';
import { navigationRef, type User } from '@/core/state';
import { StorageKeys, storage } from '@/core/storage';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog, type MemoryLog } from '@/platform/log/memory';
import { resetNetworkImplementation, setNetworkImplementation } from '@/platform/network';
import { createMemoryNetwork } from '@/platform/network/memory';
import { ok, refused, startScriptedServer, type ScriptedServer } from '@/testing/scriptedServer';
import { renderScreen } from '@/testing/TestRoot';
import { Button } from '@/ui';

import { CartaoVirtualScreen } from './CartaoVirtualScreen';

/**
 * One server serves all the tests and is reset between them; the log is a new object for each
 * test.
 */
let server: ScriptedServer;
let log: MemoryLog;

const usuario: User = {
  confirmado: true,
  token: 'token-de-teste',
  refreshToken: 'refresh-de-teste',
  nome: 'Carla Cliente',
  email: 'cliente@postara.example',
  cpfCnpj: '12345678909',
  celular: '51999990001',
};

/**
 * Its plate is the one that gives the "Placa" caption counted in the first test.
 */
const proprio = { cd_Cartao: '6035110010010033', descricao: 'CARLA CLIENTE', placa: 'IST9H03' };
/**
 * The null plate and the extra field tipo show whether the cache keeps a card just as it was
 * received.
 */
const semPlaca = {
  cd_Cartao: '6035110010010041',
  descricao: 'ANA AUTORIZADA',
  placa: null,
  tipo: 'Autorizado',
};

// What the screen stores for the pessoa 1001 at group 267 after an answer with these cards.
const entrada = (autorizados: unknown[], cpfCnpj = usuario.cpfCnpj) => ({
  cd_Cliente: 1001,
  cpfCnpj,
  grupoEmpId: 267,
  credenciado: 'Rede Postara',
  autorizados,
});
/**
 * Differs from entrada in both customer and group, so a merge must leave it alone. Its card number
 * 7000 has four digits, the shortest that numbers() picks up.
 */
const outroGrupo = {
  cd_Cliente: 7,
  cpfCnpj: '98765432100',
  grupoEmpId: 300,
  credenciado: 'Auto Posto Beta',
  autorizados: [{ cd_Cartao: '7000', descricao: 'BETA', placa: '' }],
};

// Account calls reach the scripted server through settings, company calls through the host given
// in renderCartoes. The 500 ms time-out lets a hanging reply fail well inside the 3000 ms those
// tests wait.
beforeAll(async () => {
  server = await startScriptedServer();
  settings.accountApiBase = server.accountApiBase;
  settings.httpTimeoutMs = 500;
});
afterAll(() => server.close());
// The new log is installed before storage is cleared, and no test inherits replies, requests,
// cache or stored user from the one before.
beforeEach(async () => {
  server.reset();
  log = createMemoryLog();
  setLogImplementation(log);
  await AsyncStorage.clear();
  await clearStoredUser();
});
// The list renders its cells in batches on a timer: let the last batch land inside act.
const cellBatches = () => new Promise<void>((resolve) => setTimeout(resolve, 80));
// Without this wait a batch timer could update the list after the test has ended, outside act.
afterEach(() => act(cellBatches));

/**
 * A second route to leave the card list for and come back from, which makes the list gain focus
 * again.
 */
function Outra() {
  const navigation = useNavigation();
  return <Button onPress={() => navigation.goBack()}>Voltar à lista</Button>;
}

/**
 * Person 1001 and group 267 must agree with entrada, or the expected entries would not match. The
 * user given here is the logged-in one; a stored user exists only if the test saves it first.
 */
function renderCartoes(loadCartoes: boolean, user: User | null = usuario) {
  return renderScreen(CartaoVirtualScreen, {
    name: 'CartaoVirtual',
    params: { loadCartoes },
    user,
    credenciado: {
      grupoEmpId: 267,
      grupoEmpNome: 'Rede Postara',
      host: server.companyHost,
      confirmado: true,
    },
    pessoa: { cd_Pessoa: 1001, cd_Cartao: null, nome: 'Carla Cliente' },
    // A 401 logs out and lands on Login.
    routes: { Outra, Login: () => null },
  });
}

/**
 * Gives the raw text, so tests can tell an untouched cache from one rewritten with equal content.
 */
const cache = () => storage.getItem(StorageKeys.Cartoes);
const setCache = (value: string) => storage.setItem(StorageKeys.Cartoes, value);
const messages = () => log.entries.map((e) => e.message);
/**
 * Texts made only of four or more digits, in the order they are rendered. Plates and names contain
 * letters and drop out, so the result is the list of card numbers shown.
 */
const numbers = () => screen.queryAllByText(/^\d{4,}$/).map((n) => n.props.children as string);

describe('CartaoVirtualScreen online', () => {
  it('shows the cards, keeps extra fields in one cache entry and opens the token sheet', async () => {
    server.on('GET', 'Postara/GetCartoesVirtuais', ok([proprio, semPlaca]));
    await saveStoredUser(usuario);
    renderCartoes(true);

    expect(await screen.findByText('6035110010010033')).toBeTruthy();
    // Checks the server's order as well as the two numbers.
    expect(numbers()).toEqual(['6035110010010033', '6035110010010041']);
    // Only the card with a plate has a "Placa" caption.
    expect(screen.getAllByText('Placa')).toHaveLength(1);
    // The first card can be visible before the cache is written, so the entry is awaited before it
    // is parsed.
    await waitFor(async () => expect(await cache()).not.toBeNull());

    const stored = JSON.parse((await cache()) as string);
    // toEqual on objects ignores the order of keys, so the entry's key order is checked through
    // Object.keys.
    expect(Object.keys(stored[0])).toEqual([
      'cd_Cliente',
      'cpfCnpj',
      'grupoEmpId',
      'credenciado',
      'autorizados',
    ]);
    // As received: the null plate stays null and the fields keep the server's order.
    expect(stored).toEqual([entrada([proprio, semPlaca])]);
    // Comparing the texts also covers field order and the explicit null, which would be missing
    // here if the card had been rebuilt from known fields.
    expect(JSON.stringify(stored[0].autorizados[1])).toBe(JSON.stringify(semPlaca));
    expect(messages()).toContain('adicionar primeiro');
    expect(server.requests[0].path).toBe('/company/267/Postara/GetCartoesVirtuais');

    // Index 1 is the second card, the one without a plate, so the sheet must also open for a null
    // placa.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cartão virtual' })[1]);
    expect(await screen.findByText('CARTÃO FIDELIDADE - VIRTUAL')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mostrar na vertical' })).toBeTruthy();
    // The token changes with time, so only its form of six digits is checked.
    expect(screen.getByTestId('cartao-token').props.children).toMatch(/^\d{6}$/);
  });

  // Each row holds the cache before, the cache expected after an answer with one card, and the log
  // lines of the branch taken. An entry is identified by group and customer together: a match is
  // removed and the new entry goes to the end, otherwise it is appended.
  it.each([
    ['nothing stored: the first entry', null, [entrada([proprio])], ['adicionar primeiro']],
    [
      'another pessoa stored: appended at the end',
      [outroGrupo],
      [outroGrupo, entrada([proprio])],
      ['adicionar', 'atualizou'],
    ],
    [
      // Codes compare by value: "267" and "1001" are the same pair as 267 and 1001.
      'the same pessoa stored with text codes: replaced and moved to the end',
      [{ ...entrada([semPlaca]), grupoEmpId: '267', cd_Cliente: '1001' }, outroGrupo],
      [outroGrupo, entrada([proprio])],
      ['atualizar', 'atualizou'],
    ],
    [
      'the same pessoa at another group: a separate entry',
      [{ ...entrada([semPlaca]), grupoEmpId: 300 }],
      [{ ...entrada([semPlaca]), grupoEmpId: 300 }, entrada([proprio])],
      ['adicionar', 'atualizou'],
    ],
    [
      'elements that are not entries stay as they were',
      [1, 'x', null, outroGrupo],
      [1, 'x', null, outroGrupo, entrada([proprio])],
      ['adicionar', 'atualizou'],
    ],
  ])('merge: %s', async (_case, before, after, lines) => {
    // null leaves the key unset, which is a different case from a stored empty list.
    if (before !== null) await setCache(JSON.stringify(before));
    await saveStoredUser(usuario);
    server.on('GET', 'Postara/GetCartoesVirtuais', ok([proprio]));
    renderCartoes(true);

    expect(await screen.findByText('6035110010010033')).toBeTruthy();
    // arrayContaining allows other log lines around the expected ones. Waiting for them keeps the
    // cache from being read before the merge has run.
    await waitFor(() => expect(messages()).toEqual(expect.arrayContaining(lines)));
    expect(JSON.parse((await cache()) as string)).toEqual(after);
  });

  it('a list mixing cards with other elements shows and stores the cards alone', async () => {
    await saveStoredUser(usuario);
    // Of the six elements, 1, null and 'a' are not records and one record has no card number, so
    // two cards remain.
    server.on(
      'GET',
      'Postara/GetCartoesVirtuais',
      ok([1, proprio, null, { descricao: 'SEM NÚMERO' }, 'a', semPlaca]),
    );
    renderCartoes(true);

    expect(await screen.findByText('6035110010010033')).toBeTruthy();
    expect(numbers()).toEqual(['6035110010010033', '6035110010010041']);
    await waitFor(() => expect(messages()).toContain('adicionar primeiro'));
    expect(JSON.parse((await cache()) as string)).toEqual([entrada([proprio, semPlaca])]);
  });

  it('an empty answer shows "Nenhum cartão encontrado" and still replaces the entry', async () => {
    // The entry to be replaced stands first, so the expected result shows both the emptied card
    // list and the move behind outroGrupo.
    await setCache(JSON.stringify([entrada([proprio]), outroGrupo]));
    await saveStoredUser(usuario);
    server.on('GET', 'Postara/GetCartoesVirtuais', ok([]));
    renderCartoes(true);

    expect(await screen.findByText('Nenhum cartão encontrado')).toBeTruthy();
    await waitFor(() => expect(messages()).toContain('atualizou'));
    // An empty list is a valid answer and clears the person's cards, unlike the failures below,
    // which leave the cache alone.
    expect(JSON.parse((await cache()) as string)).toEqual([outroGrupo, entrada([])]);
  });

  it.each([
    ['the stored user', true, usuario.cpfCnpj],
    // No "Manter conectado": nothing is stored, the logged-in user has the same CPF/CNPJ.
    ['the logged-in user when nothing is stored', false, '11122233344'],
  ])('takes the CPF/CNPJ from %s', async (_case, stored, cpfCnpj) => {
    if (stored) await saveStoredUser(usuario);
    server.on('GET', 'Postara/GetCartoesVirtuais', ok([proprio]));
    // The two sources always differ. With a stored user, the logged-in one carries
    // 'outro-usuario', so finding usuario.cpfCnpj proves the stored one was used; without it,
    // 11122233344 can only come from the logged-in user.
    renderCartoes(true, { ...usuario, cpfCnpj: stored ? 'outro-usuario' : '11122233344' });

    expect(await screen.findByText('6035110010010033')).toBeTruthy();
    await waitFor(async () => expect(await cache()).not.toBeNull());
    expect(JSON.parse((await cache()) as string)[0].cpfCnpj).toBe(cpfCnpj);
  });

  // The last two rows set the limit to the empty answer: a list that has elements but no usable
  // card counts as a failure, and a number made of a blank counts as missing.
  const failures: [string, Parameters<ScriptedServer['on']>[2]][] = [
    ['a server failure', { status: 500, text: 'Internal Server Error' }],
    ['a refusal', refused(['Pessoa não encontrada'])],
    ['an answer that is not a list', ok({ cd_Cartao: '1' })],
    ['an answer with no data', ok(null)],
    ['no answer within the time-out', { hang: true }],
    ['a list with no card record in it', ok([1, 'a', null])],
    ['a list of records without card numbers', ok([{ foo: { bar: 1 } }, { cd_Cartao: ' ' }])],
  ];

  it.each(failures)('%s leaves the cache as it was and shows no card', async (_case, reply) => {
    const before = JSON.stringify([outroGrupo]);
    await setCache(before);
    server.on('GET', 'Postara/GetCartoesVirtuais', reply);
    renderCartoes(true);

    // The longer wait is for the hanging reply, which ends only after the 500 ms time-out.
    expect(await screen.findByText('Nenhum cartão encontrado', {}, { timeout: 3000 })).toBeTruthy();
    // toBe compares the raw text, so even a rewrite with the same entries in another format would
    // fail.
    expect(await cache()).toBe(before);
    expect(numbers()).toEqual([]);
    expect(messages()).toContain('Cartões virtuais não carregados');
  });

  it('a session end stores nothing, logs nothing of its own and ends on Login', async () => {
    const before = JSON.stringify([outroGrupo]);
    await setCache(before);
    // The 401 is handled as the end of the session and not as a failed load, hence the missing log
    // line checked below.
    server.on('GET', 'Postara/GetCartoesVirtuais', refused('Sessão expirada', 401));
    renderCartoes(true);

    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toContain('Login'),
    );
    // Lets pending promise work finish, so that a late write or log line would be caught by the
    // checks that follow.
    await act(async () => {});
    expect(await cache()).toBe(before);
    expect(messages()).not.toContain('Cartões virtuais não carregados');
    // The card screen can stay mounted beneath Login, where a normal query skips it, so hidden
    // elements are searched too.
    expect(screen.queryAllByText(/^\d{4,}$/, { includeHiddenElements: true })).toEqual([]);
  });

  it.each([
    ['not JSON', '[{"cd_Cliente": 1001'],
    ['not a list', '{"cd_Cliente":1001}'],
  ])('a cache that is %s is never written over; the fresh cards still show', async (_c, bad) => {
    // A cache that cannot be read as a list may still hold other people's cards, so the merge must
    // give up and not start a new list over it.
    await setCache(bad);
    server.on('GET', 'Postara/GetCartoesVirtuais', ok([proprio]));
    renderCartoes(true);

    expect(await screen.findByText('6035110010010033')).toBeTruthy();
    // The same line as for a failed load is logged here although the cards are on screen: the
    // failure is in the storing.
    await waitFor(() => expect(messages()).toContain('Cartões virtuais não carregados'));
    expect(await cache()).toBe(bad);
  });

  it('a load with no answer runs again by itself when the device is back online', async () => {
    const network = createMemoryNetwork();
    // Installed before rendering, so that the screen listens to the network object the test
    // controls.
    setNetworkImplementation(network);
    server.on('GET', 'Postara/GetCartoesVirtuais', { hang: true });
    renderCartoes(true);
    expect(await screen.findByText('Nenhum cartão encontrado', {}, { timeout: 3000 })).toBeTruthy();

    // The new reply is set before goOnline, because the repeated load can start at once and would
    // otherwise meet the hanging reply again.
    server.on('GET', 'Postara/GetCartoesVirtuais', ok([proprio]));
    act(() => network.goOnline());
    expect(await screen.findByText('6035110010010033')).toBeTruthy();
    // Puts the usual network implementation back for the tests that follow.
    resetNetworkImplementation();
  });

  it('pull-to-refresh loads again and updates the same entry', async () => {
    await saveStoredUser(usuario);
    server.on('GET', 'Postara/GetCartoesVirtuais', ok([proprio]));
    renderCartoes(true);
    expect(await screen.findByText('6035110010010033')).toBeTruthy();

    // The second answer adds a card, so its number on screen proves that the list was loaded
    // again.
    server.on('GET', 'Postara/GetCartoesVirtuais', ok([proprio, semPlaca]));
    fireEvent(screen.getByTestId('cartoes-lista'), 'refresh');
    expect(await screen.findByText('6035110010010041')).toBeTruthy();
    // One entry with both cards is expected: the refresh replaces the first entry and does not add
    // a second for the same person.
    await waitFor(async () =>
      expect(JSON.parse((await cache()) as string)).toEqual([entrada([proprio, semPlaca])]),
    );
    // One request for the first load and one for the refresh.
    expect(server.requests).toHaveLength(2);
  });
});

describe('CartaoVirtualScreen offline', () => {
  it('without a cache shows "Nenhum cartão encontrado" and asks no server', async () => {
    renderCartoes(false);
    expect(await screen.findByText('Nenhum cartão encontrado')).toBeTruthy();
    // Gives a request that starts late the time to reach the server before the count is checked.
    await act(async () => {});
    expect(server.requests).toHaveLength(0);
  });

  it('groups by company in descending order, entries in cache order, every user', async () => {
    const alfa = (cd_Cliente: number, cd_Cartao: string, cpfCnpj: string) => ({
      cd_Cliente,
      cpfCnpj,
      grupoEmpId: 100,
      credenciado: 'Alfa Combustíveis',
      autorizados: [{ cd_Cartao, descricao: 'ALFA', placa: 'AAA1A11' }],
    });
    // The two "Alfa" entries are stored apart and belong to different people, so the result shows
    // that entries are gathered by company and not filtered by the logged-in user.
    await setCache(
      JSON.stringify([
        alfa(1, '1111', '11111111111'),
        outroGrupo,
        entrada([proprio]),
        alfa(2, '2222', '22222222222'),
      ]),
    );
    renderCartoes(false);

    expect(await screen.findByText('6035110010010033')).toBeTruthy();
    // "Rede Postara" > "Auto Posto Beta" > "Alfa Combustíveis"; inside a group, cache order.
    expect(numbers()).toEqual(['6035110010010033', '7000', '1111', '2222']);
    expect(server.requests).toHaveLength(0);

    // By the order just checked, index 1 is card 7000 of another person, and its token opens
    // offline as well.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cartão virtual' })[1]);
    expect(await screen.findByTestId('cartao-token')).toBeTruthy();
  });

  // The third row is valid JSON and a list, but none of its elements is a record, so it gives no
  // card either.
  it.each([
    ['not JSON', 'isto não é JSON'],
    ['not a list', '{"a":1}'],
    ['a list of non-records', '[1,"x",null,[2]]'],
  ])('a cache that is %s shows "Nenhum cartão encontrado" and stays as it was', async (_c, bad) => {
    await setCache(bad);
    renderCartoes(false);
    expect(await screen.findByText('Nenhum cartão encontrado')).toBeTruthy();
    await act(async () => {});
    // Reading must not repair or clear the cache; the text stays exactly as stored.
    expect(await cache()).toBe(bad);
  });

  it('shows what is good in a partly broken cache', async () => {
    // The string is skipped, the entry whose autorizados is no list gives no cards, and in the
    // last entry only the 5 is dropped. The numeric cd_Cartao 8000 is kept and shown as text.
    await setCache(
      JSON.stringify([
        'x',
        { ...outroGrupo, autorizados: 'nada' },
        entrada([proprio, 5, { cd_Cartao: 8000, descricao: null }]),
      ]),
    );
    renderCartoes(false);
    expect(await screen.findByText('6035110010010033')).toBeTruthy();
    expect(numbers()).toEqual(['6035110010010033', '8000']);
  });

  it('reads the cache again each time the tab shows', async () => {
    await setCache(JSON.stringify([outroGrupo]));
    renderCartoes(false);
    expect(await screen.findByText('7000')).toBeTruthy();

    // The cache changes while the list is on screen, so the new card can appear only through
    // another read.
    await setCache(JSON.stringify([outroGrupo, entrada([proprio])]));
    // The wait inside act lets batches of the list that are still due finish before the way back
    // is pressed.
    await act(async () => {
      navigationRef.navigate('Outra' as never);
      await cellBatches();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar à lista' }));
    await act(cellBatches);
    expect(await screen.findByText('6035110010010033')).toBeTruthy();
    // Coming back reads storage alone; the offline mode asks no server even on a new focus.
    expect(server.requests).toHaveLength(0);
  });
});
