// Post-export step of the web build (`npm run build:web`): reshapes Expo's chunks so that the
// splash paints without waiting for code only the login needs.
//
// Expo's export puts every module that two `import()` chunks share into a `__common` chunk that
// the page loads before the first chunk runs. Here that is nearly all of the navigators' code
// (the navigators' chunk and the logged-in tabs' chunk share it), so the splash would wait for
// it. The first chunk imports exactly one chunk, the navigators', and every other chunk is only
// reached through it; so `__common` goes in front of the navigators' chunk instead, and is
// there before anything can use it. The first chunk then starts the navigators' chunk's
// download as soon as it runs. The changed files get new content-hashed names.
//
//   node scripts/web-chunks.mjs dist
//
// A build without this step works too: it only paints later.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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

// Chrome's compile hint: every function of the file compiled with it, off the page's thread
// while it streams in, rather than each one on the page's thread when first called. Given to the
// chunks that arrive once the login is drawn (the navigators', the logged-in tabs'), whose
// functions then run for the first time on the way from "Entrar" to the tabs: compiling them
// there took about 170 ms of that way at CPU x4, 25 ms with the hint.
const compileAll = '//# allFunctionsCalledOnLoad\n';
const compiledWhole = /^AppTabsInSteps-/;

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
  let commonCode = read(common).replace(trailer, '');
  let targetCode = read(target).replace(trailer, '');
  const mapsGiven =
    existsSync(join(dir, `${common}.map`)) && existsSync(join(dir, `${target}.map`));

  // New names from the new contents, so that a long-lived cache never mixes builds.
  const renamed = (name, code) =>
    name.replace(/-[0-9a-f]{32}\.js$/, `-${createHash('md5').update(code).digest('hex')}.js`);
  const write = (oldName, code, sourceMap) => {
    const name = renamed(oldName, code);
    const ended = code.endsWith('\n') ? code : `${code}\n`;
    const withMapUrl = sourceMap ? `${ended}//# sourceMappingURL=${scriptDir}${name}.map\n` : ended;
    writeFileSync(join(dir, name), withMapUrl);
    if (sourceMap) writeFileSync(join(dir, `${name}.map`), sourceMap);
    for (const old of [oldName, `${oldName}.map`])
      if (old !== name) rmSync(join(dir, old), { force: true });
    return name;
  };

  // The hinted chunks get new names, which the chunks that load them take up first.
  for (const name of readdirSync(dir).filter((n) => compiledWhole.test(n) && n.endsWith('.js'))) {
    const ownMap = existsSync(join(dir, `${name}.map`))
      ? JSON.parse(read(`${name}.map`))
      : undefined;
    // The hint's line moves the code down by one.
    if (ownMap) ownMap.mappings = `;${ownMap.mappings}`;
    const hinted = write(
      name,
      `${compileAll}${read(name).replace(trailer, '')}`,
      ownMap && JSON.stringify(ownMap),
    );
    commonCode = commonCode.split(name).join(hinted);
    targetCode = targetCode.split(name).join(hinted);
  }
  const merged = `${compileAll}${commonCode}\n${targetCode}\n`;
  const map = mapsGiven
    ? JSON.stringify({
        version: 3,
        sections: [
          { offset: { line: 1, column: 0 }, map: JSON.parse(read(`${common}.map`)) },
          {
            offset: { line: 1 + commonCode.split('\n').length, column: 0 },
            map: JSON.parse(read(`${target}.map`)),
          },
        ],
      })
    : undefined;
  const targetName = write(target, merged, map);
  // The first chunk asks for the navigators' chunk only once its modules have run; a preload
  // at its very start has the download begin as soon as the first chunk has arrived, and a
  // preload in the page would share the line with the first chunk and delay the splash.
  // (Measured: in the page it paints the splash 1.8x later; here the splash keeps its time.)
  const preload =
    `(function(){if(typeof document==='undefined')return;var l=document.createElement('link');` +
    `l.rel='preload';l.as='script';l.href=${JSON.stringify(scriptDir + targetName)};` +
    `document.head.appendChild(l)})();\n`;
  const entryCode = read(entry)
    .replace(trailer, '')
    .split(`${scriptDir}${target}`)
    .join(`${scriptDir}${targetName}`);
  // The source map moves down by the preload's line.
  const entryMap = existsSync(join(dir, `${entry}.map`))
    ? JSON.parse(read(`${entry}.map`))
    : undefined;
  if (entryMap) entryMap.mappings = `;${entryMap.mappings}`;
  const entryName = write(entry, `${preload}${entryCode}`, entryMap && JSON.stringify(entryMap));
  for (const old of [common, `${common}.map`]) rmSync(join(dir, old), { force: true });

  html = html
    .replace(new RegExp(`\\s*<script src="${scriptDir}${common}"[^>]*></script>`), '')
    .split(`${scriptDir}${entry}`)
    .join(`${scriptDir}${entryName}`);
  writeFileSync(htmlPath, html);

  const left = readdirSync(dir).filter((n) => n.endsWith('.js'));
  return {
    merged: true,
    common,
    target,
    into: targetName,
    entry: entryName,
    exportedEntry: entry,
    files: left,
  };
}

/**
 * The web bundles as they ship, after this step: Expo's export prints its list before it, with
 * the `__common` chunk and the names it gave the chunks this step rewrites.
 */
export function shippedWebBundles(dist) {
  const dir = join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort((a, b) => a.localeCompare(b))
    .map((name) => ({
      file: `_expo/static/js/web/${name}`,
      bytes: statSync(join(dir, name)).size,
    }));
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
