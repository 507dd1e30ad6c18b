/*
 * Starts the whole app on a fresh device and checks where the splash lets it go: the login, the
 * app tabs, or a lock that stays. Each test installs its scripted devices and fills storage before
 * rendering, because the start decision reads both as soon as the splash mounts. The outcome is
 * then read from three places: the focused route, the auth probe's text, and what the devices
 * recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import {
  focusedPath,
  freshDevice,
  installDevices,
  setupScriptedServer,
  storeUser,
  usuario,
  type Devices,
} from '@/testing';
import { renderApp } from '@/testing/renderApp';

setupScriptedServer({ unprogrammed: 'hang' });

async function protection(on: boolean) {
  // Stored as the JSON text "true" or "false", the same form the logout test reads back.
  await storage.setItem(StorageKeys.AppProtection, JSON.stringify(on));
}

/**
 * The probe's text joins the loading state and the user's email with a bar, for example
 * "loading|none" while locked and "ready|none" after a start without a login.
 */
function auth() {
  return screen.getByTestId('probe-auth').props.children as string;
}

/**
 * The last entry of the path is the innermost route, so ['App', 'Inicio', 'Home'] lands on Home.
 * The splash is checked without waiting: it must already be gone once the route has focus.
 */
async function landsOn(route: 'Login' | 'Home') {
  await waitFor(() => expect(focusedPath().at(-1)).toBe(route));
  expect(screen.queryByTestId('splash')).toBeNull();
}

let devices: Devices;
beforeEach(async () => {
  await freshDevice();
});

describe('start decision', () => {
  it('shows the account stack at once on a fresh install, after asking for the push permission', async () => {
    devices = installDevices({ biometrics: { available: true, results: [true] } });
    renderApp({ loading: true });
    await landsOn('Login');
    expect(focusedPath()).toEqual(['Auth', 'Login']);
    expect(auth()).toBe('ready|none');
    expect(devices.push.calls.permissionRequests).toBe(1);
    expect(devices.biometrics.prompts).toHaveLength(0);
  });

  // The sensor is available here, so the absence of a prompt comes from the switch alone.
  it('restores the stored user into the app tabs when protection is off', async () => {
    devices = installDevices({ biometrics: { available: true, results: [true] } });
    await storeUser(JSON.stringify(usuario));
    await protection(false);
    renderApp({ loading: true });
    await landsOn('Home');
    expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']);
    expect(auth()).toBe(`ready|${usuario.email}`);
    expect(devices.biometrics.prompts).toHaveLength(0);
  });

  // The empty text is the row with protection on: with a working sensor, no prompt there means the
  // start stopped at the stored login and never reached the lock.
  it.each<[string, string | null, boolean]>([
    ['the empty text (after a logout)', '', true],
    ['a value that is not JSON', '{"email": "cliente@', false],
    ['a JSON value that is not a user record', '"texto"', false],
  ])('treats %s under @User as no user, without a prompt', async (_, stored, protectionOn) => {
    devices = installDevices({ biometrics: { available: true, results: [true] } });
    if (stored !== null) await storeUser(stored);
    await protection(protectionOn);
    renderApp({ loading: true });
    await landsOn('Login');
    expect(auth()).toBe('ready|none');
    expect(devices.biometrics.prompts).toHaveLength(0);
    // The stored value is left as it was.
    expect(await storage.getItem(StorageKeys.User)).toBe(stored);
  });

  it('keeps a broken stored login out of the diagnostic log', async () => {
    devices = installDevices({ biometrics: { available: true, results: [true] } });
    // The parser quotes the text around the fault, which here is part of the token.
    await storeUser('{"token":SEGREDO-9f3k}');
    renderApp({ loading: true });
    await landsOn('Login');
    expect(auth()).toBe('ready|none');
    // Something must have been logged, otherwise the next check would pass on an empty list.
    expect(devices.log.entries.length).toBeGreaterThan(0);
    expect(JSON.stringify(devices.log.entries)).not.toContain('SEGREDO');
  });

  it('opens as if unprotected when the device has no usable sensor', async () => {
    devices = installDevices({ biometrics: { available: false } });
    await storeUser(JSON.stringify(usuario));
    await protection(true);
    renderApp({ loading: true });
    await landsOn('Home');
    expect(auth()).toBe(`ready|${usuario.email}`);
    expect(devices.biometrics.prompts).toHaveLength(0);
  });
});

describe('app lock', () => {
  // Runs after the outer hook, so freshDevice comes before these writes and not after them.
  beforeEach(async () => {
    await storeUser(JSON.stringify(usuario));
    await protection(true);
  });

  it('asks for the biometric check and opens the app tabs when it passes', async () => {
    devices = installDevices({ biometrics: { available: true, results: [true] } });
    renderApp({ loading: true });
    await landsOn('Home');
    expect(devices.biometrics.prompts).toEqual([
      { title: 'Autenticação', cancelLabel: 'CANCELAR' },
    ]);
    expect(auth()).toBe(`ready|${usuario.email}`);
  });

  // The results are used up one per prompt: the first check fails, the second passes.
  it('stays locked with both buttons after a failed check; "AUTENTICAR" asks again', async () => {
    devices = installDevices({ biometrics: { available: true, results: [false, true] } });
    renderApp({ loading: true });
    const again = await screen.findByRole('button', { name: 'AUTENTICAR' });
    expect(screen.getByRole('button', { name: 'SAIR DO APP' })).toBeTruthy();
    // The buttons and the prompt both follow from the sensor being found, but the prompt starts in
    // a separate effect, hence the wait.
    await waitFor(() => expect(devices.biometrics.prompts).toHaveLength(1));
    // A failed check sets neither the user nor the loading flag, which is what keeps the splash
    // up.
    expect(auth()).toBe('loading|none');
    expect(screen.getByTestId('splash')).toBeTruthy();

    fireEvent.press(again);
    await landsOn('Home');
    expect(devices.biometrics.prompts).toHaveLength(2);
    // Any prompt still pending is dismissed before a new one.
    expect(devices.biometrics.cancels).toBe(2);
    expect(auth()).toBe(`ready|${usuario.email}`);
  });

  it('"SAIR DO APP" gives up the stored login and the protection; the next start asks nothing', async () => {
    devices = installDevices({ biometrics: { available: true, results: [false] } });
    const first = renderApp({ loading: true });
    fireEvent.press(await screen.findByRole('button', { name: 'SAIR DO APP' }));
    await landsOn('Login');
    expect(auth()).toBe('ready|none');
    expect(await storage.getItem(StorageKeys.User)).toBe('');
    expect(await storage.getItem(StorageKeys.AppProtection)).toBe('false');
    // Unmounting ends the first start; storage keeps what it left, and the second render mounts a
    // new splash that decides again.
    first.unmount();

    // New devices count prompts from zero, and their sensor would pass, so a prompt would show up
    // if the lock were still on.
    devices = installDevices({ biometrics: { available: true, results: [true] } });
    renderApp({ loading: true });
    await landsOn('Login');
    expect(devices.biometrics.prompts).toHaveLength(0);
  });
});
