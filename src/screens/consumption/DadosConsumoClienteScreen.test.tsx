/*
 * Runs the history screen in a stack against a scripted server and checks what a user sees and
 * what is requested. Each test scripts the replies first, renders, waits for a note number or
 * message, then acts and looks again. The requests recorded by the server prove which actions
 * load: opening the screen and "Buscar" do, while typing, choosing dates and returning from an
 * evaluation do not. A small probe screen takes the place of the evaluation, so the way a result
 * travels back is tested as well.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queryDate } from '@/components/FilteredList';
import type { Credenciado } from '@/core/state';
import type { AvaliacaoParams } from '@/navigation/types';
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
import {
  credenciadoOf,
  vendaAutorizado,
  vendaCombustivel,
  vendaSimples,
} from '@/testing/consumptionTestKit';
import { Button, RangeDatepicker } from '@/ui';

import { avaliacaoConcluida } from './avaliacaoConcluida';
import { DadosConsumoClienteScreen } from './DadosConsumoClienteScreen';

/**
 * The limit matters for the reply that hangs: that test can only see its message once the client
 * gives up waiting.
 */
const env = setupTestEnv({ noAnswerTimeoutMs: 1500 });
let server: ScriptedServer;
let credenciado: Credenciado;
// Both are read again before each test, and the helpers below use the variables at call time, so
// they follow the current server.
beforeEach(() => {
  server = env.server;
  credenciado = credenciadoOf(server);
});

const ROUTE = 'Clientes/GetHistoricoConsumo';
/**
 * Cloned on each call, because one test changes a sale's evaluation and the shared fixtures must
 * not carry that into another test.
 */
const vendas = () =>
  [vendaCombustivel, vendaAutorizado, vendaSimples].map((v) => structuredClone(v));
const historico = () => requestsTo(server, ROUTE);
const placeholder = 'Filtro nota/espécie/produto/placa/estabelecimento/autorizado';

// Stands for the evaluation: reports 4 stars to the history, then goes back.
function AvaliacaoProbe() {
  const navigation = useNavigation();
  const { params } = useRoute() as { params: AvaliacaoParams };
  return (
    <Button
      onPress={() => {
        // The report comes before the way back and reaches its listeners synchronously. They are
        // found by the sale's code as text, so the history must already be listening for 5001 when
        // this screen opens.
        avaliacaoConcluida(params.cd_Venda, 4);
        navigation.goBack();
      }}
    >
      {`Avaliando ${params.cd_Venda} de ${params.cd_Pessoa} em ${params.cd_Estab}`}
    </Button>
  );
}

/**
 * A function reply gets the request's index, starting at 0 for the load on opening, so a test can
 * answer the first search and the next one differently.
 */
function renderHistorico(reply: Reply | ((n: number) => Reply), filtro?: string) {
  let n = 0;
  // A plain reply goes in as it is, so the kit sees a hang and shortens the client's time-out.
  server.on('GET', ROUTE, typeof reply === 'function' ? () => reply(n++) : reply);
  return renderScreen(DadosConsumoClienteScreen, {
    name: 'DadosConsumoCliente',
    params: { credenciado, filtro },
    routes: { DadosAvaliacaoConsumo: AvaliacaoProbe },
  });
}

const cards = () => screen.queryAllByTestId('venda-card');
/**
 * Gives the note numbers on screen in order, which shows at once which sales passed the filter. It
 * relies on the card building "Nota: ..." as one string; several children would be joined with
 * commas.
 */
const notas = () =>
  screen.queryAllByText(/^Nota: /).map((t) => String(t.props.children).replace('Nota: ', ''));
/**
 * Fires the picker's select event directly instead of tapping days. Leaving out endDate gives the
 * half-chosen range, with a first day only.
 */
const choose = (range: { startDate: Date; endDate?: Date }) =>
  fireEvent(screen.UNSAFE_getByType(RangeDatepicker), 'select', range);

