// A tap is answered in the browser's next frame: the screen it opens is drawn in a task after
// that frame, and more taps on the same control meanwhile do nothing more.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { loginAsCustomer, openPhone } from './support';
import { fileBrowser } from './webSupport';

const browser = fileBrowser();

/**
 * Two clicks in one task (a double tap quicker than a frame); whether `text` showed before the
 * next frame (the work a click queues for its own task's end included).
 */
function doubleClick(control: Locator, text: string): Promise<boolean> {
  return control.evaluate(async (el: HTMLElement, wanted) => {
    el.click();
    el.click();
    for (let i = 0; i < 3; i++) await Promise.resolve();
    return document.body.innerText.includes(wanted);
  }, text);
}

describe('Presses', () => {
  it('draw the next screen after the tap, and once for a double tap', async () => {
    const { context, page, problems } = await openPhone(browser());
    await loginAsCustomer(page);
    await page.getByRole('tab', { name: /Meus dados/ }).click({ timeout: 20000 });
    const consumo = page.getByRole('button', { name: 'Consumo', exact: true });
    await consumo.waitFor({ timeout: 20000 });

    assert.equal(await doubleClick(consumo, 'Resumo por produto'), false);
    const cupons = page.getByRole('button', { name: /^Cupons\/notas, / });
    await cupons.waitFor({ timeout: 10000 });
    const menu = page.url();

    await cupons.click();
    const sales = page.getByTestId('venda-card');
    await sales.first().waitFor({ timeout: 15000 });
    assert.notEqual(page.url(), menu);

    // One screen back for both clicks: the menu, not the customer data under it.
    await doubleClick(page.getByRole('link', { name: 'Voltar' }), '');
    await cupons.waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    assert.ok(await cupons.isVisible());
    assert.equal(page.url(), menu);

    // A double tap on the menu's entry opens the list once: one Back leaves it.
    await doubleClick(cupons, '');
    await sales.first().waitFor({ timeout: 15000 });
    await page.goBack();
    await cupons.waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    assert.ok(await cupons.isVisible());

    assert.deepEqual(
      problems.filter((p) => p.startsWith('pageerror')),
      [],
    );
    await context.close();
  });
});
