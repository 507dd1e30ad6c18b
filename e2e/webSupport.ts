/*
 * Gives a test file one shared browser through the runner's hooks, and submits the login form for
 * a given e-mail with the demo password.
 */
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { demoPassword, launch } from './support';

/** One browser for the file's journeys, opened before them and closed after. */
export function fileBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  // Returns a getter, since the variable is filled only when the before hook runs.
  return () => {
    if (!browser) throw new Error('the browser opens before the journeys');
    return browser;
  };
}

export async function loginWith(page: Page, email: string) {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(demoPassword);
  await page.getByRole('button', { name: 'Entrar' }).click();
}
