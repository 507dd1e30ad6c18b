/*
 * Checks the chart's numbers without rendering anything. The helpers for width, scroll offset,
 * slots and scale are tested alone with hand-computed values, and chartGeometry, which combines
 * them, is tested on small lists of invoices. Expected positions are built from INSET where
 * possible, so they follow a change of the insets, while the 390 by 250 drawing size is written
 * out in the tests.
 */
import {
  chartGeometry,
  chartScrollX,
  chartWidth,
  INSET,
  linearScale,
  slotCentres,
} from './invoiceChart';
import type { Fatura } from './invoiceRequests';

/**
 * With saldo left out the invoice counts as paid, since the chart looks at saldo === 0 and not at
 * pago.
 */
const fatura = (valor: number, saldo = 0): Fatura => ({
  id_Docum: 1,
  cd_Estab: 1,
  cd_TipTit: 'FA',
  dt_Emissao: '2025-01-05T00:00:00',
  dt_Vencimento: '2025-01-20T00:00:00',
  valor,
  saldo,
  pago: valor - saldo,
  linhaDigitavel_Boleto: '',
});

describe('invoice chart geometry', () => {
  // The rows at 3 and 4 pin the switch from the window's width to 120 per invoice.
  it.each([
    [1, 390, 390],
    [3, 390, 390],
    [4, 390, 480],
    [6, 390, 720],
  ])('%i invoices on a %i-point window draw %i points wide', (count, window, width) => {
    expect(chartWidth(count, window)).toBe(width);
  });

  it('scrolls the selection to (width / count) × i − 130, never before the start', () => {
    // 600 / 5 × 4 − 130 = 350. For index 1 the result is 120 − 130 = −10, held at 0, and a count
    // of 0 returns before the division.
    expect(chartScrollX(600, 5, 4)).toBe(350);
    expect(chartScrollX(600, 5, 1)).toBe(0);
    expect(chartScrollX(390, 0, 0)).toBe(0);
  });

  it('places points in equal slots inside the insets, the highest amount at the top inset', () => {
    const g = chartGeometry([fatura(100), fatura(400, 400), fatura(250)], 390, 250);
    const xs = g.points.map((p) => Math.round(p.x));
    // 310 / 3 is about 103.33, so the rounded centres are 92, 195 and 298.
    const slot = (390 - INSET.left - INSET.right) / 3;
    expect(xs).toEqual([0, 1, 2].map((i) => Math.round(INSET.left + slot * (i + 0.5))));
    expect(g.points[1].y).toBe(INSET.top);
    expect(Math.max(...g.points.map((p) => p.y))).toBeLessThanOrEqual(250 - INSET.bottom);
    expect(g.points.map((p) => p.pago)).toEqual([true, false, true]);
    expect(g.baseY).toBeCloseTo(205);
    expect(g.path.startsWith('M')).toBe(true);
  });

  it.each([
    [1234567.8, 'R$ 1.234.567,80'],
    [-50, 'R$ -50,00'],
    [-1234.5, 'R$ -1.234,50'],
    [0, 'R$ 0,00'],
  ])('labels %p as %p', (valor, label) => {
    expect(chartGeometry([fatura(valor)], 390, 250).points[0].valor).toBe(label);
  });

  it('equal amounts (and zero) still give finite points', () => {
    // The domain always includes 0, so only amounts that are all zero collapse it. It is then
    // widened to 0 to 1, and both points land on y 150.
    const g = chartGeometry([fatura(0), fatura(0)], 390, 250);
    expect(g.points.every((p) => Number.isFinite(p.y))).toBe(true);
  });

  it.each<[number, number, number, number[]]>([
    [0, 40, 350, []],
    [1, 40, 350, [195]],
    [4, 40, 440, [90, 190, 290, 390]],
    // A range given backwards keeps its order.
    [2, 100, 0, [75, 25]],
  ])('%i slots between %i and %i are centred on %p', (count, from, to, centres) => {
    expect(slotCentres(count, from, to)).toEqual(centres);
  });

  it('maps amounts linearly, beyond the domain too', () => {
    // For 0, t = 100 / 400 = 0.25 and y = 150 × 0.75 + 25 × 0.25 = 118.75. An empty domain uses t
    // = 0.5, the middle of the range.
    const y = linearScale(-100, 300, 150, 25);
    expect([-100, 300, 0, 100, 700].map(y)).toEqual([150, 25, 118.75, 87.5, -100]);
    expect(linearScale(5, 5, 0, 10)(5)).toBe(5);
  });
});
