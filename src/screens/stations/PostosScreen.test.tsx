/*
 * Mounts the stations screen against a fake server, a fake map module and a device position set by
 * the tests, then checks what it draws, what it requests and what it tells the map. The map
 * answers through events fired by hand, and its calls are read back from the shared `mapCalls`
 * list. Order matters: replies and position are set before the screen mounts, the markers are
 * awaited next, and `mapLoaded` is fired before anything touches the search box, filters or cards.
 * Timing checks fake the clock once the markers are there, then step it to the exact millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { Popup } from 'react-native-map-link';

import { ok, refused, renderScreen, requestsTo, type Reply } from '@/testing';
import { lightPalette } from '@/theme';

import { darkMapStyle, mapStyle } from './mapStyles';
import { PostosScreen } from './PostosScreen';
import { mapCalls } from './testing/fakeMaps';
import {
  advance,
  credenciadoOf,
  givePosition,
  portoAlegre,
  postos,
  setupStationsTests,
  titulos,
  until,
  fakeTheClock,
  usuario,
} from './testing/stationsTestKit';

// The map library's native module does not exist under jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-maps', () => require('./testing/fakeMaps'));

/**
 * The server and the log read below hang from this one object, so a reply set through `env.server`
 * is the one the mounted screen gets.
 */
const env = setupStationsTests();
const placeholder = 'Encontrar posto...';

/**
 * A query rather than a get, so no markers gives an empty list instead of an error. The names come
 * in drawing order, which the exact comparisons with `titulos` depend on.
 */
const markerNames = () =>
  screen.queryAllByTestId('stations-marker').map((m) => String(m.props.accessibilityLabel));
const cards = () => screen.queryAllByTestId(/^posto-card-/);
const theMap = () => screen.getByTestId('stations-map');
const spinnerShown = () => screen.queryByTestId('spinner') !== null;

/**
 * The reply is registered before rendering because the screen asks for its stations without any
 * tap. The empty `act` at the end lets promises that are already settled reach the screen's state.
 */
async function openScreen(reply: Reply = ok(postos), seed: { themeName?: 'light' | 'dark' } = {}) {
  env.server.on('GET', 'Postara/GetPostos', reply);
  renderScreen(PostosScreen, {
    name: 'Postos',
    user: usuario,
    credenciado: credenciadoOf(env.server),
    ...seed,
  });
  // The device's position arrives at once.
  await act(async () => {});
}

/** The screen with the demo stations on a loaded map, the clock faked from here on. */
async function openLoaded(seed: { themeName?: 'light' | 'dark' } = {}) {
  // The markers are awaited before the clock is faked, so the load runs in real time and each
  // later `advance` counts from a settled screen. `mapLoaded` comes last: until then there is no
  // search box, filter or card to act on.
  await openScreen(ok(postos), seed);
  await until(() => markerNames().length === postos.length, 'the markers');
  fakeTheClock();
  fireEvent(theMap(), 'mapLoaded');
}

