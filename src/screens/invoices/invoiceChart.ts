// Geometry of the invoice chart: pure numbers, so the drawing and the scrolling agree and tests
// can check them without rendering.
import { formatNumber } from '@/components/numberFormat';
import { dataCurta } from '@/components/shortDate';

import type { Fatura } from './invoiceRequests';
import { naturalCurvePath } from './naturalCurve';

export const INSET = { left: 40, top: 25, bottom: 100, right: 40 } as const;
/** Width of one invoice's slot once the chart is wider than the window. */
export const SLOT_WIDTH = 120;
export const TOUCH_WIDTH = 100;
/** The touch area starts this far left of the point. */
export const TOUCH_LEFT = 40;
const AMOUNT_BELOW = 30;
/** The amount labels' type size, and the room a character of it takes (bold figures). */
export const AMOUNT_FONT_SIZE = 11;
const AMOUNT_CHAR_WIDTH = 0.62 * AMOUNT_FONT_SIZE;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ChartPoint {
  x: number;
  y: number;
  /** "R$ 1.234,50"; a negative amount "R$ -50,00" */
  valor: string;
  /** "DD/MM/YY" */
  vencimento: string;
  numero: string;
  pago: boolean;
}

export interface ChartGeometry {
  width: number;
  height: number;
  path: string;
  baseY: number;
  dashTop: number;
  amountY: (point: ChartPoint) => number;
  /** The patch under an amount label that hides the dashed line and the curve behind it. */
  amountBox: (point: ChartPoint) => Box;
  dateY: number;
  numberY: number;
  points: ChartPoint[];
}

/** The window's width, or 120 points per invoice when there are more than three. */
export function chartWidth(count: number, windowWidth: number): number {
  return count > 3 ? SLOT_WIDTH * count : windowWidth;
}

/** Where the chart's left edge goes when invoice `index` is selected. */
export function chartScrollX(width: number, count: number, index: number): number {
  if (count === 0) return 0;
  return Math.max(0, (width / count) * index - 130);
}

/** The middle of each of `count` equal slots between `from` and `to`, in the range's order. */
export function slotCentres(count: number, from: number, to: number): number[] {
  const reverse = to < from;
  const start = reverse ? to : from;
  const stop = reverse ? from : to;
  const step = (stop - start) / Math.max(1, count);
  const first = start + (stop - start - step * count) / 2;
  const lefts = Array.from({ length: count }, (_x, i) => first + step * i);
  if (reverse) lefts.reverse();
  return lefts.map((left) => left + step / 2);
}

/** Maps `[d0, d1]` onto `[r0, r1]` linearly (unclamped). */
export function linearScale(d0: number, d1: number, r0: number, r1: number) {
  const span = d1 - d0;
  return (v: number) => {
    const t = span ? (v - d0) / span : 0.5;
    return r0 * (1 - t) + r1 * t;
  };
}

export function chartGeometry(
  faturas: readonly Fatura[],
  windowWidth: number,
  height: number,
): ChartGeometry {
  const width = chartWidth(faturas.length, windowWidth);
  const xs = slotCentres(faturas.length, INSET.left, width - INSET.right);
  const valores = faturas.map((f) => f.valor);
  const low = Math.min(0, ...valores);
  const high = Math.max(0, ...valores);
  // All amounts equal (or none): the line lies on the bottom of the plotting area.
  const y = linearScale(low, high === low ? low + 1 : high, height - INSET.bottom, INSET.top);

  const points: ChartPoint[] = faturas.map((f, i) => ({
    x: xs[i],
    y: y(f.valor),
    // The label is "R$ " and then the amount, its sign included.
    valor: `R$ ${formatNumber(f.valor, { decimalScale: 2, fixedDecimalScale: true })}`,
    vencimento: dataCurta(f.dt_Vencimento),
    numero: String(f.id_Docum),
    pago: f.saldo === 0,
  }));
  const path = naturalCurvePath(points);

  return {
    width,
    height,
    path,
    baseY: height * 0.82,
    dashTop: height * 0.05,
    amountY: (p) => p.y + AMOUNT_BELOW,
    amountBox: (p) => {
      const width = p.valor.length * AMOUNT_CHAR_WIDTH + 8;
      // From above the figures' tops to below the baseline.
      return { x: p.x - width / 2, y: p.y + AMOUNT_BELOW - 11, width, height: 15 };
    },
    dateY: height * 0.88,
    numberY: height * 0.96,
    points,
  };
}
