/*
 * Checks the spline in two ways: exact path strings for lists of none to five points, and the
 * geometric property that makes the curve smooth. The strings pin the format and the rounding as
 * well as the numbers, so any change in separators or decimals fails them. The smoothness test
 * parses the path back into numbers and compares neighbouring segments.
 */
import { naturalCurvePath } from './naturalCurve';

const at = (pairs: [number, number][]) => pairs.map(([x, y]) => ({ x, y }));

describe('natural curve path', () => {
  // In the three-point row the y values 160, 25, 92.5 give first control points 98.125 and 13.75,
  // and second ones 2 × 25 − 13.75 = 36.25 and (92.5 + 13.75) / 2 = 53.125. In the last row 1e-7
  // rounds to 0, so no exponent reaches the string.
  it.each<[string, [number, number][], string]>([
    ['no point', [], ''],
    ['a lone point, closed', [[10.12345, 20.98765]], 'M10.123,20.988Z'],
    [
      'two points, a straight line',
      [
        [40, 205],
        [350, 25.0004],
      ],
      'M40,205L350,25',
    ],
    [
      'three points',
      [
        [95, 160],
        [195, 25],
        [295, 92.5],
      ],
      'M95,160C128.333,98.125,161.667,36.25,195,25C228.333,13.75,261.667,53.125,295,92.5',
    ],
    [
      'five points',
      [
        [60, 150],
        [180, 25],
        [300, 150],
        [420, 87.5],
        [540, 205],
      ],
      'M60,150C100,80.476,140,10.952,180,25C220,39.048,260,136.667,300,150' +
        'C340,163.333,380,92.381,420,87.5C460,82.619,500,143.81,540,205',
    ],
    [
      'negative and tiny values, rounded to three decimals',
      [
        [60, -10.5],
        [180, 0.0004],
        [300, 1e-7],
        [420, 3.3333333],
      ],
      'M60,-10.5C100,-5.992,140,-1.485,180,0C220,1.486,260,-0.052,300,0C340,0.052,380,1.693,420,3.333',
    ],
  ])('%s', (_what, points, path) => {
    expect(naturalCurvePath(at(points))).toBe(path);
  });

  it('passes through every point, with a smooth join (equal tangents) at the inner ones', () => {
    const path = naturalCurvePath(
      at([
        [0, 0],
        [100, 50],
        [200, -20],
        [300, 10],
      ]),
    );
    // Dropping the M and splitting at C leaves the start as one pair and each later segment as six
    // numbers: two control points, then the end point.
    const segments = path
      .slice(1)
      .split('C')
      .map((s) => s.split(',').map(Number));
    expect(segments[0]).toEqual([0, 0]);
    // The last segment is left out because it has no successor to compare with.
    for (let i = 1; i < segments.length - 1; i++) {
      const [, , c2x, c2y, x, y] = segments[i];
      const [n1x, n1y] = segments[i + 1];
      // The next segment's first control point mirrors this one's second about the joint.
      expect(n1x - x).toBeCloseTo(x - c2x, 2);
      // Two digits of tolerance leave room for the path's rounding to three decimals.
      expect(n1y - y).toBeCloseTo(y - c2y, 2);
    }
    expect(segments.map((s) => s.slice(-2))).toEqual([
      [0, 0],
      [100, 50],
      [200, -20],
      [300, 10],
    ]);
  });
});
