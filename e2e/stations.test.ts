/*
 * Drives the stations tab in a browser and checks its map markers, card strip, search, filters,
 * details sheet, directions and error screens. Expected values come from the sandbox catalog,
 * ranked by closeness to a fixed position that the browser reports as its own. Most tests start
 * with openStations, which sets the geolocation permission, logs in and opens the tab, while the
 * one about fetching the map code early does these steps itself. The browser is shared, but each
 * test works in its own context. Server faults are set by one test only and cleared both there and
 * in the closing hook.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { STATIONS_267 } from '../sandbox/src/company/catalog';
import {
  baseUrl,
  clearFaults,
  demoPassword,
  launch,
  openPhone,
  setFault,
  type AppPage,
} from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await clearFaults();
  await browser.close();
});

// The centre of Porto Alegre, where most demo stations are.
const portoAlegre = { latitude: -30.0346, longitude: -51.2177 };

// The demo group's stations as the sandbox seeds them.
const titulo = (s: { cd: number; nome: string }) => `${s.cd} - ${s.nome}`;
/**
 * Labels of the stations whose observacao mentions every given service, ignoring case. A station
 * without that text counts as offering none, and each further service can only shorten the list.
 */
const offering = (...servicos: string[]) =>
  STATIONS_267.filter((s) =>
    servicos.every((servico) => (s.observacao ?? '').toLowerCase().includes(servico.toLowerCase())),
  ).map(titulo);
/**
 * Works in squared degrees, which is enough to rank the stations but is not a distance to show or
 * to compare with the Km on a card.
 */
const squaredDistance = (s: { lat: number; lon: number }) =>
  (s.lat - portoAlegre.latitude) ** 2 + (s.lon - portoAlegre.longitude) ** 2;
/**
 * Sorts a copy, because sort reorders in place and the catalog array is shared with the rest of
 * the module.
 */
const nearest = [...STATIONS_267].sort((a, b) => squaredDistance(a) - squaredDistance(b))[0];
const ipiranga = { titulo: titulo(nearest), latitude: nearest.lat, longitude: nearest.lon };

// Every script the page has fetched so far.
const scriptsOf = new WeakMap<Page, string[]>();
/**
 * Gives an empty list for a page that openStations did not register.
 */
const mapChunks = (page: Page) =>
  (scriptsOf.get(page) ?? []).filter((url) => /\/StationsMap-[^/]*\.js$/.test(url));

/**
 * Returns with the tab just clicked, not yet loaded: callers wait for the search box, a marker or
 * an error text, depending on what they expect. Permission and position are set before the page
 * opens, so the app meets them from its first request on.
 */
async function openStations(
  geolocation: 'granted' | 'denied',
): Promise<AppPage & { context: BrowserContext; page: Page }> {
  const app = await openPhone(browser);
  if (geolocation === 'granted') {
    await app.context.grantPermissions(['geolocation'], { origin: baseUrl });
    await app.context.setGeolocation(portoAlegre);
  } else {
    await app.context.clearPermissions();
  }
  const { page } = app;
  const scripts: string[] = [];
  scriptsOf.set(page, scripts);
  // Attached before the page is opened, so the scripts of the first load are recorded too.
  // Otherwise the check for map code further down could pass by having missed it.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await page.goto(baseUrl);
  await page.getByPlaceholder('E-mail').fill('autorizado@postara.example');
  await page.getByPlaceholder('Senha').fill(demoPassword);
  await page.getByRole('button', { name: 'Entrar' }).click();
  const tab = page.getByRole('tab', { name: /Postos/ });
  await tab.waitFor({ timeout: 20000 });
  // The map, its library and its styles do not come with the login (the dashboard fetches them
  // once it has drawn its data and the device idles, or the tab does).
  assert.deepEqual(mapChunks(page), [], 'no map code before the stations tab opens');
  assert.equal(await page.locator('#postara-map-styles').count(), 0);
  await tab.click();
  return app;
}

const markers = (page: Page) => page.locator('.leaflet-marker-icon');
/**
 * The filter looks for the label anywhere in the card's text, so passing the full code and name
 * keeps the match narrow. Cards the strip has not drawn are not found.
 */
const cardOf = (page: Page, titulo: string) =>
  page.locator('[data-testid^="posto-card-"]').filter({ hasText: titulo });

async function search(page: Page, text: string) {
  await page.getByPlaceholder('Encontrar posto...').fill(text);
}

