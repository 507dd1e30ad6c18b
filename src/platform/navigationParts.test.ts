// In the browser Metro gives the navigation packages some modules of ours in place of their own
// (metro.config.js): each must be given to every file of the package that imports it, and export
// every name those files take from it.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '../..');

const parts = [
  {
    module: 'useFrameSize',
    packageDir: 'node_modules/@react-navigation/elements/lib/module',
    ours: 'frameSize.tsx',
    importedBy: ['Header/Header.js', 'SafeAreaProviderCompat.js', 'Screen.js', 'index.js'],
  },
  {
    module: 'CardContent',
    packageDir: 'node_modules/@react-navigation/stack/lib/module',
    ours: 'stackCardContent.tsx',
    importedBy: ['views/Stack/Card.js'],
  },
];

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** The package's files importing `module` by a relative path: the specifier and names taken. */
function importersOf(packageDir: string, module: string) {
  const clause = new RegExp(
    `(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*["']((?:\\.\\.?\\/)+(?:[\\w-]+\\/)*${module}(?:\\.js)?)["']`,
    'g',
  );
  return jsFiles(packageDir).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(clause)].map(([, names, specifier]) => ({
      file,
      specifier,
      names: names
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0])
        .filter(Boolean),
    })),
  );
}

/** What metro.config.js resolves each [origin, name, platform] to; Metro's config loads in Node. */
function resolved(asks: [string, string, string][]): unknown[] {
  const script = `
    const { resolver } = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
    const own = { type: 'own' };
    const answers = ${JSON.stringify(asks)}.map(([originModulePath, name, platform]) =>
      resolver.resolveRequest({ originModulePath, dev: false, resolveRequest: () => own }, name, platform));
    process.stdout.write(JSON.stringify(answers));`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
  );
}

describe.each(parts)('the navigation package’s $module, in the browser', (part) => {
  const packageDir = path.join(root, part.packageDir);
  const importers = importersOf(packageDir, part.module);
  const ours = path.join(__dirname, part.ours);

  it('is imported by the files known, for names our module exports', () => {
    expect(importers.map(({ file }) => path.relative(packageDir, file)).sort()).toEqual(
      part.importedBy,
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const given = Object.keys(require(ours) as object);
    const missing = importers.flatMap(({ file, names }) =>
      names
        .filter((name) => !given.includes(name))
        .map((name) => `${path.relative(packageDir, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('is ours for every importer on the web, and the package’s own on phones', () => {
    const answers = resolved([
      ...importers.flatMap(({ file, specifier }): [string, string, string][] => [
        [file, specifier, 'web'],
        [file, specifier, 'android'],
        [file, specifier, 'ios'],
      ]),
      // A module of ours with the same name is left alone.
      [path.join(root, 'src/x.ts'), `./${part.module}`, 'web'],
    ]);
    const own = { type: 'own' };
    expect(answers).toEqual([
      ...importers.flatMap(() => [{ type: 'sourceFile', filePath: ours }, own, own]),
      own,
    ]);
  });
});
