import { setTimeout as realSleep } from 'node:timers/promises';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { runAheadWork } from '@/core/util/aheadWork';
import { setLocationImplementation } from '@/platform/location';
import {
  createMemoryLocation,
  type MemoryLocation,
  type MemoryLocationOptions,
} from '@/platform/location/memory';
import { ok, renderScreen, requestsTo, type Reply } from '@/testing';

import { PostosScreen } from './PostosScreen';
import { AHEAD_FRESH_MS, takePostosAhead } from './stationsAhead';
import {
  credenciadoOf,
  portoAlegre,
  postos,
  setupStationsTests,
  titulos,
  until,
  usuario,
} from './testing/stationsTestKit';

// The map library's native module does not exist under jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-maps', () => require('./testing/fakeMaps'));

const env = setupStationsTests();
// Nothing fetched ahead is left over from the test before.
beforeEach(() => void takePostosAhead(''));

const failure: Reply = { status: 500, json: { success: false } };

function device(options: MemoryLocationOptions = { position: portoAlegre }): MemoryLocation {
  const location = createMemoryLocation(options);
  setLocationImplementation(location);
  return location;
}

const asked = () => requestsTo(env.server, 'Postara/GetPostos');
const markerNames = () =>
  screen.queryAllByTestId('stations-marker').map((m) => String(m.props.accessibilityLabel));
const spinnerShown = () => screen.queryByTestId('spinner') !== null;
const errorLines = () => env.log.entries.filter((e) => e.level === 'error');

/** What the dashboard starts once its data are drawn and the device idles. */
function workAhead(reply: Reply) {
  env.server.on('GET', 'Postara/GetPostos', reply);
  runAheadWork(env.server.companyHost);
}

/** Lets an answer that has arrived be read through its schema. */
const settle = () => act(() => realSleep(50));

function openTab() {
  renderScreen(PostosScreen, {
    name: 'Postos',
    user: usuario,
    credenciado: credenciadoOf(env.server),
  });
}

describe('stations fetched ahead', () => {
  it('are drawn at the first visit at once, with no request or position read of its own', async () => {
    const location = device();
    workAhead(ok(postos));
    await until(() => asked().length === 1, 'the request ahead');
    await settle();
    openTab();
    expect(markerNames()).toEqual(titulos);
    expect(spinnerShown()).toBe(false);
    await settle();
    expect(asked()).toHaveLength(1);
    expect(asked()[0].query).toEqual({
      latitude: String(portoAlegre.latitude),
      longitude: String(portoAlegre.longitude),
    });
    expect(location.calls).toEqual({
      permissionRequests: 0,
      permissionChecks: 1,
      positionRequests: 1,
    });
  });

  it.each<[string, Reply, number]>([
    ['an answer', { ...ok(postos), delayMs: 300 }, 1],
    ['a failure: the tab then asks itself', { ...failure, delayMs: 300 }, 2],
  ])('on their way when the tab opens: it waits for %s', async (_case, reply, requests) => {
    device();
    workAhead(reply);
    await until(() => asked().length === 1, 'the request ahead');
    env.server.on('GET', 'Postara/GetPostos', ok(postos));
    openTab();
    expect(spinnerShown()).toBe(true);
    await until(() => markerNames().length === postos.length, 'the markers');
    expect(asked()).toHaveLength(requests);
    expect(errorLines()).toEqual([]);
  });

  it('are not asked for while the position would need a prompt, and the tab asks as before', async () => {
    const location = device({ permission: false, position: portoAlegre });
    workAhead(ok(postos));
    await settle();
    expect(asked()).toHaveLength(0);
    expect(location.calls).toEqual({
      permissionRequests: 0,
      permissionChecks: 1,
      positionRequests: 0,
    });
    openTab();
    await until(() => screen.queryByText('Não foi possível obter a sua localização.') !== null);
    expect(location.calls.positionRequests).toBe(1);
    expect(asked()).toHaveLength(0);
  });

  it.each<[string, MemoryLocationOptions, Reply, Reply, string | null]>([
    ['a server failure', { position: portoAlegre }, failure, ok(postos), null],
    ['an answer of the wrong shape', { position: portoAlegre }, ok({ postos }), ok(postos), null],
    ['no position', { position: new Error('no fix') }, ok(postos), ok(postos), null],
    [
      'a failure the tab meets too',
      { position: portoAlegre },
      failure,
      failure,
      'Não foi possível carregar as informações.',
    ],
  ])(
    'after %s ahead say nothing, and the tab loads on its own',
    async (_case, where, ahead, own, text) => {
      device(where);
      workAhead(ahead);
      await settle();
      const before = asked().length;
      expect(errorLines()).toEqual([]);
      device({ position: portoAlegre });
      env.server.on('GET', 'Postara/GetPostos', own);
      openTab();
      expect(spinnerShown()).toBe(true);
      if (text === null) await until(() => markerNames().length === postos.length, 'the markers');
      else await until(() => screen.queryByText(text) !== null, text);
      expect(asked()).toHaveLength(before + 1);
    },
  );

  it('are not fetched while the tab is open', async () => {
    device();
    env.server.on('GET', 'Postara/GetPostos', ok(postos));
    openTab();
    await until(() => markerNames().length === postos.length, 'the markers');
    runAheadWork(env.server.companyHost);
    await settle();
    expect(asked()).toHaveLength(1);
  });

  it('are fetched once while fresh, and left for a fresh position after a minute', async () => {
    const location = device();
    workAhead(ok(postos));
    runAheadWork(env.server.companyHost);
    await until(() => asked().length === 1, 'the request ahead');
    await settle();
    expect(location.calls.positionRequests).toBe(1);
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + AHEAD_FRESH_MS + 1);
    try {
      openTab();
      expect(spinnerShown()).toBe(true);
      await until(() => markerNames().length === postos.length, 'the markers');
    } finally {
      clock.mockRestore();
    }
    expect(location.calls.positionRequests).toBe(2);
    expect(asked()).toHaveLength(2);
  });

  it('are not taken by a tab of another company server', async () => {
    device();
    env.server.on('GET', 'Postara/GetPostos', ok(postos));
    runAheadWork(`${env.server.url}/company/999/`);
    await until(() => asked().length === 1, 'the request ahead');
    await settle();
    openTab();
    await until(() => markerNames().length === postos.length, 'the markers');
    expect(asked().map((r) => r.path)).toEqual([
      '/company/999/Postara/GetPostos',
      '/company/267/Postara/GetPostos',
    ]);
  });

  it('"Tentar novamente" after an empty list fetched ahead asks the server again', async () => {
    device();
    workAhead(ok([]));
    await until(() => asked().length === 1, 'the request ahead');
    await settle();
    openTab();
    expect(screen.getByText('Nenhum posto encontrado')).toBeTruthy();
    env.server.on('GET', 'Postara/GetPostos', ok(postos));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await until(() => markerNames().length === postos.length, 'the markers');
    expect(asked()).toHaveLength(2);
  });
});
