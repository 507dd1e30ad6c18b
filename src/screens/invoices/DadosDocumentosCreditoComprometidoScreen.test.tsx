/*
 * Checks the documents of one credit group: the list with its date lines and totals, the overdue
 * marks, the search, and where "Detalhes" leads. The group arrives in the route parameters, so
 * renderGrupo needs no server reply; only the test that opens a sale registers one. The small
 * helpers read the screen at the moment they are called, which lets a test compare it before and
 * after a search.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, renderScreen, requestsTo, systemToastMessages } from '@/testing';
import {
  credenciadoOf,
  paramsOf,
  ParamsProbe,
  setupInvoicesTests,
  totalsStrip,
  vendaProcessada,
} from '@/testing/invoicesTestKit';
import { lightPalette as light } from '@/theme/palettes';

import { documentoCredito, duplicatas, faturas } from './creditoTestData';
import { DadosDocumentosCreditoComprometidoScreen } from './DadosDocumentosCreditoComprometidoScreen';

const env = setupInvoicesTests();

/**
 * tipo is loosely typed so that a malformed group can be passed too, as the last test does.
 */
function renderGrupo(tipo: object) {
  return renderScreen(DadosDocumentosCreditoComprometidoScreen, {
    name: 'DadosDocumentosCreditoComprometido',
    params: { credenciado: credenciadoOf(env.server), tipo },
    routes: { DocumentosFatura: ParamsProbe },
  });
}

/**
 * Finds date lines by their weekday abbreviation and returns their texts in screen order. With no
 * match it gives an empty list instead of throwing.
 */
const dateLines = () =>
  screen.queryAllByText(/^(Dom|Seg|Ter|Qua|Qui|Sex|Sáb), /).map((t) => t.props.children);
/**
 * Flattening merges the style array, so this is the colour that finally applies.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const filtro = () => screen.getByLabelText('Filtro estab./docum./tiptit/placa/autorizado/situação');

describe('DadosDocumentosCreditoComprometidoScreen', () => {
  it("lists the group's documents without a request, titled by the group", async () => {
    renderGrupo(duplicatas);
    expect(await screen.findByText('Documento: 1234/2')).toBeTruthy();
    expect(env.server.requests).toEqual([]);
    expect(screen.getByText('Duplicatas')).toBeTruthy();
    expect(screen.getByText('Documento: 1234/3')).toBeTruthy();
    expect(screen.getAllByText('Vencimento: 02/04/2022')).toHaveLength(3);
    expect(screen.getAllByText('12 - Posto Café')).toHaveLength(3);
    expect(totalsStrip()).toEqual(['Documentos:', '3', 'Saldo aberto:', 'R$ 130,00']);
    // Same instant: one line; later the same day: the same text again.
    expect(dateLines()).toEqual(['Qui, 3 de março de 2022', 'Qui, 3 de março de 2022']);
  });

  // The whole text is compared, not a part of it: "Vencido em atraso" contains the word and still
  // keeps the primary colour.
  it('"vencido" in any case is overdue; any other situation is not', async () => {
    renderGrupo(duplicatas);
    await screen.findByText('Vencido');
    expect(colourOf('Vencido')).toBe(light['text-danger-color']);
    expect(colourOf('VENCIDO')).toBe(light['text-danger-color']);
    expect(colourOf('Vencido em atraso')).toBe(light['text-primary-color']);
  });

  it('marks an overdue situation with a sign as well as its colour, and no other', async () => {
    renderGrupo(duplicatas);
    await screen.findByText('Vencido');
    // Hidden elements are included because the default queries skip whatever is hidden from screen
    // readers, and a sign hidden that way would go uncounted.
    const signs = screen.getAllByTestId('situacao-vencida', { includeHiddenElements: true });
    expect(signs).toHaveLength(2);
    const items = screen.getAllByTestId('documento-item');
    // Compared row by row: a total of two signs would also be right with the signs on the wrong
    // documents.
    const marked = items.map(
      (item) =>
        within(item).queryAllByTestId('situacao-vencida', { includeHiddenElements: true }).length >
        0,
    );
    const overdue = items.map((item) => within(item).queryByText(/^vencido$/i) !== null);
    expect(marked).toEqual(overdue);
  });

  it('searching a plate keeps its documents and totals them alone', async () => {
    renderGrupo(duplicatas);
    await screen.findByText('Documento: 1234/2');
    // Typed in lower case. Two documents stay and the total drops from 130 to 90, so the hidden
    // 1240/1 accounts for the other 40.
    fireEvent.changeText(filtro(), 'iyz4b21');
    expect(screen.queryByText('Documento: 1240/1')).toBeNull();
    expect(totalsStrip()).toEqual(['Documentos:', '2', 'Saldo aberto:', 'R$ 90,00']);
    // The new text replaces the old one and searches the full group again, so 1240/1, hidden a
    // moment ago, is now the only match.
    fireEvent.changeText(filtro(), 'atraso');
    expect(screen.getAllByText(/^Documento: /).map((t) => t.props.children)).toEqual([
      'Documento: 1240/1',
    ]);
    // The neighbour above was filtered out: the date line comes back.
    expect(dateLines()).toEqual(['Qui, 3 de março de 2022']);
  });

  it('an "FA" document opens its invoice documents even with a sale code', async () => {
    renderGrupo(faturas);
    fireEvent.press(await screen.findByRole('button', { name: 'Detalhes' }));
    expect(await paramsOf('DocumentosFatura')).toMatchObject({
      credenciado: credenciadoOf(env.server),
      fatura: { cd_Estab: 1, id_Docum: 512, cd_TipTit: 'FA' },
    });
    // The type decides before the sale code does: no sale is requested for an "FA" document.
    expect(requestsTo(env.server, 'Venda/GetVendaProcessada')).toEqual([]);
  });

  it('a document of another type opens its sale, or the toast without one', async () => {
    // The reply echoes the code it was asked for. Query values arrive as text, hence the Number.
    env.server.on('GET', 'Venda/GetVendaProcessada', (req) =>
      ok(vendaProcessada(Number(req.query.cd_Venda))),
    );
    // The first document shows two rules at once: "fa" in lower case is not taken for an invoice,
    // and a cd_Saida of 0 counts as having no sale.
    renderGrupo({
      ...duplicatas,
      documentos: [
        documentoCredito({ cd_TipTit: 'fa', cd_Saida: 0 }),
        documentoCredito({ id_Docum: 99, cd_Saida: 5001 }),
      ],
    });
    const [semVenda, comVenda] = await screen.findAllByRole('button', { name: 'Detalhes' });
    fireEvent.press(semVenda);
    expect(systemToastMessages()).toEqual(['Documento não realizado por venda']);
    fireEvent.press(comVenda);
    await screen.findByText('Vendedor:');
    // A single request after both presses: the document without a sale showed its toast and asked
    // the server for nothing.
    expect(requestsTo(env.server, 'Venda/GetVendaProcessada').map((r) => r.query)).toEqual([
      { cd_Venda: '5001' },
    ]);
  });

  // The amount is text and there are no documents. The group comes straight from the route, so the
  // screen itself has to cope with it, and it ends at the empty message.
  it('a broken group shows nothing found rather than failing', async () => {
    renderGrupo({ tipo: 'X', valor: 'muito', documentos: [] });
    expect(await screen.findByText('Nenhum documento encontrado')).toBeTruthy();
  });
});
