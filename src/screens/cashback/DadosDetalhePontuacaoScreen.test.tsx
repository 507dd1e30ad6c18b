/*
 * Renders the cashback statement screen against a scripted server and checks what the user sees:
 * the requested period, each movement's sign and extra line, the totals strip, the search, the
 * sale sheet and the messages shown when there is nothing to list. Most cases share one
 * four-movement statement whose numbers were picked so that a wrong sum, sign or row shows up. The
 * header balance comes from the route parameters, so it must survive each of these situations
 * unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { maxDate } from '@/components';
import { queryDate, shownDate } from '@/components/FilteredList';
import { ok, refused, renderScreen, requestsTo, type Reply } from '@/testing';
import {
  credenciadoOf,
  setupInvoicesTests,
  totalsStrip,
  vendaProcessada,
} from '@/testing/invoicesTestKit';
import { lightPalette as light } from '@/theme/palettes';

import { DadosDetalhePontuacaoScreen } from './DadosDetalhePontuacaoScreen';

const env = setupInvoicesTests();

/**
 * A plain purchase of 10 without extras; `over` is spread last, so a test names only the fields it
 * cares about.
 */
function movimento(over: Record<string, unknown> = {}) {
  return {
    posto: 'Posto Café',
    data: '2022-03-03T14:05:00',
    tipo: 'Compra',
    pontos: 10,
    pontosExtras: 0,
    obS_Cartao: 'Cartão 6035-07',
    cd_Venda: 5001,
    ...over,
  };
}

/**
 * Two purchases of 5, a redemption of 4 and a lower-case "compra" of 7. The redemption also has
 * extras of 2, and only the first row should show an extra line.
 */
const extrato = [
  movimento({ pontos: 5, pontosExtras: 1 }),
  movimento({
    posto: 'Posto Centro',
    tipo: 'Resgate',
    pontos: -4,
    pontosExtras: 2,
    cd_Venda: 5002,
  }),
  movimento({ pontos: 5 }),
  movimento({ tipo: 'compra', pontos: 7, posto: 'Posto Norte' }),
];

/**
 * The reply is registered before rendering so it is in place for the screen's first request. The
 * balance of 12.34 matches no total of the statement, so finding it proves it came from the route.
 */
function renderExtrato(reply: Reply) {
  env.server.on('GET', 'Pontuacao/GetExtratoPontuacao', reply);
  return renderScreen(DadosDetalhePontuacaoScreen, {
    name: 'DadosDetalhePontuacao',
    params: { credenciado: credenciadoOf(env.server), saldoPontuacao: 12.34 },
  });
}

const filtro = () => screen.getByLabelText('Filtro posto/tipo');
/**
 * A lookup by props can match both a component and the native view it renders, giving every dot
 * twice. Even positions are kept, odd ones only when the colour differs from the one before: g g r
 * r g g r r becomes g r g r, and a single match per dot gives g r g r too. With single matches,
 * two equal neighbours could be merged.
 */
const dots = () =>
  screen
    .UNSAFE_getAllByProps({ testID: 'movimento-ponto' })
    .map((d) => StyleSheet.flatten(d.props.style).backgroundColor as string)
    .filter((c, i, all) => i % 2 === 0 || c !== all[i - 1]);

/**
 * Both ends derive from the `maxDate` the components export, not from a second clock reading. A
 * day number below 1 rolls into the previous month: 15 March minus 30 is day -15, which is 13
 * February in a common year.
 */
const today = queryDate(maxDate);
const monthAgo = queryDate(
  new Date(maxDate.getFullYear(), maxDate.getMonth(), maxDate.getDate() - 30),
);

