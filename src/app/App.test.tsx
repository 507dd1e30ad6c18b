/*
 * Renders the whole app and checks it from outside: the colour the root view is painted with for
 * each stored theme choice, and the order of the providers around the navigation root. Storage is
 * emptied before each test, and a stored choice is written before render because the root reads it
 * once, on mount. The provider order is read by climbing from the navigation root to the top of
 * the tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { NavigationRoot } from '@/navigation/NavigationRoot';
import { InAppToastHost } from '@/platform/toast';
import { darkPalette, lightPalette } from '@/theme/palettes';

import { App } from './App';

// The safe-area library's own test double: the real provider waits for native measurements.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The last backgroundColor wins, as in React Native's own style merging; wrapping the prop in an
 * array lets a single style object pass too.
 */
function rootBackground(): string | undefined {
  const flat = [screen.getByTestId('app-theme-root').props.style].flat(3) as {
    backgroundColor?: string;
  }[];
  return flat.reduce<string | undefined>((bg, s) => s?.backgroundColor ?? bg, undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

// With nothing stored the start ends on the login: each test lets it get there before it
// ends, so the splash and the login do not update a tree nobody is watching.
async function loginShown() {
  await screen.findByRole('button', { name: 'Entrar' });
}

describe('theme restore at start', () => {
  it.each([
    ['nothing stored', null, lightPalette],
    ['true', 'true', darkPalette],
    ['false', 'false', lightPalette],
  ])('with %s under @Config:darkTheme', async (_label, stored, palette) => {
    if (stored !== null) await AsyncStorage.setItem('@Config:darkTheme', stored);
    render(<App />);
    // Light is also the colour before the read, so in the light rows the colour check alone would
    // pass without the key being looked up.
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('@Config:darkTheme'));
    await waitFor(() => expect(rootBackground()).toBe(palette['background-basic-color-1']));
    await loginShown();
  });

  it('starts light before the stored dark choice has been read', async () => {
    render(<App />);
    // No await may come between render and this check, or the stored choice could be applied
    // first.
    expect(rootBackground()).toBe(lightPalette['background-basic-color-1']);
    await loginShown();
  });
});

function nameOf(node: ReactTestInstance): string {
  const type = node.type as unknown as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? '');
}

it('nests the theme, the toolkit root and the stores in their order around the navigation root', async () => {
  render(<App />);
  const navigationRoot = await waitFor(() => screen.UNSAFE_getByType(NavigationRoot));
  const chain: string[] = [];
  // Climbs from the inside out, so a larger index in the chain means a provider further out.
  for (let node: ReactTestInstance | null = navigationRoot; node; node = node.parent) {
    chain.push(nameOf(node));
  }
  const wanted = [
    'PessoaContextProvider',
    'CredenciadoContextProvider',
    'CartaoVirtualContextProvider',
    'RefreshVinculosContextProvider',
    'AuthProvider',
    'ApplicationProvider',
    'ChangeThemeProvider',
  ];
  const positions = wanted.map((name) => chain.indexOf(name));
  // A missing name gives -1, which the order check alone could miss: -1, 4, 9 is still ascending.
  expect(positions.every((p) => p >= 0)).toBe(true);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);

  // The toast host is the navigation root's next sibling, drawn above every screen.
  const parent = navigationRoot.parent!;
  const siblings = parent.children.filter((c): c is ReactTestInstance => typeof c !== 'string');
  expect(siblings.map((c) => c.type)).toEqual([NavigationRoot, InAppToastHost]);
  await loginShown();
});
