/*
 * Drives the dashboard screen with a scripted server, replaced devices and a fake clock, from its
 * first requests to the toast, the review prompt and the promotions. A test scripts its answers,
 * renders, waits for the requests and the savings card, and then moves the clock to the moment a
 * timed check is due. Results are read from the tree and from the records kept by the server, the
 * toasts, the analytics and the devices. Timers move only with the fake clock, while answers may
 * also need a little real time, so some tests sleep for real before they assert that nothing
 * happened.
 */
import { setTimeout as realSleep } from 'node:timers/promises';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/state';
import { formatReviewDate } from '@/core/util/reviewDate';
import { analytics } from '@/platform/analytics';
import { toastRecords, type InAppToastOptions } from '@/platform/toast';
import {
  Freezable,
  crashErrorNames,
  freezeScreen,
  ok,
  renderScreen,
  stackRoutes,
  type Reply,
  type ScriptedServer,
} from '@/testing';
import {
  ParamsProbe,
  advance,
  autorizado,
  cliente,
  credenciadoOf,
  installDevices,
  pictures,
  setupDashboardTests,
  until,
  untilAsync,
  useFakeClock,
  usuario,
  type Devices,
} from '@/testing/dashboardTestKit';
import { colourOf } from '@/testing/testColours';
import { lightPalette } from '@/theme/palettes';

import { prestartDashboard } from './dashboardStart';
import { PainelScreen } from './PainelScreen';
import { appStartWeekday } from './promotionPages';

const env = setupDashboardTests();
let server: ScriptedServer;
let devices: Devices;
// Every test starts on the fake clock set in beforeEach; real timers come back afterwards so that
// it does not outlive the test.
afterEach(() => jest.useRealTimers());

/**
 * Months count from zero, so this is 18 June 2025 at 10:00 local time.
 */
const NOW = new Date(2025, 5, 18, 10, 0, 0);
const HOUR = 3600_000;
/**
 * The default sale answer: nothing found, so no toast appears unless a test scripts another one.
 */
const semVenda = { vendaEncontrada: false, cd_Venda: 0, cd_Estab: 0, mensagem: '' };
const venda = {
  vendaEncontrada: true,
  cd_Venda: 9001,
  cd_Estab: 3,
  mensagem: 'Como foi o seu atendimento no Posto Centro em 17/06? Toque aqui e avalie.',
};

/**
 * Scripts all five routes with good answers, and over replaces single ones: passing only a
 * Pontuacao/GetPontuacao reply changes the balance and leaves the rest. Calling it again later
 * changes what the next requests get.
 */
function answers(over: Partial<Record<string, Reply>> = {}) {
  const base: Record<string, Reply> = {
    'Postara/GetTermosNaoAceito': ok(null),
    'Postara/GetUltimaVendaNaoAvaliada': ok(semVenda),
    'Pontuacao/GetPontuacao': ok({ saldo: 1200.5 }),
    // The amount is the answer itself, without an envelope.
    'Postara/GetDescontoUltimos30Dias': { json: 37.9 },
    'Postara/GetPromocoesDestaque': ok([
      { diaDaSemana: 7, imagens: pictures(1, 3) },
      { diaDaSemana: appStartWeekday, imagens: pictures(10, 2) },
    ]),
    ...over,
  };
  for (const [route, reply] of Object.entries(base)) server.on('GET', route, reply);
}

// In-app review is available by default. Tests that need it absent or failing install the devices
// again before they render.
beforeEach(async () => {
  server = env.server;
  devices = await installDevices({ review: { available: true } });
  useFakeClock(NOW);
});

/**
 * The other screens are probes that print their route params as JSON, found by the id 'rota-' plus
 * the route name, so a test can check both that a screen opened and what it was given.
 */
function renderPainel(pessoa = cliente) {
  return renderScreen(PainelScreen, {
    name: 'Painel',
    user: usuario,
    credenciado: credenciadoOf(server),
    pessoa,
    routes: {
      TermosServico: ParamsProbe,
      DadosAvaliacaoConsumo: ParamsProbe,
      Notificacoes: ParamsProbe,
      Promocoes: ParamsProbe,
    },
  });
}

