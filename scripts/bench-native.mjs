// Native bundle benchmark (a report, not a test): the app's Android and iOS Hermes bundles as
// `npm run build:native` exports them, beside those of a blank Expo app (the blank template's
// App.js) exported from the same packages in a temporary folder of its own, and each one's
// ratio to the blank's.
// With BENCH_NATIVE_PACKAGES=N, also the N largest packages of the Android bundles: both are
// exported again with source maps, and each package gets the bytecode its code maps to (the
// string table, headers and debug data are nobody's, so the column sums to less than the file).
//
//   npm run bench:native                      exports the app and the blank
//   BENCH_APP_DIST=dist-native npm run bench:native       an existing export of the app
//   BENCH_BASE_DIST=/tmp/native-before npm run bench:native   also earlier exports (or several,
//                                                           comma-separated): before and after
//   BENCH_NATIVE_PACKAGES=20 npm run bench:native         and the 20 largest packages
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { blankProject, kb, root, run, table, tempFolder } from './bench-common.mjs';

const platforms = ['android', 'ios'];
const packagesShown = Number(process.env.BENCH_NATIVE_PACKAGES ?? 0);

const blankApp = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

function exportNative(projectDir, outDir, extra = []) {
  const args = ['export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', outDir];
  run(process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...args, ...extra], projectDir);
  return outDir;
}

/** The Hermes bundle (and its map, when exported with one) of `platform` in an export. */
function bundleOf(dist, platform) {
  const dir = join(dist, '_expo/static/js', platform);
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`no Hermes bundle in ${dir}`);
  const map = join(dir, `${hbc}.map`);
  return { file: join(dir, hbc), map, bytes: statSync(join(dir, hbc)).size };
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each segment of a source map's mappings as [line, column, source index or -1]. */
function segments(mappings) {
  const out = [];
  let source = 0;
  mappings.split(';').forEach((line, lineNo) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = VLQ.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      out.push([lineNo, column, fields.length > 1 ? source : -1]);
    }
  });
  return out;
}

/** The package (or, for our own code, the top folder of src/) a mapped source belongs to. */
function ownerOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const own = /(?:^|\/)src\/([^/]+)/.exec(source);
  return own ? `(app) src/${own[1]}` : '(other)';
}

/** Bytes of bytecode per package, from a Hermes bundle's source map. */
function bytesByPackage(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const owners = map.sources.map(ownerOf);
  const bytes = new Map();
  const all = segments(map.mappings);
  for (let i = 0; i + 1 < all.length; i++) {
    const [line, column, source] = all[i];
    const [nextLine, nextColumn] = all[i + 1];
    if (nextLine !== line || source < 0) continue;
    bytes.set(owners[source], (bytes.get(owners[source]) ?? 0) + nextColumn - column);
  }
  return bytes;
}

const blankDir = blankProject('bench-native-blank', {}, blankApp);
console.log(`exporting the blank app in ${blankDir}...`);
const builds = [['blank', exportNative(blankDir, join(blankDir, 'dist'))]];
const given = process.env.BENCH_APP_DIST;
if (given) builds.push(['app', resolve(given)]);
else {
  console.log('exporting the app...');
  builds.push(['app', exportNative(root, join(tempFolder('bench-native-app'), 'dist'))]);
}
for (const [k, dist] of (process.env.BENCH_BASE_DIST ?? '').split(',').filter(Boolean).entries())
  builds.push([`base${k ? k + 1 : ''}`, resolve(dist)]);

const sizes = builds.map(([name, dist]) => [name, platforms.map((p) => bundleOf(dist, p).bytes)]);
const blank = sizes[0][1];
console.log(
  `\n${table(
    ['build', ...platforms.flatMap((p) => [`${p} bytes`, `${p} ÷ blank`])],
    sizes.map(([name, bytes]) => [
      name,
      ...bytes.flatMap((b, i) => [
        `${b.toLocaleString('en')} (${kb(b)})`,
        (b / blank[i]).toFixed(3),
      ]),
    ]),
  )}`,
);

if (packagesShown > 0) {
  console.log('\nexporting the app and the blank again, with source maps...');
  const mapped = [
    [
      'app',
      exportNative(root, join(tempFolder('bench-native-app-map'), 'dist'), ['--source-maps']),
    ],
    ['blank', exportNative(blankDir, join(blankDir, 'dist-map'), ['--source-maps'])],
  ].map(([name, dist]) => [name, bytesByPackage(bundleOf(dist, 'android').map)]);
  const [app, blankBytes] = mapped.map(([, bytes]) => bytes);
  const rows = [...app]
    .sort((a, b) => b[1] - a[1])
    .slice(0, packagesShown)
    .map(([owner, bytes]) => [
      owner,
      kb(bytes),
      blankBytes.has(owner) ? kb(blankBytes.get(owner)) : '',
    ]);
  console.log(
    `\nAndroid bytecode by package (mapped bytes only)\n${table(['package', 'app', 'blank'], rows)}`,
  );
}
