/*
 * Exercises the documents of one invoice: the request built from the route, the rows with their
 * date lines, the search with its totals, and the sale opened from a row. Each test registers a
 * reply, renders with a fixed invoice in the route params and waits for a known row or message
 * before acting. Filtering happens on the rows already loaded, so those tests read the result
 * straight after typing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, renderScreen, requestsTo, systemToastMessages, type Reply } from '@/testing';
import {
  credenciadoOf,
  setupInvoicesTests,
  totalsStrip,
  vendaProcessada,
} from '@/testing/invoicesTestKit';

import { DocumentosFaturaScreen } from './DocumentosFaturaScreen';

/**
 * Its server answers the screen's requests and keeps them for the assertions.
 */
const env = setupInvoicesTests();

/**
 * The defaults leave plate and autorizado empty, so their lines are missing unless a test sets
 * them. cd_Saida 0 means the document has no sale.
 */
function documento(id: number, over: Record<string, unknown> = {}) {
  return {
    dt_EmisOrig: '2022-03-03T14:05:00',
    id_DocumOrig: id,
    cd_EstabOrig: 12,
    estabelecimento: 'Posto Café',
    descricao_TipoTitulo: 'Nota a prazo',
    placa: '',
    autorizado: '',
    cd_Cartao: '',
    valor: 10,
    cd_Saida: 0,
    ...over,
  };
}

/**
 * Chosen for the date lines and totals: the first two share an instant, the third is later that
 * day with its plate in lower case, and the fourth falls in another month. Together they add up to
 * 80 + 20.50 + 5 + 3.50 = 109.
 */
const documentos = [
  documento(4521, { placa: 'IYZ4B21', valor: 80, cd_Saida: 5001 }),
  documento(4522, { autorizado: 'Ana Autorizada', cd_Cartao: '6035-07', valor: 20.5 }),
  documento(4530, { dt_EmisOrig: '2022-03-03T18:40:00', placa: 'iyz4b21', valor: 5 }),
  documento(900456, {
    dt_EmisOrig: '2022-04-01T00:00:00',
    cd_EstabOrig: 1,
    estabelecimento: 'Matriz',
    descricao_TipoTitulo: 'Tarifa bancária',
    valor: 3.5,
  }),
];

const fatura = { id_Docum: 512, cd_Estab: 3, cd_TipTit: 'FA' };

/**
 * Registers the reply first, then renders with only the three invoice fields that the request
 * needs.
 */
function renderDocumentos(reply: Reply) {
  env.server.on('GET', 'Faturas/GetDocumentosFatura', reply);
  return renderScreen(DocumentosFaturaScreen, {
    name: 'DocumentosFatura',
    params: { credenciado: credenciadoOf(env.server), fatura },
  });
}

/**
 * Finds date lines by their weekday prefix and returns them in screen order, or an empty array
 * when there are none.
 */
const dateLines = () =>
  screen.queryAllByText(/^(Dom|Seg|Ter|Qua|Qui|Sex|Sáb), /).map((t) => t.props.children);
const filtro = () => screen.getByLabelText('Filtro data/estab./docum./tiptit/placa/autorizado');