/**
 * Matches the end of the path, so the company prefix does not matter.
 */
const sent = (route: string) => server.requests.filter((r) => r.path.endsWith(route)).length;
/**
 * Leaves out the hide records kept in the same list; tests about hiding read toastRecords
 * directly.
 */
const inAppToasts = () =>
  toastRecords.filter((r): r is { kind: 'inApp' } & InAppToastOptions => r.kind === 'inApp');

/**
 * Four and not five, because the sale request goes out only with the timed check, 1 s after the
 * terms are settled. The balance and the panel may still be on their way when this returns, so
 * tests that need them wait for them separately.
 */
async function loaded() {
  await until(() => server.requests.length >= 4, 'the four requests of the dashboard');
  await until(() => screen.queryByText('Você economizou') !== null, 'the savings card');
}

describe('PainelScreen', () => {
  it('starts the terms, cards and panel requests together and shows the pessoa, cards and promotions', async () => {
    answers();
    renderPainel();
    await loaded();

    // Both sides are sorted because the requests leave together and their order carries no
    // meaning.
    expect(server.requests.map((r) => r.path.replace(/^\/company\/267\//, '')).sort()).toEqual(
      [
        'Pontuacao/GetPontuacao',
        'Postara/GetDescontoUltimos30Dias',
        'Postara/GetPromocoesDestaque',
        'Postara/GetTermosNaoAceito',
      ]
        .concat()
        .sort(),
    );
    expect(screen.getByText(' 1001 - Carla Cliente')).toBeTruthy();
    await until(() => screen.queryByText('R$ 1.200,50') !== null, 'the balance');
    expect(screen.getByText('Você possui')).toBeTruthy();
    expect(screen.getByText('Cashback')).toBeTruthy();
    expect(screen.getByText('R$ 37,90')).toBeTruthy();
    expect(screen.getByText('Últimos 30 dias')).toBeTruthy();
    await until(() => screen.queryByText('Destaques') !== null, 'the panel');
    expect(screen.getByText('Exclusivas do dia')).toBeTruthy();
    // One pager holds the three featured pictures and the other today's two. With only featured
    // pictures there would be no pager at all.
    expect(screen.getAllByTestId('paged-view')).toHaveLength(2);
    expect(analytics.records).toEqual([
      { kind: 'user_property', name: 'user_register_email', value: 'cliente@postara.example' },
      { kind: 'user_property', name: 'user_register_name', value: 'Carla Cliente' },
    ]);
  });

  it('shows an autorizado as card and name, with the customer under it', async () => {
    answers();
    renderPainel(autorizado);
    await loaded();
    expect(screen.getByText(' 6035-07 - Ana Autorizada')).toBeTruthy();
    expect(screen.getByText(' 1001 - Carla Cliente')).toBeTruthy();
  });

  // Terms still to be accepted take over the dashboard: the timed checks are skipped, not just
  // delayed.
  it('opens the terms at once and then runs neither the unrated sale nor the review check', async () => {
    const termos = { texto: 'REGULAMENTO', termosKelId: 4 };
    answers({
      'Postara/GetTermosNaoAceito': ok(termos),
      'Postara/GetUltimaVendaNaoAvaliada': ok(venda),
    });
    renderPainel();
    const probe = await screen.findByTestId('rota-TermosServico');
    expect(JSON.parse(probe.props.children)).toEqual({ termos });

    // 5 s lies past both the sale check at 1 s and the review check at 3 s, so their absence
    // cannot mean that they are merely not due.
    await advance(5000);
    expect(sent('Postara/GetUltimaVendaNaoAvaliada')).toBe(0);
    expect(inAppToasts()).toEqual([]);
    // A review check that ran would have written a first date here, so null shows that it never
    // started.
    expect(await AsyncStorage.getItem('@LastReviewDate')).toBeNull();
    expect(devices.review.requests).toBe(0);
  });

  // A failed terms check is treated like one with no terms to show: it is reported, and the timed
  // checks still follow.
  it('after a failed terms check reports it and looks for an unrated sale at 1 s; the toast opens the evaluation', async () => {
    answers({
      'Postara/GetTermosNaoAceito': { status: 500, json: { success: false, errors: ['x'] } },
      'Postara/GetUltimaVendaNaoAvaliada': ok(venda),
    });
    renderPainel();
    await loaded();
    expect(crashErrorNames()).toEqual(['Erro no GetTermosNaoAceito()']);

    // Stops one millisecond short of the second and then crosses it, which pins the delay from
    // both sides.
    await advance(999);
    expect(sent('Postara/GetUltimaVendaNaoAvaliada')).toBe(0);
    await advance(1);
    await until(() => inAppToasts().length === 1, 'the toast');
    const [toast] = inAppToasts();
    expect(toast).toMatchObject({
      type: 'info',
      position: 'bottom',
      bottomOffset: 60,
      text1: 'Atenção!',
      text2: venda.mensagem,
      visibilityTime: 10000,
    });

    // The toast is recorded, not drawn, so its handler is called directly. The sale and station
    // codes come from the answer, while cd_Pessoa is the 1001 of the pessoa on screen.
    act(() => toast.onPress?.());
    const probe = await screen.findByTestId('rota-DadosAvaliacaoConsumo');
    expect(JSON.parse(probe.props.children)).toEqual({
      credenciado: credenciadoOf(server),
      cd_Venda: 9001,
      cd_Pessoa: 1001,
      cd_Estab: 3,
    });
    expect(toastRecords.at(-1)).toEqual({ kind: 'hideInApp' });
  });

  // The last value tells whether the case is reported. A record without a usable sale is silent,
  // even with its code as the text '9001'; an answer of the wrong shape, a failure status or no
  // answer at all is reported.
  it.each([
    ['a code of 0', ok({ ...venda, cd_Venda: 0 }), false],
    ['no sale found', ok({ ...venda, vendaEncontrada: false }), false],
    ['a code as text', ok({ ...venda, cd_Venda: '9001' }), false],
    ['an answer that is a list', ok([venda]), true],
    ['a failure status', { status: 503, text: 'indisponível' }, true],
    ['no answer', { hang: true }, true],
  ] as [string, Reply, boolean][])('shows no toast for %s', async (_case, reply, reported) => {
    answers({ 'Postara/GetUltimaVendaNaoAvaliada': reply });
    renderPainel();
    await loaded();
    await advance(1000);
    await until(() => sent('Postara/GetUltimaVendaNaoAvaliada') === 1, 'the sale request');
    if (reported) await until(() => crashErrorNames().length > 0, 'the crash report');
    // Lets work that is already due finish, so that a toast about to show would be caught by the
    // next line.
    await advance(0);
    expect(inAppToasts()).toEqual([]);
    expect(crashErrorNames()).toEqual(reported ? ['Erro no validaConsumoNaoAvaliado()'] : []);
  });

  it('hides its toast when the dashboard closes, and a toast not yet due never shows', async () => {
    answers({ 'Postara/GetUltimaVendaNaoAvaliada': ok(venda) });
    const first = renderPainel();
    await loaded();
    await advance(1000);
    await until(() => inAppToasts().length === 1, 'the toast');
    first.unmount();
    expect(toastRecords.at(-1)).toEqual({ kind: 'hideInApp' });

    // Clears the first dashboard's requests; otherwise loaded would be satisfied at once by the
    // old four, and the count at the end would include the first sale request.
    server.reset();
    answers({ 'Postara/GetUltimaVendaNaoAvaliada': ok(venda) });
    const second = renderPainel();
    await loaded();
    // Closed before the first second has passed, so the sale check is dropped together with its
    // toast and the request is never sent.
    second.unmount();
    await advance(5000);
    expect(sent('Postara/GetUltimaVendaNaoAvaliada')).toBe(0);
  });
});

describe('PainelScreen unrated-sale toast and focus', () => {
  it('hides its toast when a screen opens over the dashboard, and a swipe may dismiss it', async () => {
    answers({ 'Postara/GetUltimaVendaNaoAvaliada': ok(venda) });
    renderPainel();
    await loaded();
    await advance(1000);
    await until(() => inAppToasts().length === 1, 'the toast');
    expect(inAppToasts()[0].swipeable).toBe(true);
    // Shows that nothing has hidden the toast so far, so the hide record further down comes from
    // the navigation.
    expect(toastRecords.at(-1)?.kind).toBe('inApp');

    fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
    await screen.findByTestId('rota-Notificacoes');
    expect(toastRecords.at(-1)).toEqual({ kind: 'hideInApp' });
  });

  // The sale is asked for while the dashboard is in front, but its answer takes 3 s and arrives
  // under the notifications screen. The toast has to wait there without being lost.
  it('keeps a sale found while another screen lies over the dashboard for its return', async () => {
    answers({ 'Postara/GetUltimaVendaNaoAvaliada': { delayMs: 3000, ...ok(venda) } });
    renderPainel();
    await loaded();
    await advance(1000);
    await until(() => sent('Postara/GetUltimaVendaNaoAvaliada') === 1, 'the sale request');
    fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
    await screen.findByTestId('rota-Notificacoes');
    await advance(3000);
    // The fake clock has released the delayed answer, but reading it may take real time. Without
    // this pause the check below could pass simply because the answer had not been handled yet.
    await realSleep(50);
    await advance(0);
    expect(inAppToasts()).toEqual([]);

    act(() => navigationRef.goBack());
    await until(() => inAppToasts().length === 1, 'the toast on the dashboard');
    expect(inAppToasts()[0].text2).toBe(venda.mensagem);
  });
});

// A tab left behind is frozen: its layout effects run again when it is shown, nothing else does.
describe('PainelScreen frozen and shown again', () => {
  // The wrapper lets freezeScreen suspend the dashboard and show it again without unmounting it,
  // so its state and refs survive.
  function FreezablePainel() {
    return (
      <Freezable>
        <PainelScreen />
      </Freezable>
    );
  }
  function renderFreezable() {
    return renderScreen(FreezablePainel, {
      name: 'Painel',
      user: usuario,
      credenciado: credenciadoOf(server),
      pessoa: cliente,
      routes: { TermosServico: ParamsProbe, Notificacoes: ParamsProbe },
    });
  }
  // Freezes, lets that settle, shows the screen again and then waits in real and in fake time, so
  // that a request or effect wrongly repeated has the chance to appear before the assertions.
  async function freezeAndShow() {
    act(() => freezeScreen(true));
    await advance(0);
    act(() => freezeScreen(false));
    await realSleep(50);
    await advance(0);
  }
  // The requests sent on creation. The sale request is counted apart, since it depends on the
  // terms answer and on the clock.
  const dashboardRoutes = [
    'Pontuacao/GetPontuacao',
    'Postara/GetDescontoUltimos30Dias',
    'Postara/GetPromocoesDestaque',
    'Postara/GetTermosNaoAceito',
  ];

  // The terms answer is still held when the screen is shown again, so an effect that simply
  // reacted to it would open the terms a second time.
  it('back from the terms, opens them no second time and asks nothing again', async () => {
    answers({ 'Postara/GetTermosNaoAceito': ok({ texto: 'REGULAMENTO', termosKelId: 4 }) });
    renderFreezable();
    await screen.findByTestId('rota-TermosServico');
    await until(() => server.requests.length >= 4, 'the four requests of the dashboard');
    act(() => navigationRef.goBack());
    await until(() => stackRoutes().length === 1, 'back on the dashboard');
    await freezeAndShow();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Painel']);
    for (const route of dashboardRoutes) expect(sent(route)).toBe(1);
    // The two records are the email and the name; four would mean that the pessoa was reported
    // again.
    expect(analytics.records).toHaveLength(2);
  });

  // Freezes twice on purpose: once before the sale check is due, which must not cancel or double
  // it, and once after its toast, which must not show it again.
  it('keeps its cards and its one sale check, whose toast shows once', async () => {
    answers({ 'Postara/GetUltimaVendaNaoAvaliada': ok(venda) });
    renderFreezable();
    await loaded();
    await freezeAndShow();
    expect(screen.getByText('R$ 37,90')).toBeTruthy();
    await advance(1000);
    await until(() => inAppToasts().length === 1, 'the toast');
    await freezeAndShow();
    await advance(3000);
    for (const route of dashboardRoutes) expect(sent(route)).toBe(1);
    expect(sent('Postara/GetUltimaVendaNaoAvaliada')).toBe(1);
    expect(inAppToasts()).toHaveLength(1);
    expect(analytics.records).toHaveLength(2);
  });
});

describe('PainelScreen review prompt', () => {
  // Written in the stored format and counted back from NOW, not from the later moment of the
  // check.
  const hoursAgo = (hours: number) => formatReviewDate(new Date(NOW.getTime() - hours * HOUR));
  // The check runs 3 s after the terms answer; the clock then reads NOW + 3 s.
  const atCheck = formatReviewDate(new Date(NOW.getTime() + 3000));

  // Returns at the instant the check starts. Its reads and writes of the stored date are
  // asynchronous, so callers still have to wait for their outcome.
  async function runReviewCheck() {
    answers();
    renderPainel();
    await loaded();
    await advance(2999);
    expect(devices.review.requests).toBe(0);
    await advance(1);
  }

  const storedDate = () => AsyncStorage.getItem('@LastReviewDate');

  // With no date stored there is nothing to measure from, so the first visit only starts the
  // seven-day count.
  it('on the first dashboard writes the date and asks nothing', async () => {
    await runReviewCheck();
    await untilAsync(async () => (await storedDate()) !== null, 'the stored date');
    expect(await storedDate()).toBe(atCheck);
    expect(devices.review.requests).toBe(0);
  });

  // 6 * 24 + 23 is 167 hours, and the check runs 3 s later, so the age is still almost an hour
  // short of the 168 that make 7 days.
  it('6 days and 23 hours after the last prompt asks nothing and keeps the date', async () => {
    await AsyncStorage.setItem('@LastReviewDate', hoursAgo(6 * 24 + 23));
    await runReviewCheck();
    // Nothing visible marks the end of a check that does nothing, so this gives it time to finish
    // before its silence is tested.
    await advance(50);
    expect(devices.review.requests).toBe(0);
    expect(await storedDate()).toBe(hoursAgo(6 * 24 + 23));
  });

  // Exactly 7 days already counts as due; together with the test before it, this fixes the limit.
  it('7 days after the last prompt asks for the review and rewrites the date when it completes', async () => {
    // 7 days before the check itself, which runs 3 s after NOW.
    const sevenDays = formatReviewDate(new Date(NOW.getTime() + 3000 - 7 * 24 * HOUR));
    await AsyncStorage.setItem('@LastReviewDate', sevenDays);
    await runReviewCheck();
    await until(() => devices.review.requests === 1, 'the review request');
    await untilAsync(async () => (await storedDate()) === atCheck, 'the rewritten date');
  });

  // The date is written only once the request has completed, so after a failure the old one stays
  // and the next dashboard may ask again.
  it('a failed review request writes nothing, so the prompt is due again', async () => {
    devices = await installDevices({ review: { available: true, failure: new Error('sem loja') } });
    await AsyncStorage.setItem('@LastReviewDate', hoursAgo(30 * 24));
    await runReviewCheck();
    await until(() => devices.review.requests === 1, 'the review request');
    await advance(50);
    expect(await storedDate()).toBe(hoursAgo(30 * 24));
  });

  // The availability test outranks the date: a missing key is not filled in, and one 30 days old,
  // otherwise due, is neither used nor rewritten.
  it.each([
    ['absent', null],
    ['old', hoursAgo(30 * 24)],
  ])('without in-app review leaves an %s key untouched', async (_case, value) => {
    // Replaces the devices from beforeEach, and must come before the render so that the screen
    // meets these.
    devices = await installDevices({ review: { available: false } });
    if (value !== null) await AsyncStorage.setItem('@LastReviewDate', value);
    await runReviewCheck();
    await advance(50);
    expect(devices.review.requests).toBe(0);
    expect(await storedDate()).toBe(value);
  });
});

describe('PainelScreen cards', () => {
  // The card shows no error of its own, so a failure can be told from an unusable balance only by
  // this log entry.
  const cashbackFailed = () =>
    devices.log.entries.some((e) => e.message === 'Falha ao carregar o cashback');

  // Zero is the one balance that removes the card; the negative and unreadable ones below leave it
  // in place without an amount.
  it('drops the cashback card at a balance of 0, leaving the savings card the whole row', async () => {
    answers({ 'Pontuacao/GetPontuacao': ok({ saldo: 0 }) });
    renderPainel();
    await loaded();
    await until(() => screen.queryByTestId('card-cashback') === null, 'the card to go');
    expect(screen.getByTestId('card-economia')).toBeTruthy();
  });

  // The last value tells whether a failure is logged. -5 is a proper number and is not logged,
  // while the text '12,5' and a list in place of the record are refused as unreadable answers.
  it.each([
    ['negative', ok({ saldo: -5 }), false],
    ['a text', ok({ saldo: '12,5' }), true],
    ['a list', ok([{ saldo: 10 }]), true],
    ['a failure', { status: 500, json: {} }, true],
    ['no answer', { hang: true }, true],
  ] as [string, Reply, boolean][])(
    'leaves the cashback card empty for a balance that is %s',
    async (_case, reply, failed) => {
      answers({ 'Pontuacao/GetPontuacao': reply });
      renderPainel();
      await loaded();
      if (failed) await until(cashbackFailed, 'the logged failure');
      else await until(() => sent('Pontuacao/GetPontuacao') === 1, 'the request');
      // The card looks the same before and after, so there is no text to wait for; real time
      // passes inside act so that a late state update is applied.
      await act(() => realSleep(50));
      expect(screen.getByTestId('card-cashback')).toBeTruthy();
      expect(screen.queryByText('Você possui')).toBeNull();
      expect(cashbackFailed()).toBe(failed);
    },
  );

  // Unlike the cashback card, savings fall back to a zero amount, so the card always has something
  // to show.
  it.each([
    ['a failure', { status: 500, json: { success: false, errors: ['falhou'] } }],
    ['a text', { json: 'trinta' }],
    ['no answer', { hang: true }],
  ] as [string, Reply][])('savings after %s show R$ 0,00', async (_case, reply) => {
    answers({ 'Postara/GetDescontoUltimos30Dias': reply });
    renderPainel();
    await loaded();
    await until(() => screen.queryByText('R$ 0,00') !== null, 'the zero amount');
    expect(screen.getByText('Últimos 30 dias')).toBeTruthy();
  });

  // Both cards first settle without an answer. The good replies are scripted before the device
  // goes online, so the automatic second request finds them; the count of 2 is the unanswered
  // request plus that one.
  it('cards that got no answer load again by themselves when the device is back online', async () => {
    answers({
      'Postara/GetDescontoUltimos30Dias': { hang: true },
      'Pontuacao/GetPontuacao': { hang: true },
    });
    renderPainel();
    await loaded();
    await until(() => screen.queryByText('R$ 0,00') !== null, 'the zero amount');
    answers();
    act(() => devices.network.goOnline());
    await until(() => screen.queryByText('R$ 37,90') !== null, 'the savings amount');
    await until(() => screen.queryByText('R$ 1.200,50') !== null, 'the balance');
    expect(sent('Postara/GetDescontoUltimos30Dias')).toBe(2);
    // The featured panel was answered: it is not asked again.
    expect(sent('Postara/GetPromocoesDestaque')).toBe(1);
  });
});

describe('PainelScreen featured promotions', () => {
  // Differs from today's weekday and, being a remainder of 7, can never be the 7 that marks
  // featured pictures.
  const other = (appStartWeekday + 1) % 7;

  // Takes unknown so that tests can pass malformed records. Any of the three texts means the panel
  // has stopped loading, whichever form it took.
  async function panel(records: unknown) {
    answers({ 'Postara/GetPromocoesDestaque': ok(records) });
    renderPainel();
    await loaded();
    await until(
      () =>
        screen.queryByText('Destaques') !== null ||
        screen.queryByText('Exclusivas do dia') !== null ||
        screen.queryByText('Nenhuma promoção em destaque') !== null,
      'the panel',
    );
  }

  const shownPictures = () => screen.queryAllByRole('button', { name: 'Abrir promoção' }).length;

  // Two pictures go on a page, so five make pages of 2, 2 and 1, indexed 0 to 4. The four pictures
  // of another weekday are ignored, and index 5 would exist only if the second featured record
  // were joined to the first.
  it('lists featured pages one under the other when today has none; five pictures make three pages', async () => {
    await panel([
      { diaDaSemana: other, imagens: pictures(50, 4) },
      { diaDaSemana: 7, imagens: pictures(1, 5) },
      { diaDaSemana: 7, imagens: pictures(90, 2) },
    ]);
    expect(screen.getByText('Destaques')).toBeTruthy();
    expect(screen.queryByText('Exclusivas do dia')).toBeNull();
    expect(screen.queryByTestId('paged-view')).toBeNull();
    expect(shownPictures()).toBe(5);
    // The first record of the day counts: the second featured record is not shown.
    expect(screen.queryByTestId('promocao-destaque-5')).toBeNull();
  });

  // Eight pictures fill four pages: indexes 0 and 1 are on the current page, 2 and 3 on its
  // neighbour, and 4 to 7 are drawn as hidden placeholders.
  it('pages the featured pictures sideways when today has pictures too, mounting only the pages in reach', async () => {
    await panel([
      { diaDaSemana: 7, imagens: pictures(1, 8) },
      { diaDaSemana: appStartWeekday, imagens: pictures(20, 1) },
    ]);
    expect(screen.getAllByTestId('paged-view')).toHaveLength(2);
    expect(screen.getByText('Exclusivas do dia')).toBeTruthy();
    // Four featured pages: the current one and its neighbour hold pictures, the others wait.
    expect(screen.getByTestId('promocao-destaque-3')).toBeTruthy();
    expect(screen.getByTestId('promocao-oculta-destaque-4')).toBeTruthy();
    expect(screen.getByTestId('promocao-oculta-destaque-7')).toBeTruthy();
    expect(screen.getByTestId('promocao-hoje-0')).toBeTruthy();
  });

  // Everything that leaves no picture to draw ends in the same text, including good pictures under
  // another weekday and a single record that did not come in a list.
  it.each([
    ['no records', []],
    [
      'empty lists',
      [
        { diaDaSemana: 7, imagens: [] },
        { diaDaSemana: appStartWeekday, imagens: [] },
      ],
    ],
    ['only other days', [{ diaDaSemana: other, imagens: pictures(1, 2) }]],
    [
      'pictures that are not Base64 text',
      [{ diaDaSemana: 7, imagens: [12, null, 'não é "base64"'] }],
    ],
    ['a record instead of a list', { diaDaSemana: 7, imagens: pictures(1, 2) }],
  ])('shows "Nenhuma promoção em destaque" for %s', async (_case, records) => {
    await panel(records);
    expect(screen.getByText('Nenhuma promoção em destaque')).toBeTruthy();
    expect(screen.queryByText('Ver outras promoções')).toBeNull();
  });

  it('shows "Nenhuma promoção em destaque" after a failure', async () => {
    answers({ 'Postara/GetPromocoesDestaque': { status: 500, json: {} } });
    renderPainel();
    await loaded();
    await until(() => screen.queryByText('Nenhuma promoção em destaque') !== null, 'the text');
  });

  it("draws the empty panel on the dashboard's own grey", async () => {
    answers({ 'Postara/GetPromocoesDestaque': ok([]) });
    renderPainel();
    const texto = await screen.findByText('Nenhuma promoção em destaque');
    expect(colourOf(texto, 'backgroundColor', true)).toBe(lightPalette['background-basic-color-2']);
  });

  // The second picture is tapped so that a sheet always opening the first would fail.
  it('opens a tapped picture in the "Promoção" sheet and shares it as a PNG data address', async () => {
    await panel([{ diaDaSemana: 7, imagens: pictures(1, 2) }]);
    // Let the stack's own entry animation finish before the sheet hides the header.
    await advance(500);
    const [, second] = screen.getAllByRole('button', { name: 'Abrir promoção' });
    fireEvent.press(second);
    await advance(300);
    expect(screen.getByText('PROMOÇÃO')).toBeTruthy();
    const viewer = screen.getByLabelText('Promoção');
    // One source object per picture: the viewer shows the page's own, decoded once.
    expect(viewer.props.source).toEqual({ uri: `data:image/jpg;base64,${pictures(1, 2)[1]}` });

    // The sheet shows the picture as image/jpg and shares it as image/png. Only the label in the
    // address changes; the Base64 text is the same.
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar imagem' }));
    await advance(0);
    expect(devices.share.shared).toEqual([
      { title: 'Compartilhar imagem', message: `data:image/png;base64,${pictures(1, 2)[1]}` },
    ]);
  });

  it('goes to the promotions and the notifications', async () => {
    // The button to the other promotions comes with a filled panel, so one picture is needed here.
    await panel([{ diaDaSemana: 7, imagens: pictures(1, 1) }]);
    fireEvent.press(screen.getByRole('button', { name: 'Ver outras promoções' }));
    expect(await screen.findByTestId('rota-Promocoes')).toBeTruthy();
  });

  it('the bell opens the notifications', async () => {
    answers();
    renderPainel();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
    expect(await screen.findByTestId('rota-Notificacoes')).toBeTruthy();
  });
});

describe('requests sent when the pessoa was chosen', () => {
  const cardRoutes = [
    'Postara/GetTermosNaoAceito',
    'Pontuacao/GetPontuacao',
    'Postara/GetDescontoUltimos30Dias',
    'Postara/GetPromocoesDestaque',
  ];

  // The early requests are awaited before the render, so the final counts of 1 prove that the
  // screen used those answers and sent nothing of its own.
  it('takes over the requests sent for its pessoa: one of each, their answers drawn', async () => {
    answers();
    prestartDashboard(credenciadoOf(server).host ?? '', cliente);
    await until(() => cardRoutes.every((route) => sent(route) === 1), 'the early requests');
    renderPainel();
    await until(() => screen.queryByText('R$ 1.200,50') !== null, 'the balance');
    expect(screen.getByText('R$ 37,90')).toBeTruthy();
    await until(() => screen.queryByText('Destaques') !== null, 'the panel');
    expect(cardRoutes.map(sent)).toEqual([1, 1, 1, 1]);
  });

  // Early requests are tied to a pessoa and an age. The first case changes only the pessoa, with
  // an age of 0; the second keeps the pessoa and goes 1 ms past the 10 s.
  it.each([
    ['another pessoa', autorizado, 0],
    ['its pessoa, but more than 10 s ago', cliente, 10_001],
  ])('sends its own when they were for %s', async (_c, pessoa, ageMs) => {
    answers();
    prestartDashboard(credenciadoOf(server).host ?? '', pessoa);
    await until(() => cardRoutes.every((route) => sent(route) === 1), 'the early requests');
    // Moves the date without running any timer, so only the age of the requests changes.
    jest.setSystemTime(NOW.getTime() + ageMs);
    renderPainel();
    // Two of each: the early request, which is left unused, and the screen's own.
    await until(() => cardRoutes.every((route) => sent(route) === 2), 'its own requests');
    await until(() => screen.queryByText('R$ 1.200,50') !== null, 'the balance');
  });
});
