// Post-export steps of the web build (`npm run build:web`), in this order:
//   1. the chunks are reshaped (web-chunks.mjs): file names change, so before anything lists them;
//   2. index.html links the web manifest, its icons and the theme colour (public/ holds them),
//      and draws the splash itself, so it paints before any script has loaded;
//   3. index.html carries the page's Content-Security-Policy, so that any host serving dist/ has
//      one (a host should send it as a header too, with frame-ancestors, which a meta ignores);
//   4. Workbox writes the service worker, sw.js, that precaches the final files.
//
//   node scripts/web-postexport.mjs dist
//
// The worker keeps the app shell for starts without a network: every exported script, the
// fonts, the pictures and index.html, which also answers every in-app address. It never
// touches the servers' answers (/account/, /company/): no runtime route is declared, so they
// always go to the network. A new build's worker installs beside the old one and waits until
// every page of the old one is closed (no skipWaiting, no clientsClaim): a running session
// keeps the chunks it started with, and the next start gets the new build.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { reshapeWebChunks, shippedWebBundles } from './web-chunks.mjs';

const serverPaths = [/^\/account\//, /^\/company\//];

/**
 * Adds the manifest, icon and theme-colour tags to index.html's head (once), and the tag that
 * names the worker for the app to register (src/platform/serviceWorker).
 */
export function linkManifest(dist) {
  const htmlPath = join(dist, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes('rel="manifest"')) return false;
  const manifest = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8'));
  const tags = [
    `<link rel="manifest" href="/manifest.webmanifest" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />`,
    `<meta name="app-service-worker" content="/sw.js" />`,
  ].join('');
  writeFileSync(htmlPath, html.replace('</head>', `${tags}</head>`));
  return true;
}

const splashLogo = join(import.meta.dirname, '../src/components/logo/logoSource.web.ts');
const palettes = join(import.meta.dirname, '../src/theme/palettes.ts');

/**
 * The splash as the page's own markup inside the root element, the same picture on the same
 * red as the app's splash screen: React replaces it with its first render.
 */
export function inlineSplash(dist) {
  const htmlPath = join(dist, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes('id="splash-html"')) return false;
  const logo = /uri: '(data:image\/png;base64,[A-Za-z0-9+/=]+)'/.exec(
    readFileSync(splashLogo, 'utf8'),
  );
  if (!logo) throw new Error(`no splash picture in ${splashLogo}`);
  // One red for both themes.
  const colour = /'color-splash-default': '(#[0-9A-Fa-f]{6})'/.exec(readFileSync(palettes, 'utf8'));
  if (!colour) throw new Error(`no splash colour in ${palettes}`);
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty root element');
  const splash =
    `<div id="splash-html" style="position:absolute;inset:0;display:flex;align-items:center;` +
    `justify-content:center;background-color:${colour[1]}">` +
    `<img src="${logo[1]}" width="150" height="150" alt="Postara" /></div>`;
  writeFileSync(htmlPath, html.replace(root, `<div id="root">${splash}</div>`));
  return true;
}

// The origin of an absolute address among the settings, for the policy's lists.
function originOf(address) {
  try {
    const url = new URL(address.replace(/\{[a-z]\}/g, '0'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * What the built app loads: its own chunks, fonts (FontFace on its own files), manifest and
 * worker; pictures from data: addresses (the servers' Base64 pictures, the splash) and blob:
 * ones, and the map's tiles; requests to its own origin, to the account server's and to any
 * company server over https (each link names its own `host`). Styles stay 'unsafe-inline':
 * react-native-web, Leaflet and the splash write style attributes and elements at run time.
 */
export function contentSecurityPolicy(env = process.env) {
  const extra = (...names) =>
    names.map((name) => originOf(env[name] ?? '')).filter((origin) => origin !== null);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...extra('EXPO_PUBLIC_MAP_TILES_URL')],
    ['font-src', "'self'", 'data:'],
    [
      'connect-src',
      "'self'",
      'https:',
      'data:',
      'blob:',
      ...extra('EXPO_PUBLIC_ACCOUNT_API_BASE', 'EXPO_PUBLIC_ACCOUNT_WEB_ROOT'),
    ],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((words) => [...new Set(words)].join(' ')).join('; ');
}

/** Puts the policy at the top of index.html's head (once), before anything it governs. */
export function addPolicyMeta(dist, policy = contentSecurityPolicy()) {
  const htmlPath = join(dist, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) return false;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  // After the charset, which must stay within the first bytes.
  const anchor = /<meta charset="[^"]*" ?\/?>/i.exec(html) ?? /<head>/i.exec(html);
  if (!anchor) throw new Error('index.html has no head');
  const at = anchor.index + anchor[0].length;
  writeFileSync(htmlPath, html.slice(0, at) + meta + html.slice(at));
  return true;
}

/** Writes dist/sw.js; returns how many files it precaches and their size in bytes. */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}'],
    // Source maps are for debugging, metadata.json for Expo's tooling.
    globIgnores: ['sw.js', '**/*.map', 'metadata.json'],
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    // One file: no Workbox runtime chunk that an old and a new worker could disagree on.
    inlineWorkboxRuntime: true,
    cacheId: 'postara',
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: serverPaths,
    // Names with a content hash change with their content: no revision needed.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{32}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size, worker: statSync(join(dist, 'sw.js')).size };
}

export async function postExportWeb(dist) {
  const chunks = reshapeWebChunks(dist);
  linkManifest(dist);
  inlineSplash(dist);
  addPolicyMeta(dist);
  const worker = await writeServiceWorker(dist);
  return { chunks, worker };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const { chunks, worker } = await postExportWeb(dist);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    chunks.merged
      ? `web chunks: ${chunks.common} merged into ${chunks.target} (now ${chunks.into}); ${chunks.exportedEntry} is now ${chunks.entry}`
      : `web chunks: left as exported (${chunks.reason})`,
  );
  const bundles = shippedWebBundles(dist);
  console.log(`\n› web bundles as shipped (${bundles.length}):`);
  // In Expo's units (1 KB = 1000 bytes), to read beside its list.
  for (const { file, bytes } of bundles) console.log(`${file} (${(bytes / 1000).toFixed(1)} KB)`);
  console.log('');
  console.log(
    `service worker: sw.js ${kb(worker.worker)}, precaches ${worker.count} files, ${kb(worker.size)}`,
  );
}