// The badges of the cards the strip has drawn (it draws those near the one in view).
async function cardTitles(page: Page): Promise<string[]> {
  // The first line of a card's rendered text is its label, and the rest of the card is dropped.
  return page
    .locator('[data-testid^="posto-card-"]')
    .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).innerText.split('\n')[0].trim()));
}

// Waits until the card is wholly inside the window and the strip has stopped there.
async function cardStaysInView(page: Page, testId: string) {
  const width = page.viewportSize()!.width;
  let still = 0;
  // Needs three readings in a row with the card inside the window, so a card that only slides
  // through does not count. The sequence in, in, out, in, in, in resets to 0 at the third reading
  // and succeeds at the sixth. With 50 rounds of 150 ms it gives up after about 7.5 seconds, and
  // the assertion below then fails.
  for (let i = 0; i < 50 && still < 3; i++) {
    // A card the strip has not drawn has no box.
    const [box] = await page
      .getByTestId(testId)
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    still = box && box.left >= 0 && box.right <= width ? still + 1 : 0;
    await page.waitForTimeout(150);
  }
  assert.equal(still, 3, `${testId} wholly in view`);
}

// Presses "Ir" on the station's card and "Google Maps" in the chooser; the address it opens
// in a new tab (the directions page itself is never loaded).
async function directionsFrom(context: BrowserContext, page: Page, titulo: string) {
  // Routed on the context rather than the page, because the request comes from the new tab.
  // Aborting it still lets the request event fire, which is where the address is read.
  await context.route(/google\.com/, (route) => route.abort());
  await cardOf(page, titulo).getByRole('button', { name: 'Ir' }).click();
  await page.getByText('Mostrar rota').waitFor();
  await page.getByText('Escolha o app que deseja usar').waitFor();
  // Both waits start before the click that triggers them, as the tab and its request may appear
  // before a later wait could begin.
  const popup = context.waitForEvent('page');
  const request = context.waitForEvent('request', {
    predicate: (r) => /google\.com/.test(r.url()),
  });
  await page.getByRole('button', { name: 'Google Maps' }).click();
  const opened = await popup;
  const address = (await request).url();
  await opened.close();
  return address;
}

// Page errors, and console errors other than the browser's missing push service and map tiles
// that cannot be fetched (a build with a tile address the test machine does not reach).
const pageProblems = (problems: string[]) =>
  problems.filter((p) => !/Firebase|dispositivo|Failed to load resource/.test(p));

