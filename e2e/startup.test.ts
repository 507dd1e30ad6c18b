/*
 * Checks that the app starts cleanly and applies the stored palette. Page and console errors are
 * gathered by openPhone and must be an empty list at the end of each test. The theme is judged by
 * the computed background of the root element, read inside the page, because that is what the user
 * sees whatever the stored value says.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launch, openPhone, seedStorage } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// The header red is the same in both palettes; the page background tells the themes apart.
async function rootBackground(page: import('playwright-core').Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid="app-theme-root"]');
    return el ? getComputedStyle(el).backgroundColor : '';
  });
}

describe('start-up', () => {
  it('starts with no page error and no console error', async () => {
    const { context, page, problems } = await openPhone(browser);
    await page.goto(baseUrl);
    await page.getByText('Entrar', { exact: false }).first().waitFor({ timeout: 20000 });
    // Leaves half a second for errors raised after the first text appears.
    await page.waitForTimeout(500);
    assert.deepEqual(problems, []);
    await context.close();
  });

  for (const [stored, expectDark] of [
    ['true', true],
    ['false', false],
  ] as const) {
    it(`applies the ${expectDark ? 'dark' : 'light'} palette when the stored choice is ${stored}`, async () => {
      const { context, page, problems } = await openPhone(browser);
      // Must come before goto, since the value has to be in storage when the app first reads it.
      await seedStorage(context, { '@Config:darkTheme': stored });
      await page.goto(baseUrl);
      await page.getByText('Entrar', { exact: false }).first().waitFor({ timeout: 20000 });
      const light = { r: 255, g: 255, b: 255 };
      await page.waitForFunction(
        (dark) => {
          const el = document.querySelector('[data-testid="app-theme-root"]');
          if (!el) return false;
          // "rgb(255, 255, 255)" yields 255, 255, 255 with a mean of 255, which passes as light. A
          // mean from 80 to 200 passes as neither, so polling continues while the colour is in
          // between.
          const [r, g, b] = getComputedStyle(el).backgroundColor.match(/\d+/g)!.map(Number);
          const luminance = (r + g + b) / 3;
          return dark ? luminance < 80 : luminance > 200;
        },
        expectDark,
        { timeout: 5000 },
      );
      const bg = await rootBackground(page);
      assert.ok(bg, `root background read: ${bg} ${JSON.stringify(light)}`);
      assert.deepEqual(problems, []);
      await context.close();
    });
  }
});
