// The navigators' sizes in the browser, which they learn from the page's layout: a pushed screen
// is drawn in its place under a header of its final height from its first frame, titles take the
// window's width (after a resize too, for a screen frozen meanwhile), and on touch screens the
// page is pinned to the window's height.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loginAsCustomer, openPhone } from './support';
import { fileBrowser } from './webSupport';

const browser = fileBrowser();

/** Where the switch of the settings screen stands, at the start of every frame until it settles. */
async function recordSwitchPositions(page: Page) {
  // A script's text: the test's compiler would add helpers to a function's inner functions.
  await page.evaluate(`(() => {
    const seen = (window.switchPositions = []);
    const tick = () => {
      const control = document.querySelector('[role="switch"][aria-label="Modo escuro"]');
      if (control) {
        const { left, top } = control.getBoundingClientRect();
        seen.push({ left, top });
      }
      if (seen.length < 90) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** The largest width the screen's header title may take (its container's max-width), in px. */
function titleRoom(page: Page, title: string): Promise<number> {
  return page.evaluate((text) => {
    const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (e) => e.textContent === text && e.getBoundingClientRect().width > 0,
    );
    for (let e = heading?.parentElement; e; e = e.parentElement) {
      const room = getComputedStyle(e).maxWidth;
      if (room !== 'none') return parseFloat(room);
    }
    return NaN;
  }, title);
}

const viewportFix = (page: Page) =>
  page.evaluate(
    () =>
      document.getElementById('__react-navigation-stack-mobile-chrome-viewport-fix')?.textContent ??
      null,
  );

const pageErrors = (problems: string[]) => problems.filter((p) => p.startsWith('pageerror'));

describe('the navigators’ sizes', () => {
  it('a pushed screen is drawn in its place, under a header of its final height, from its first frame', async () => {
    const { context, page, problems } = await openPhone(browser());
    await loginAsCustomer(page);
    await page.getByRole('tab', { name: /Perfil/ }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Configurações' }).waitFor();
    await recordSwitchPositions(page);
    await page.getByRole('button', { name: 'Configurações' }).click();
    await page.waitForFunction(
      () => (window as unknown as { switchPositions: unknown[] }).switchPositions.length >= 90,
    );
    const seen = await page.evaluate(
      () =>
        (window as unknown as { switchPositions: { left: number; top: number }[] }).switchPositions,
    );
    // In the browser the stack shows a pushed screen at once, without a slide.
    const settled = seen[seen.length - 1];
    assert.deepEqual(
      seen.map(({ left, top }) => [Math.round(left), Math.round(top)]),
      seen.map(() => [Math.round(settled.left), Math.round(settled.top)]),
    );
    assert.deepEqual(pageErrors(problems), []);
    await context.close();
  });

  it('header titles take the window’s width, also for a screen frozen while the window changed', async () => {
    const { context, page, problems } = await openPhone(browser());
    await loginAsCustomer(page);
    await page.getByRole('tab', { name: /Perfil/ }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Configurações' }).click();
    await page.getByRole('switch', { name: 'Modo escuro' }).waitFor();
    await page.waitForTimeout(600);
    // Beside the back button and nothing on the right.
    assert.equal(await titleRoom(page, 'Configurações'), 390 - 52 - 16);

    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByRole('button', { name: 'Notificações' }).waitFor();
    await page.setViewportSize({ width: 430, height: 800 });
    await page.waitForTimeout(300);
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByRole('switch', { name: 'Modo escuro' }).waitFor();
    // The header follows a frame change within 100 ms.
    await page.waitForTimeout(300);
    assert.equal(await titleRoom(page, 'Configurações'), 430 - 52 - 16);
    assert.deepEqual(pageErrors(problems), []);
    await context.close();
  });

  it('on a touch screen the page keeps to the window’s height, through a resize', async () => {
    const { context, page, problems } = await openPhone(browser());
    await loginAsCustomer(page);
    await page.getByRole('button', { name: 'Notificações' }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    assert.match(
      (await viewportFix(page)) ?? '',
      /--vh: 8\.44px;.*\n.*body \{ height: calc\(var\(--vh, 1vh\) \* 100\); \}/,
    );
    await page.setViewportSize({ width: 390, height: 700 });
    await page.waitForTimeout(300);
    assert.match((await viewportFix(page)) ?? '', /--vh: 7px;/);
    const bodyHeight = await page.evaluate(() => document.body.getBoundingClientRect().height);
    assert.equal(bodyHeight, 700);
    assert.deepEqual(pageErrors(problems), []);
    await context.close();
  });
});