describe('stations', () => {
  it('shows a marker and a card per demo station, the nearest first, without page errors', async () => {
    const { context, page, problems } = await openStations('granted');
    await page.getByPlaceholder('Encontrar posto...').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: ipiranga.titulo }).waitFor();
    // The index is zero-based, so this waits for the last expected marker. The count that follows
    // then catches any surplus, which the wait alone would let through.
    await markers(page)
      .nth(STATIONS_267.length - 1)
      .waitFor();
    assert.equal(await markers(page).count(), STATIONS_267.length, 'one marker per station');
    assert.equal(mapChunks(page).length, 1, 'the map arrives as a chunk of its own');
    const titles = await cardTitles(page);
    assert.equal(titles[0], ipiranga.titulo);
    assert.match((await cardOf(page, ipiranga.titulo).innerText()).replace(/\s+/g, ' '), /Km/);
    // The card in view opens its callout once it has stayed there.
    await page.locator('.postara-callout-label', { hasText: ipiranga.titulo }).waitFor();
    // Screenshots are taken only when E2E_SHOTS names a folder, and no assertion depends on them.
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/stations.png` });
    assert.deepEqual(pageProblems(problems), []);
    await context.close();
  });

  it('finds stations by part of their address, and all of them again when the box is emptied', async () => {
    const { context, page } = await openStations('granted');
    await page.getByPlaceholder('Encontrar posto...').waitFor({ timeout: 20000 });
    await markers(page)
      .nth(STATIONS_267.length - 1)
      .waitFor();
    // Read only after the last marker is there, as this number is what the emptied search box has
    // to bring back.
    const all = await markers(page).count();
    await search(page, 'juca batista');
    await page.waitForFunction(
      () => document.querySelectorAll('.leaflet-marker-icon').length === 1,
    );
    assert.deepEqual(await cardTitles(page), ['3 - Postara Zona Sul']);
    await search(page, '');
    await page.waitForFunction(
      (n) => document.querySelectorAll('.leaflet-marker-icon').length === n,
      all,
    );
    await context.close();
  });

  it('with "Lavagem" and "Loja" checked shows only the stations that offer both', async () => {
    const { context, page } = await openStations('granted');
    await page.getByPlaceholder('Encontrar posto...').waitFor({ timeout: 20000 });
    await page.getByRole('checkbox', { name: 'Lavagem' }).click();
    await page.getByRole('checkbox', { name: 'Loja' }).click();
    assert.equal(
      await page.getByRole('checkbox', { name: 'Loja' }).getAttribute('aria-checked'),
      'true',
    );
    const expected = offering('Lavagem', 'Loja');
    // Guards the test data: at least two stations must offer both services, and fewer than offer
    // "Loja" alone. Without that difference, a filter that ignored "Lavagem" could still pass.
    assert.ok(expected.length > 1 && expected.length < offering('Loja').length);
    await page.waitForFunction(
      (n) => document.querySelectorAll('.leaflet-marker-icon').length === n,
      expected.length,
    );
    const names = await markers(page).evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-label') ?? ''),
    );
    // Both sides are sorted because the test is about which stations remain, not the order of
    // their markers.
    assert.deepEqual(names.sort(), [...expected].sort());
    await context.close();
  });

  it('opens "Dados do Posto" with the station rows and its fuel prices', async () => {
    const { context, page } = await openStations('granted');
    await page.getByPlaceholder('Encontrar posto...').waitFor({ timeout: 20000 });
    await cardOf(page, ipiranga.titulo).getByRole('button', { name: 'Preços/Detalhes' }).click();
    await page.getByText('Preço por Litro').waitFor({ timeout: 10000 });
    const sheet = page.getByTestId('bottom-sheet');
    const text = await sheet.innerText();
    // innerText gives the text as rendered, including upper case applied by a style, so the
    // heading is matched without regard to case.
    assert.match(text, /DADOS DO POSTO/i);
    assert.match(text, /Posto:\s*1 - Postara Ipiranga/);
    assert.match(text, /Endereço:\s*Av\. Ipiranga, 6681/);
    assert.match(text, /Observação/);
    // Matches a price like "R$ 5,899" but not "R$ 5,89", as three digits must follow the comma.
    assert.match(text, /R\$ \d,\d{3}/, 'prices with three decimals');
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/details.png` });
    assert.equal(await sheet.getByRole('link', { name: /Ligar para/ }).count(), 1);
    await context.close();
  });

  it('"Ir" offers directions by car to the station in view, in a new tab', async () => {
    const { context, page } = await openStations('granted');
    await page.getByPlaceholder('Encontrar posto...').waitFor({ timeout: 20000 });
    await page.locator('.postara-callout-label', { hasText: ipiranga.titulo }).waitFor();
    const address = await directionsFrom(context, page, ipiranga.titulo);
    const url = new URL(address);
    assert.equal(url.origin + url.pathname, 'https://www.google.com/maps/dir/');
    assert.equal(url.searchParams.get('destination'), `${ipiranga.latitude},${ipiranga.longitude}`);
    // searchParams decodes what it returns, so the check above would pass with a plain comma as
    // well. Only the raw address shows that the comma was sent as %2C.
    assert.ok(
      address.includes(`destination=${ipiranga.latitude}%2C${ipiranga.longitude}`),
      'the coordinates are percent-encoded',
    );
    assert.equal(url.searchParams.get('travelmode'), 'driving');
    assert.equal(await page.getByText('Mostrar rota').count(), 0, 'the chooser closed');
    await context.close();
  });

  it('a tapped marker brings its card wholly into view, and "Ir" routes to that station', async () => {
    const { context, page } = await openStations('granted');
    await page.getByPlaceholder('Encontrar posto...').waitFor({ timeout: 20000 });
    await page.locator('.postara-callout-label', { hasText: ipiranga.titulo }).waitFor();
    assert.equal(await markers(page).count(), 21);
    // Both stations are tapped on the same page, so the second tap starts from the strip position
    // and callout left by the first. Directions that stuck to an earlier station would show up
    // here.
    for (const cd of [4, 11]) {
      const station = STATIONS_267.find((s) => s.cd === cd)!;
      const name = titulo(station);
      // The markers around Porto Alegre overlap at this zoom: the tap goes to this one.
      await page.getByRole('button', { name, exact: true }).dispatchEvent('click');
      await cardStaysInView(page, `posto-card-${cd}`);
      await page.locator('.postara-callout-label', { hasText: name }).waitFor();
      const url = new URL(await directionsFrom(context, page, name));
      assert.equal(url.searchParams.get('destination'), `${station.lat},${station.lon}`, name);
    }
    await context.close();
  });

  it('a marker chosen from the keyboard brings its card too', async () => {
    const { context, page } = await openStations('granted');
    await page.getByPlaceholder('Encontrar posto...').waitFor({ timeout: 20000 });
    await page.locator('.postara-callout-label', { hasText: ipiranga.titulo }).waitFor();
    const gramado = STATIONS_267.find((s) => s.cd === 11)!;
    // Focus and Enter leave the pointer out entirely, so this covers the marker's keyboard
    // handling, apart from the taps in the test before.
    await page.getByRole('button', { name: titulo(gramado), exact: true }).focus();
    await page.keyboard.press('Enter');
    await cardStaysInView(page, 'posto-card-11');
    await context.close();
  });

  it('a tap on the map closes the callout, and a tap on the current marker brings it back', async () => {
    const { context, page } = await openStations('granted');
    await page.getByPlaceholder('Encontrar posto...').waitFor({ timeout: 20000 });
    const callout = page.locator('.postara-callout-label', { hasText: ipiranga.titulo });
    await callout.waitFor();
    // The left edge under the controls: no marker, no card.
    await page.locator('.leaflet-container').click({ position: { x: 15, y: 250 } });
    // Waiting until the label has left the document makes the next wait meaningful: it can then be
    // met only by a callout opened anew.
    await callout.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: ipiranga.titulo, exact: true }).dispatchEvent('click');
    await callout.waitFor();
    assert.equal(await page.locator('.postara-callout').count(), 1, 'one callout at a time');
    await context.close();
  });

  it('keeps the strip off the tab bar, the map credits off the cards, the details level', async () => {
    const { context, page } = await openStations('granted');
    await page.getByPlaceholder('Encontrar posto...').waitFor({ timeout: 20000 });
    await page.locator('.postara-callout-label', { hasText: ipiranga.titulo }).waitFor();
    const boxOf = (selector: string) =>
      page
        .locator(selector)
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // All boxes are in window coordinates, so they can be compared with one another directly.
    const boxes = {
      strip: (await boxOf('[data-testid="stations-strip"]'))[0],
      tabs: (await boxOf('[role="tablist"]'))[0],
      credits: (await boxOf('.leaflet-control-attribution'))[0],
      cards: await boxOf('[data-testid^="posto-card-"]'),
    };
    // The gap runs from the strip's lower edge to the tab bar's upper edge. With the strip ending
    // at 684 and the tabs starting at 700 it is 16, which just passes, and an overlap would make
    // it negative.
    assert.ok(
      boxes.tabs.top - boxes.strip.bottom >= 16,
      `${boxes.tabs.top - boxes.strip.bottom} px between the strip and the tab bar`,
    );
    // Two boxes are apart when one ends at or before the start of the other on at least one axis.
    // Edges that merely touch, such as a right of 100 and a left of 100, count as apart.
    const apart = (a: DOMRect, b: DOMRect) =>
      a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
    assert.ok(boxes.cards.length > 1);
    for (const card of boxes.cards) assert.ok(apart(card, boxes.credits), 'credits over a card');

    await cardOf(page, ipiranga.titulo).getByRole('button', { name: 'Preços/Detalhes' }).click();
    await page.getByText('Preço por Litro').waitFor({ timeout: 10000 });
    // The baseline of a label's text and of its value's first line.
    const lines = await page.getByTestId('bottom-sheet').evaluate((sheet) => {
      // Keeps only divs with text and no child elements, so a wrapper is not mistaken for the
      // label or value inside it.
      const texts = Array.from(sheet.querySelectorAll('div')).filter(
        (d) => d.childElementCount === 0 && d.textContent,
      );
      return ['Posto:', 'Endereço:', 'Telefone', 'Distância:'].map((label) => {
        const own = texts.find((t) => t.textContent === label)!;
        // The value is the first other text, in document order, under the label's own parent. This
        // relies on each row keeping its label as a direct child next to its value.
        const value = texts.find((t) => t !== own && own.parentElement!.contains(t))!;
        // A range yields one rectangle per line of text, so a value that wraps, as a long address
        // may, is compared by its first line and not by its whole block.
        const [a, b] = [own, value].map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getClientRects()[0].bottom;
        });
        return { label, own: a, value: b };
      });
    });
    // Under one pixel of difference is allowed for fractional layout: 200.4 against 201.0 passes,
    // 200.4 against 201.6 does not.
    for (const { label, own, value } of lines)
      assert.ok(Math.abs(own - value) < 1, `${label} ${own} level with its value ${value}`);
    await context.close();
  });

  it('takes the map code fetched on the dashboard, and asks for the stations itself', async () => {
    const { context, page, problems } = await openPhone(browser);
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation(portoAlegre);
    // Records both kinds of request in one list, so a single comparison checks their order and
    // their number.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script' && /\/StationsMap-[^/]*\.js$/.test(r.url()))
        asked.push('map chunk');
      else if (r.url().includes('Postara/GetPostos')) asked.push('GetPostos');
    });
    await page.goto(baseUrl);
    await page.getByPlaceholder('E-mail').fill('autorizado@postara.example');
    await page.getByPlaceholder('Senha').fill(demoPassword);
    // Set up before the login, since the dashboard may fetch the chunk at any time after it.
    const ahead = page.waitForRequest((r) => /\/StationsMap-[^/]*\.js$/.test(r.url()), {
      timeout: 20000,
    });
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('button', { name: 'Notificações' }).waitFor({ timeout: 20000 });
    await ahead;
    // Compared before the tab is touched: a stations request made from the dashboard would already
    // stand in the list as a second entry.
    assert.deepEqual(asked, ['map chunk'], 'no position or stations asked for on the dashboard');
    await page.getByRole('tab', { name: /Postos/ }).click();
    await cardOf(page, ipiranga.titulo).waitFor({ timeout: 10000 });
    // The markers follow the map's first frame.
    await markers(page)
      .nth(STATIONS_267.length - 1)
      .waitFor();
    assert.equal(await markers(page).count(), STATIONS_267.length);
    // One entry of each kind means that opening the tab reused the map code already fetched and
    // asked for the stations once.
    assert.deepEqual(asked, ['map chunk', 'GetPostos']);
    assert.deepEqual(pageProblems(problems), []);
    await context.close();
  });

  it('says so when the position is refused, without crashing', async () => {
    const { context, page, problems } = await openStations('denied');
    await page.getByText('Não foi possível obter a sua localização.').waitFor({ timeout: 20000 });
    assert.equal(await markers(page).count(), 0);
    // The refusal itself is written to the console.
    assert.deepEqual(
      problems.filter((p) => p.startsWith('pageerror')),
      [],
    );
    await context.close();
  });

  it('once the position is allowed, "Tentar novamente" shows the stations', async () => {
    const { context, page } = await openStations('denied');
    await page.getByText('Não foi possível obter a sua localização.').waitFor({ timeout: 20000 });
    await page.getByText('Permita o acesso à localização para ver os postos próximos.').waitFor();
    // The permission changes while the page stays open and nothing is reloaded, so the button
    // alone has to make the app ask for the position again.
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation(portoAlegre);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByRole('button', { name: ipiranga.titulo }).waitFor({ timeout: 20000 });
    await markers(page)
      .nth(STATIONS_267.length - 1)
      .waitFor();
    assert.equal(await markers(page).count(), STATIONS_267.length);
    await context.close();
  });

  it('after a failed request, "Tentar novamente" loads the stations', async () => {
    // Set before the page opens, so the very first stations request meets it. The fault names that
    // one endpoint, and the login in openStations still has to succeed.
    await setFault('Postara/GetPostos', 500);
    try {
      const { context, page } = await openStations('granted');
      await page.getByText('Não foi possível carregar as informações.').waitFor({ timeout: 20000 });
      // Cleared only after the error text has been seen and before the retry, so that the first
      // request fails and the second can succeed.
      await clearFaults();
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
      await page.getByRole('button', { name: ipiranga.titulo }).waitFor({ timeout: 20000 });
      await context.close();
    } finally {
      // Runs also when a step above throws, so a failure here does not leave the fault in place
      // for later tests. After a normal run it merely clears a second time.
      await clearFaults();
    }
  });
});
