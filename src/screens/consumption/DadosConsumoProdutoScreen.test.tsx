/*
 * Runs the product summary against a scripted server, where the filtering is the server's work and
 * not the device's. The tests therefore look mostly at the query of each request: which text it
 * carries, and that only opening the screen or pressing "Buscar" sends one. The rest checks the
 * cards, the totals strip and the messages for refused, malformed and empty answers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Credenciado } from '@/core/state';
import {
  ok,
  refused,
  renderScreen,
  requestsTo,
  setupTestEnv,
  stackRoutes,
  type Reply,
  type ScriptedServer,
} from '@/testing';
import { credenciadoOf } from '@/testing/consumptionTestKit';

import { DadosConsumoProdutoScreen } from './DadosConsumoProdutoScreen';

const env = setupTestEnv({ noAnswerTimeoutMs: 1500 });
let server: ScriptedServer;
let credenciado: Credenciado;
beforeEach(() => {
  server = env.server;
  credenciado = credenciadoOf(server);
});

const ROUTE = 'Clientes/GetResumoProduto';
const placeholder = 'Filtro produto/categoria/placa/autorizado';
/**
 * The totals expected below follow from these two: 3 + 2 = 5 purchases, 120.5 + 20 = 140.5 in
 * quantity and 650.2 + 60 = 710.2 in value.
 */
const produtos = [
  {
    descricao_Item: 'Gasolina Comum',
    categoria: 'Combustível',
    compras: 3,
    qtd_Venda: 120.5,
    vlr_Total: 650.2,
  },
  { descricao_Item: 'Arla 32', categoria: 'Aditivos', compras: 2, qtd_Venda: 20, vlr_Total: 60 },
];
const pedidos = () => requestsTo(server, ROUTE);

/**
 * The same reply serves every request of a test, so repeated searches are told apart by their
 * queries, not by their results.
 */
function renderResumo(reply: Reply = ok(produtos), filtro?: string) {
  server.on('GET', ROUTE, reply);
  return renderScreen(DadosConsumoProdutoScreen, {
    name: 'DadosConsumoProduto',
    params: { credenciado, filtro },
  });
}

describe('DadosConsumoProdutoScreen', () => {
  it('sends the preset plate with the first request and shows it in the filter, once', async () => {
    renderResumo(ok(produtos), 'ABC1D23');
    await screen.findByText('Produto: Gasolina Comum');
    // The preset is already in request 0, unlike in the sales history, where it waits for an
    // answer with sales.
    expect(pedidos()[0].query.filtro).toBe('ABC1D23');
    expect(screen.getByLabelText(placeholder).props.value).toBe('ABC1D23');
    expect(stackRoutes()[0].params).toEqual({ credenciado, filtro: '' });
  });

  it('draws the cards and adds the purchase counts of the products in the strip', async () => {
    renderResumo();
    await screen.findByText('Produto: Gasolina Comum');
    // Without a preset the parameter is still sent, as empty text.
    expect(pedidos()[0].query.filtro).toBe('');
    expect(screen.getByText('Categoria: Combustível')).toBeTruthy();
    expect(screen.getByText('Compras: 3')).toBeTruthy();
    expect(screen.getByText('120,500')).toBeTruthy();
    expect(screen.getByText('R$ 650,20')).toBeTruthy();
    // The bare number belongs to the strip, since a card writes its count after "Compras: " in the
    // same string.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('140,500')).toBeTruthy();
    expect(screen.getByText('R$ 710,20')).toBeTruthy();
  });

  it('typing changes nothing until "Buscar", which sends the text whole', async () => {
    renderResumo();
    await screen.findByText('Produto: Gasolina Comum');
    fireEvent.changeText(screen.getByLabelText(placeholder), 'óleo & filtro #2');
    // Arla 32 does not match the typed text and yet stays, which shows that nothing is filtered on
    // the device.
    expect(screen.getByText('Produto: Arla 32')).toBeTruthy();
    expect(pedidos()).toHaveLength(1);

    fireEvent.press(screen.getByText('Buscar'));
    await waitFor(() => expect(pedidos()).toHaveLength(2));
    // A raw & or # would end the value early in a URL, so getting the whole text back proves that
    // it was encoded.
    expect(pedidos()[1].query.filtro).toBe('óleo & filtro #2');
    expect(pedidos()[1].query.dataInicial).toBe(pedidos()[0].query.dataInicial);
    await screen.findByText('Produto: Arla 32');

    // Emptied with the clear icon, nothing is loaded until "Buscar" asks for everything.
    fireEvent.press(screen.getByLabelText('Limpar'));
    // Clearing only empties the input; the count stays at 2 until the button is pressed.
    expect(pedidos()).toHaveLength(2);
    fireEvent.press(screen.getByText('Buscar'));
    await waitFor(() => expect(pedidos()).toHaveLength(3));
    expect(pedidos()[2].query.filtro).toBe('');
  });

  const fixo = 'Não foi possível carregar as informações.';
  it.each([
    [
      'a 400',
      'O filtro deve ter no máximo 100 caracteres.',
      refused(['O filtro deve ter no máximo 100 caracteres.']),
    ],
    ['a server failure', fixo, { status: 500, json: { success: false } }],
    ['an answer that is not a list', fixo, ok('nada')],
  ] as [string, string, Reply][])('after %s shows "%s"', async (_c, msg, reply) => {
    renderResumo(reply);
    expect(await screen.findByText(msg)).toBeTruthy();
    // A string must match the whole text, so this looks for the strip's label and would not notice
    // a card's "Compras: 3".
    expect(screen.queryByText('Compras:')).toBeNull();
  });

  it('an empty answer names the period asked for', async () => {
    renderResumo(ok([]));
    const message = await screen.findByText(/^Não foram encontrados consumos entre /);
    const [{ query }] = pedidos();
    // Turns 2022-03-01 into 01/03/2022. The expected dates come from the request itself, so the
    // test does not depend on the clock.
    const br = (d: string) => d.split('-').reverse().join('/');
    expect(message.props.children).toBe(
      `Não foram encontrados consumos entre ${br(query.dataInicial)} e ${br(query.dataFinal)}`,
    );
    // The filter input stays in the bar, ready for another search.
    expect(screen.getByLabelText(placeholder)).toBeTruthy();
  });
});
