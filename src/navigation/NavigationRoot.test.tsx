/*
 * Runs the whole navigation tree against a scripted server and checks where the user ends up. A
 * test renders the app, waits until the start has settled on a known path, navigates through the
 * shared handle or by pressing a tab, and then compares the list of focused route names from the
 * root inwards. Navigation settles asynchronously, so the path is polled before anything is
 * asserted about the screen. A few tests call the option builders and the route name lookup
 * directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { apiClient, companyUrl } from '@/core/api';
import { isMountedRef, navigationRef, useCartaoVirtual, type Pessoa } from '@/core/state';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { lightPalette } from '@/theme/palettes';
import { Text } from '@/ui';

import { escolhaTipoTitle } from './AccountStack';
import {
  focusedPath,
  freshDevice,
  installDevices,
  renderApp,
  screenViews,
  setupScriptedServer,
  usuario,
} from './appTestKit';
import { focusedRouteName } from './focusedRoute';
import { tabOptions } from './tabBar';

/**
 * One scripted server serves the whole file; a test adds its own answers through `env.server.on`.
 */
const env = setupScriptedServer();

// The reset is awaited, so it has finished before the devices are installed and before the test
// renders anything.
beforeEach(async () => {
  await freshDevice();
  installDevices();
});

/**
 * The empty `cd_Cartao` makes this pessoa the customer; a filled one such as `000123` opens the
 * autorizado's screen in the customer stack tests below.
 */
const cliente: Pessoa = { cd_Pessoa: 10, cd_Cartao: '', nome: 'Carla Cliente' };

/**
 * The result depends on what is focused at the time: `Login` lands in the customer stack when
 * called from there, and in the start stack when called from the stations tab. `act` flushes the
 * state updates, but callers still have to wait for the path.
 */
function go(name: string, params?: object) {
  act(() => {
    navigationRef.navigate(name, params);
  });
}

/**
 * Values in `seed` replace the defaults because they are spread last. Waiting for `Home` matters:
 * the login is restored and the navigators are loaded asynchronously, and a navigation sent
 * earlier would find no navigator to handle it.
 */
async function startLoggedIn(seed: { pessoa?: Pessoa; showCartaoVirtualMenu?: boolean } = {}) {
  const view = renderApp({ user: usuario, pessoa: cliente, ...seed });
  await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
  return view;
}

// Role queries cannot name elements inside a hidden tab bar; the label can.
function tab(label: string) {
  // The query throws when several elements match, so `Perfil`, which both bars have, can be asked
  // for only before the inner bar is drawn.
  return screen.getByLabelText(label, { includeHiddenElements: true });
}

/**
 * The accent in `Início` tells the inner tab from the outer `Inicio`, so a label query finds the
 * right bar.
 */
const innerTabs = ['Início', 'Postos', 'Cartão virtual', 'Meus dados', 'Perfil'];

