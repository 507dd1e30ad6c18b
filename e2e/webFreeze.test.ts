// Screens left behind are frozen (hidden, drawing nothing) until shown again: what they show
// must be as it was, the stations map too after the window changed size meanwhile.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, demoPassword, launch, openPhone } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// Where the first marker stands from the middle of the window.
async function markerFromCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('.leaflet-marker-icon').first().boundingBox();
  assert.ok(box, 'a marker with a box');
  const { width, height } = page.viewportSize()!;
  return { x: box.x - width / 2, y: box.y - height / 2 };
}

describe('frozen screens', () => {
  it('the stations map keeps its centre after the window is resized while another tab shows', async () => {
    const { context, page } = await openPhone(browser);
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation({ latitude: -30.0346, longitude: -51.2177 });
    await page.goto(baseUrl);
    await page.getByPlaceholder('E-mail').fill('autorizado@postara.example');
    await page.getByPlaceholder('Senha').fill(demoPassword);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('tab', { name: /Postos/ }).click();
    await page.locator('.leaflet-marker-icon').first().waitFor();
    // The map settles on the card in view.
    await page.waitForTimeout(1500);
    const before = await markerFromCentre(page);

    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByText('Configurações').waitFor();
    await page.setViewportSize({ width: 430, height: 760 });
    await page.waitForTimeout(300);
    await page.getByRole('tab', { name: /Postos/ }).click();
    await page.waitForTimeout(300);

    const shown = await markerFromCentre(page);
    assert.ok(
      Math.abs(shown.x - before.x) <= 2 && Math.abs(shown.y - before.y) <= 2,
      `the marker stays where it was from the centre: ${JSON.stringify({ before, shown })}`,
    );
    await context.close();
  });
});
