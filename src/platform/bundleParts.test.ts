// On phones Metro gives the gesture handler's, the maps' and the SVG imports a module exporting only
// the parts the app uses (metro.config.js). A name imported from the package but missing there
// would be undefined on phones only, where no journey runs: every import must stay within them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '../..');

const parts = [
  {
    pkg: 'react-native-gesture-handler',
    subset: 'src/platform/gestureHandlerParts.js',
    // The stack navigator's own import, besides the app's.
    alsoImportedBy: [
      'node_modules/@react-navigation/stack/lib/module/views/GestureHandlerNative.js',
    ],
  },
  { pkg: 'react-native-maps', subset: 'src/platform/mapsParts.js', alsoImportedBy: [] },
  {
    pkg: 'react-native-svg',
    subset: 'src/platform/svgParts.js',
    // The QR code draws with it too.
    alsoImportedBy: [
      'node_modules/react-native-qrcode-svg/src/index.js',
      'node_modules/react-native-qrcode-svg/src/LogoSVG/index.js',
    ],
  },
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const quoted = (pkg: string) => `['"]${pkg.replace(/[-/]/g, '\\$&')}['"]`;

/** The value names a file takes from `pkg` (imports and re-exports; types left out). */
function namesTaken(source: string, pkg: string): string[] {
  const names: string[] = [];
  const from = quoted(pkg);
  const clauses = new RegExp(`(?:import|export)\\s+(type\\s+)?([^;'"]*?)\\s+from\\s+${from}`, 'g');
  for (const [, typeOnly, clause] of source.matchAll(clauses)) {
    if (typeOnly) continue;
    if (clause.includes('*')) {
      names.push('*');
      continue;
    }
    const [, before = '', braced = ''] = /^([^{]*)(?:\{([^}]*)\})?/.exec(clause) ?? [];
    const defaultName = before.replace(/,\s*$/, '').trim();
    if (defaultName) names.push('default');
    for (const item of braced.split(',').map((s) => s.trim())) {
      if (!item || item.startsWith('type ')) continue;
      names.push(item.split(/\s+as\s+/)[0]);
    }
  }
  if (new RegExp(`require\\(\\s*${from}\\s*\\)|import\\(\\s*${from}\\s*\\)`).test(source))
    names.push('require');
  return names;
}

/** The names a subset module exports. */
function namesGiven(source: string): string[] {
  return [...source.matchAll(/export\s*\{([^}]*)\}/g)].flatMap(([, braced]) =>
    braced
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map((item) => item.split(/\s+as\s+/).pop() as string),
  );
}

describe('the phone bundle’s package parts', () => {
  it.each([
    ["import MapView, { Callout, type MapMarker } from 'm';", ['default', 'Callout']],
    ["export { Root as GestureRoot, State } from 'm';", ['Root', 'State']],
    ["import type { Region } from 'm';", []],
    ["import * as Maps from 'm';", ['*']],
    ["const m = require('m');", ['require']],
    ["import React, { useId } from 'react'\nimport Svg, { Rect } from 'm'", ['default', 'Rect']],
  ])('reads %s as taking %p', (source, names) => {
    expect(namesTaken(source, 'm')).toEqual(names);
  });

  it.each(parts)('$pkg: every import is in $subset', ({ pkg, subset, alsoImportedBy }) => {
    const given = namesGiven(readFileSync(path.join(root, subset), 'utf8'));
    const importers = [
      ...sourceFiles(path.join(root, 'src')).filter((f) => !/\.web\.tsx?$/.test(f)),
      ...alsoImportedBy.map((f) => path.join(root, f)),
    ];
    const missing = importers.flatMap((file) =>
      namesTaken(readFileSync(file, 'utf8'), pkg)
        .filter((name) => !given.includes(name))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
    // The scan does see the app's imports.
    expect(importers.some((f) => namesTaken(readFileSync(f, 'utf8'), pkg).length > 0)).toBe(true);
  });
});