describe('tab bars', () => {
  it('shows the outer bar during link resolution and the five inner tabs once in Painel', async () => {
    await startLoggedIn();
    expect(tab('Inicio')).toBeVisible();
    expect(tab('Perfil')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Cartão virtual' })).toBeNull();

    go('Painel');
    await waitFor(() =>
      expect(focusedPath()).toEqual(['App', 'Inicio', 'Painel', 'Início', 'Painel']),
    );
    // The outer tab is still in the tree here, only hidden, which is why this expects an invisible
    // element and not a missing one.
    expect(tab('Inicio')).not.toBeVisible();
    // Both bars have a "Perfil"; only the inner one is still shown.
    for (const label of innerTabs)
      expect(screen.getByRole('button', { name: label })).toBeVisible();
  });

  // Both routes belong to the same stack, so the visibility of the outer bar follows the focused
  // screen and not the selected tab.
  it.each([
    ['SelecaoClienteAutorizado', false],
    ['Login', true],
  ])('on %s the outer bar visible is %s', async (route, visible) => {
    await startLoggedIn();
    go(route);
    await waitFor(() => expect(focusedPath().at(-1)).toBe(route));
    if (visible) expect(tab('Inicio')).toBeVisible();
    else expect(tab('Inicio')).not.toBeVisible();
  });

  it('hides the inner bar and the header on the terms, and only there', async () => {
    await startLoggedIn();
    go('Painel');
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Painel'));
    go('TermosServico', { termos: { texto: 'Termos da rede', termosKelId: 3 } });
    await waitFor(() => expect(focusedPath().at(-1)).toBe('TermosServico'));
    expect(tab('Postos')).not.toBeVisible();
    expect(tab('Inicio')).not.toBeVisible();
    // The title stays set although the header that would show it is hidden.
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: false,
      title: 'Termos de serviço',
    });

    // Leaving the terms for a sibling tab has to bring the inner bar back, which shows that the
    // hiding is tied to the focused route.
    go('Postos');
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Postos'));
    expect(tab('Postos')).toBeVisible();
  });

  // The menu is switched on from inside the running app, because a seeded value would be there
  // from the first render and could not show that the bar reacts to the change.
  function ShowCartaoMenu() {
    const { setShowCartaoVirtualMenu } = useCartaoVirtual();
    return (
      <Pressable accessibilityRole="button" onPress={() => setShowCartaoVirtualMenu(true)}>
        <Text>mostrar cartão</Text>
      </Pressable>
    );
  }

  it('adds the offline card tab to the outer bar as soon as the menu is switched on', async () => {
    renderApp({ user: usuario, pessoa: cliente }, <ShowCartaoMenu />);
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
    expect(screen.queryByRole('button', { name: 'Cartão virtual' })).toBeNull();
    fireEvent.press(screen.getByText('mostrar cartão'));
    const cartao = await screen.findByRole('button', { name: 'Cartão virtual' });
    fireEvent.press(cartao);
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'CartaoVirtual']));
    // The outer card tab asks for no online loading, while the inner tab of the same name passes
    // `true`; the next test checks that side.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ loadCartoes: false });
  });

  // With the menu seeded on, both bars have a `CartaoVirtual` route. Navigating from within
  // `Painel` must pick the inner one, which the path and the parameter both confirm.
  it('gives the inner card tab the online list', async () => {
    await startLoggedIn({ showCartaoVirtualMenu: true });
    expect(tab('Cartão virtual')).toBeVisible();
    go('Painel');
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Painel'));
    go('CartaoVirtual');
    await waitFor(() =>
      expect(focusedPath()).toEqual(['App', 'Inicio', 'Painel', 'CartaoVirtual']),
    );
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ loadCartoes: true });
  });

  // The colour `ignored` and the size 10 are what a tab bar would hand in; getting 25 and the
  // palette colour back proves that the options do not use them.
  it('draws focused icons in the primary colour and the others in grey, size 25', () => {
    const options = tabOptions(lightPalette, 'home', 'Inicio');
    const icon = (focused: boolean) =>
      options.tabBarIcon?.({ focused, color: 'ignored', size: 10 }) as ReactElement<{
        color: string;
        size: number;
        name: string;
      }>;
    expect(icon(true).props).toMatchObject({
      name: 'home',
      size: 25,
      color: lightPalette['color-primary-default'],
    });
    expect(icon(false).props).toMatchObject({ name: 'home', size: 25, color: '#aaa' });
    const label = options.tabBarLabel as (props: {
      focused: boolean;
      color: string;
      position: 'below-icon' | 'beside-icon';
      children: string;
    }) => ReactElement<{ children: string }>;
    expect(
      label({ focused: true, color: 'x', position: 'below-icon', children: 'Inicio' }).props
        .children,
    ).toBe('Inicio');
  });
});

describe('customer stack', () => {
  // An empty card code and a null one count alike as the customer; only the row with a real code
  // leads to `DadosAutorizado`.
  it.each<[string, Pessoa, string]>([
    ['the customer', { cd_Pessoa: 10, cd_Cartao: '' }, 'DadosCliente'],
    ['a customer without a card code at all', { cd_Pessoa: 10, cd_Cartao: null }, 'DadosCliente'],
    ['an autorizado', { cd_Pessoa: 10, cd_Cartao: '000123' }, 'DadosAutorizado'],
  ])('opens "Meus dados" for %s at %s', async (_, pessoa, first) => {
    await startLoggedIn({ pessoa });
    go('Painel');
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Painel'));
    go('Meus dados');
    await waitFor(() =>
      expect(focusedPath()).toEqual(['App', 'Inicio', 'Painel', 'Meus dados', first]),
    );
  });
});