describe('DocumentosFaturaScreen', () => {
  it('asks for the invoice of the route, titled "Fatura" and its number, and lists its documents', async () => {
    renderDocumentos(ok(documentos));
    await screen.findByText('Documento: 4521');
    // The route holds numbers, but a query string carries text, hence '3' and '512'.
    expect(requestsTo(env.server, 'Faturas/GetDocumentosFatura')[0].query).toEqual({
      cd_Estab: '3',
      id_Docum: '512',
      cd_TipTit: 'FA',
    });
    expect(screen.getByText('Fatura 512')).toBeTruthy();
    expect(screen.getAllByText('12 - Posto Café')).toHaveLength(3);
    expect(screen.getAllByText('Tipo de título: Nota a prazo')).toHaveLength(3);
    expect(screen.getByText('Placa: IYZ4B21')).toBeTruthy();
    expect(screen.getByText('Autorizado: Ana Autorizada - 6035-07')).toBeTruthy();
    // Two of the four documents have a plate; the others must not show an empty "Placa:" line.
    expect(screen.queryAllByText(/^Placa: /)).toHaveLength(2);
    expect(totalsStrip()).toEqual(['Documentos:', '4', 'Total:', 'R$ 109,00']);
  });

  it('a date line over each change of the issue value; filtering moves it to the next one shown', async () => {
    renderDocumentos(ok(documentos));
    await screen.findByText('Documento: 4521');
    // The first two share an instant; the third is later the same day, so its line repeats.
    expect(dateLines()).toEqual([
      'Qui, 3 de março de 2022',
      'Qui, 3 de março de 2022',
      'Sex, 1 de abril de 2022',
    ]);
    // Leaves only document 4522, which had no date line while 4521 stood above it. As the first
    // row shown it must now get one.
    fireEvent.changeText(filtro(), 'Ana');
    expect(screen.queryByText('Documento: 4521')).toBeNull();
    expect(dateLines()).toEqual(['Qui, 3 de março de 2022']);
  });

  // Rows give the search text, the documents that remain and the strip's count and sum. The plate
  // search ignores case and adds 80 + 5 = 85; establishment 12 adds 80 + 20.50 + 5 = 105.50.
  it.each<[string, string, number[], string[]]>([
    ['a plate in another case', 'IYZ4B21', [4521, 4530], ['2', 'R$ 85,00']],
    ['a month of issue', '04/2022', [900456], ['1', 'R$ 3,50']],
    ['a title type', 'tarifa', [900456], ['1', 'R$ 3,50']],
    ['an establishment code (exact)', '12', [4521, 4522, 4530], ['3', 'R$ 105,50']],
  ])('searching %s keeps those documents and totals them alone', async (_c, text, ids, strip) => {
    renderDocumentos(ok(documentos));
    await screen.findByText('Documento: 4521');
    fireEvent.changeText(filtro(), text);
    // Comparing whole arrays checks the order of the rows as well as which ones remain.
    expect(screen.getAllByText(/^Documento: /).map((t) => t.props.children)).toEqual(
      ids.map((id) => `Documento: ${id}`),
    );
    expect(totalsStrip()).toEqual(['Documentos:', strip[0], 'Total:', strip[1]]);
  });

  it('a search that matches nothing says so, without totals', async () => {
    renderDocumentos(ok(documentos));
    await screen.findByText('Documento: 4521');
    fireEvent.changeText(filtro(), 'zzz');
    expect(screen.getByText('Nenhum documento encontrado')).toBeTruthy();
    expect(screen.getByText('Tente buscar com outro termo')).toBeTruthy();
    expect(screen.queryByText('Documentos:')).toBeNull();
  });

  it('a document without a sale shows the toast; one with a sale opens its details', async () => {
    // Answers with the sale code that was asked for, so the panel receives data for the right
    // sale.
    env.server.on('GET', 'Venda/GetVendaProcessada', (req) =>
      ok(vendaProcessada(Number(req.query.cd_Venda))),
    );
    renderDocumentos(ok(documentos));
    await screen.findByText('Documento: 4521');

    // Anywhere on the card opens the document.
    fireEvent.press(screen.getByText('Documento: 4522'));
    // Document 4522 keeps the default cd_Saida 0, so the press ends in this toast.
    expect(systemToastMessages()).toEqual(['Documento não realizado por venda']);

    // The first "Detalhes" belongs to document 4521, whose sale is 5001.
    fireEvent.press(screen.getAllByRole('button', { name: 'Detalhes' })[0]);
    expect(await screen.findByText('DETALHES')).toBeTruthy();
    await screen.findByText('Vendedor:');
    // A single request also proves that the earlier press, on the document without a sale, asked
    // the server for nothing.
    expect(requestsTo(env.server, 'Venda/GetVendaProcessada').map((r) => r.query)).toEqual([
      { cd_Venda: '5001' },
    ]);
  });

  const fixo = 'Não foi possível carregar as informações.';
  // Each reply leaves nothing to list. An empty answer has a text of its own, different from that
  // of a search without matches, and a refusal shows the server's text.
  it.each<[string, string, Reply]>([
    ['an empty answer', 'Nenhum documento da fatura encontrado', ok([])],
    ['a 400 with one text', 'Fatura não encontrada.', refused('Fatura não encontrada.')],
    ['a server failure', fixo, { status: 500, text: 'erro' }],
    ['an answer that is not a list', fixo, ok({ valor: 1 })],
    ['an amount sent as text', fixo, ok([documento(1, { valor: '10,00' })])],
    ['no answer', fixo, { hang: true }],
  ])('%s shows "%s" and no filter', async (_c, texto, reply) => {
    renderDocumentos(reply);
    expect(await screen.findByText(texto, {}, { timeout: 3000 })).toBeTruthy();
    // Queried directly because filtro() throws when the field is absent.
    expect(screen.queryByLabelText('Filtro data/estab./docum./tiptit/placa/autorizado')).toBeNull();
  });
});
