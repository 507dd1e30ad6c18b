// Broken answers, blank messages and ended sessions on the link screens, through the whole
// navigation root: never a crash, never a blank screen, never garbage on screen.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import {
  crashErrorNames,
  ok,
  refused,
  requestsTo,
  setupTestEnv,
  systemToastMessages,
  usuario,
  type Reply,
} from '@/testing';
import { renderApp } from '@/testing/renderApp';

/**
 * One environment serves the whole file. Each test scripts its routes on env.server first and
 * calls start() afterwards, since the app asks for the links as soon as it is drawn.
 */
const env = setupTestEnv();

// The app reports its push token as well; a plain true keeps that request from disturbing the
// answers under test.
beforeEach(() => {
  env.server.on('POST', 'Usuario/AtualizarTokenDispositivo', ok(true));
});

/**
 * A complete, confirmed link record. It is a function because the host is read from the running
 * server at call time, and over is spread last so that a test can replace any field with a broken
 * value.
 */
function link(over: Record<string, unknown> = {}) {
  return {
    grupoEmpId: 267,
    grupoEmpNome: 'Rede Postara',
    host: env.server.companyHost,
    confirmado: true,
    msgRetorno: 'Cadastro em análise.',
    contato: '5551999990000',
    msgRevisaoCadastro: 'Oi',
    contatoWhatsapp: '(51) 99999-0000',
    ...over,
  };
}

/**
 * A null card code stands for the customer in person, not for an authorised one.
 */
const cliente = {
  cd_Pessoa: 11,
  cd_Cartao: null,
  nome: 'Carla Cliente',
  nomeAutorizado: '',
  endereco: 'Rua A, 1',
};
/**
 * Same cd_Pessoa and nome as the customer; the card code and nomeAutorizado are what set the two
 * records apart.
 */
const autorizado = { ...cliente, cd_Cartao: '6035-01', nomeAutorizado: 'Ana Autorizada' };

const sent = (route: string) => requestsTo(env.server, route);

// Every text drawn, so a test reads the screen as a whole.
function shownTexts(): string[] {
  // Collects the strings found among the children of the rendered tree, depth first. Props are not
  // read, so a placeholder or a label does not show up here.
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    // toJSON gives null when nothing is drawn and a list when there are several roots, so both are
    // accepted at any level.
    if (node === null) return;
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null);
  return out;
}

/**
 * Call it once the awaited screen is up: it reads the tree a single time and does not wait.
 */
function expectNoGarbage() {
  const text = shownTexts().join('\n');
  // "must be" and "is a required field" come from yup's default messages, so a match means a
  // validation error reached the user; the other patterns are values turned into text unchecked.
  expect(text).not.toMatch(/undefined|\[object Object\]|NaN|must be|is a required field/);
  expect(text).not.toContain('Algo deu errado.');
}

function start() {
  return renderApp({ user: usuario });
}

/**
 * The probe is awaited first because the session ends some time after the 401 arrives; the stored
 * user is read only after that.
 */
async function loggedOut() {
  await waitFor(() => expect(screen.getByTestId('probe-auth').props.children).toBe('ready|none'));
  expect(await storage.getItem(StorageKeys.User)).toBe('');
}

