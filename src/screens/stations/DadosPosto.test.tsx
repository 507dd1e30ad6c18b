/*
 * Renders the station sheet against a scripted server and checks its rows, its prices, and what
 * remains when the prices fail to arrive. The reply has to be programmed before the render, since
 * the sheet asks for prices on its own once mounted. The remaining tests call the address builders
 * directly and compare the bundled Leaflet stylesheet with the installed package.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ok, refused, requestsTo, TestRoot, type Reply } from '@/testing';

import { DadosPosto } from './DadosPosto';
import { directionsUrl } from './directionsUrl';
import { leafletCss } from './leafletCss';
import type { Posto } from './stationsRequests';
import { credenciadoOf, postos, setupStationsTests, until } from './testing/stationsTestKit';
import { telUrl } from './useDadosPosto';

const env = setupStationsTests();

/**
 * Given an observation so that its section is drawn by default; the test for its absence overrides
 * it with an empty text.
 */
const posto: Posto = { ...postos[0], observacao: 'Lavagem, Loja de conveniência' };

/**
 * Waits for "Posto:", which the sheet draws only after loading has ended, so callers can query the
 * details at once.
 */
async function showDetails(reply: Reply, station: Posto = posto) {
  env.server.on('GET', 'Postara/GetPrecosCombustiveis', reply);
  render(
    <TestRoot credenciado={credenciadoOf(env.server)}>
      <DadosPosto host={env.server.companyHost} posto={station} />
    </TestRoot>,
  );
  await until(() => screen.queryByText('Posto:') !== null, 'the details');
}

describe('DadosPosto', () => {
  // The third decimal is rounded, not cut: 1234.5678 becomes R$ 1.234,568, and a whole 6 is filled
  // up to R$ 6,000.
  it('shows the rows, the observation and the prices per litre with three decimals', async () => {
    await showDetails(
      ok([
        { descricao: 'Gasolina Comum', preco_Venda: 6 },
        { descricao: 'Etanol', preco_Venda: 4.5 },
        { descricao: 'Diesel S10', preco_Venda: 1234.5678 },
      ]),
    );
    expect(requestsTo(env.server, 'Postara/GetPrecosCombustiveis')[0].query).toEqual({
      cd_Estab: '1',
    });
    expect(screen.getByText('1 - Posto Centro')).toBeTruthy();
    expect(screen.getByText('Rua dos Andradas, 1000 - Centro')).toBeTruthy();
    expect(screen.getByText('(51) 3333-1000')).toBeTruthy();
    expect(screen.getByText('1.2 Km')).toBeTruthy();
    expect(screen.getByText('Observação')).toBeTruthy();
    expect(screen.getByText('Lavagem, Loja de conveniência')).toBeTruthy();
    expect(screen.getByText('Preço por Litro')).toBeTruthy();
    // queryByText gives null for a missing text, so one absent price is enough to fail this.
    expect(
      ['R$ 6,000', 'R$ 4,500', 'R$ 1.234,568'].map((t) => screen.queryByText(t)),
    ).not.toContain(null);
    // The matches come in drawing order, which must be the order of the server's list.
    const names = screen.getAllByText(/^(Gasolina Comum|Etanol|Diesel S10)$/);
    expect(names.map((n) => n.props.children)).toEqual(['Gasolina Comum', 'Etanol', 'Diesel S10']);
  });

  it('shows the loading indicator in the window’s height less 160 points until the prices arrive', async () => {
    // The delay leaves time to see the spinner before the details replace it.
    env.server.on('GET', 'Postara/GetPrecosCombustiveis', {
      delayMs: 100,
      json: { success: true, data: [] },
    });
    render(
      <TestRoot credenciado={credenciadoOf(env.server)}>
        <DadosPosto host={env.server.companyHost} posto={posto} />
      </TestRoot>,
    );
    await until(() => screen.queryByTestId('spinner') !== null, 'the spinner');
    expect(screen.queryByText('Posto:')).toBeNull();
    // The height may be set on a wrapper, so this climbs from the spinner to the nearest ancestor
    // whose flattened style has one.
    let box = screen.getByTestId('spinner').parent;
    while (box && StyleSheet.flatten(box.props.style)?.height === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style).height).toBe(Dimensions.get('window').height - 160);
    await until(() => screen.queryByText('Posto:') !== null, 'the details');
  });

  it('has no observation section for a station without one, nor a prices title without prices', async () => {
    await showDetails(ok([]), { ...posto, observacao: '' });
    expect(screen.queryByText('Observação')).toBeNull();
    expect(screen.queryByText('Preço por Litro')).toBeNull();
    // The distance row shows that the header was drawn, so the two missing titles are not due to
    // an empty screen.
    expect(screen.getByText('Distância:')).toBeTruthy();
  });

  // In each case loading must end, even when no answer comes, because showDetails waits for rows
  // that the loading state does not draw. The refusal's own message is not shown either.
  it.each<[string, Reply]>([
    ['a server failure', { status: 500, json: { success: false } }],
    ['a 400', refused(['Posto não encontrado.'])],
    ['an answer that is not a list', ok({ precos: [] })],
    ['no answer', { hang: true }],
  ])('after %s shows the station without prices', async (_case, reply) => {
    await showDetails(reply);
    expect(screen.queryByText('Preço por Litro')).toBeNull();
    expect(screen.queryByText('Posto não encontrado.')).toBeNull();
    expect(screen.getByText('Observação')).toBeTruthy();
  });

  // The text "4,89" is not converted to a number: the row keeps its fuel name and shows no amount.
  it('leaves out a price that is no number, keeping its fuel', async () => {
    await showDetails(ok([{ descricao: 'GNV', preco_Venda: '4,89' }]));
    expect(screen.getByText('GNV')).toBeTruthy();
    expect(screen.queryByText(/4,89/)).toBeNull();
  });

  it('hands the number to the dialer', async () => {
    await showDetails(ok([]));
    fireEvent.press(screen.getByRole('link', { name: 'Ligar para (51) 3333-1000' }));
    await until(() => env.linking.opened.length === 1, 'the dialer');
    expect(env.linking.opened).toEqual(['tel:5133331000']);
  });
});

describe('addresses the stations open', () => {
  // Digits and a leading plus are kept and punctuation is dropped. A text without digits gives
  // null, which the sheet takes as nothing to dial.
  it.each([
    ['(51) 3333-1000', 'tel:5133331000'],
    ['+55 51 3333-1000', 'tel:+555133331000'],
    ['51 3333;ext=javascript:x', 'tel:513333'],
    ['', null],
    ['sem número', null],
  ])('the dialer address of %j is %j', (telefone, url) => {
    expect(telUrl(telefone)).toBe(url);
  });

  // Latitude comes first, and the comma between the two travels as %2C.
  it('asks Google Maps for directions by car to the percent-encoded coordinates', () => {
    expect(directionsUrl({ latitude: -30.0586, longitude: -51.1733 })).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=-30.0586%2C-51.1733&travelmode=driving',
    );
  });
});

it('keeps the map chunk’s copy of Leaflet’s stylesheet equal to the installed one', () => {
  // Three levels up from this folder is the project root, where node_modules lies.
  const installed = readFileSync(
    path.join(__dirname, '../../../node_modules/leaflet/dist/leaflet.css'),
    'utf8',
  );
  // An exact text comparison: when a Leaflet update changes its stylesheet, the copy has to be
  // updated with it.
  expect(leafletCss).toBe(installed);
});
