// The app project loads the iOS variant of a file; its Android variant only runs in the
// `android` project, which takes the tests that reach it. A variant no test reaches ships
// untested: name a test after it or test the module of its folder that uses it.
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { androidVariants } = require('../../jest.androidVariants') as {
  androidVariants(rootDir: string): { variant: string; tests: string[] }[];
};

const root = path.join(__dirname, '../..');
const variants = androidVariants(root).map(({ variant, tests }) => ({
  variant: path.relative(root, variant),
  tests,
}));

it('finds the Android variants', () => {
  expect(variants.map((v) => v.variant)).toContain('src/components/keyboardBehavior.android.ts');
});

it.each(variants)('$variant is reached by a test of the android project', ({ tests }) => {
  expect(tests.length).toBeGreaterThan(0);
});
