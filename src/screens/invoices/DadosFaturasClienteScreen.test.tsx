/*
 * Exercises the invoices screen from the server's reply to what the user sees, with the chart,
 * pager and payment sheet rendered together. Each test registers a reply, renders, and usually
 * waits for the loading overlay to go before it presses or reads anything. Chart assertions read
 * the props given to the drawing, while card assertions look inside one pager page, because the
 * cards repeat the same texts. The scroll and layout events a device would send are fired by hand.
 * The environment's server, clipboard and share records show what left the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { systemToastMessages, renderScreen, ok, refused, type Reply } from '@/testing';
import {
  credenciadoOf,
  loaded,
  paramsOf,
  ParamsProbe,
  setupInvoicesTests,
} from '@/testing/invoicesTestKit';
import { lightPalette as light } from '@/theme/palettes';

import { DadosFaturasClienteScreen } from './DadosFaturasClienteScreen';

/**
 * Shared by the tests below: replies are registered on its server, and the requests, copies and
 * shares it records are asserted on.
 */
const env = setupInvoicesTests();

const linha = '00190.00009 02412.310013 00010.011724 8 10250000023412';

/**
 * The defaults make a settled invoice, with saldo 0 and pago equal to valor. The overrides are
 * spread last, so a given null or empty string replaces the default too.
 */
function fatura(id: number, over: Record<string, unknown> = {}) {
  return {
    id_Docum: id,
    cd_Estab: 1,
    cd_TipTit: 'FA',
    dt_Emissao: '2025-01-05T00:00:00',
    dt_Vencimento: '2025-01-20T00:00:00',
    dt_Pagamento: '2025-01-19T00:00:00',
    valor: 250.5,
    saldo: 0,
    pago: 250.5,
    linhaDigitavel_Boleto: linha,
    ...over,
  };
}

/**
 * Tests address these by position, so the order matters. Index 0 is paid, index 1 has the long
 * amount, index 3 is partly paid (100 open + 150.50 paid = 250.50) and index 4 is wholly open
 * without a typeable line. Index 4 is also the one selected after loading, being the last.
 */
const cinco = [
  fatura(41231),
  fatura(41232, { valor: 1234567.8, pago: 1234567.8 }),
  fatura(41233, { dt_Vencimento: '2025-03-20T00:00:00' }),
  fatura(41234, { saldo: 100, pago: 150.5, dt_Pagamento: null }),
  fatura(41235, {
    dt_Vencimento: '2025-05-20T00:00:00',
    valor: 320,
    saldo: 320,
    pago: 0,
    dt_Pagamento: null,
    linhaDigitavel_Boleto: '',
  }),
];

/**
 * The reply is registered before rendering, so the first request already finds it. ParamsProbe
 * takes the place of the documents screen, which lets a test read the route params instead of
 * loading that screen.
 */
function renderFaturas(reply: Reply) {
  env.server.on('GET', 'Clientes/GetUltimasFaturas', reply);
  return renderScreen(DadosFaturasClienteScreen, {
    name: 'DadosFaturasCliente',
    params: { credenciado: credenciadoOf(env.server) },
    routes: { DocumentosFatura: ParamsProbe },
  });
}

// The drawing's elements as the screen made them (the host elements hold converted values).
const drawn = (testID: string) =>
  screen
    .UNSAFE_getAllByProps({ testID })
    .map((element) => element.props as Record<string, unknown>)
    .filter((props) => !('propList' in props));
const chart = () => drawn('faturas-grafico-svg')[0];
/**
 * Wrapped in an object with props, so it reads like an entry of points().
 */
const selectedPoint = () => ({ props: drawn('faturas-ponto-selecionado')[0] });
/**
 * Leaves out the selected point, which has its own testID: five invoices give four entries here.
 */
const points = () => drawn('faturas-ponto').map((props) => ({ props }));
const weightOf = (testID: string) => drawn(testID)[0].fontWeight;
const textOf = (testID: string) => drawn(testID)[0].children;
/**
 * Counts from 1, unlike the page testIDs and page(i), which count from 0. The fifth invoice is
 * page(4) but currentPage() 5.
 */
const currentPage = () =>
  screen.UNSAFE_getAllByProps({ accessibilityRole: 'adjustable' })[0].props.accessibilityValue.now;

/** The card on page `i` of the pager. */
const page = (i: number) => within(screen.getByTestId(`paged-view-page-${i}`));

async function layoutPager() {
  // The pager learns its page width from layout, as on a device.
  await act(async () => {
    // With a width of 390, page i rests at x = 390 * i, and the scroll offsets in the tests are
    // built on that.
    fireEvent(screen.getByTestId('paged-view'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 500, x: 0, y: 0 } },
    });
  });
}

