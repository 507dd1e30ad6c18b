// A walk over every screen of the app as the demo customer sees it, shared by the journeys that
// check each screen (secrets, accessibility). `onScreen` runs once a screen shows its content;
// the walk then goes back to where it came from.
import type { Browser, Locator, Page } from 'playwright-core';

import { type AppPage, openPhone, seedStorage } from './support';

/** A phone page placed in Porto Alegre (the stations tab lists what is near), light or dark. */
export async function openWalkPhone(
  browser: Browser,
  base: string,
  theme: 'light' | 'dark' = 'light',
): Promise<AppPage> {
  const app = await openPhone(browser);
  await app.context.grantPermissions(['geolocation'], { origin: base });
  await app.context.setGeolocation({ latitude: -30.0346, longitude: -51.2177 });
  if (theme === 'dark') await seedStorage(app.context, { '@Config:darkTheme': 'true' });
  return app;
}

export type OnScreen = (screen: string) => Promise<void>;

const shown = (locator: Locator, timeout = 20000) =>
  locator.filter({ visible: true }).first().waitFor({ timeout });

async function visit(
  page: Page,
  onScreen: OnScreen,
  screen: string,
  open: () => Promise<void>,
  ready: Locator,
  close: () => Promise<unknown> = () => page.goBack(),
): Promise<void> {
  await open();
  try {
    await shown(ready);
  } catch (error) {
    throw new Error(`${screen} did not show: ${error instanceof Error ? error.message : error}`);
  }
  // Let entrance animations and late requests settle before the screen is judged.
  await page.waitForTimeout(600);
  await onScreen(screen);
  await close();
}

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
const tab = (page: Page, name: string) =>
  page
    .getByRole('tab', { name: new RegExp(name) })
    .filter({ visible: true })
    .first();
const heading = (page: Page, text: string) => page.getByText(text, { exact: true });

async function closeSheet(page: Page) {
  // The header's "Fechar" where the sheet has a header, else the backdrop.
  const close = button(page, 'Fechar');
  if (await close.isVisible()) await close.click();
  else await button(page, 'Fechar painel').click({ position: { x: 10, y: 10 } });
  await page
    .getByRole('dialog')
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 10000 });
}

/** The first match that lies inside the window (a pager keeps its other pages beside it). */
async function inView(locator: Locator): Promise<Locator> {
  const width = locator.page().viewportSize()?.width ?? 390;
  for (const candidate of await locator.filter({ visible: true }).all()) {
    const box = await candidate.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) return candidate;
  }
  throw new Error(`nothing in view matches ${locator}`);
}

// The pager opens on the last invoice, which may be paid: the chart's points move it to an
// open one, whose card offers "Pagar".
async function openPayableInvoice(page: Page) {
  const points = await page.getByRole('button', { name: /^Fatura \d+,/ }).all();
  for (const point of points.reverse()) {
    await point.click();
    await page.waitForTimeout(500);
    try {
      await (await inView(page.getByRole('button', { name: 'Pagar' }))).click();
      return;
    } catch {
      // paid: try the one before
    }
  }
  throw new Error('no open invoice to pay');
}

async function closeSheetIfOpen(page: Page) {
  await page.waitForTimeout(600);
  if (await page.getByRole('dialog').filter({ visible: true }).count()) await closeSheet(page);
}

/** The login, the registration and the password reset screens, from the start address. */
export async function walkAccountScreens(page: Page, base: string, onScreen: OnScreen) {
  await page.goto(base);
  await shown(page.getByPlaceholder('E-mail'));
  await page.waitForTimeout(600);
  await onScreen('Login');
  await visit(
    page,
    onScreen,
    'Registro',
    () => button(page, 'Ainda não tem conta?').click(),
    page.getByPlaceholder('CPF/CNPJ'),
  );
  await visit(
    page,
    onScreen,
    'RedefinicaoSenha',
    () => button(page, 'Esqueceu a senha?').click(),
    page.getByText(/Insira seu e-mail que você usou no cadastro/),
  );
}

/** Logs in with "Manter conectado" ticked (its default) and reaches the person list. */
export async function login(page: Page, email: string, password: string) {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(password);
  const keep = page.getByRole('checkbox', { name: 'Manter conectado' });
  if ((await keep.getAttribute('aria-checked')) !== 'true') await keep.click();
  await button(page, 'Entrar').click();
  await shown(page.getByText('Selecione a pessoa'));
}

/** From the person list: the customer's dashboard, through the terms when they are pending. */
export async function openCustomerDashboard(page: Page, onScreen: OnScreen) {
  await page.waitForTimeout(600);
  await onScreen('SelecaoClienteAutorizado');
  // The terms come over the dashboard once their answer is in, which may be after the dashboard
  // is drawn: the answer says whether they come.
  const termos = page.waitForResponse((r) => r.url().includes('/GetTermosNaoAceito'));
  await button(page, /^1001 - /).click();
  const terms = page.getByText('Termos & Condições');
  const dashboard = page.getByText('Você economizou');
  if ((await (await termos).text()).includes('termosKelId')) {
    await shown(terms);
    await page.waitForTimeout(600);
    await onScreen('TermosServico');
    await button(page, 'Aceito os termos deste regulamento').click();
  }
  await shown(dashboard);
  await shown(page.getByText('Você possui'), 10000);
  await page.waitForTimeout(600);
  await onScreen('Painel');
}

