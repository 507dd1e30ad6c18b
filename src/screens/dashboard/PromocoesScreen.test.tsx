/*
 * Renders the promotions screen against a scripted server and checks its sections, picture pages,
 * empty text, retry and sharing. A test usually scripts a reply through renderPromocoes, which
 * returns once a section or the empty text is on screen, and then presses or asserts. The clock is
 * fake, so time passes only as the kit's helpers move it. Server and devices are shared variables,
 * set again before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, renderScreen, type Reply, type ScriptedServer } from '@/testing';
import {
  advance,
  credenciadoOf,
  installDevices,
  pictures,
  setupDashboardTests,
  until,
  useFakeClock,
  usuario,
  type Devices,
} from '@/testing/dashboardTestKit';

import { PromocoesScreen } from './PromocoesScreen';

const env = setupDashboardTests();
let server: ScriptedServer;
let devices: Devices;

beforeEach(() => {
  // Read inside the hook and not at module load, so each test works with the server and devices
  // that env holds at that moment.
  ({ server, devices } = env);
  // Months count from 0, so this is 18 June 2025, 10:00 local time.
  useFakeClock(new Date(2025, 5, 18, 10, 0, 0));
});
afterEach(() => jest.useRealTimers());

/**
 * The reply is scripted before rendering because the screen asks for its promotions as it mounts.
 * The second wait ends on a section or on the empty text, so a reply that leads to neither cannot
 * go through this helper.
 */
async function renderPromocoes(reply: Reply) {
  server.on('GET', 'Postara/GetPromocoes', reply);
  renderScreen(PromocoesScreen, {
    name: 'Promocoes',
    user: usuario,
    credenciado: credenciadoOf(server),
  });
  await until(() => server.requests.length === 1, 'the request');
  await until(() => shown() || empty(), 'the answer');
}

const empty = () => screen.queryByText('Não existem promoções') !== null;
/**
 * The position equals diaDaSemana: 0 is "Destaques", 1 is "Segunda" and 7 is "Domingo".
 */
