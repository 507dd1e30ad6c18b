// How the bad-answer walk reaches each request of the screens past the login: from the
// dashboard to the step that sends it. A screen that a tab or the start shows once per app
// start gets a new app for each case; a screen opened from another is opened, judged and left
// again, case after case, in one app.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { World } from './badAnswerServer';

export interface ScreenRoute {
  route: string;
  world: World;
  /** The screen that sends the request, for the report. */
  screen: string;
  /**
   * `start`: the request goes out as the app starts, or from a screen that stays mounted
   * (a tab's first screen): every case starts a new app. `visit`: each opening sends it again.
   */
  reach: 'start' | 'visit';
  /** From the dashboard (or the terms, in their world) to where a visit begins. */
  toBase?: (page: Page) => Promise<void>;
  /** The steps that send the request (from the base, or from the start). */
  open: (page: Page) => Promise<void>;
  /** Back to the base after a visit. */
  close?: (page: Page) => Promise<void>;
  /** Texts that tell a flow succeeded: none may show after a 401. */
  successTexts?: string[];
  /** A write's button that must still be shown after any answer that is not a sound one. */
  stays?: string;
  /** Body faults that are sound answers of this route (the write is then done). */
  soundFaults?: string[];
}

/** A phone in Brazilian Portuguese in Porto Alegre, with no service worker. */
export async function walkContext(browser: Browser, host: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // Each context would precache the whole build: the walk needs none of it.
    serviceWorkers: 'block',
  });
  await context.grantPermissions(['geolocation'], { origin: host });
  await context.setGeolocation({ latitude: -30.0346, longitude: -51.2177 });
  // Map tiles, chat links and anything else outside: answered here, at once.
  await context.route(
    (url) => !url.href.startsWith(host),
    (r) => r.fulfill({ status: 204, body: '' }),
  );
  return context;
}