describe('DadosFaturasClienteScreen', () => {
  // Elapsed time alone must not end the loading state. The overlay has to stay through the wait
  // and through a scroll that stops between pages, and go only when the offset reaches the last
  // page.
  it('keeps the loading overlay until the pager rests on the last invoice', async () => {
    renderFaturas(ok(cinco));
    // The layout event needs a mounted pager, so the five pages are awaited first.
    await waitFor(() => expect(screen.getAllByTestId(/^paged-view-page-/)).toHaveLength(5));
    await layoutPager();
    // Well past the 200 + 300 ms of the load, the pager still sliding (no scroll has arrived).
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByTestId('faturas-carregando')).toBeTruthy();
    // 390 * 2.5 = 975 lies between the third and fourth pages, so the pager is still on its way.
    fireEvent.scroll(screen.getByTestId('paged-view'), {
      nativeEvent: { contentOffset: { x: 390 * 2.5, y: 0 } },
    });
    // A short real wait gives an overlay that is removed too early the time to disappear before
    // the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('faturas-carregando')).toBeTruthy();
    // 390 * 4 = 1560 is exactly where the fifth page rests.
    fireEvent.scroll(screen.getByTestId('paged-view'), {
      nativeEvent: { contentOffset: { x: 390 * 4, y: 0 } },
    });
    await loaded('faturas-carregando');
    expect(currentPage()).toBe(5);
  });

  // Covers the request, the chart's size and the initial selection in one pass. The overlay is
  // checked before the wait, so the test also proves that it was there.
  it('five invoices: a 600-point chart that ends, after the load, on the fifth one', async () => {
    renderFaturas(ok(cinco));
    expect(screen.getByTestId('faturas-carregando')).toBeTruthy();
    await loaded('faturas-carregando');

    const [request] = env.server.requests;
    expect(request.path).toBe('/company/267/Clientes/GetUltimasFaturas');
    // The endpoint takes no query parameters; the company is part of the path.
    expect(request.query).toEqual({});

    expect(chart().width).toBe(600);
    expect(points()).toHaveLength(4);
    // The selected point is larger and has a thicker outline than the rest, 7 and 6 against 6 and
    // 3.
    expect(selectedPoint().props).toMatchObject({ r: 7, strokeWidth: 6 });
    expect(points()[0].props).toMatchObject({ r: 6, strokeWidth: 3 });
    expect(weightOf('faturas-vencimento-4')).toBe('bold');
    expect(weightOf('faturas-numero-4')).toBe('bold');
    // The neighbour is checked as well, since bold labels everywhere would satisfy the two lines
    // above.
    expect(weightOf('faturas-numero-3')).toBe('normal');
    expect(textOf('faturas-vencimento-4')).toBe('20/05/25');
    expect(textOf('faturas-numero-4')).toBe('41235');
    // The open invoice's point is outlined in the warning colour, a paid one in success.
    expect(selectedPoint().props.stroke).toBe(light['color-warning-600']);
    // The first of the unselected points belongs to invoice 41231, whose saldo is 0.
    expect(points()[0].props.stroke).toBe(light['color-success-600']);
  });

  // Checks the geometry of the patch behind each amount, which keeps the figures readable where
  // lines cross them.
  it("puts each amount label on the panel's colour, over the dashed line and the curve", async () => {
    renderFaturas(ok(cinco));
    await loaded('faturas-carregando');
    // Four ordinary points and the selected one make five, so the loop below covers each invoice.
    const lines = drawn('faturas-ponto').length + drawn('faturas-ponto-selecionado').length;
    expect(lines).toBe(5);
    for (let i = 0; i < 5; i++) {
      const label = drawn(`faturas-valor-${i}`)[0];
      const patch = drawn(`faturas-valor-fundo-${i}`)[0];
      expect(patch.fill).toBe(light['background-basic-color-1']);
      // Number() lets the sums work whether a prop was given as a number or as numeric text.
      const [x, y, width, height] = [patch.x, patch.y, patch.width, patch.height].map(Number);
      const text = String(label.children);
      // Centred on the label, wide enough for its figures, from above them to the baseline.
      expect(x + width / 2).toBeCloseTo(Number(label.x));
      // Allows 0.6 of the font size per character: "R$ 1.234.567,80" has 15 characters, so its
      // patch must be at least 9 font sizes wide.
      expect(width).toBeGreaterThanOrEqual(text.length * 0.6 * Number(label.fontSize));
      // The label's y is its baseline, so the patch must start at least three quarters of the font
      // size above it.
      expect(y).toBeLessThanOrEqual(Number(label.y) - Number(label.fontSize) * 0.75);
      expect(y + height).toBeGreaterThan(Number(label.y));
    }
  });

  it('labels a million-real invoice R$ 1.234.567,80 in the chart', async () => {
    renderFaturas(ok(cinco));
    await loaded('faturas-carregando');
    expect(textOf('faturas-valor-1')).toBe('R$ 1.234.567,80');
    // The chart also exposes each invoice as a button named by number, due date and amount. The
    // selection test finds its target by the start of this name.
    expect(
      screen.getByRole('button', { name: 'Fatura 41232, vencimento 20/01/25, R$ 1.234.567,80' }),
    ).toBeTruthy();
  });

  // Compares a paid card with a partly paid one, each within its own page, because the five cards
  // are mounted together.
  it('cards: paid and open states, "Pgto.:" only with a payment date, "Pagar" only while open', async () => {
    renderFaturas(ok(cinco));
    await loaded('faturas-carregando');

    const paga = page(0);
    // The style may be a nested array, so it is flattened into one object before the colour is
    // read.
    expect(StyleSheet.flatten(paga.getByText('Fatura paga').props.style).color).toBe(
      light['color-success-600'],
    );
    expect(paga.getByText('Fatura: 41231')).toBeTruthy();
    expect(paga.getByText('Emissão: 05/01/25')).toBeTruthy();
    expect(paga.getByText('Venc.: 20/01/25')).toBeTruthy();
    expect(paga.getByText('Pgto.: 19/01/25')).toBeTruthy();
    expect(paga.queryByText('Pagar')).toBeNull();
    expect(paga.getByText('Detalhar documentos')).toBeTruthy();

    // Index 3 has saldo 100, pago 150.50 and a null payment date, so it shows a paid amount but no
    // "Pgto.:" line.
    const aberta = page(3);
    expect(aberta.getByText('Fatura aberta')).toBeTruthy();
    expect(aberta.queryByText(/^Pgto\.:/)).toBeNull();
    expect(aberta.getByText(/^Pago: /)).toBeTruthy();
    // The amount is a text of its own nested after "Pago: ", hence the two separate matches.
    expect(aberta.getByText('R$ 150,50')).toBeTruthy();
    expect(aberta.getByText('Pagar')).toBeTruthy();
  });

  // A saldo of -5 is neither zero nor above zero, so the card writes no state, while the chart
  // point still takes the warning colour.
  it('a negative balance has no state text and no "Pagar"', async () => {
    renderFaturas(ok([fatura(7, { saldo: -5 })]));
    await loaded('faturas-carregando');
    expect(screen.queryByText('Fatura paga')).toBeNull();
    expect(screen.queryByText('Fatura aberta')).toBeNull();
    expect(screen.queryByText('Pagar')).toBeNull();
    expect(selectedPoint().props.stroke).toBe(light['color-warning-600']);
  });

  // A single invoice has no earlier page to slide from, so its point is awaited before the overlay
  // is.
  it('one invoice is selected at once on a chart as wide as the window', async () => {
    renderFaturas(ok([fatura(9)]));
    await waitFor(() => expect(drawn('faturas-ponto-selecionado')).toHaveLength(1));
    await loaded('faturas-carregando');
    // 750 is the window width React Native's Jest setup reports; the chart fills it here, whereas
    // five invoices give 600.
    expect(chart().width).toBe(750);
  });

  // The last invoice is open, so it offers "Pagar", but its line is an empty string. The press
  // must end in the message alone.
  it('"Pagar" without a typeable line shows the long toast and no sheet', async () => {
    renderFaturas(ok(cinco));
    await loaded('faturas-carregando');
    fireEvent.press(page(4).getByText('Pagar'));
    expect(systemToastMessages()).toEqual([
      'Fatura sem número de código de barras, favor entrar em contato com a empresa para obtê-lo.',
    ]);
    expect(screen.queryByTestId('linha-digitavel')).toBeNull();
  });

  // Uses index 3, which is open and keeps the default line. The spaces are part of the expected
  // value on screen, in the clipboard and in the share.
  it('the payment sheet copies and shares the line byte for byte', async () => {
    renderFaturas(ok(cinco));
    await loaded('faturas-carregando');
    fireEvent.press(page(3).getByText('Pagar'));
    const line = await screen.findByTestId('linha-digitavel');
    expect(line.props.children).toBe(linha);
    expect(screen.getByText('Vencimento: 20/01/25')).toBeTruthy();
    expect(
      screen.getByText('Utilize o número do código de barras abaixo para realizar o pagamento:'),
    ).toBeTruthy();

    // Pressed twice on purpose: each press must copy and show its own toast, with none swallowed
    // as a repeat.
    fireEvent.press(screen.getByRole('button', { name: 'Copiar código' }));
    fireEvent.press(screen.getByRole('button', { name: 'Copiar código' }));
    await waitFor(() => expect(systemToastMessages()).toHaveLength(2));
    expect(env.clipboard.copies).toEqual([linha, linha]);
    expect(systemToastMessages()).toEqual([
      'Código copiado para a área de transferência',
      'Código copiado para a área de transferência',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(env.share.shared).toEqual([{ message: linha }]));
    // Sharing leaves the sheet open, so the line can still be copied afterwards.
    expect(screen.getByTestId('linha-digitavel')).toBeTruthy();
  });

  // Covers both directions of the link between chart and pager: a press in the chart moves the
  // selection, and so does a scroll of the pager.
  it('touching an invoice in the chart selects it; swiping the pager selects the page passed half way', async () => {
    renderFaturas(ok(cinco));
    await loaded('faturas-carregando');
    await layoutPager();

    fireEvent.press(screen.getByRole('button', { name: /^Fatura 41232,/ }));
    expect(weightOf('faturas-numero-1')).toBe('bold');
    expect(weightOf('faturas-numero-4')).toBe('normal');

    // The offset is 390 * 2 + 200 = 980, or about 2.51 pages. That is past the middle between the
    // third and fourth pages, so index 3 is selected and the position reads 4.
    fireEvent.scroll(screen.getByTestId('paged-view'), {
      nativeEvent: { contentOffset: { x: 390 * 2 + 200, y: 0 } },
    });
    expect(weightOf('faturas-numero-3')).toBe('bold');
    expect(currentPage()).toBe(4);
  });

  it('"Detalhar documentos" opens the documents of that invoice', async () => {
    renderFaturas(ok(cinco));
    await loaded('faturas-carregando');
    fireEvent.press(page(2).getByText('Detalhar documentos'));
    // toMatchObject checks only the named fields, so the route may carry more of the invoice than
    // its three keys.
    expect(await paramsOf('DocumentosFatura')).toMatchObject({
      credenciado: { host: env.server.companyHost },
      fatura: { id_Docum: 41233, cd_Estab: 1, cd_TipTit: 'FA' },
    });
  });

  // Has to stand above the table, which reads it as soon as it.each is evaluated.
  const fixo = 'Não foi possível carregar as informações.';
  // Each row gives a case name, the one text expected and the reply. A refusal shows the server's
  // own text, the first one when it sends a list. Failures, malformed answers and silence share
  // the fixed text, and one bad field in one invoice is enough to reject the answer.
  it.each<[string, string, Reply]>([
    ['an empty list', 'Nenhuma fatura encontrada', ok([])],
    ['a 400 with a list', 'Cliente sem faturas.', refused(['Cliente sem faturas.', 'outra'])],
    ['a 400 with one text', 'Cliente bloqueado.', refused('Cliente bloqueado.')],
    ['a server failure', fixo, { status: 500, text: 'erro' }],
    ['an answer that is not a list', fixo, ok({ id_Docum: 1 })],
    ['an amount sent as text', fixo, ok([fatura(1, { valor: '250,50' })])],
    ['an invoice without its number', fixo, ok([fatura(1, { id_Docum: null })])],
    ['no answer', fixo, { hang: true }],
  ])('%s ends in "%s" alone', async (_case, texto, reply) => {
    renderFaturas(reply);
    // The longer timeout is for the row whose request never gets a reply, where the text can only
    // appear once the wait is given up.
    expect(await screen.findByText(texto, {}, { timeout: 3000 })).toBeTruthy();
    await loaded('faturas-carregando');
    // The message replaces both chart and pager, so neither may be left behind it.
    expect(screen.queryByTestId('faturas-grafico')).toBeNull();
    expect(screen.queryByTestId('paged-view')).toBeNull();
  });

  it('"Tentar novamente" after a failure loads the invoices again', async () => {
    renderFaturas({ status: 500, text: 'erro' });
    await screen.findByText(fixo);
    // Registered before the press, so that the second request meets the new reply instead of the
    // 500.
    env.server.on('GET', 'Clientes/GetUltimasFaturas', ok([fatura(9)]));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('faturas-grafico')).toBeTruthy();
    await loaded('faturas-carregando');
    expect(screen.queryByText(fixo)).toBeNull();
    // Two in total, the failed load and the retry, so one press must not send more than one
    // request.
    expect(env.server.requests.filter((r) => r.path.endsWith('GetUltimasFaturas'))).toHaveLength(2);
  });
});
