// Post-export step of the web build (`npm run build:web`): reshapes Expo's chunks so that the
// splash paints without waiting for code only the login needs.
//
// Expo's export puts every module that two `import()` chunks share into a `__common` chunk that
// the page loads before the first chunk runs. Here that is nearly all of the navigators' code
// (the navigators' chunk and the logged-in tabs' chunk share it), so the splash would wait for
// it. The first chunk imports exactly one chunk, the navigators', and every other chunk is only
// reached through it; so `__common` goes in front of the navigators' chunk instead, and is
// there before anything can use it. The changed files get new content-hashed names.
//
//   node scripts/web-chunks.mjs dist
//
// A build without this step works too: it only paints later.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const scriptDir = '/_expo/static/js/web/';
const chunkName = /[\w.-]+-[0-9a-f]{32}\.js/g;

/** The chunk file names a text refers to (each `/_expo/static/js/web/<name>-<hash>.js`). */
function chunksNamedIn(text) {
  const names = new Set();
  for (const m of text.matchAll(new RegExp(`${scriptDir}(${chunkName.source})`, 'g')))
    names.add(m[1]);
  return names;
}

// Source map and debug id comments at the end of a chunk.
const trailer = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

export function reshapeWebChunks(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const htmlPath = join(dist, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  const tags = [...chunksNamedIn(html)];
  const common = tags.find((n) => n.startsWith('__common-'));
  const entry = tags.find((n) => n.startsWith('index-'));
  if (!common || !entry) return { merged: false, reason: 'no __common chunk' };

  const read = (name) => readFileSync(join(dir, name), 'utf8');
  const imported = [...chunksNamedIn(read(entry).replace(trailer, ''))];
  if (imported.length !== 1) {
    return { merged: false, reason: `the first chunk imports ${imported.length} chunks, not one` };
  }
  const [target] = imported;

  // The shared modules only define themselves (`__d`); nothing runs until a chunk asks for them.
  const commonCode = read(common).replace(trailer, '');
  const targetCode = read(target).replace(trailer, '');
  const merged = `${commonCode}\n${targetCode}\n`;
  const mapsGiven =
    existsSync(join(dir, `${common}.map`)) && existsSync(join(dir, `${target}.map`));
  const map = mapsGiven
    ? JSON.stringify({
        version: 3,
        sections: [
          { offset: { line: 0, column: 0 }, map: JSON.parse(read(`${common}.map`)) },
          {
            offset: { line: commonCode.split('\n').length, column: 0 },
            map: JSON.parse(read(`${target}.map`)),
          },
        ],
      })
    : undefined;

  // New names from the new contents, so that a long-lived cache never mixes builds.
  const renamed = (name, code) =>
    name.replace(/-[0-9a-f]{32}\.js$/, `-${createHash('md5').update(code).digest('hex')}.js`);
  const write = (oldName, code, sourceMap) => {
    const name = renamed(oldName, code);
    const withMapUrl = sourceMap ? `${code}//# sourceMappingURL=${scriptDir}${name}.map\n` : code;
    writeFileSync(join(dir, name), withMapUrl);
    if (sourceMap) writeFileSync(join(dir, `${name}.map`), sourceMap);
    for (const old of [oldName, `${oldName}.map`])
      if (old !== name) rmSync(join(dir, old), { force: true });
    return name;
  };

  const targetName = write(target, merged, map);
  const entryCode = read(entry).split(`${scriptDir}${target}`).join(`${scriptDir}${targetName}`);
  const entryMap = existsSync(join(dir, `${entry}.map`)) ? read(`${entry}.map`) : undefined;
  const entryName = write(entry, entryCode.replace(trailer, ''), entryMap);
  for (const old of [common, `${common}.map`]) rmSync(join(dir, old), { force: true });

  html = html
    .replace(new RegExp(`\\s*<script src="${scriptDir}${common}"[^>]*></script>`), '')
    .split(`${scriptDir}${entry}`)
    .join(`${scriptDir}${entryName}`);
  writeFileSync(htmlPath, html);

  const left = readdirSync(dir).filter((n) => n.endsWith('.js'));
  return { merged: true, into: targetName, entry: entryName, files: left };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const result = reshapeWebChunks(dist);
  console.log(
    result.merged
      ? `web chunks: the shared modules travel with ${result.into}`
      : `web chunks: left as exported (${result.reason})`,
  );
}
