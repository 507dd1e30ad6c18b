// Layout walk: every screen after the login, in both themes, on two phone windows, with the
// sandbox's texts and with every text of the servers made long (three times as long, or one
// word of 40 letters). Judged by the boxes of what shows (e2e/layoutChecks.ts): no text out of
// its card or the window, no texts on one another, no text column squeezed below a quarter of
// its card, nothing the user must reach under the tab bar or a toast.
//
//   npm run build:web && npm run e2e -- e2e/layoutWalk.test.ts
// LAYOUT_ONLY=<text> runs the walks whose name has it (e.g. "word", "dark 360").
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { layoutProblems } from './layoutChecks';
import { startLayoutServer, type LayoutServer, type TextMode } from './layoutServer';
import { type OwnSandbox, startOwnSandbox } from './ownSandbox';
import { login, openCustomerDashboard, openWalkPhone, walkAppScreens } from './screenWalk';
import { demoPassword, launch } from './support';

interface Walk {
  theme: 'light' | 'dark';
  size: { width: number; height: number };
  texts: TextMode;
}

const sizes = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];
const walks: Walk[] = [
  ...(['demo', 'long'] as const).flatMap((texts) =>
    (['light', 'dark'] as const).flatMap((theme) => sizes.map((size) => ({ theme, size, texts }))),
  ),
  // One word too long for any line: the narrow window shows it at its worst.
  { theme: 'light', size: sizes[0], texts: 'word' },
  { theme: 'dark', size: sizes[0], texts: 'word' },
];
const walkName = (w: Walk) => `${w.texts} ${w.theme} ${w.size.width}`;
const chosen = walks.filter((w) => walkName(w).includes(process.env.LAYOUT_ONLY ?? ''));
// Walks at a time: each is one phone page of its own.
const parallel = 4;

// Its own sandbox: the walk accepts the demo customer's terms.
let sandbox: OwnSandbox;
let server: LayoutServer;
let browser: Browser;
before(async () => {
  sandbox = await startOwnSandbox({ requestLog: false });
  server = await startLayoutServer(sandbox.base);
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await server?.close();
  sandbox?.stop();
});

async function runWalk(walk: Walk): Promise<string[]> {
  const app = await openWalkPhone(browser, server.host, walk.theme);
  try {
    const { page, context } = app;
    await page.setViewportSize(walk.size);
    await context.addCookies([{ name: 'layouttext', value: walk.texts, url: server.host }]);
    const found: string[] = [];
    const onScreen = async (screen: string) => {
      const problems = await layoutProblems(page, { toastAllowed: screen === 'Painel' });
      for (const p of problems) found.push(`${walkName(walk)} ${screen}: ${p}`);
    };
    await page.goto(server.host);
    await login(page, 'cliente@postara.example', demoPassword);
    await openCustomerDashboard(page, onScreen);
    await walkAppScreens(page, onScreen);
    // The web build's missing push token is logged as an error by design: page errors count.
    for (const p of app.problems)
      if (p.startsWith('pageerror')) found.push(`${walkName(walk)}: ${p}`);
    return found;
  } finally {
    await app.context.close();
  }
}

describe('layout walk', () => {
  it(`every screen holds its texts (${chosen.map(walkName).join(', ')})`, async () => {
    const found: string[] = [];
    const queue = [...chosen];
    await Promise.all(
      Array.from({ length: parallel }, async () => {
        for (let walk = queue.shift(); walk; walk = queue.shift())
          found.push(...(await runWalk(walk)));
      }),
    );
    assert.deepEqual(found, [], `what the walk found:\n${found.join('\n')}`);
  });
});
