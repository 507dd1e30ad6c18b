import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import type { Browser, Locator, Page } from 'playwright-core';

import { PNG, pixels, readQrCode, settle, type Png } from './codeReader';
import { launch, loginAsCustomer, openPhone } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// The demo customer's cards, in the order the company server sends them.
const cards = [
  { cd_Cartao: '6035110010010017', placa: 'IYZ4B21' },
  { cd_Cartao: '6035110010010025', placa: '' },
  { cd_Cartao: '6035110010010033', placa: 'IST9H03' },
  { cd_Cartao: '6035110010010041', placa: 'JAQ2E77' },
  { cd_Cartao: '6035110010010050', placa: '' },
];
const cdCliente = 1001;

function decodeCode128(luminance: Uint8ClampedArray, width: number, height: number): string {
  const source = new RGBLuminanceSource(luminance, width, height);
  const reader = new MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]]));
  const result = reader.decode(new BinaryBitmap(new HybridBinarizer(source)));
  assert.equal(result.getBarcodeFormat(), BarcodeFormat.CODE_128);
  return result.getText();
}

const grey = (png: Png, x: number, y: number) => {
  const i = 4 * (y * png.width + x);
  return (png.data[i] + png.data[i + 1] + png.data[i + 2]) / 3;
};

async function readBarcode(target: Locator): Promise<string> {
  const png = await pixels(target);
  const luminance = new Uint8ClampedArray(png.width * png.height);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) luminance[y * png.width + x] = grey(png, x, y);
  }
  return decodeCode128(luminance, png.width, png.height);
}

// Vertical mode: only the strip between the two white panels shows, its bars across the
// screen; the scanner reads it from top to bottom, so the picture is read turned.
async function readVerticalStrip(page: Page, code: Locator): Promise<string> {
  await settle(code);
  const box = await code.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport);
  const png = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  const scale = png.width / viewport.width;
  const left = Math.ceil((viewport.width / 2.7) * scale) + 2;
  const right = Math.floor((viewport.width - viewport.width / 2.7) * scale) - 2;
  const top = Math.max(0, Math.floor(box.y * scale));
  const bottom = Math.min(png.height, Math.ceil((box.y + box.height) * scale));
  const width = bottom - top;
  const height = right - left;
  const luminance = new Uint8ClampedArray(width * height);
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      luminance[row * width + col] = grey(png, left + row, top + col);
    }
  }
  return decodeCode128(luminance, width, height);
}

const cardButtons = (page: Page) =>
  page.getByRole('button', { name: 'Cartão virtual', exact: true });
const barcode = (page: Page) => page.getByRole('img', { name: 'Código de barras do cartão' });
const tokenText = (page: Page) => page.getByTestId('cartao-token');

async function openCardTab(page: Page) {
  await page.getByRole('tab', { name: /Cartão virtual/ }).click();
  await page.getByText(cards[0].cd_Cartao, { exact: true }).first().waitFor({ timeout: 15000 });
}

describe('virtual card', () => {
  it('shows scannable codes whose token follows the clock, and the cached cards offline', async () => {
    const { context, page, problems } = await openPhone(browser);
    // 15/03/2024 14:01 in São Paulo; the clock runs on from there.
    await page.clock.install({ time: new Date('2024-03-15T14:01:02-03:00') });
    await loginAsCustomer(page);
    await openCardTab(page);

    for (const { cd_Cartao } of cards) {
      await page.getByText(cd_Cartao, { exact: true }).first().waitFor();
    }
    const faces = await cardButtons(page).count();
    assert.equal(faces, cards.length, 'one face per card');

    // The first card: its barcode reads as the card number.
    await cardButtons(page).first().click();
    await page
      .getByText('CARTÃO FIDELIDADE - VIRTUAL')
      .or(page.getByText('Cartão Fidelidade - Virtual'))
      .first()
      .waitFor();
    await tokenText(page).waitFor();
    // The sheet is a dialog named by its title.
    await page.getByRole('dialog', { name: 'Cartão Fidelidade - Virtual' }).waitFor();
    assert.equal(await readBarcode(barcode(page)), cards[0].cd_Cartao);
    const token = (await tokenText(page).innerText()).trim();
    // "6035110010010017" and "1001" at 14:01 on 15/03: floor(48894 / 14) + 45 = 3537; x 71 x 1
    assert.equal(token, '251127');

    // The ring turns as a CSS animation: the browser's work, no script per frame.
    assert.deepEqual(
      await page.evaluate(() =>
        document.getAnimations().map((a) => (a as CSSAnimation).animationName),
      ),
      ['postara-token-ring'],
    );

    // The QR code carries card, customer, plate and the token shown, in this order.
    await page.getByRole('button', { name: 'Mostrar QR Code' }).click();
    const qr = page.getByRole('img', { name: 'QR Code do cartão' });
    await qr.waitFor();
    assert.equal(await barcode(page).count(), 0, 'the barcode hides while the QR code shows');
    assert.equal(
      await readQrCode(qr),
      JSON.stringify({
        cd_Cartao: cards[0].cd_Cartao,
        cd_Cliente: cdCliente,
        placa: cards[0].placa,
        token,
      }),
    );

    // A minute later the ring has emptied: a new token.
    // Vertical mode: the large turned barcode between the panels reads as the card number.
    await page.getByRole('button', { name: 'Mostrar na vertical' }).click();
    await page.getByRole('button', { name: 'Voltar' }).waitFor();
    assert.equal(await readVerticalStrip(page, barcode(page)), cards[0].cd_Cartao);
    await page.getByRole('button', { name: 'Voltar' }).click();

    await page.clock.fastForward('01:00');
    await page.getByRole('button', { name: 'Mostrar Token' }).click();
    await tokenText(page).waitFor();
    // 14:02: floor(48894 x 2 / 14) + 45 = 7029; x 71 x 2
    assert.equal((await tokenText(page).innerText()).trim(), '998118');
    // The web build has no push service: its failures are logged, and nothing else may be.
    assert.deepEqual(
      problems.filter((p) => !/Firebase|token do dispositivo|Token do dispositivo/.test(p)),
      [],
    );

    // Offline: the servers are gone; the link cannot be resolved and the cached cards show.
    await page.route(/\/(account|company)\//, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByRole('tab', { name: /Cartão virtual/ }).click({ timeout: 30000 });
    for (const { cd_Cartao } of cards) {
      await page.getByText(cd_Cartao, { exact: true }).first().waitFor({ timeout: 15000 });
    }
    const offline = cardButtons(page);
    assert.equal(await offline.count(), cards.length);
    for (let i = 0; i < cards.length; i++) {
      await offline.nth(i).click();
      await tokenText(page).waitFor();
      assert.match((await tokenText(page).innerText()).trim(), /^\d{6}$/);
      assert.equal(await readBarcode(barcode(page)), cards[i].cd_Cartao);
      await page.getByRole('button', { name: 'Fechar', exact: true }).click();
      await tokenText(page).waitFor({ state: 'detached' });
    }
    await context.close();
  });
});