function typeSearch(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

const filter = (nome: string) => screen.getByRole('checkbox', { name: nome });
/**
 * The checked state may sit in `accessibilityState` or in `aria-checked`, depending on how the
 * checkbox passes it on. Comparing with `true` makes a missing value count as unchecked.
 */
const isChecked = (nome: string) => {
  const props = filter(nome).props;
  return (props.accessibilityState?.checked ?? props['aria-checked']) === true;
};

/**
 * The list component itself is needed, not its drawn view, since the tests call props such as
 * `getItemLayout` and the viewability callback. Other lists may be on screen, so the test ID picks
 * the right one.
 */
function strip() {
  const list = screen
    .UNSAFE_getAllByType(FlatList)
    .find((l) => l.props.testID === 'stations-strip');
  if (!list) throw new Error('no card strip');
  return list;
}

/** The strip reports the card that stayed fully in view. */
function cardInView(index: number) {
  // Nothing is really laid out or scrolled under jest, so the callback is called by hand. The
  // index counts in the list as shown now: after a search or filter, 0 is the first station left,
  // not the first one loaded.
  const [pair] = strip().props.viewabilityConfigCallbackPairs;
  const item = strip().props.data[index];
  act(() =>
    pair.onViewableItemsChanged({
      viewableItems: [{ index, item, key: String(item.cd_Estab), isViewable: true }],
      changed: [],
    }),
  );
}

/** "Ir" on the first card drawn; what the chooser then offers. */
async function directionsFromFirstCard() {
  // The first button drawn is enough even when another card is in view, because the route goes to
  // the station in view and not to the button's own card. The empty `act` gives the chooser time
  // to appear; without one, `UNSAFE_getByType` throws.
  fireEvent.press(screen.getAllByRole('button', { name: 'Ir' })[0]);
  await act(async () => {});
  return screen.UNSAFE_getByType(Popup).props.options;
}

/**
 * Filtered afresh at each call, so a count taken earlier can be compared with a later one.
 * `mapCalls` is in call order, which makes the last entry the latest movement.
 */
const animations = () => mapCalls.filter((c) => c.kind === 'animate');
const lastAnimation = () => animations().at(-1);
const shownCallouts = () =>
  mapCalls.filter((c) => c.kind === 'showCallout').map((c) => (c as { marker: string }).marker);

describe('PostosScreen: loading', () => {
  // Two stages are checked: before `mapLoaded` the markers are drawn but the search box and cards
  // are absent, and after it they appear.
  it('asks for the stations at the position, then draws markers, and the controls once the map has loaded', async () => {
    await openScreen();
    await until(() => markerNames().length === postos.length, 'the markers');
    const [request] = requestsTo(env.server, 'Postara/GetPostos');
    expect(request.path).toBe('/company/267/Postara/GetPostos');
    // The coordinates are compared as text because a URL query carries no numbers.
    expect(request.query).toEqual({
      latitude: String(portoAlegre.latitude),
      longitude: String(portoAlegre.longitude),
    });
    expect(markerNames()).toEqual(titulos);
    // The map starts centred on the user with a span of 7 degrees. Later tests expect the same 7
    // until a region event reports another span.
    expect(theMap().props.initialRegion).toEqual({
      ...portoAlegre,
      latitudeDelta: 7,
      longitudeDelta: 7,
    });
    expect(theMap().props.minZoomLevel).toBe(5);
    expect(theMap().props.maxZoomLevel).toBe(18);
    expect(theMap().props.rotateEnabled).toBe(false);
    expect(theMap().props.showsMyLocationButton).toBe(false);
    expect(theMap().props.showsUserLocation).toBe(true);
    expect(theMap().props.loadingBackgroundColor).toBe(lightPalette['background-basic-color-1']);
    expect(theMap().props.loadingIndicatorColor).toBe(lightPalette['color-primary-600']);
    expect(screen.queryByPlaceholderText(placeholder)).toBeNull();
    expect(cards()).toHaveLength(0);

    fireEvent(theMap(), 'mapLoaded');
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Troca de Óleo',
      'Lavagem',
      'Loja',
      'Restaurante',
      'PUB',
    ]);
    expect(screen.getByRole('button', { name: 'Minha localização' })).toBeTruthy();
    // The strip draws cards as needed, so the check asks for more than one rather than a fixed
    // count.
    expect(cards().length).toBeGreaterThan(1);
    const first = within(cards()[0]);
    expect(first.getByText('1 - Posto Centro')).toBeTruthy();
    // The leading space is part of the card's text: it separates the words from the icon beside
    // them.
    expect(first.getByText(' Rua dos Andradas, 1000 - Centro')).toBeTruthy();
    expect(first.getByText(' 1.2 Km')).toBeTruthy();
    expect(first.getByRole('button', { name: 'Ir' })).toBeTruthy();
    expect(first.getByRole('button', { name: 'Preços/Detalhes' })).toBeTruthy();
  });

  it('sends one request for the position it got, however often the screen draws meanwhile', async () => {
    await openLoaded();
    cardInView(0);
    await advance(1000);
    // One turn of the event loop lets a request that was just started reach the server, so a
    // second one would show in the count.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    const sent = requestsTo(env.server, 'Postara/GetPostos');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({
      latitude: String(portoAlegre.latitude),
      longitude: String(portoAlegre.longitude),
    });
  });

  // The refusal is set before the screen opens, since the position is asked for on mounting. The
  // company API needs a position, so none means no request at all, a text for the user and an
  // error in the log.
  it('asks for nothing and says so when the position is refused', async () => {
    givePosition({ permission: false });
    await openScreen();
    await until(() => screen.queryByText('Não foi possível obter a sua localização.') !== null);
    expect(requestsTo(env.server, 'Postara/GetPostos')).toHaveLength(0);
    expect(env.log.entries.map((e) => e.level)).toContain('error');
  });

  it('sends no request for a position at latitude 0 and keeps the loading indicator', async () => {
    givePosition({ position: { latitude: 0, longitude: -51.2 } });
    await openScreen();
    // No event marks a request that is not sent, so the test waits 50 ms of real time before
    // looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(spinnerShown()).toBe(true);
    expect(env.server.requests).toHaveLength(0);
  });

  // A 400 shows the server's own message, while the other failures share one general text. An
  // empty list is no failure and has its own text. Position and code are strict: a latitude sent
  // as the text '-30.03' fails the load, although a numeric name is accepted further down.
  it.each<[string, Reply, string]>([
    [
      'a server failure',
      { status: 500, json: { success: false } },
      'Não foi possível carregar as informações.',
    ],
    ['a 400 with a message', refused(['Grupo sem postos.']), 'Grupo sem postos.'],
    [
      'an answer that is not a list',
      ok({ postos: [] }),
      'Não foi possível carregar as informações.',
    ],
    [
      'a station without a position',
      ok([{ ...postos[0], latitude: '-30.03' }]),
      'Não foi possível carregar as informações.',
    ],
    [
      'a station without a code',
      ok([{ ...postos[0], cd_Estab: null }]),
      'Não foi possível carregar as informações.',
    ],
    ['no answer', { hang: true }, 'Não foi possível carregar as informações.'],
    ['an empty list', ok([]), 'Nenhum posto encontrado'],
  ])('%s ends in its text, with no map', async (_case, reply, text) => {
    await openScreen(reply);
    await until(() => screen.queryByText(text) !== null, text);
    // The map must be absent and the spinner gone, so the text stands alone instead of joining a
    // screen that still seems to load.
    expect(screen.queryByTestId('stations-map')).toBeNull();
    expect(spinnerShown()).toBe(false);
  });

  // Each failure is a function because it has to act inside its own test, just before the screen
  // mounts.
  it.each<[string, () => void, Reply, string]>([
    [
      'the position refused, then allowed',
      () => givePosition({ permission: false }),
      ok(postos),
      'Não foi possível obter a sua localização.',
    ],
    [
      'a failed request',
      () => env.server.on('GET', 'Postara/GetPostos', { status: 500, json: { success: false } }),
      ok(postos),
      'Não foi possível carregar as informações.',
    ],
    [
      'an empty list',
      () => env.server.on('GET', 'Postara/GetPostos', ok([])),
      ok(postos),
      'Nenhum posto encontrado',
    ],
  ])('after %s "Tentar novamente" loads the stations again', async (_case, fail, later, text) => {
    fail();
    // Rendered directly, since `openScreen` would register its own reply for the route and replace
    // the failing one set by `fail`.
    renderScreen(PostosScreen, {
      name: 'Postos',
      user: usuario,
      credenciado: credenciadoOf(env.server),
    });
    await until(() => screen.queryByText(text) !== null, text);
    // Counted rather than assumed: a refused position has sent 0 requests by now, while the other
    // cases have already asked. Either way the button must add exactly one.
    const asked = requestsTo(env.server, 'Postara/GetPostos').length;
    givePosition({ position: portoAlegre });
    env.server.on('GET', 'Postara/GetPostos', later);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await until(() => markerNames().length === postos.length, 'the markers');
    expect(requestsTo(env.server, 'Postara/GetPostos')).toHaveLength(asked + 1);
    expect(screen.queryByText(text)).toBeNull();
  });

  // The name 123 becomes the title '1 - 123'. An object as address and the text '1,2' as distance
  // are dropped, which leaves both rows with just their leading space, hence the two matches for '
  // '.
  it('reads texts sent as numbers and leaves out what is no text', async () => {
    await openScreen(ok([{ ...postos[0], nome: 123, endereco: { rua: 'x' }, distancia: '1,2' }]));
    await until(() => markerNames().length === 1, 'the marker');
    fireEvent(theMap(), 'mapLoaded');
    expect(markerNames()).toEqual(['1 - 123']);
    const card = within(cards()[0]);
    expect(card.getAllByText(' ')).toHaveLength(2);
    // Guards against raw values leaking into the card, such as '[object Object]' or 'undefined'.
    expect(screen.queryByText(/object|undefined|1,2/)).toBeNull();
  });

  it.each([
    ['light', mapStyle],
    ['dark', darkMapStyle],
  ] as const)("draws the %s theme's map style", async (themeName, style) => {
    await openScreen(ok(postos), { themeName });
    await until(() => markerNames().length > 0, 'the markers');
    // `toBe` asks for the very same style object, so a style rebuilt at each drawing would fail.
    expect(theMap().props.customMapStyle).toBe(style);
  });
});