describe('DadosDetalhePontuacaoScreen', () => {
  it('asks for the last 30 days and shows each movement with its sign and extra line', async () => {
    renderExtrato(ok(extrato));
    // Exactly one row has this text, so it doubles as the signal that the statement has loaded.
    await screen.findByText('+ R$ 1,00 cashback extra');
    expect(requestsTo(env.server, 'Pontuacao/GetExtratoPontuacao')[0].query).toEqual({
      dataInicial: monthAgo,
      dataFinal: today,
    });
    expect(screen.getAllByText('+ R$ 5,00 cashback')).toHaveLength(2);
    expect(screen.getByText('+ R$ 1,00 cashback extra')).toBeTruthy();
    // A redemption: its own minus sign, and no extra line though it has extras.
    expect(screen.getByText('-R$ 4,00 cashback')).toBeTruthy();
    // The redemption's `pontosExtras` of 2 must leave no trace.
    expect(screen.queryByText('+ R$ 2,00 cashback extra')).toBeNull();
    expect(screen.getAllByText('03/03/22')).toHaveLength(4);
    expect(screen.getAllByText('Cartão 6035-07')).toHaveLength(4);
    // The header's balance is the route's.
    expect(screen.getByText('Saldo atual')).toBeTruthy();
    expect(screen.getByText('R$ 12,34')).toBeTruthy();
  });

  it('totals by exact type: a purchase in lower case is neither green nor counted', async () => {
    renderExtrato(ok(extrato));
    await screen.findByText('+ R$ 1,00 cashback extra');
    // Purchases are 5 + 5 = 10; the lower-case 7 and the extra 1 stay out. The balance is 10 - 4 =
    // 6.
    expect(totalsStrip()).toEqual([
      'Compra:',
      'R$ 10,00',
      'Resgate:',
      'R$ 4,00',
      'Saldo do filtro:',
      'R$ 6,00',
    ]);
    expect(dots()).toEqual([
      light['color-success-900'],
      light['color-danger-500'],
      light['color-success-900'],
      light['color-danger-500'],
    ]);
    // The search finds it in any case.
    fireEvent.changeText(filtro(), 'Compra');
    // The anchors keep the strip's "Compra:" label from matching, leaving two "Compra" rows and
    // one "compra".
    expect(screen.getAllByText(/^compra$|^Compra$/)).toHaveLength(3);
  });

  it('searching "resgate" keeps the redemptions: nothing bought, a negative balance', async () => {
    renderExtrato(ok(extrato));
    await screen.findByText('+ R$ 1,00 cashback extra');
    fireEvent.changeText(filtro(), 'resgate');
    expect(screen.getAllByTestId('movimento-item')).toHaveLength(1);
    // The totals follow the filtered rows: 0 - 4 = -4.
    expect(totalsStrip()).toEqual([
      'Compra:',
      'R$ 0,00',
      'Resgate:',
      'R$ 4,00',
      'Saldo do filtro:',
      '-R$ 4,00',
    ]);
    // Replaces the earlier term and matches on the station name instead of the type.
    fireEvent.changeText(filtro(), 'norte');
    expect(screen.getByText('Posto Norte')).toBeTruthy();
  });

  it('"Detalhes" loads the movement\'s sale in the sheet; the balance stays', async () => {
    // Echoes the requested sale code back, so the sheet gets whichever sale the pressed row asked
    // for.
    env.server.on('GET', 'Venda/GetVendaProcessada', (req) =>
      ok(vendaProcessada(Number(req.query.cd_Venda))),
    );
    renderExtrato(ok(extrato));
    await screen.findByText('+ R$ 1,00 cashback extra');
    // Index 1 is the redemption, the only row with code 5002; the others share 5001, so a mixed-up
    // row would be noticed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Detalhes' })[1]);
    await screen.findByText('Vendedor:');
    expect(requestsTo(env.server, 'Venda/GetVendaProcessada').map((r) => r.query)).toEqual([
      { cd_Venda: '5002' },
    ]);
    // The sheet hides the header while open; closed, the balance is the route's still.
    fireEvent.press(screen.getByLabelText('Fechar painel'));
    expect(await screen.findByText('R$ 12,34', {}, { timeout: 3000 })).toBeTruthy();
  });

  const fixo = 'Não foi possível carregar as informações.';
  // One malformed row is enough to reject the whole answer, as the points sent as text show; it
  // ends in the same fixed message as a server error or no answer at all.
  it.each<[string, string, Reply]>([
    [
      'an empty period',
      `Não foram encontrados cashback recebidos entre ${shownDate(monthAgo)} e ${shownDate(today)}`,
      ok([]),
    ],
    ['a 400 with a list', 'Período inválido.', refused(['Período inválido.'])],
    ['a server failure', fixo, { status: 500, text: 'erro' }],
    ['an answer that is not a list', fixo, ok({ pontos: 1 })],
    ['points sent as text', fixo, ok([movimento({ pontos: '5' })])],
    ['no answer', fixo, { hang: true }],
  ])('%s shows "%s" and no filter input', async (_c, texto, reply) => {
    renderExtrato(reply);
    expect(await screen.findByText(texto, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByLabelText('Filtro posto/tipo')).toBeNull();
    // The header does not depend on the statement request, so the balance stays even when that
    // fails.
    expect(screen.getByText('R$ 12,34')).toBeTruthy();
  });
});
