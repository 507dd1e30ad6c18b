// The invoice chart's line: a natural cubic spline through the points, as an SVG path with
// coordinates rounded to three decimals. Small enough to own, where d3-shape and d3-scale
// brought a large part of the phone bundle for one curve and two scales.

export interface XY {
  x: number;
  y: number;
}

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** Each segment's two Bézier control points, from the spline's tridiagonal system. */
function controlPoints(v: readonly number[]): [number[], number[]] {
  const n = v.length - 1;
  const a = new Array<number>(n);
  const b = new Array<number>(n);
  const r = new Array<number>(n);
  a[0] = 0;
  b[0] = 2;
  r[0] = v[0] + 2 * v[1];
  for (let i = 1; i < n - 1; ++i) {
    a[i] = 1;
    b[i] = 4;
    r[i] = 4 * v[i] + 2 * v[i + 1];
  }
  a[n - 1] = 2;
  b[n - 1] = 7;
  r[n - 1] = 8 * v[n - 1] + v[n];
  for (let i = 1; i < n; ++i) {
    const m = a[i] / b[i - 1];
    b[i] -= m;
    r[i] -= m * r[i - 1];
  }
  a[n - 1] = r[n - 1] / b[n - 1];
  for (let i = n - 2; i >= 0; --i) a[i] = (r[i] - a[i + 1]) / b[i];
  b[n - 1] = (v[n] + a[n - 1]) / 2;
  for (let i = 0; i < n - 1; ++i) b[i] = 2 * v[i + 1] - a[i + 1];
  return [a, b];
}

/** "M…C…" through every point; a lone point is "M x,yZ", none is "". */
export function naturalCurvePath(points: readonly XY[]): string {
  const n = points.length;
  if (n === 0) return '';
  const xs = points.map((p) => +p.x);
  const ys = points.map((p) => +p.y);
  const xy = (i: number) => `${round3(xs[i])},${round3(ys[i])}`;
  let d = `M${xy(0)}`;
  if (n === 1) return `${d}Z`;
  if (n === 2) return `${d}L${xy(1)}`;
  const [ax, bx] = controlPoints(xs);
  const [ay, by] = controlPoints(ys);
  for (let i = 1; i < n; ++i) {
    const c1 = `${round3(ax[i - 1])},${round3(ay[i - 1])}`;
    const c2 = `${round3(bx[i - 1])},${round3(by[i - 1])}`;
    d += `C${c1},${c2},${xy(i)}`;
  }
  return d;
}