describe('PostosScreen: search', () => {
  // Each keystroke restarts the wait. 'ipa' is typed at 0 and 'ipan' at 599, so at 1198 ms nothing
  // has changed yet; one more millisecond completes 600 since 'ipan' and the list shrinks. The map
  // moves 500 ms after that, not along with the list.
  it('searches 600 ms after the last keystroke, then focuses the first match after 500 ms', async () => {
    await openLoaded();
    typeSearch('ipa');
    await advance(599);
    typeSearch('ipan');
    await advance(599);
    expect(markerNames()).toEqual(titulos);
    await advance(1);
    expect(markerNames()).toEqual(['2 - Posto Ipanema']);
    expect(animations()).toHaveLength(0);
    await advance(499);
    expect(animations()).toHaveLength(0);
    await advance(1);
    expect(lastAnimation()).toEqual({
      kind: 'animate',
      region: { latitude: -30.13, longitude: -51.21, latitudeDelta: 7, longitudeDelta: 7 },
      duration: 500,
    });
    expect(shownCallouts()).toEqual(['2 - Posto Ipanema']);
  });

  // Each row aims at a different station field and ignores case. The expected lists are exact and
  // in the loaded order, so a text that matched one station too many would fail.
  it.each([
    ['part of an address', 'assis bras', ['3 - Posto Norte']],
    ['a code given as text', '40', ['40 - Posto Canoas']],
    ['a name in other case', 'POSTO CENTRO', ['1 - Posto Centro']],
    ['the observation', 'calibragem', ['2 - Posto Ipanema']],
    ['the company number', '444.555', ['3 - Posto Norte']],
    [
      'a text in several fields',
      'av.',
      ['2 - Posto Ipanema', '3 - Posto Norte', '40 - Posto Canoas'],
    ],
  ])('finds stations by %s', async (_case, text, expected) => {
    await openLoaded();
    typeSearch(text);
    await advance(600);
    expect(markerNames()).toEqual(expected);
    expect(cards()).toHaveLength(expected.length);
  });

  // The two filters leave Posto Centro alone, so finding Posto Norte afterwards proves that the
  // search runs over the full list and not over the filtered one.
  it('clears the checked filters', async () => {
    await openLoaded();
    fireEvent.press(filter('Lavagem'));
    fireEvent.press(filter('Loja'));
    expect(markerNames()).toEqual(['1 - Posto Centro']);
    typeSearch('norte');
    await advance(600);
    expect(isChecked('Lavagem')).toBe(false);
    expect(isChecked('Loja')).toBe(false);
    expect(markerNames()).toEqual(['3 - Posto Norte']);
  });

  it('shows every station again when the box is emptied, and focuses the first', async () => {
    await openLoaded();
    typeSearch('norte');
    // 1100 ms covers both waits: 600 for the search and 500 for the focus that follows it.
    await advance(1100);
    expect(markerNames()).toEqual(['3 - Posto Norte']);
    typeSearch('');
    await advance(600);
    expect(markerNames()).toEqual(titulos);
    await advance(500);
    expect(lastAnimation()?.region).toMatchObject({ latitude: -30.03, longitude: -51.23 });
    expect(shownCallouts().at(-1)).toBe('1 - Posto Centro');
  });

  // With the map loaded, an empty result must not bring back the full-screen status text, or the
  // user would lose the box needed to change the search. There is no first match, so the map stays
  // where it is even after the 500 ms focus wait.
  it('with nothing found hides markers and cards, and keeps the box, filters and own-position button', async () => {
    await openLoaded();
    typeSearch('nada disso');
    await advance(1100);
    expect(markerNames()).toEqual([]);
    expect(cards()).toHaveLength(0);
    expect(animations()).toHaveLength(0);
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Minha localização' })).toBeTruthy();
  });
});

