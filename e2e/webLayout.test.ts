// A layout for every window: on a desktop the app is a centred column of phone width with the
// card and its token in view; on a small phone with text at 200 % nothing overlaps and no
// amount or number breaks inside.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { doubleTextSize } from './a11yChecks';
import { loginAsCustomer } from './support';
import { fileBrowser } from './webSupport';

/**
 * Registers the open and close hooks as the module loads. It is a getter to call inside a test,
 * because the browser does not exist before the hooks run.
 */
const browser = fileBrowser();

/**
 * Each test gets a context of its own, so no login or storage carries over from another, and
 * closes it itself. Locale and time zone are fixed so that texts do not vary with the machine.
 */
async function openWindow(b: Browser, width: number, height: number, phone: boolean) {
  const context = await b.newContext({
    viewport: { width, height },
    isMobile: phone,
    hasTouch: phone,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  return { context, page: await context.newPage() };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Takes the first visible match, so a hidden copy with the same test id is never measured.
 * Playwright gives null for an element that is not drawn; the assertion turns that into a named
 * failure.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box;
}

/**
 * Edges count as inside: in a 1280 wide window a box at x 1000 may be 280 wide, but not 281.
 */
function inside(box: Box, width: number, height: number): boolean {
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
}

/**
 * Leaves the token on screen and at rest. The wait for visibility can end while the sheet still
 * moves, and boxes read then would be wrong, hence the pause after it.
 */
async function openToken(page: Page) {
  await page.getByRole('tab', { name: /Cartão virtual/ }).click({ timeout: 20000 });
  await page
    .getByRole('button', { name: 'Cartão virtual', exact: true })
    .first()
    .click({ timeout: 20000 });
  await page.getByTestId('cartao-token').filter({ visible: true }).waitFor({ timeout: 20000 });
  // The sheet's slide.
  await page.waitForTimeout(600);
}

/** Texts of one card face over one another, or running past the face's edges. */
function faceProblems(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use nothing from this module and hands back plain strings.
  // Without a chip the list is empty too, which is why the test measures the chip first.
  return page.evaluate(() => {
    const found: string[] = [];
    // A face is the block the chip's picture fills.
    const faces = Array.from(document.querySelectorAll('[data-testid="cartao-chip"]'))
      .map((chip) => chip.parentElement?.parentElement)
      .filter((face): face is HTMLElement => face instanceof HTMLElement);
    for (const face of faces) {
      const edge = face.getBoundingClientRect();
      // Only innermost text elements count: a parent repeats its children's text and would seem to
      // overlap them.
      const boxes = Array.from(face.querySelectorAll<HTMLElement>('[dir="auto"]'))
        .filter((el) => el.textContent?.trim() && !el.querySelector('[dir="auto"]'))
        .map((el) => {
          // The text's own lines, not the box it is stretched to.
          const range = document.createRange();
          range.selectNodeContents(el);
          return { text: el.textContent ?? '', lines: Array.from(range.getClientRects()) };
        });
      for (const box of boxes) {
        // One pixel of slack absorbs fractional layout: with the edge at 20, a line starting at
        // 19.5 passes and one at 18.5 is reported.
        if (box.lines.some((r) => r.left < edge.left - 1 || r.right > edge.right + 1))
          found.push(`"${box.text}" runs past the card`);
      }
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          // Two lines touch only when they share more than a pixel both across and down. Spans
          // 10–50 and 48–90 share 2 across, yet on separate rows they do not touch.
          const touch = boxes[i].lines.some((a) =>
            boxes[j].lines.some(
              (b) =>
                Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
                Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1,
            ),
          );
          if (touch) found.push(`"${boxes[i].text}" over "${boxes[j].text}"`);
        }
      }
    }
    return found;
  });
}