const titles = ['Destaques', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado', 'Domingo'];
/**
 * The result follows the order of titles, not that of the screen, so it proves presence only. A
 * title shown twice makes queryByText throw, which also fails the test.
 */
const shownTitles = () => titles.filter((t) => screen.queryByText(t) !== null);
const shown = () => shownTitles().length > 0;

describe('PromocoesScreen', () => {
  it('shows the sections in their order, featured first and Sunday last', async () => {
    await renderPromocoes(
      ok([
        { diaDaSemana: 0, imagens: pictures(1, 1) },
        { diaDaSemana: 1, imagens: pictures(2, 1) },
        { diaDaSemana: 7, imagens: pictures(3, 1) },
      ]),
    );
    expect(server.requests[0].path).toBe('/company/267/Postara/GetPromocoes');
    expect(shownTitles()).toEqual(['Destaques', 'Segunda', 'Domingo']);
    // Reads the titles in the order they are rendered, which shownTitles cannot tell.
    const order = screen.getAllByText(/^(Destaques|Segunda|Domingo)$/).map((t) => t.props.children);
    expect(order).toEqual(['Destaques', 'Segunda', 'Domingo']);
  });

  it('mounts the pictures of the first sections only, not of those far below', async () => {
    const week = [0, 1, 2, 3, 4, 5, 6, 7].map((dia) => ({
      diaDaSemana: dia,
      imagens: pictures(dia * 10, 2),
    }));
    await renderPromocoes(ok(week));
    // Of the eight sections only the three of initialNumToRender are there. Each has two pictures
    // on one page, hence 3 x 2 = 6 buttons below.
    expect(shownTitles()).toEqual(['Destaques', 'Segunda', 'Terça']);
    expect(screen.getAllByRole('button', { name: 'Abrir promoção' })).toHaveLength(6);
  });

  it('takes the first record of a weekday and cuts three pictures into two pages', async () => {
    await renderPromocoes(
      ok([
        { diaDaSemana: 3, imagens: pictures(1, 3) },
        { diaDaSemana: 3, imagens: pictures(10, 6) },
      ]),
    );
    // The second record for day 3 is dropped with its six pictures. The first one's three make a
    // page of two and a page of one, with keys ending in 0 to 2, so there is no picture 3.
    expect(shownTitles()).toEqual(['Quarta']);
    expect(screen.getAllByTestId(/^paged-view-page-/)).toHaveLength(2);
    expect(screen.getByTestId('promocao-dia3-2')).toBeTruthy();
    expect(screen.queryByTestId('promocao-dia3-3')).toBeNull();
  });

  it('with only empty lists shows neither a section nor "Não existem promoções"', async () => {
    // Rendered without renderPromocoes, whose second wait would never end here. The clock is moved
    // on instead, so the answer has been handled before the absence of both is checked.
    server.on('GET', 'Postara/GetPromocoes', ok([{ diaDaSemana: 2, imagens: [] }]));
    renderScreen(PromocoesScreen, { name: 'Promocoes', credenciado: credenciadoOf(server) });
    await until(() => server.requests.length === 1, 'the request');
    await advance(50);
    expect(shown()).toBe(false);
    expect(empty()).toBe(false);
  });

  // A text or a missing field in place of the picture list is read as no list at all, unlike the
  // empty list of the test above, which is kept.
  it.each([
    ['no records', ok([])],
    [
      'records without a list of pictures',
      ok([{ diaDaSemana: 1, imagens: 'abc' }, { diaDaSemana: 2 }]),
    ],
    ['a record instead of a list', ok({ diaDaSemana: 1, imagens: pictures(1, 1) })],
    ['a failure', { status: 500, json: { success: false, errors: ['falhou'] } }],
    ['no answer', { hang: true }],
  ] as [string, Reply][])('shows "Não existem promoções" for %s', async (_case, reply) => {
    await renderPromocoes(reply);
    expect(empty()).toBe(true);
  });

  it('after a failure "Tentar novamente" asks again', async () => {
    await renderPromocoes({ status: 500, json: { success: false, errors: ['falhou'] } });
    // The new reply has to be in place before the press, which sends the second request.
    server.on('GET', 'Postara/GetPromocoes', ok([{ diaDaSemana: 5, imagens: pictures(1, 2) }]));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await until(() => shown(), 'the sections');
    expect(shownTitles()).toEqual(['Sexta']);
    expect(server.requests).toHaveLength(2);
  });

  it('an answer without promotions offers no "Tentar novamente"', async () => {
    await renderPromocoes(ok([]));
    expect(empty()).toBe(true);
    // The empty text is the same as after a failure; only the button tells the two apart.
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  it('opens a picture in the "Promoção" sheet and shares it', async () => {
    await renderPromocoes(ok([{ diaDaSemana: 5, imagens: pictures(1, 2) }]));
    await advance(500);
    fireEvent.press(screen.getByTestId('promocao-dia5-0'));
    await advance(300);
    expect(screen.getByText('PROMOÇÃO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar imagem' }));
    await advance(0);
    expect(devices.share.shared).toEqual([
      { title: 'Compartilhar imagem', message: `data:image/png;base64,${pictures(1, 1)[0]}` },
    ]);
  });

  it('a failed share is logged, not shown', async () => {
    // Must come before rendering and replaces the devices taken in beforeEach, so that sharing
    // rejects.
    devices = await installDevices({ shareFailure: new Error('sem app') });
    await renderPromocoes(ok([{ diaDaSemana: 5, imagens: pictures(1, 1) }]));
    await advance(500);
    fireEvent.press(screen.getByTestId('promocao-dia5-0'));
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar imagem' }));
    // The rejection is handled in a promise callback after the press, so the log line has to be
    // waited for.
    await until(
      () => devices.log.entries.some((e) => e.message === 'Falha ao compartilhar a promoção'),
      'the log line',
    );
    expect(screen.getByText('PROMOÇÃO')).toBeTruthy();
  });
});