describe('PostosScreen: service filters', () => {
  // Checked services add up as conditions: 'Lavagem' leaves stations 1 and 2, and 'Loja' on top of
  // it leaves 1. The list changes at once, with no 600 ms wait; the focus alone is delayed, by 500
  // ms. No demo station offers 'Restaurante', so that filter empties the map.
  it('shows only stations that offer every checked service, and all again when none is checked', async () => {
    await openLoaded();
    fireEvent.press(filter('Lavagem'));
    expect(isChecked('Lavagem')).toBe(true);
    expect(markerNames()).toEqual(['1 - Posto Centro', '2 - Posto Ipanema']);
    fireEvent.press(filter('Loja'));
    expect(markerNames()).toEqual(['1 - Posto Centro']);
    await advance(500);
    expect(shownCallouts().at(-1)).toBe('1 - Posto Centro');
    fireEvent.press(filter('Lavagem'));
    fireEvent.press(filter('Loja'));
    expect(markerNames()).toEqual(titulos);
    fireEvent.press(filter('Restaurante'));
    expect(markerNames()).toEqual([]);
  });

  // The search for 'norte' would be due at 600 ms, and the filter is pressed at 300. Advancing
  // another 1000 passes that moment: had the search still run, it would have cleared 'Lavagem' and
  // changed the markers.
  it('empties the search box without starting a search', async () => {
    await openLoaded();
    typeSearch('norte');
    await advance(300);
    fireEvent.press(filter('Lavagem'));
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    await advance(1000);
    expect(markerNames()).toEqual(['1 - Posto Centro', '2 - Posto Ipanema']);
    expect(isChecked('Lavagem')).toBe(true);
  });

  // Bringing card 2 into view opens the callout of Posto Norte, so the filter press must send a
  // hide for that same marker.
  it('hides the callout of the card in view before the list changes', async () => {
    await openLoaded();
    cardInView(2);
    fireEvent.press(filter('PUB'));
    expect(mapCalls).toContainEqual({ kind: 'hideCallout', marker: '3 - Posto Norte' });
  });
});