describe('link resolution with broken answers', () => {
  it('texts sent as objects or lists are drawn empty, not crash the pending view', async () => {
    // Only the group number is strict in a link record. The name {a: 1} and the message ['x'] are
    // read as empty texts, so the record passes and the pending view is still drawn.
    env.server.on(
      'GET',
      'Usuario/GetVinculos',
      ok({
        vinculados: [link({ confirmado: false, grupoEmpNome: { a: 1 }, msgRetorno: ['x'] })],
        naoVinculados: [],
      }),
    );
    start();
    expect(await screen.findByRole('button', { name: 'Atualizar' })).toBeTruthy();
    expectNoGarbage();
  });

  // groupNumber accepts whole numbers and texts of digits only. The list [267] matters because
  // Number([267]) is 267: a loose conversion would take it for the right group. 'abc' is a text
  // but fails the digits pattern, so required() rejects it too.
  it.each<[string, unknown]>([
    ['an object', { id: 267 }],
    ['a list', [267]],
    ['a boolean', true],
    ['null', null],
    ['a text that is no number', 'abc'],
  ])('a group number that is %s is a failure, and nothing is created', async (_, grupoEmpId) => {
    env.server.on(
      'GET',
      'Usuario/GetVinculos',
      ok({ vinculados: [link({ grupoEmpId })], naoVinculados: [] }),
    );
    start();
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.getByText('Tente novamente mais tarde')).toBeTruthy();
    // A broken record must not pass for a missing link, or the app would ask for the creation of a
    // link that may already exist.
    expect(sent('Usuario/Credenciar')).toHaveLength(0);
    expectNoGarbage();
  });

  // Both lists must be present and every element must be a record; dropping the bad ones would
  // leave an empty list that looks like "not linked".
  it.each<[string, unknown]>([
    ['a list of texts', { vinculados: ['x'], naoVinculados: [] }],
    ['lists that are texts', { vinculados: 'x', naoVinculados: 'y' }],
    ['null lists', { vinculados: null, naoVinculados: null }],
    ['data a text', 'x'],
    ['data null', null],
  ])('links answered with %s are a failure, and nothing is created', async (_, data) => {
    env.server.on('GET', 'Usuario/GetVinculos', ok(data));
    start();
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    expect(sent('Usuario/Credenciar')).toHaveLength(0);
    // A broken answer is no reason to log out: the same user is still signed in.
    expect(screen.getByTestId('probe-auth').props.children).toBe('ready|cliente@postara.example');
  });

  // None of these bodies holds a message worth showing, so the screen's own text has to appear
  // instead of a blank line.
  it.each<[string, Reply]>([
    ['a list with a blank text', refused([''])],
    ['a blank text', refused('  ')],
    ['an empty list', refused([])],
    ['a list without texts', refused([null, { a: 1 }] as unknown as string[])],
    ['no errors at all', { status: 400, json: { success: false } }],
    ['an HTML page', { status: 400, text: '<html><body>Bad Request</body></html>' }],
  ])('a 400 on the links with %s falls back to the screen text', async (_, reply) => {
    env.server.on('GET', 'Usuario/GetVinculos', reply);
    start();
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.getByText('Tente novamente mais tarde')).toBeTruthy();
  });

  it('a 401 on the links ends the session: the login, no error view', async () => {
    env.server.on('GET', 'Usuario/GetVinculos', refused(['expirado'], 401));
    start();
    await loggedOut();
    expect(screen.queryByText('Tente novamente mais tarde')).toBeNull();
    expect(screen.getByPlaceholderText('E-mail')).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['an HTML page', { text: '<html><body>ok</body></html>' }],
    ['invalid JSON', { text: '{"success": tru' }],
    ['an empty body', { text: '' }],
    ['JSON null', { json: null }],
    ['data null', ok(null)],
  ])(
    'a creation answered with %s looks again once and then says no link was found',
    async (_, reply) => {
      // The group appears only under naoVinculados, which is what makes the app send the creation
      // request. The same answer is given to the second look, so the link stays missing.
      env.server.on(
        'GET',
        'Usuario/GetVinculos',
        ok({ vinculados: [], naoVinculados: [link({ confirmado: false })] }),
      );
      env.server.on('POST', 'Usuario/Credenciar', reply);
      start();
      expect(
        await screen.findByText('Não foi encontrado vínculo com este credenciado.'),
      ).toBeTruthy();
      // Two looks, one before and one after the creation. credenciar maps these replies to
      // 'outro', which means "look again", and the count shows that it does not turn into a loop.
      expect(sent('Usuario/GetVinculos')).toHaveLength(2);
      expect(sent('Usuario/Credenciar')).toHaveLength(1);
      expectNoGarbage();
    },
  );

  it('a 401 on the creation ends the session without a toast', async () => {
    env.server.on(
      'GET',
      'Usuario/GetVinculos',
      ok({ vinculados: [], naoVinculados: [link({ confirmado: false })] }),
    );
    // credenciar swallows only BadDataError, so a 401 does not become 'outro' and no second look
    // follows from it.
    env.server.on('POST', 'Usuario/Credenciar', refused(['expirado'], 401));
    start();
    await loggedOut();
    expect(systemToastMessages()).toEqual([]);
  });

  it('a 401 on "Atualizar" ends the session without a toast', async () => {
    env.server.on(
      'GET',
      'Usuario/GetVinculos',
      ok({ vinculados: [link({ confirmado: false })], naoVinculados: [] }),
    );
    // "Atualizar" posts to the same route as the creation, so this reply answers the button; with
    // the link already under vinculados, no creation comes before it.
    env.server.on('POST', 'Usuario/Credenciar', refused(['expirado'], 401));
    start();
    fireEvent.press(await screen.findByRole('button', { name: 'Atualizar' }));
    await loggedOut();
    expect(systemToastMessages()).toEqual([]);
  });
});

describe('person selection with broken answers', () => {
  // Runs after the outer beforeEach. A confirmed link takes the app past the pending view to the
  // person selection.
  beforeEach(() => {
    env.server.on('GET', 'Usuario/GetVinculos', ok({ vinculados: [link()], naoVinculados: [] }));
  });

  it('an address sent as an object is drawn empty on the card', async () => {
    env.server.on(
      'GET',
      'Postara/GetClientesAndAutorizados',
      ok([{ ...cliente, endereco: { rua: 'A' } }, autorizado]),
    );
    start();
    expect(await screen.findByText('6035-01 - Ana Autorizada')).toBeTruthy();
    // Both records carry code 11 and the nome Carla Cliente, so the text is expected twice, even
    // though one address is broken.
    expect(screen.getAllByText('11 - Carla Cliente')).toHaveLength(2);
    expectNoGarbage();
  });

  // One bad record fails the whole list, although its neighbour is sound. A card code of {n: 1}
  // read as "no card" would turn the authorised person into the customer.
  it.each<[string, unknown]>([
    ['a record', { pessoas: [cliente] }],
    ['a text', 'x'],
    ['null', null],
    ['a pessoa without code', [{ ...cliente, cd_Pessoa: null }, autorizado]],
    ['a card code that is an object', [cliente, { ...autorizado, cd_Cartao: { n: 1 } }]],
  ])('a list answered with %s is a reported failure', async (_, data) => {
    env.server.on('GET', 'Postara/GetClientesAndAutorizados', ok(data));
    start();
    expect(await screen.findByText('Não foi possível carregar as informações.')).toBeTruthy();
    // A failure must not read as an empty list, which has its own message.
    expect(screen.queryByText('Não foram encontradas informações neste credenciado.')).toBeNull();
    // The exact list also proves that the failure is reported once, not repeatedly.
    expect(crashErrorNames()).toEqual(['Erro na lista de Clientes e Autorizados']);
    expect(screen.getByText('Selecione a pessoa')).toBeTruthy();
  });

  it('a 401 ends the session without an error view or a report', async () => {
    // An ended session is not a fault in the list, so it must leave no crash report behind.
    env.server.on('GET', 'Postara/GetClientesAndAutorizados', refused(['expirado'], 401));
    start();
    await loggedOut();
    expect(screen.queryByText('Não foi possível carregar as informações.')).toBeNull();
    expect(crashErrorNames()).toEqual([]);
  });
});