/** The candidates that are on top at their centre (not under a stack card or a sheet). */
async function onTop(locator: Locator, timeout = 10000): Promise<Locator> {
  const end = Date.now() + timeout;
  for (;;) {
    for (const candidate of await locator.all()) {
      const hit = await candidate
        .evaluate((el) => {
          let box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          // A menu row below the fold, or a panel on another page of a pager, is scrolled
          // to, as a finger would.
          if (
            box.bottom > window.innerHeight ||
            box.top < 0 ||
            box.right > window.innerWidth ||
            box.left < 0
          ) {
            el.scrollIntoView({ block: 'center', inline: 'center' });
            box = el.getBoundingClientRect();
          }
          const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
          const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
          if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
          if (box.right <= 0 || box.left >= window.innerWidth) return false;
          const top = document.elementFromPoint(x, y);
          return top !== null && (top === el || el.contains(top) || top.contains(el));
        })
        .catch(() => false);
      if (hit) return candidate;
    }
    if (Date.now() > end) throw new Error(`nothing on top matches ${locator}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const press = async (page: Page, name: string | RegExp, timeout?: number) =>
  (
    await onTop(page.getByRole('button', { name, exact: typeof name === 'string' }), timeout)
  ).click();

const tab = async (page: Page, name: string) =>
  (await onTop(page.getByRole('tab', { name: new RegExp(name) }), 20000)).click();

async function closeSheet(page: Page) {
  await press(page, 'Fechar');
  await page.waitForTimeout(350);
}

const back = async (page: Page) => {
  await page.goBack();
  await page.waitForTimeout(300);
};

// "Meus dados" is up once its menu shows.
const meusDados = async (page: Page) => {
  await tab(page, 'Meus dados');
  await onTop(page.getByRole('button', { name: 'Dados pessoais', exact: true }), 15000);
};

// The consumption menu's cards are named by their title and the line under it.
const cuponsNotas = /^Cupons\/notas, /;
const resumoProduto = /^Resumo por produto, /;

const consumo = async (page: Page) => {
  await meusDados(page);
  await press(page, 'Consumo');
  await onTop(page.getByRole('button', { name: cuponsNotas }));
};

async function historico(page: Page) {
  await consumo(page);
  await press(page, cuponsNotas);
  await onTop(page.getByRole('button', { name: 'Avaliar' }), 15000);
}

const cashback = async (page: Page) => {
  await meusDados(page);
  await press(page, 'Detalhes');
  await page.getByPlaceholder('Filtro posto/tipo').waitFor({ timeout: 15000 });
  await onTop(page.getByRole('button', { name: 'Detalhes' }), 15000);
};

const dadosPessoais = async (page: Page) => {
  await meusDados(page);
  await press(page, 'Dados pessoais');
  await press(page, 'Editar meus dados');
  await page.getByPlaceholder(/CEP/).first().waitFor({ timeout: 10000 });
  // The form takes the customer's record once it is drawn: typing before that is overwritten.
  await page
    .waitForFunction(
      () => {
        const cep = document.querySelector<HTMLInputElement>('input[placeholder="CEP"]');
        return cep !== null && cep.value !== '';
      },
      undefined,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(200);
};

const exclusao = async (page: Page) => {
  await tab(page, 'Perfil');
  await press(page, 'Quero excluir minha conta', 15000);
  await page.getByPlaceholder('Digite sua senha').waitFor({ timeout: 10000 });
};

export const screenRoutes: ScreenRoute[] = [
  // Dashboard: its requests go out as it opens (the checks after 1 and 3 s).
  ...[
    'Postara/GetUltimaVendaNaoAvaliada',
    'Postara/GetPromocoesDestaque',
    'Pontuacao/GetPontuacao',
    'Postara/GetDescontoUltimos30Dias',
  ].map((route): ScreenRoute => ({
    route,
    world: 'cliente',
    screen: 'Painel',
    reach: 'start',
    open: async () => undefined,
  })),
  {
    route: 'Postara/GetTermosNaoAceito',
    world: 'termos',
    screen: 'Painel/TermosServico',
    reach: 'start',
    open: async () => undefined,
  },
  {
    route: 'Postara/AceitarTermos',
    world: 'termos',
    screen: 'TermosServico',
    reach: 'start',
    open: (page) => press(page, 'Aceito os termos deste regulamento', 15000),
    successTexts: ['Você economizou'],
  },
  {
    route: 'Notificacao/GetNotificacoes',
    world: 'cliente',
    screen: 'Notificacoes',
    reach: 'visit',
    open: (page) => press(page, 'Notificações'),
    close: back,
  },
  {
    route: 'Postara/GetPromocoes',
    world: 'cliente',
    screen: 'Promocoes',
    reach: 'visit',
    open: (page) => press(page, 'Ver outras promoções'),
    close: back,
  },
  // Stations: the list as the tab opens (the position is granted), then a station's prices.
  {
    route: 'Postara/GetPostos',
    world: 'cliente',
    screen: 'Postos',
    reach: 'start',
    open: (page) => tab(page, 'Postos'),
  },
  {
    route: 'Postara/GetPrecosCombustiveis',
    world: 'cliente',
    screen: 'DadosPosto',
    reach: 'visit',
    toBase: async (page) => {
      await tab(page, 'Postos');
      await onTop(page.getByRole('button', { name: 'Preços/Detalhes' }), 30000);
    },
    open: (page) => press(page, 'Preços/Detalhes'),
    close: closeSheet,
  },
  // The card tab loads the list once per app start; its first card opens the token view.
  {
    route: 'Postara/GetCartoesVirtuais',
    world: 'cliente',
    screen: 'CartaoVirtual',
    reach: 'start',
    open: async (page) => {
      await tab(page, 'Cartão virtual');
      const card = page.getByRole('button', { name: 'Cartão virtual', exact: true });
      const shown = await card
        .or(page.getByText('Nenhum cartão encontrado'))
        .first()
        .waitFor({ timeout: 10000 })
        .then(
          () => true,
          () => false,
        );
      if (shown && (await card.count()) > 0) await press(page, 'Cartão virtual');
    },
  },
  // Customer data: the tab's first screen loads once per app start.
  {
    route: 'Clientes/GetClienteDadosCompletos',
    world: 'cliente',
    screen: 'DadosCliente',
    reach: 'start',
    open: (page) => tab(page, 'Meus dados'),
  },
  {
    route: 'Autorizados/GetAutorizadoDadosCompletos',
    world: 'autorizado',
    screen: 'DadosAutorizado',
    reach: 'start',
    open: (page) => tab(page, 'Meus dados'),
  },
  {
    route: 'cep/',
    world: 'cliente',
    screen: 'EditarDadosCliente',
    reach: 'visit',
    toBase: dadosPessoais,
    open: async (page) => {
      await page.getByPlaceholder(/CEP/).first().fill('90010000');
      await press(page, 'Validar CEP');
    },
    close: async (page) => {
      // An alert may be open over the form.
      const ok = page.getByRole('button', { name: /^(OK|Ok)$/ });
      if (await ok.count())
        await ok
          .first()
          .click()
          .catch(() => undefined);
      await page.waitForTimeout(200);
    },
  },
  {
    route: 'Postara/AtualizarDadosCliente',
    world: 'cliente',
    screen: 'EditarDadosCliente',
    reach: 'start',
    open: async (page) => {
      await dadosPessoais(page);
      await press(page, 'Salvar');
    },
    stays: 'Salvar',
    soundFaults: ['data a text'],
  },
  // Consumption.
  {
    route: 'Clientes/GetHistoricoConsumo',
    world: 'cliente',
    screen: 'DadosConsumoCliente',
    reach: 'visit',
    toBase: consumo,
    open: (page) => press(page, cuponsNotas),
    close: back,
  },
  {
    route: 'Clientes/GetResumoProduto',
    world: 'cliente',
    screen: 'DadosConsumoProduto',
    reach: 'visit',
    toBase: consumo,
    open: (page) => press(page, resumoProduto),
    close: back,
  },
  {
    route: 'Avaliacao/GetAvaliacaoVenda',
    world: 'cliente',
    screen: 'DadosAvaliacaoConsumo',
    reach: 'visit',
    toBase: historico,
    open: (page) => press(page, 'Avaliar'),
    close: back,
  },
  {
    route: 'Avaliacao/AvaliarVenda',
    world: 'cliente',
    screen: 'DadosAvaliacaoConsumo',
    reach: 'visit',
    toBase: async (page) => {
      await historico(page);
      await press(page, 'Avaliar');
      await (await onTop(page.getByRole('radio', { name: '4 estrelas' }), 15000)).click();
    },
    open: (page) => press(page, 'Avaliar atendimento'),
    close: async (page) => {
      // A sent evaluation goes back to the history: open the form again.
      if (await page.getByRole('button', { name: 'Avaliar atendimento' }).count()) return;
      // Its card now says "Ver avaliação": the history read again offers the sale once more.
      await back(page);
      await press(page, cuponsNotas);
      await press(page, 'Avaliar', 15000);
      await (await onTop(page.getByRole('radio', { name: '4 estrelas' }), 15000)).click();
    },
    successTexts: ['Avaliação registrada.'],
    stays: 'Avaliar atendimento',
    soundFaults: ['data a text'],
  },
  {
    route: 'Venda/GetVendaProcessada',
    world: 'cliente',
    screen: 'DadosDetalhePontuacao/venda',
    reach: 'visit',
    toBase: cashback,
    open: (page) => press(page, 'Detalhes'),
    close: closeSheet,
  },
  // Invoices and committed credit.
  {
    route: 'Clientes/GetUltimasFaturas',
    world: 'cliente',
    screen: 'DadosFaturasCliente',
    reach: 'visit',
    toBase: meusDados,
    open: (page) => press(page, 'Faturas'),
    close: back,
  },
  {
    route: 'Faturas/GetDocumentosFatura',
    world: 'cliente',
    screen: 'DocumentosFatura',
    reach: 'visit',
    toBase: async (page) => {
      await meusDados(page);
      await press(page, 'Faturas');
      await onTop(page.getByRole('button', { name: 'Detalhar documentos' }), 15000);
    },
    open: (page) => press(page, 'Detalhar documentos'),
    close: back,
  },
  {
    route: 'Clientes/GetResumoCreditoComprometido',
    world: 'cliente',
    screen: 'DadosCreditoComprometido',
    reach: 'visit',
    toBase: meusDados,
    open: (page) => press(page, 'Crédito comprometido'),
    close: back,
  },
  // Cashback statement.
  {
    route: 'Pontuacao/GetExtratoPontuacao',
    world: 'cliente',
    screen: 'DadosDetalhePontuacao',
    reach: 'visit',
    toBase: meusDados,
    open: (page) => press(page, 'Detalhes'),
    close: back,
  },
  // Profile: the deletion, confirmed.
  {
    route: 'Account/ExcluirConta',
    world: 'cliente',
    screen: 'ExclusaoConta',
    reach: 'visit',
    toBase: exclusao,
    open: async (page) => {
      await page.getByPlaceholder('Digite sua senha').fill('segredo1');
      await press(page, 'Excluir minha conta');
      await press(page, 'Sim');
    },
    close: async (page) => {
      await page.waitForTimeout(200);
    },
    successTexts: ['Sua conta foi excluída.'],
    stays: 'Excluir minha conta',
    soundFaults: ['data a text'],
  },
];

/** The request module whose answer schemas read each route (the field cases come from it). */
export const requestModules: Record<string, string> = {
  'Postara/GetTermosNaoAceito': 'src/screens/dashboard/dashboardRequests.ts',
  'Postara/GetUltimaVendaNaoAvaliada': 'src/screens/dashboard/dashboardRequests.ts',
  'Postara/GetPromocoesDestaque': 'src/screens/dashboard/dashboardRequests.ts',
  'Pontuacao/GetPontuacao': 'src/screens/dashboard/dashboardRequests.ts',
  'Postara/GetDescontoUltimos30Dias': 'src/screens/dashboard/dashboardRequests.ts',
  'Postara/GetPromocoes': 'src/screens/dashboard/dashboardRequests.ts',
  'Postara/AceitarTermos': 'src/screens/dashboard/dashboardRequests.ts',
  'Notificacao/GetNotificacoes': 'src/screens/dashboard/dashboardRequests.ts',
  'Postara/GetCartoesVirtuais': 'src/screens/customer/card/cardRequests.ts',
  'Postara/GetPostos': 'src/screens/stations/stationsRequests.ts',
  'Postara/GetPrecosCombustiveis': 'src/screens/stations/stationsRequests.ts',
  'Clientes/GetClienteDadosCompletos': 'src/screens/customer/data/customerRequests.ts',
  'Autorizados/GetAutorizadoDadosCompletos': 'src/screens/customer/data/customerRequests.ts',
  'Postara/AtualizarDadosCliente': 'src/screens/customer/data/customerRequests.ts',
  'cep/': 'src/components/form/cep.ts',
  'Clientes/GetHistoricoConsumo': 'src/screens/consumption/consumptionRequests.ts',
  'Venda/GetVendaProcessada': 'src/components/sale/saleRequests.ts',
  'Clientes/GetResumoProduto': 'src/screens/consumption/consumptionRequests.ts',
  'Avaliacao/GetAvaliacaoVenda': 'src/screens/consumption/consumptionRequests.ts',
  'Avaliacao/AvaliarVenda': 'src/screens/consumption/consumptionRequests.ts',
  'Clientes/GetUltimasFaturas': 'src/screens/invoices/invoiceRequests.ts',
  'Faturas/GetDocumentosFatura': 'src/screens/invoices/invoiceRequests.ts',
  'Clientes/GetResumoCreditoComprometido': 'src/screens/invoices/invoiceRequests.ts',
  'Pontuacao/GetExtratoPontuacao': 'src/screens/cashback/cashbackRequests.ts',
  'Account/ExcluirConta': 'src/screens/profile/profileRequests.ts',
};

/** Routes that also get a true time-out (the others' no-answer cases drop the connection). */
export const hangRoutes = new Set([
  'Account/Login',
  'Usuario/GetVinculos',
  'Pontuacao/GetPontuacao',
  'Postara/GetCartoesVirtuais',
  'Postara/GetPostos',
  'Clientes/GetClienteDadosCompletos',
  'Clientes/GetHistoricoConsumo',
  'Avaliacao/AvaliarVenda',
  'Account/ExcluirConta',
]);