/** Every screen behind the tabs, starting on the dashboard. */
export async function walkAppScreens(page: Page, onScreen: OnScreen) {
  // Dashboard stack.
  await visit(
    page,
    onScreen,
    'Notificacoes',
    () => button(page, 'Notificações').click(),
    // The notification's title as sent, or lengthened by the layout walk.
    page.getByText(/^Bem-vindo ?ao ?Postara!/),
  );
  await visit(
    page,
    onScreen,
    'Promocoes',
    () => button(page, 'Ver outras promoções').click(),
    page.getByText('Destaques', { exact: true }),
  );

  // Stations.
  await tab(page, 'Postos').click();
  await shown(button(page, 'Preços/Detalhes'), 30000);
  // The first card's callout opens once the card has been in view for a while: the screen is
  // judged with it open, not while it fades in.
  await shown(page.locator('.postara-callout').first(), 10000);
  await page.waitForTimeout(600);
  await onScreen('Postos');
  await visit(
    page,
    onScreen,
    'DadosPosto',
    () => button(page, 'Preços/Detalhes').click(),
    page.getByText('Preço por Litro'),
    () => closeSheet(page),
  );

  // Card tab: the list, then a card's face with its token.
  await tab(page, 'Cartão virtual').click();
  await shown(button(page, 'Cartão virtual'));
  await page.waitForTimeout(600);
  await onScreen('CartaoVirtual');
  await visit(
    page,
    onScreen,
    'CartaoVirtualToken',
    () => button(page, 'Cartão virtual').click(),
    page.getByTestId('cartao-token'),
    () => closeSheet(page),
  );

  // Customer data, its sheets and the screens its menu opens.
  await tab(page, 'Meus dados').click();
  await shown(button(page, 'Dados pessoais'));
  await page.waitForTimeout(600);
  await onScreen('DadosCliente');
  for (const sheet of ['Cartões/Autorizados', 'Descontos', 'Placas', 'Parametrização']) {
    await visit(
      page,
      onScreen,
      `DadosCliente/${sheet}`,
      () => button(page, sheet).click(),
      page.getByRole('dialog'),
      () => closeSheet(page),
    );
  }
  await visit(
    page,
    onScreen,
    'DadosCliente/Dados pessoais',
    () => button(page, 'Dados pessoais').click(),
    button(page, 'Editar meus dados'),
    () => closeSheet(page),
  );
  await visit(
    page,
    onScreen,
    'EditarDadosCliente',
    async () => {
      await button(page, 'Dados pessoais').click();
      await button(page, 'Editar meus dados').click();
    },
    page.getByPlaceholder(/CEP/).or(page.getByText('CEP')),
    async () => {
      await page.goBack();
      await closeSheetIfOpen(page);
    },
  );
  await visit(
    page,
    onScreen,
    'CartaoToken',
    async () => {
      await button(page, 'Cartões/Autorizados').click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: 'Cartão virtual' })
        .filter({ visible: true })
        .first()
        .click();
    },
    page.getByTestId('cartao-token'),
    async () => {
      await page.goBack();
      await closeSheetIfOpen(page);
    },
  );
  await visit(
    page,
    onScreen,
    'DadosCreditoComprometido',
    () => button(page, 'Crédito comprometido').click(),
    heading(page, 'Comprometido'),
    async () => {
      await visit(
        page,
        onScreen,
        'DadosDocumentosCreditoComprometido',
        () =>
          button(page, /^Faturas.* \(\d+\)$/)
            .or(page.getByText(/^Faturas.* \(\d+\)$/).filter({ visible: true }))
            .first()
            .click(),
        page.getByTestId('documento-item'),
      );
      await page.goBack();
    },
  );
  await visit(
    page,
    onScreen,
    'DadosDetalhePontuacao',
    () => button(page, 'Detalhes').click(),
    heading(page, 'Cashback'),
  );
  await visit(
    page,
    onScreen,
    'Consumo',
    () => button(page, 'Consumo').click(),
    button(page, /^Cupons\/notas, /),
    async () => {
      await visit(
        page,
        onScreen,
        'DadosConsumoCliente',
        () => button(page, /^Cupons\/notas, /).click(),
        page.getByTestId('venda-card'),
        async () => {
          await visit(
            page,
            onScreen,
            'DadosConsumoCliente/Detalhes',
            () =>
              page
                .getByTestId('venda-card')
                .filter({ visible: true })
                .first()
                .getByRole('button', { name: 'Detalhes' })
                .click(),
            page.getByText('Estabelecimento:'),
            () => closeSheet(page),
          );
          await page.goBack();
        },
      );
      await visit(
        page,
        onScreen,
        'DadosConsumoProduto',
        () => button(page, /^Resumo por produto, /).click(),
        page.getByTestId('produto-card'),
      );
      await page.goBack();
    },
  );
  await visit(
    page,
    onScreen,
    'DadosFaturasCliente',
    () => button(page, 'Faturas').click(),
    button(page, /^Fatura \d+/),
    async () => {
      await visit(
        page,
        onScreen,
        'PagamentoBoleto',
        () => openPayableInvoice(page),
        page.getByText('Copiar código'),
        () => closeSheet(page),
      );
      await visit(
        page,
        onScreen,
        'DocumentosFatura',
        async () =>
          (await inView(page.getByRole('button', { name: 'Detalhar documentos' }))).click(),
        page.getByText(/Documentos/),
      );
      await page.goBack();
    },
  );

  // Profile.
  await tab(page, 'Perfil').click();
  await shown(button(page, 'Configurações'));
  await page.waitForTimeout(600);
  await onScreen('User');
  await visit(
    page,
    onScreen,
    'Configuracoes',
    () => button(page, 'Configurações').click(),
    page.getByRole('switch', { name: 'Modo escuro' }),
  );
  await visit(page, onScreen, 'Sobre', () => button(page, 'Sobre').click(), heading(page, 'Sobre'));
  await visit(
    page,
    onScreen,
    'ExclusaoConta',
    () => button(page, 'Quero excluir minha conta').click(),
    button(page, 'Excluir minha conta'),
  );
}