describe('PostosScreen: cards and map', () => {
  const width = Dimensions.get('window').width;
  // Read from the first card at each call, because the width changes with the number of cards. The
  // style is an array and has to be flattened first.
  const cardWidth = () => StyleSheet.flatten(cards()[0].props.style).width;

  // A step is the card plus its two side margins, 8 points together: a 400-point window gives
  // cards of 300 and steps of 308. If the two drift apart, the strip stops a little further off at
  // each card.
  it('makes cards the window less 100 points wide among several, less 10 alone', async () => {
    await openLoaded();
    expect(cardWidth()).toBe(width - 100);
    expect(strip().props.snapToInterval).toBe(width - 92);
    expect(strip().props.decelerationRate).toBe('fast');
    expect(strip().props.disableIntervalMomentum).toBe(true);
    typeSearch('canoas');
    await advance(600);
    expect(cards()).toHaveLength(1);
    expect(cardWidth()).toBe(width - 10);
  });

  it('draws the cards near the one in view only', async () => {
    // The codes must differ, as they key the markers and cards; sharing one position does no harm
    // here. Sixty markers are drawn but fewer than ten cards.
    const many = Array.from({ length: 60 }, (_, i) => ({ ...postos[0], cd_Estab: i + 1 }));
    await openScreen(ok(many));
    await until(() => markerNames().length === 60, 'the markers');
    fireEvent(theMap(), 'mapLoaded');
    expect(cards().length).toBeLessThan(10);
  });

  // A region event supplies the span and not the centre: after the zoom, the map goes to station 2
  // with deltas 0.02 and 0.03. Reporting the same card again must not move the map, or it would
  // pull the user back.
  it('follows the card in view at the span the user zoomed to', async () => {
    await openLoaded();
    cardInView(2);
    expect(lastAnimation()?.region).toEqual({
      latitude: -30.0,
      longitude: -51.14,
      latitudeDelta: 7,
      longitudeDelta: 7,
    });
    expect(shownCallouts()).toEqual(['3 - Posto Norte']);
    const zoomed = {
      latitude: -30.01,
      longitude: -51.15,
      latitudeDelta: 0.02,
      longitudeDelta: 0.03,
    };
    fireEvent(theMap(), 'regionChangeComplete', zoomed);
    cardInView(1);
    expect(lastAnimation()?.region).toEqual({
      latitude: -30.13,
      longitude: -51.21,
      latitudeDelta: 0.02,
      longitudeDelta: 0.03,
    });
    const count = animations().length;
    cardInView(1);
    expect(animations()).toHaveLength(count);
  });

  // The reported centre of 1, 1 lies far from the user, so a result that kept it would stand out.
  // The spans of 0.5 and 0.6 alone survive.
  it('centres the map on the user at the current span', async () => {
    await openLoaded();
    fireEvent(theMap(), 'regionChangeComplete', {
      latitude: 1,
      longitude: 1,
      latitudeDelta: 0.5,
      longitudeDelta: 0.6,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Minha localização' }));
    expect(lastAnimation()?.region).toEqual({
      ...portoAlegre,
      latitudeDelta: 0.5,
      longitudeDelta: 0.6,
    });
  });

  // No layout event is fired here, unlike in the next test, and the scroll is repeated once: one
  // call at 0 and at 199 ms, two at 200, still two at 1200. The last check rules out an endless
  // retry.
  it('scrolls the strip to a tapped marker, trying once more after 200 ms', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    try {
      await openLoaded();
      fireEvent.press(screen.getAllByTestId('stations-marker')[3]);
      expect(scroll).toHaveBeenCalledTimes(1);
      expect(scroll).toHaveBeenLastCalledWith({ index: 3, animated: true });
      await advance(199);
      expect(scroll).toHaveBeenCalledTimes(1);
      await advance(1);
      expect(scroll).toHaveBeenCalledTimes(2);
      expect(scroll).toHaveBeenLastCalledWith({ index: 3, animated: true });
      await advance(1000);
      expect(scroll).toHaveBeenCalledTimes(2);
    } finally {
      // The spy sits on the prototype shared by every list, so it is removed even when an
      // expectation fails; otherwise later tests would inherit it.
      scroll.mockRestore();
    }
  });

  it('brings the card of a tapped marker far down the list, and routes "Ir" to that station', async () => {
    // Each station gets its own position so that the route tells which one was chosen: index 15
    // has code 16 and lies at -29.15, -51.15.
    const many = Array.from({ length: 21 }, (_, i) => ({
      ...postos[0],
      cd_Estab: i + 1,
      latitude: -29 - i / 100,
      longitude: -51 - i / 100,
    }));
    await openScreen(ok(many));
    await until(() => markerNames().length === 21, 'the markers');
    fireEvent(theMap(), 'mapLoaded');
    fireEvent(strip(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } } });
    // Laid out, the strip knows every card's place without drawing the card.
    expect(strip().props.getItemLayout(many, 15)).toEqual({
      index: 15,
      offset: 15 * (width - 92),
      length: width - 92,
    });
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    try {
      fakeTheClock();
      fireEvent.press(screen.getAllByTestId('stations-marker')[15]);
      await advance(1000);
      // It went there at once: nothing failed, nothing to try again.
      expect(scroll).toHaveBeenCalledTimes(1);
    } finally {
      scroll.mockRestore();
    }
    expect(shownCallouts().at(-1)).toBe('16 - Posto Centro');
    expect(await directionsFromFirstCard()).toMatchObject({
      latitude: -29.15,
      longitude: -51.15,
    });
  });

  // The tap has to replace the remembered card. If card 0 were still remembered, its second report
  // would count as a repeat and be ignored, and 'Ir' would lead to the tapped station 3 instead of
  // Posto Centro.
  it('routes "Ir" to the card swiped back into view after a marker tap', async () => {
    await openLoaded();
    cardInView(0);
    fireEvent.press(screen.getAllByTestId('stations-marker')[2]);
    cardInView(0);
    expect(await directionsFromFirstCard()).toMatchObject({
      latitude: -30.03,
      longitude: -51.23,
    });
  });

  it('offers directions by car to the station in view', async () => {
    await openLoaded();
    cardInView(1);
    // This button belongs to Posto Centro, yet the options below hold the coordinates of station
    // 2, the card in view.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ir' })[0]);
    // It looks for the installed navigation apps.
    await act(async () => {});
    const popup = screen.UNSAFE_getByType(Popup);
    expect(popup.props.isVisible).toBe(true);
    expect(popup.props.options).toEqual({
      latitude: -30.13,
      longitude: -51.21,
      googleForceLatLon: true,
      directionsMode: 'car',
      dialogTitle: 'Mostrar rota',
      dialogMessage: 'Escolha o app que deseja usar',
      cancelText: 'Cancelar',
    });
    expect(screen.getByText('Mostrar rota')).toBeTruthy();
    act(() => popup.props.onCancelPressed());
    // Cancelling must take the popup out of the tree, not just hide it.
    expect(screen.UNSAFE_queryByType(Popup)).toBeNull();
    expect(screen.queryByText('Mostrar rota')).toBeNull();
  });
});

