/*
 * Checks the data screen of an authorised person by mounting it against a scripted server and
 * looking at what it draws. The reply for the record's route is set before the screen is rendered,
 * because the screen sends its request on its own once mounted. A test then waits with `until` for
 * a visible sign of the outcome, such as four menu rows or a route change, before it asserts. The
 * cases go from a request that hangs, through full and sparse records, to replies that end in a
 * toast and a step back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  currentRouteName,
  ok,
  refused,
  requestsTo,
  systemToasts,
  type Reply,
  type ScriptedServer,
} from '@/testing';

import { DadosAutorizadoScreen } from './DadosAutorizadoScreen';
import {
  pessoaAutorizado,
  renderData,
  renderFrom,
  setupCustomerTests,
  until,
} from './data/customerTestKit';

const env = setupCustomerTests();
let server: ScriptedServer;
// The server is read from `env` before each test, not once at load time, so a test scripts and
// inspects the server that `env` holds at that moment.
beforeEach(() => {
  server = env.server;
});

const ROUTE = 'Autorizados/GetAutorizadoDadosCompletos';

/**
 * With a balance of 12, one plate and one card, the unchanged record brings up the cashback and
 * all four menu rows. The spread is shallow: an override replaces a whole top-level field, so
 * `pontuacaoInfo` must be passed complete.
 */
const autorizadoRecord = (overrides: Record<string, unknown> = {}) => ({
  cd_Pessoa: 2002,
  cd_Cartao: '6035220020020011',
  nome: 'Ana Paula Rodrigues',
  cgc: { formated: '987.654.321-00' },
  endereco: 'Rua das Flores 10',
  nome_Pais: 'BRASIL',
  pontuacaoInfo: { saldo: 12 },
  placasInfo: [{ placa: 'IWE3F19', descricao: 'Volvo FH 540 6x4', quilometragem: 120000 }],
  autorizadosInfo: [{ cd_Cartao: '6035220020020011', descricao: 'ANA PAULA', placa: 'IWE3F19' }],
  ...overrides,
});

function renderAutorizado(reply: Reply) {
  server.on('GET', ROUTE, reply);
  renderData(server, DadosAutorizadoScreen, { name: 'DadosAutorizado', pessoa: pessoaAutorizado });
}

/**
 * The result follows this fixed list, not the screen, so it tells which rows exist but says
 * nothing about their order as drawn.
 */
const rows = () =>
  ['Cartão/Autorizado', 'Consumo', 'Placas', 'Dados pessoais'].filter(
    (title) => screen.queryByRole('button', { name: title }) !== null,
  );

/**
 * `getByRole` throws at once if the row is missing, so the caller must first wait until the menu
 * shows it.
 */
async function openSheet(row: string) {
  fireEvent.press(screen.getByRole('button', { name: row }));
  await until(() => screen.queryByTestId('bottom-sheet') !== null, `the sheet ${row}`);
}

describe('DadosAutorizadoScreen', () => {
  it('while the record loads lists "Consumo" and "Dados pessoais" and ignores touches', async () => {
    // A reply that hangs keeps the screen in its loading state long enough to inspect it.
    renderAutorizado({ hang: true });
    await until(() => requestsTo(server, ROUTE).length === 1, 'the request');
    expect(screen.getByText('Minhas informações')).toBeTruthy();
    expect(rows()).toEqual(['Consumo', 'Dados pessoais']);
    // The style prop is an array, so the test looks for the touch-blocking entry among its members
    // instead of comparing the whole value.
    expect(screen.getByTestId('dados-autorizado').props.style).toEqual(
      expect.arrayContaining([{ pointerEvents: 'none' }]),
    );
    expect(screen.getByRole('button', { name: 'Consumo' })).toBeDisabled();
    // The client gives up on the request after 300 ms here: that end lands before the test's.
    await until(() => systemToasts().length === 1, 'the time-out');
  });

  it('shows the cashback still, and the card, plates and personal data rows', async () => {
    renderAutorizado(ok(autorizadoRecord()));
    await until(() => rows().length === 4, 'the rows');
    expect(screen.getByTestId('cashback-saldo').props.children).toBe('R$ 12,00');
    expect(screen.queryByTestId('paged-view')).toBeNull();
    expect(rows()).toEqual(['Cartão/Autorizado', 'Consumo', 'Placas', 'Dados pessoais']);
  });

  it('a balance of 0 and no plates or cards leave the header empty and two rows', async () => {
    renderAutorizado(
      ok(autorizadoRecord({ pontuacaoInfo: { saldo: 0 }, placasInfo: [], autorizadosInfo: null })),
    );
    // "Consumo" is listed during loading as well, so its presence proves nothing here. Only the
    // row losing its disabled state shows that the record has arrived.
    await until(
      () => !screen.getByRole('button', { name: 'Consumo' }).props.accessibilityState?.disabled,
      'the record',
    );
    expect(screen.queryByTestId('cashback-saldo')).toBeNull();
    expect(rows()).toEqual(['Consumo', 'Dados pessoais']);
  });

  it('never offers editing; its card opens the token with the autorizado’s code', async () => {
    renderAutorizado(ok(autorizadoRecord()));
    await until(() => rows().length === 4, 'the rows');
    await openSheet('Dados pessoais');
    expect(screen.getByText('Ana Paula Rodrigues')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Editar meus dados' })).toBeNull();
    // The first sheet has to be gone before the next one opens: `openSheet` waits for the shared
    // test id `bottom-sheet`, and a sheet still on screen would satisfy that wait too early.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await until(() => screen.queryByTestId('bottom-sheet') === null, 'the sheet to close');
    await openSheet('Cartão/Autorizado');
    expect(screen.getByText('AUTORIZADO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cartão virtual' }));
    await until(() => screen.queryByTestId('rota-CartaoToken') !== null, 'the token screen');
    expect(JSON.parse(String(screen.getByTestId('rota-CartaoToken').props.children))).toMatchObject(
      {
        cd_Cliente: 2002,
        credenciado: 'Rede Postara',
      },
    );
  });

  // The first reply carries its own message, which reaches the toast. The second succeeds but
  // holds a text where a record is expected, so the general message is shown.
  it.each([
    [
      'a 400',
      refused(['Cartão do autorizado não encontrado.']),
      'Cartão do autorizado não encontrado.',
    ],
    ['a text instead of the record', ok('nada'), 'Não foi possível carregar as informações.'],
  ] as [string, Reply, string][])(
    '%s shows the long toast and goes back',
    async (_c, reply, text) => {
      server.on('GET', ROUTE, reply);
      renderFrom(server, DadosAutorizadoScreen, 'DadosAutorizado', { pessoa: pessoaAutorizado });
      // Both signs are awaited together, so the test does not depend on whether the toast or the
      // navigation comes first.
      await until(() => currentRouteName() === 'Anterior' && systemToasts().length > 0, 'back');
      expect(systemToasts()).toEqual([{ message: text, duration: 'long' }]);
    },
  );
});
