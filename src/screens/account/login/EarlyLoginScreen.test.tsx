/*
 * Exercises the handover from the early login to the navigators' login inside one mounted tree.
 * The tests draw the early screen, type or press on it, then call `swap` and check which route,
 * field values or messages the real login ends up with. The scripted server's request list serves
 * both ways: it shows that a noted press is sent after the swap, and that typing alone sends
 * nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import {
  focusedPath,
  freshDevice,
  installDevices,
  setupScriptedServer,
} from '@/navigation/appTestKit';
import { confirmedLoginAnswer } from '@/testing/fixtures';
import { AuthProbe } from '@/testing/probes';
import { ok } from '@/testing/scriptedServer';
import { TestRoot } from '@/testing/TestRoot';

import { EarlyLoginScreen } from './EarlyLoginScreen';
import { currentLoginDraft } from './loginDraft';

// The browser draws the early login until the navigators' code is in, then swaps in the
// navigators in one render: the same swap here, with the real navigators and login.
const env = setupScriptedServer();

beforeEach(async () => {
  await freshDevice();
  installDevices();
});

/**
 * `TestRoot` and `AuthProbe` keep their places for both values, so a rerender keeps their state
 * and replaces only the screen between them: the early login unmounts in the same commit that
 * mounts the navigators.
 */
function tree(navigatorsIn: boolean) {
  return (
    <TestRoot user={null}>
      {navigatorsIn ? <AppNavigator /> : <EarlyLoginScreen />}
      <AuthProbe />
    </TestRoot>
  );
}

/**
 * Hands back the swap instead of doing it, so a test can act on the early screen first. `swap`
 * does not wait for the navigation to settle; the tests await a route or a message after it.
 */
async function startEarly() {
  const view = render(tree(false));
  await screen.findByPlaceholderText('E-mail');
  return { swap: () => view.rerender(tree(true)) };
}

/**
 * Matches the full login path, so other requests the app may make once signed in do not disturb
 * the counts.
 */
function loginRequests() {
  return env.server.requests.filter((r) => r.path === '/account/api/Account/Login');
}

describe('the navigators’ login taking over the early one', () => {
  it('keeps what was typed, the ticks and the shown password, and sends nothing by itself', async () => {
    const { swap } = await startEarly();
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'Cliente@Postara.example');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'Segredo 1');
    // The box starts ticked, so this press unticks it. A takeover that fell back to the default of
    // true would fail the check below.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Manter conectado' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    swap();
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('Cliente@Postara.example');
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('Segredo 1');
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Manter conectado' })).not.toBeChecked();
    // `entrar` in `useLogin` submits from a timer, so a login set off by mistake would not be
    // visible right after the swap. The short real wait lets it show.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(env.server.requests).toHaveLength(0);
  });

  it('acts on an "Entrar" pressed before: the login is sent with the typed values', async () => {
    env.server.on('POST', 'Account/Login', ok(confirmedLoginAnswer));
    const { swap } = await startEarly();
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), ' Cliente@Postara.example');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'Segredo 1');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    // Waiting for the navigators: the screen ignores touches, nothing is sent yet.
    expect(screen.UNSAFE_getByProps({ 'aria-busy': true })).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
    swap();
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
    expect(loginRequests().map((r) => r.body)).toEqual([
      { email: 'cliente@postara.example', password: 'Segredo 1', deviceId: 'device-token-1' },
    ]);
  });

  it('shows the form messages for an "Entrar" pressed before on an empty form', async () => {
    const { swap } = await startEarly();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    swap();
    // The early screen validates nothing and only notes the press, so these messages can come only
    // from the login that took over.
    expect(await screen.findByText('E-mail é obrigatório')).toBeTruthy();
    expect(screen.getByText('Senha é obrigatória')).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });

  // Each row gives the button pressed on the early screen and the route that must be focused after
  // the swap.
  it.each([
    ['Ainda não tem conta?', 'Registro'],
    ['Esqueceu a senha?', 'RedefinicaoSenha'],
  ])('opens %s pressed before on %s', async (label, route) => {
    const { swap } = await startEarly();
    fireEvent.press(screen.getByRole('button', { name: label }));
    swap();
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', route]));
  });

  it('hands over once: a login drawn after the takeover starts empty', async () => {
    const { swap } = await startEarly();
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'cliente@postara.example');
    // The draft can be read while the early login is mounted. Its unmount withdraws the source,
    // which is why the same call gives undefined after the swap.
    expect(currentLoginDraft()?.email).toBe('cliente@postara.example');
    swap();
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
    expect(currentLoginDraft()).toBeUndefined();
  });
});