describe('PostosScreen: details sheet', () => {
  it('opens "Dados do Posto" for the tapped card and loads that station’s prices each time', async () => {
    // The reply names the code it was asked for, so the text on the sheet shows whose prices were
    // loaded.
    env.server.on('GET', 'Postara/GetPrecosCombustiveis', (req) =>
      ok([{ descricao: `Gasolina do ${req.query.cd_Estab}`, preco_Venda: 6 }]),
    );
    // `openLoaded` is not used because it fakes the clock, and the waits for the prices and for
    // the closing sheet run in real time.
    await openScreen();
    await until(() => markerNames().length === postos.length, 'the markers');
    fireEvent(theMap(), 'mapLoaded');
    fireEvent.press(screen.getAllByRole('button', { name: 'Preços/Detalhes' })[1]);
    await until(() => screen.queryByText('Gasolina do 2') !== null, 'the prices');
    expect(screen.getByText('Dados do Posto'.toUpperCase())).toBeTruthy();
    // Fuel prices show three decimals with a comma, so 6 reads '6,000'.
    expect(screen.getByText('R$ 6,000')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await until(() => screen.queryByText('Gasolina do 2') === null, 'the sheet to close');
    fireEvent.press(screen.getAllByRole('button', { name: 'Preços/Detalhes' })[0]);
    await until(() => screen.queryByText('Gasolina do 1') !== null, 'the other prices');
    // One request per opening, in the order of the taps: the second card first, then the first.
    expect(requestsTo(env.server, 'Postara/GetPrecosCombustiveis').map((r) => r.query)).toEqual([
      { cd_Estab: '2' },
      { cd_Estab: '1' },
    ]);
  });
});