/** Amounts and long numbers whose text runs over more than one line (and how many were seen). */
function numbersOnScreen(page: Page): Promise<{ seen: number; split: string[] }> {
  return page.evaluate(() => {
    const found: string[] = [];
    let seen = 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const text = el.textContent?.trim() ?? '';
      // The whole text must be the number: "R$ 1.234,56" and "12,50" count, while "123" is too
      // short and "R$ 5,00 hoje" has other words.
      if (el.querySelector('[dir="auto"]') || !/^-?(R\$\s)?[\d.,]{4,}$/.test(text)) continue;
      seen++;
      const range = document.createRange();
      range.selectNodeContents(el);
      // Pieces on one row share a top and count once; a number wrapped onto a second row gives two
      // tops, say 100 and 148.
      const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      if (tops.size > 1) found.push(text);
    }
    return { seen, split: found };
  });
}

async function splitNumbers(page: Page): Promise<string[]> {
  const { seen, split } = await numbersOnScreen(page);
  // Without this, a screen where nothing matched would pass as having no split numbers.
  assert.ok(seen > 0, 'amounts or numbers are on screen');
  return split;
}

describe('layout', () => {
  it('at 1280×800 the app is a centred column; the card, the token and its QR button are in view', async () => {
    const { context, page } = await openWindow(browser(), 1280, 800, false);
    await loginAsCustomer(page);
    const bar = await page.getByRole('tab', { name: /Postos/ }).boundingBox();
    // 400 to 880 is a 480 pixel band around the window's middle, 640.
    assert.ok(bar && bar.x > 400 && bar.x + bar.width < 880, 'the tab bar sits in the middle');
    await openToken(page);
    for (const id of ['cartao-token', 'cartao-chip']) {
      assert.ok(inside(await boxOf(page, id), 1280, 800), `${id} is inside the window`);
    }
    const qr = await page
      .getByRole('button', { name: 'Mostrar QR Code' })
      .filter({ visible: true })
      .boundingBox();
    assert.ok(qr && inside(qr, 1280, 800), '"Mostrar QR Code" is inside the window');
    const card = await page.getByText('Número', { exact: true }).filter({ visible: true }).first();
    const numero = await card.boundingBox();
    assert.ok(numero && inside(numero, 1280, 800));
    const chip = await boxOf(page, 'cartao-chip');
    assert.ok(chip.width < 60 && chip.height < 40, 'the chip keeps its size');
    await context.close();
  });

  it('at 360×740 and 200 % text the card keeps its texts apart and its numbers whole', async () => {
    const { context, page } = await openWindow(browser(), 360, 740, true);
    await loginAsCustomer(page);
    await page.getByRole('tab', { name: /Cartão virtual/ }).click({ timeout: 20000 });
    await page.getByText('Número', { exact: true }).first().waitFor({ timeout: 20000 });
    // The list is checked first, since opening the token leaves it. Each step scales the text
    // before measuring, because scaling moves everything.
    for (const step of ['the card list', 'the token']) {
      if (step === 'the token') await openToken(page);
      await doubleTextSize(page);
      const chip = await boxOf(page, 'cartao-chip');
      const numero = await page
        .getByText('Número', { exact: true })
        .filter({ visible: true })
        .first()
        .boundingBox();
      assert.ok(numero && numero.y >= chip.y + chip.height, `${step}: "Número" below the chip`);
      assert.deepEqual(await faceProblems(page), [], `${step}: the card's texts apart and whole`);
      assert.deepEqual(await splitNumbers(page), [], `${step}: no number split`);
    }
    await context.close();
  });

  it('at 360×740 and 200 % text no amount or number breaks inside on the dashboard and the data', async () => {
    const { context, page } = await openWindow(browser(), 360, 740, true);
    await loginAsCustomer(page);
    // Waits for the dashboard's content, so the scaling and the count do not run on a half-drawn
    // screen.
    await page.getByText('Você economizou').first().waitFor({ timeout: 20000 });
    await doubleTextSize(page);
    assert.deepEqual(await splitNumbers(page), [], 'the dashboard');
    await page.getByRole('tab', { name: /Meus dados/ }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Dados pessoais', exact: true }).waitFor();
    await doubleTextSize(page);
    assert.deepEqual(await splitNumbers(page), [], 'Meus dados');
    await context.close();
  });
});