describe('reaching Login', () => {
  // Only the customer stack keeps the user inside with a `Login` of its own. The other starting
  // points end on the start stack's one, and the inner tabs are left behind.
  it.each<[string, string[], string[]]>([
    ['the outer profile tab', ['Perfil'], ['App', 'Inicio', 'Login']],
    ['the stations tab', ['Painel', 'Postos'], ['App', 'Inicio', 'Login']],
    ['the inner profile stack', ['Painel', 'Perfil', 'Configuracoes'], ['App', 'Inicio', 'Login']],
    ['the dashboard', ['Painel', 'Notificacoes'], ['App', 'Inicio', 'Login']],
    [
      'the customer stack',
      ['Painel', 'Meus dados'],
      ['App', 'Inicio', 'Painel', 'Meus dados', 'Login'],
    ],
  ])('from %s lands on its Login', async (_, path, expected) => {
    await startLoggedIn();
    // Each step must be mounted before the next name can be resolved. `toContain` is used because
    // a step need not be innermost: after `Painel`, the path goes on to `Início` and `Painel`.
    for (const route of path) {
      go(route);
      await waitFor(() => expect(focusedPath()).toContain(route));
    }
    go('Login');
    await waitFor(() => expect(focusedPath()).toEqual(expected));
  });

  it.each([
    ['the stations tab', ['Painel', 'Postos']],
    ['the outer profile tab', ['Perfil']],
    ['the customer stack', ['Painel', 'Meus dados']],
  ])('a 401 while on %s ends on the account stack with no user', async (_, path) => {
    env.server.on('GET', 'Postara/GetPostos', { status: 401, json: { success: false } });
    // Written by hand so that the last check has a stored login to see emptied.
    await storage.setItem(StorageKeys.User, JSON.stringify(usuario));
    await startLoggedIn();
    for (const route of path) {
      go(route);
      await waitFor(() => expect(focusedPath()).toContain(route));
    }
    // The request goes through the shared client so that its handling of a 401 runs. The rejection
    // is swallowed because only the logout that follows is of interest.
    await act(async () => {
      await apiClient
        .get(companyUrl(env.server.companyHost, 'Postara/GetPostos'))
        .catch(() => undefined);
    });
    // With the user gone, the root stack replaces `App` by `Auth`, whichever tab or stack was
    // open.
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
    expect(screen.getByTestId('probe-auth')).toHaveTextContent('ready|none');
    expect(await storage.getItem(StorageKeys.User)).toBe('');
  });
});

describe('account stack', () => {
  it('draws the two-line title of the confirmation choice', async () => {
    renderApp({ user: null });
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
    go('EscolhaTipoConfirmacaoRegistro', { email: 'ana@exemplo.com' });
    const title = await screen.findByText(escolhaTipoTitle);
    // The literal is checked as well, since a search by the constant alone would pass with any
    // wording.
    expect(escolhaTipoTitle).toBe('Como deseja receber o código\r\n de verificação?');
    expect(title.props.numberOfLines).toBe(2);
    // Flattening merges nested style arrays into one object, with later entries winning, so the
    // values compared are those in effect.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: '#fff',
      fontWeight: 'bold',
      fontSize: 15,
    });
  });

  it.each([
    ['Registro', 'Registro'],
    ['RedefinicaoSenha', 'Redefinição de senha'],
    ['ReenviarEmailConfirmacao', 'E-mail de confirmação'],
    ['EnviarCodigoConfirmacaoSMS', 'SMS de confirmação'],
  ])('titles %s "%s"', async (route, title) => {
    renderApp({ user: null });
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
    go(route, { email: 'ana@exemplo.com' });
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', route]));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title, headerTitleAlign: 'left' });
  });
});

describe('screen views', () => {
  it('logs one view per change, named after the innermost focused route', async () => {
    await startLoggedIn();
    // The start on `Home` logs nothing; only later changes of the focused route do.
    expect(screenViews()).toEqual([]);
    go('Perfil');
    await waitFor(() => expect(screenViews()).toEqual(['User']));
    fireEvent.press(tab('Inicio'));
    await waitFor(() => expect(screenViews()).toEqual(['User', 'Home']));
    // Entering `Painel` focuses a route at three nested levels, yet adds a single view.
    go('Painel');
    await waitFor(() => expect(screenViews()).toEqual(['User', 'Home', 'Painel']));
    fireEvent.press(tab('Postos'));
    await waitFor(() => expect(screenViews()).toEqual(['User', 'Home', 'Painel', 'Postos']));
  });

  // Index 0 picks `App`; its state has no index, so the first route, `Inicio`, is taken over
  // `Perfil`; index 1 there gives `Painel`.
  it('descends through nested states, taking the first route where no index is recorded', () => {
    expect(
      focusedRouteName({
        index: 0,
        routes: [
          {
            name: 'App',
            state: {
              routes: [
                {
                  name: 'Inicio',
                  state: { index: 1, routes: [{ name: 'Home' }, { name: 'Painel' }] },
                },
                { name: 'Perfil' },
              ],
            },
          },
        ],
      }),
    ).toBe('Painel');
    expect(focusedRouteName(undefined)).toBeUndefined();
  });
});

// The HTTP client's logout navigates only while this flag is true, so unmounting has to clear it.
it('keeps the navigation handle marked as mounted only while the root is shown', async () => {
  const view = renderApp({ user: null });
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  expect(isMountedRef.current).toBe(true);
  view.unmount();
  expect(isMountedRef.current).toBe(false);
});
