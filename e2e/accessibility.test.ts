// Accessibility journey: every screen of the demo customer, in the light and the dark theme,
// passes axe-core's WCAG 2.1 A and AA rules (contrast included) with no serious or critical
// violation, and everything that can be pressed has a role and a Portuguese name. At 200 %
// text size the labels of the main paths (login, dashboard, card, consumption history) are
// not cut off.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { axeViolations, clippedLabels, doubleTextSize, unnamedPressables } from './a11yChecks';
import { type OwnSandbox, startOwnSandbox } from './ownSandbox';
import {
  login,
  openCustomerDashboard,
  openWalkPhone,
  walkAccountScreens,
  walkAppScreens,
} from './screenWalk';
import { demoPassword, launch } from './support';

const email = 'cliente@postara.example';

// Its own sandbox: the walk accepts the demo customer's terms, which the dashboard journey
// on the shared one expects pending.
let sandbox: OwnSandbox;
let baseUrl = '';
let browser: Browser;
before(async () => {
  sandbox = await startOwnSandbox({ requestLog: false });
  baseUrl = sandbox.base;
  browser = await launch();
});
after(async () => {
  await browser?.close();
  sandbox?.stop();
});

type Theme = 'light' | 'dark';

// Findings judged and accepted, each with the reason. An entry that no longer matches in its
// theme fails the journey: remove it then, so the list only shrinks.
const knownOpen: { finding: RegExp; themes: Theme[]; fix: string }[] = [
  {
    finding: /^(Postos|DadosPosto): target-size/,
    themes: ['light', 'dark'],
    // WCAG 2.5.8's "equivalent" exception: every marker's station is also a card of the strip
    // below the map, whose buttons meet the size; the markers stay for pointers and keyboards.
    fix: 'stations: map markers of nearby stations lie on one another',
  },
];

async function findingsOn(page: Page, screen: string): Promise<string[]> {
  const found: string[] = [];
  for (const v of await axeViolations(page)) {
    found.push(`${screen}: ${v.rule} (${v.impact}) ${v.help}\n    ${v.nodes.join('\n    ')}`);
  }
  for (const line of await unnamedPressables(page)) found.push(`${screen}: ${line}`);
  return found;
}

describe('accessibility', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    it(`every screen in the ${theme} theme: no serious or critical axe violation, every pressable named`, async () => {
      const { context, page } = await openWalkPhone(browser, baseUrl, theme);
      const screens: string[] = [];
      const found: string[] = [];
      const onScreen = async (screen: string) => {
        screens.push(screen);
        found.push(...(await findingsOn(page, screen)));
        if (screen === 'Configuracoes') {
          const dark = page.getByRole('switch', { name: 'Modo escuro' });
          assert.equal(await dark.getAttribute('aria-checked'), String(theme === 'dark'));
        }
      };
      await walkAccountScreens(page, baseUrl, onScreen);
      await login(page, email, demoPassword);
      await openCustomerDashboard(page, onScreen);
      await walkAppScreens(page, onScreen);
      await context.close();
      assert.ok(screens.length >= 25, `screens walked: ${screens.join(', ')}`);
      const open = knownOpen.filter((k) => k.themes.includes(theme));
      const unexpected = found.filter((f) => !open.some((k) => k.finding.test(f)));
      assert.deepEqual(
        unexpected,
        [],
        `${unexpected.length} findings on ${screens.length} screens`,
      );
      const fixed = open.filter((k) => !found.some((f) => k.finding.test(f))).map((k) => k.fix);
      assert.deepEqual(fixed, [], 'fixed since: remove them from knownOpen');
    });
  }

  it('at 200 % text the labels of login, dashboard, card and history fit their buttons and tabs', async () => {
    const { context, page } = await openWalkPhone(browser, baseUrl);
    const cut: string[] = [];
    let checked = 0;
    const check = async (screen: string) => {
      await page.waitForTimeout(600);
      await doubleTextSize(page);
      checked++;
      for (const line of await clippedLabels(page)) cut.push(`${screen}: ${line}`);
    };

    await page.goto(baseUrl);
    await page.getByPlaceholder('E-mail').waitFor({ timeout: 20000 });
    await check('Login');
    await login(page, email, demoPassword);
    await check('SelecaoClienteAutorizado');
    await openCustomerDashboard(page, async () => undefined);
    await check('Painel');

    await page
      .getByRole('tab', { name: /Cartão virtual/ })
      .filter({ visible: true })
      .click();
    const cardButton = page
      .getByRole('button', { name: 'Cartão virtual', exact: true })
      .filter({ visible: true })
      .first();
    await cardButton.waitFor({ timeout: 20000 });
    await check('CartaoVirtual');
    await cardButton.click();
    await page.getByTestId('cartao-token').filter({ visible: true }).waitFor({ timeout: 20000 });
    await check('CartaoVirtualToken');
    await page
      .getByRole('button', { name: 'Fechar', exact: true })
      .filter({ visible: true })
      .click();

    await page
      .getByRole('tab', { name: /Meus dados/ })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('button', { name: 'Consumo', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await page
      .getByRole('button', { name: 'Cupons/notas' })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByText(/Total/).filter({ visible: true }).first().waitFor({ timeout: 20000 });
    await check('DadosConsumoCliente');
    await context.close();

    assert.equal(checked, 6);
    assert.deepEqual(cut, []);
  });
});
