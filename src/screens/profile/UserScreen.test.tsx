/*
 * Covers the profile tab at two levels. The header and the menu links are tested with the screen
 * rendered alone beside its target screens, while logging out runs in the whole app, because it
 * has to change the navigation, the session and the store together. That last test also starts the
 * app a second time, to prove that the logout holds beyond the running session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { saveStoredUser } from '@/core/session';
import { navigationRef, type User } from '@/core/state';
import { StorageKeys, storage, type StorageKey } from '@/core/storage';
import {
  currentRouteName,
  focusedPath,
  freshDevice,
  renderScreen,
  setupTestEnv,
  usuario,
} from '@/testing';
import { renderApp } from '@/testing/renderApp';
import { lightPalette } from '@/theme';

import { ConfiguracoesScreen } from './ConfiguracoesScreen';
import { ExclusaoContaScreen } from './ExclusaoContaScreen';
import { SobreScreen } from './SobreScreen';
import { UserScreen } from './UserScreen';

// Stored values by key, typed as the store's keys.
const entriesOf = (values: Partial<Record<StorageKey, string>>) =>
  Object.entries(values) as [StorageKey, string][];

// Link resolution at Home never gets an answer here, so the profile tab stays quiet.
const env = setupTestEnv({ unprogrammed: 'hang' });

beforeEach(() => freshDevice());

// The tab bar settles on timers once it has shown a tab: let them run inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

/**
 * Registers the real target screens under their route names, so a menu press navigates for real.
 * Passing null renders the menu with nobody logged in.
 */
function renderMenu(user: User | null) {
  return renderScreen(UserScreen, {
    name: 'User',
    user,
    routes: {
      Configuracoes: ConfiguracoesScreen,
      Sobre: SobreScreen,
      ExclusaoConta: ExclusaoContaScreen,
    } as Record<string, React.ComponentType<object>>,
  });
}

describe('user header', () => {
  // The length alone decides the label: 11 characters give a CPF and 14 a formatted CNPJ, while
  // the 10 of the short code get the CNPJ label but no punctuation.
  it.each([
    ['a CPF', '12345678909', 'CPF: 123.456.789-09'],
    ['a CNPJ', '12345678000195', 'CNPJ: 12.345.678/0001-95'],
    // Anything but 11 characters is read as a CNPJ.
    ['a short code', '1234567890', 'CNPJ: 1234567890'],
  ])('shows who is logged in, with %s', async (_, cpfCnpj, documento) => {
    renderMenu({ ...usuario, cpfCnpj });
    expect(await screen.findByText('Carla Cliente')).toBeTruthy();
    expect(screen.getByText('E-mail: cliente@postara.example')).toBeTruthy();
    expect(screen.getByText(documento)).toBeTruthy();
    // Flattens the style first, as a text's style may be a nested list in which later entries
    // override earlier ones.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('Carla Cliente')).toBe(lightPalette['color-basic-default']);
    expect(colour(documento)).toBe(lightPalette['color-primary-200']);
    expect(colour('E-mail: cliente@postara.example')).toBe(lightPalette['color-primary-200']);
  });

  it('is not drawn without a logged-in user; the menu is', async () => {
    renderMenu(null);
    // Matches only the beginning, because the entry's name also takes in its description line.
    expect(await screen.findByRole('button', { name: /^Sair/ })).toBeTruthy();
    expect(screen.queryByText(/^E-mail: /)).toBeNull();
  });
});

it.each([
  ['Configurações', 'Configuracoes'],
  ['Sobre', 'Sobre'],
  ['Quero excluir minha conta', 'ExclusaoConta'],
])('"%s" opens %s', async (title, route) => {
  renderMenu(usuario);
  fireEvent.press(await screen.findByRole('button', { name: title }));
  await waitFor(() => expect(currentRouteName()).toBe(route));
});

it('"Sair" describes itself and, with nothing sent, forgets only the user', async () => {
  const cache = JSON.stringify([
    { cd_Cliente: 1001, cpfCnpj: usuario.cpfCnpj, grupoEmpId: 267, credenciado: 'Rede Postara' },
  ]);
  // Everything except the login. The cached card belongs to the very user who logs out, so its
  // survival shows that logging out, unlike deleting the account, keeps the cards.
  const kept = {
    [StorageKeys.Cartoes]: cache,
    [StorageKeys.DarkTheme]: 'true',
    [StorageKeys.AppProtection]: 'true',
    [StorageKeys.LastReviewDate]: 'Wed Dec 24 2025 15:00:00 GMT-0300 (Brasilia Standard Time)',
  };
  for (const [key, value] of entriesOf(kept)) await storage.setItem(key, value);
  // Stored as well as passed to renderApp, so the second start would find a login if logging out
  // had cleared only the state.
  await saveStoredUser(usuario);

  const app = renderApp({ user: usuario, pessoa: { cd_Pessoa: 1001, cd_Cartao: '' } });
  await waitFor(() => expect(focusedPath()).toEqual(['App', 'Inicio', 'Home']));
  await settle();
  act(() => navigationRef.navigate('Perfil'));
  await settle();
  // The entry is looked up after settling, once the tab change has been drawn.
  const sair = await screen.findByRole('button', { name: /^Sair/ });
  expect(screen.getByText('Desconectar do aplicativo')).toBeTruthy();
  fireEvent.press(sair);

  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  expect(screen.getByTestId('probe-auth')).toHaveTextContent('ready|none');
  expect(await storage.getItem(StorageKeys.User)).toBe('');
  for (const [key, value] of entriesOf(kept)) expect(await storage.getItem(key)).toBe(value);
  // Only the link resolution at Home asked the servers anything.
  expect(env.server.requests.filter((r) => r.path.includes('/Account/'))).toEqual([]);

  // The next start finds no login, and the cards are still cached.
  app.unmount();
  // Starts in the loading state with no user given, so the session has to be worked out from the
  // store, where the login is now an empty string.
  renderApp({ loading: true });
  await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  expect(screen.getByTestId('probe-auth')).toHaveTextContent('ready|none');
  expect(await storage.getItem(StorageKeys.Cartoes)).toBe(cache);
});
