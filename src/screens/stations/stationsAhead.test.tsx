/*
 * Runs the work done ahead against an in-memory location and a test server, checks what it has
 * touched, then renders the screen and counts what the tab asks for itself. The order matters:
 * once the screen is up it needs the map and the stations anyway, so the earlier checks would no
 * longer tell the two apart.
 */
import { setTimeout as realSleep } from 'node:timers/promises';

import { act, screen } from '@testing-library/react-native';

import { runAheadWork } from '@/core/util/aheadWork';
import { setLocationImplementation } from '@/platform/location';
import { createMemoryLocation } from '@/platform/location/memory';
import { ok, renderScreen, requestsTo } from '@/testing';

import { PostosScreen } from './PostosScreen';
import { stationsMapLoaded } from './stationsMapModule';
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

const asked = () => requestsTo(env.server, 'Postara/GetPostos');
/**
 * The `queryAll` form gives an empty list while no marker is drawn, where `getAll` would throw, so
 * `until` can call this repeatedly.
 */
const markerNames = () =>
  screen.queryAllByTestId('stations-marker').map((m) => String(m.props.accessibilityLabel));

describe('the stations tab’s work ahead', () => {
  it('loads the map’s code only: the position and the stations wait for the tab', async () => {
    const location = createMemoryLocation({ position: portoAlegre });
    setLocationImplementation(location);
    env.server.on('GET', 'Postara/GetPostos', ok(postos));

    runAheadWork(env.server.companyHost);
    // Real time for the module's promise to settle, and for an unwanted request to show up before
    // the checks below.
    await act(() => realSleep(50));
    expect(stationsMapLoaded()).toBeDefined();
    expect(location.calls).toEqual({ permissionRequests: 0, positionRequests: 0 });
    expect(asked()).toEqual([]);

    renderScreen(PostosScreen, {
      name: 'Postos',
      user: usuario,
      credenciado: credenciadoOf(env.server),
    });
    await until(() => markerNames().length === postos.length, 'the markers');
    expect(markerNames()).toEqual(titulos);
    expect(asked()).toHaveLength(1);
    expect(location.calls.positionRequests).toBe(1);
  });
});