describe('DadosConsumoClienteScreen', () => {
  it('asks for the last 7 days and draws every line of each sale card, with the totals of all', async () => {
    renderHistorico(ok(vendas()));
    await screen.findByText('Nota: 4521');
    const [request] = historico();
    const today = new Date();
    // The Date constructor rolls a day below 1 into the month before: on 3 March 2022 the day is
    // -4, which gives 24 February.
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    expect(request.query).toEqual({ dataInicial: queryDate(weekAgo), dataFinal: queryDate(today) });

    // Cards follow the order of the answer, so the destructuring matches the order in vendas().
    const [fuel, autorizado, simples] = cards();
    const f = within(fuel);
    expect(f.getByText('Qui, 3 de mar de 2022 às 14:05')).toBeTruthy();
    expect(f.getByText('12 - Posto Café')).toBeTruthy();
    expect(f.getByText('Placa: abc1d23')).toBeTruthy();
    expect(f.getByText('Quant. Produtos: 2')).toBeTruthy();
    expect(f.getByText('R$ 265,94')).toBeTruthy();
    expect(f.getByText('Espécie: Cartão frota')).toBeTruthy();
    expect(f.getByText('Avaliar')).toBeTruthy();
    // This sale has neither an authorised person nor an evaluation, so both texts must be missing
    // and not drawn with blanks after them.
    expect(f.queryByText(/^Autorizado/)).toBeNull();
    expect(f.queryByText('Avaliação')).toBeNull();

    const a = within(autorizado);
    expect(a.getByText('Dom, 6 de mar de 2022 às 09:00')).toBeTruthy();
    expect(a.getByText('Nota: NF-88')).toBeTruthy();
    expect(a.queryByText(/^Placa/)).toBeNull();
    expect(a.getByText('Autorizado: Ana Autorizada - 6035-07')).toBeTruthy();
    expect(a.getByText('Espécie: Múltiplas')).toBeTruthy();
    expect(a.getByLabelText('Avaliação: 5 de 5 estrelas')).toBeTruthy();
    expect(a.getAllByTestId('estrela-cheia')).toHaveLength(5);
    expect(a.getByText('Ver avaliação')).toBeTruthy();

    // No payments: no Espécie row.
    expect(within(simples).queryByText(/^Espécie/)).toBeNull();

    expect(screen.getByText('Compras:')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The fuel sale alone brings 51,123 and R$ 265,94, as the filter test shows; the other two add
    // 12 and R$ 42,50 to reach these totals.
    expect(screen.getByText('63,123')).toBeTruthy();
    expect(screen.getByText('R$ 308,44')).toBeTruthy();
  });

  it('names both dates when 1 to 8 March 2022 has no sales, without a filter input', async () => {
    // The first load has sales, so the empty message can only come from the second request.
    renderHistorico((n) => (n === 0 ? ok(vendas()) : ok([])));
    await screen.findByText('Nota: 4521');
    // Months count from 0 in a Date, so 2 is March.
    choose({ startDate: new Date(2022, 2, 1), endDate: new Date(2022, 2, 8) });
    // Choosing a range loads nothing.
    expect(historico()).toHaveLength(1);
    fireEvent.press(screen.getByText('Buscar'));
    expect(
      await screen.findByText('Não foram encontrados consumos entre 01/03/2022 e 08/03/2022'),
    ).toBeTruthy();
    expect(historico()[1].query).toEqual({ dataInicial: '2022-03-01', dataFinal: '2022-03-08' });
    // With no sales loaded there is nothing to filter on the device, so the input goes away
    // together with the totals.
    expect(screen.queryByLabelText(placeholder)).toBeNull();
    expect(screen.queryByText('Compras:')).toBeNull();
  });

  it('with only a first day chosen, asks up to today and names today as the end', async () => {
    renderHistorico((n) => (n === 0 ? ok(vendas()) : ok([])));
    await screen.findByText('Nota: 4521');
    choose({ startDate: new Date(2022, 2, 1) });
    fireEvent.press(screen.getByText('Buscar'));
    const today = new Date();
    // Day and month are padded to two digits and the month is raised by one, so 5 January reads
    // 05/01.
    const shown = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    expect(
      await screen.findByText(`Não foram encontrados consumos entre 01/03/2022 e ${shown}`),
    ).toBeTruthy();
    expect(historico()[1].query.dataFinal).toBe(queryDate(today));
  });

  it('filters on every keystroke; a product search counts all items of the sales found', async () => {
    renderHistorico(ok(vendas()));
    await screen.findByText('Nota: 4521');
    const input = screen.getByLabelText(placeholder);

    // The plate is stored as abc1d23, so this match shows that letter case is ignored.
    fireEvent.changeText(input, 'ABC1');
    expect(notas()).toEqual(['4521']);
    // Accents do count: "cafe" finds nothing, while "Café" below finds two sales. The message here
    // is the one for a filter without matches, not the one naming a period.
    fireEvent.changeText(input, 'cafe');
    expect(screen.getByText('Nenhum resultado encontrado')).toBeTruthy();
    expect(screen.getByText('Tente buscar com outro termo')).toBeTruthy();
    expect(screen.queryByText('Compras:')).toBeNull();
    fireEvent.changeText(input, 'Café');
    expect(notas()).toEqual(['4521', '900']);
    // "Múltiplas" is only the card's wording for a sale with several payments. The search looks at
    // the payments themselves, so "dinheiro" finds the same NF-88.
    fireEvent.changeText(input, 'múltiplas');
    expect(notas()).toEqual([]);
    fireEvent.changeText(input, 'dinheiro');
    expect(notas()).toEqual(['NF-88']);
    fireEvent.changeText(input, 'gasolina');
    expect(notas()).toEqual(['4521']);
    // Both items of the sale count, not only the one that matched.
    expect(screen.getByText('51,123')).toBeTruthy();
    expect(screen.getAllByText('R$ 265,94')).toHaveLength(2); // the card and the strip's total
    // Still the single request from opening: all the filtering above ran on the loaded sales.
    expect(historico()).toHaveLength(1);
  });

  it('puts the preset plate into the filter after the first non-empty answer, once', async () => {
    // The empty first answer must not use up the preset, or the plate would be lost before there
    // were sales to filter.
    renderHistorico((n) => (n === 0 ? ok([]) : ok(vendas())), 'abc1d23');
    await screen.findByText(/^Não foram encontrados consumos/);
    fireEvent.press(screen.getByText('Buscar'));
    await screen.findByText('Nota: 4521');
    expect(screen.getByLabelText(placeholder).props.value).toBe('abc1d23');
    expect(notas()).toEqual(['4521']);
    // Once applied, the preset is blanked in the route's parameters, which keeps it from being
    // applied a second time.
    expect(stackRoutes()[0].params).toEqual({ credenciado, filtro: '' });

    // A later search keeps the text and filters the new answer with it.
    fireEvent.press(screen.getByText('Buscar'));
    // The request count is awaited first because the card from the second answer may still be on
    // screen, and looking for it alone could succeed too early.
    await waitFor(() => expect(historico()).toHaveLength(3));
    await screen.findByText('Nota: 4521');
    expect(screen.getByLabelText(placeholder).props.value).toBe('abc1d23');
    expect(notas()).toEqual(['4521']);
  });

  it('opens the evaluation of a sale and shows its result on the card without a request', async () => {
    renderHistorico(ok(vendas()));
    await screen.findByText('Nota: 4521');
    fireEvent.press(within(cards()[0]).getByText('Avaliar'));
    // The probe's text repeats the parameters it received, so finding it proves that the codes of
    // sale, person and establishment were all passed on.
    fireEvent.press(await screen.findByText('Avaliando 5001 de 1001 em 12'));
    // The cards are queried anew on each try, since the history has to come back into view and
    // redraw the sale first.
    await waitFor(() => expect(within(cards()[0]).getByText('Ver avaliação')).toBeTruthy());
    const card = within(cards()[0]);
    expect(card.getByLabelText('Avaliação: 4 de 5 estrelas')).toBeTruthy();
    expect(card.getAllByTestId('estrela-cheia')).toHaveLength(4);
    expect(card.getAllByTestId('estrela-vazia')).toHaveLength(1);
    // The 4 stars came through the listener alone; the period was not loaded again.
    expect(historico()).toHaveLength(1);
  });

  it('shows the chosen sale in the details sheet', async () => {
    renderHistorico(ok(vendas()));
    await screen.findByText('Nota: 4521');
    fireEvent.press(within(cards()[0]).getByText('Detalhes'));
    expect(await screen.findByText('Emissão:')).toBeTruthy();
    // The sheet writes the date in short form, where the card spells out weekday and month.
    expect(screen.getByText('03/03/2022 14:05')).toBeTruthy();
    expect(screen.getByText('João')).toBeTruthy();
    expect(screen.getByText('R$ 5,299')).toBeTruthy();
    expect(screen.getByText('R$ 10,99')).toBeTruthy();
    expect(screen.getByText('KM:')).toBeTruthy();
  });

  const fixo = 'Não foi possível carregar as informações.';
  // A refusal shows the server's own words, the first entry if it sent a list. Other failures
  // share one fixed text, so the HTML of the 503 never reaches the user, and an object in place of
  // a list counts as a failure too.
  it.each([
    ['a 400 with a list', 'Período inválido.', refused(['Período inválido.', 'outra'])],
    ['a 400 with one text', 'Período inválido.', refused('Período inválido.')],
    ['a server failure', fixo, { status: 503, text: '<html>indisponível</html>' }],
    ['an answer that is not a list', fixo, ok({ cd_Venda: 1 })],
    ['no answer', fixo, { hang: true }],
  ] as [string, string, Reply][])(
    'after %s shows "%s" in place of the list',
    async (_c, msg, reply) => {
      renderHistorico(reply);
      expect(await screen.findByText(msg)).toBeTruthy();
      // A failed load takes the filter input away as well, as there are no sales to search.
      expect(screen.queryByLabelText(placeholder)).toBeNull();
    },
  );

  it('draws sales with missing or odd fields without raw values or a crash', async () => {
    // The plain string is dropped from the list, while the record with wrong types is kept: its
    // note turns blank and its items count as 0.
    renderHistorico(
      ok([
        { cd_Venda: 9, cd_Nota: { x: 1 }, dataEmissao: 12, itens: 'nada', pagamentos: [null, 3] },
        'não é venda',
      ]),
    );
    await screen.findByText('Nota: ');
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Quant. Produtos: 0')).toBeTruthy();
    // Catches values that slipped into a template string unread, such as "[object Object]".
    expect(screen.queryByText(/object|undefined|NaN/)).toBeNull();
  });
});
