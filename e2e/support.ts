import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is passed over, and the search goes on by name.
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name, and execFileSync turns that into an
      // exception; the catch moves on to the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors, policy breaches and console errors seen so far. */
  problems: string[];
}

// A phone-sized page in Brazilian Portuguese, on São Paulo time. The README's pictures ask for
// scale 1, which keeps their files small.
export async function openPhone(browser: Browser, deviceScaleFactor = 2): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // A breach of the page's policy counts as a page error, which every journey checks: the
    // web build has to run under its own Content-Security-Policy.
    const csp = /Content Security Policy/.test(m.text());
    problems.push(`${csp ? 'pageerror: CSP' : 'console'}: ${m.text()}`);
  });
  return { context, page, problems };
}

export async function setFault(route: string, status: number | 'timeout' | null): Promise<void> {
  const res = await fetch(`${baseUrl}/account/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ route, status }),
  });
  if (!res.ok) throw new Error(`could not set the fault on ${route}: ${res.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${baseUrl}/account/dev/faults`, { method: 'DELETE' });
}

export interface OutboxMessage {
  kind: 'email' | 'sms';
  to: string;
  subject?: string;
  body: string;
  code?: string;
  createdAt: string;
}

export async function outbox(email: string): Promise<OutboxMessage[]> {
  const res = await fetch(`${baseUrl}/account/dev/outbox?email=${encodeURIComponent(email)}`);
  if (!res.ok) throw new Error(`outbox failed: ${res.status}`);
  const body = (await res.json()) as { data?: OutboxMessage[] } | OutboxMessage[];
  // Takes a bare list or one wrapped in `data`; a wrapper without `data` counts as an empty
  // outbox.
  return Array.isArray(body) ? body : (body.data ?? []);
}

/** Puts a value in the app's AsyncStorage (localStorage on the web) before the app starts. */
export async function seedStorage(context: BrowserContext, values: Record<string, string>) {
  // An init script runs on every navigation, so a reload writes these values again over whatever
  // the app has stored since.
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, values);
}

export const demoPassword = 'demo1234';

// The demo customer has terms to accept, unless an earlier journey accepted them.
export async function acceptTermsIfAsked(page: Page) {
  const aceito = page.getByRole('button', { name: 'Aceito os termos deste regulamento' });
  try {
    await aceito.waitFor({ timeout: 8000 });
    await aceito.click();
    await aceito.waitFor({ state: 'detached' });
  } catch {
    // no terms pending
  }
}

/** Logs the demo customer in with "Manter conectado" ticked and chooses its own pessoa. */
export async function loginAsCustomer(page: Page) {
  await page.goto(baseUrl);
  await page.getByPlaceholder('E-mail').fill('cliente@postara.example');
  await page.getByPlaceholder('Senha').fill(demoPassword);
  const keep = page.getByRole('checkbox', { name: 'Manter conectado' });
  if ((await keep.getAttribute('aria-checked')) !== 'true') await keep.click();
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: /^1001 - / }).click();
  await acceptTermsIfAsked(page);
}

/** Waits until the page's worker has installed and taken charge of later starts. */
export async function workerActivated(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise((resolve) => worker.addEventListener('statechange', resolve));
    }
    return { script: worker?.scriptURL ?? '', state: worker?.state ?? '' };
  });
}
