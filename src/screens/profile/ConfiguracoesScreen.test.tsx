/*
 * Drives the settings screen through its two switches and compares what they report with what the
 * store holds afterwards. Tests start from open, which fakes the sensor, fills the store, renders,
 * and waits for the first reads to finish. The theme is watched through a probe text drawn beside
 * the screen, because a switch can be on while the theme in force is still the light one. Storage
 * is emptied of earlier choices before each test, so a null read means that the key was not
 * written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys, storage, type StorageKey } from '@/core/storage';
import { freshDevice, installDevices, renderScreen } from '@/testing';
import { useChangeTheme } from '@/theme';
import { Text } from '@/ui';

import { ConfiguracoesScreen } from './ConfiguracoesScreen';

// Stored values by key, typed as the store's keys.
const entriesOf = (values: Partial<Record<StorageKey, string>>) =>
  Object.entries(values) as [StorageKey, string][];

/**
 * Puts the screen and a reader of the current theme under the same provider, so a theme change
 * made by the screen shows up as text.
 */
function WithTheme() {
  const { themeName } = useChangeTheme();
  return (
    <>
      <ConfiguracoesScreen />
      <Text testID="probe-theme">{themeName}</Text>
    </>
  );
}

/**
 * Assigned anew by open, so the log and the biometric prompts read by a test belong to its own
 * render.
 */
let devices: ReturnType<typeof installDevices>;

/**
 * The devices and the stored values must be in place before rendering, since the screen asks for
 * both as it starts. With no arguments there is no sensor and nothing is stored.
 */
async function open({ sensor = false, stored = {} as Partial<Record<StorageKey, string>> } = {}) {
  devices = installDevices({ biometrics: { available: sensor } });
  for (const [key, value] of entriesOf(stored)) await storage.setItem(key, value);
  renderScreen(WithTheme, { name: 'Configuracoes' });
  await screen.findByRole('switch', { name: 'Modo escuro' });
  // The sensor question and both reads have been answered.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

beforeEach(() => freshDevice());

const protecao = () => screen.getByRole('switch', { name: 'Proteção do App' });
const escuro = () => screen.getByRole('switch', { name: 'Modo escuro' });
type SwitchTitle = 'Proteção do App' | 'Modo escuro';
// Read as the accessibility tree reports them.
const checked = (name: SwitchTitle) =>
  screen.queryByRole('switch', { name, checked: true }) !== null;
/**
 * Queries by state instead of reading a prop, so a switch that is missing altogether also counts
 * as not disabled.
 */
const disabled = (name: SwitchTitle) =>
  screen.queryByRole('switch', { name, disabled: true }) !== null;
const stored = (key: StorageKey) => storage.getItem(key);

it('with nothing stored shows both switches off', async () => {
  await open({ sensor: true });
  expect([checked('Proteção do App'), checked('Modo escuro')]).toEqual([false, false]);
  expect([disabled('Proteção do App'), disabled('Modo escuro')]).toEqual([false, false]);
});

// The last column is the state expected of both switches. Neither "sim" nor an empty string counts
// as on.
it.each([
  ['stored values', { [StorageKeys.AppProtection]: 'true', [StorageKeys.DarkTheme]: 'true' }, true],
  [
    'stored "false"',
    { [StorageKeys.AppProtection]: 'false', [StorageKeys.DarkTheme]: 'false' },
    false,
  ],
  [
    'unreadable values as off',
    { [StorageKeys.AppProtection]: 'sim', [StorageKeys.DarkTheme]: '' },
    false,
  ],
])('shows %s', async (_, values, on) => {
  await open({ sensor: true, stored: values });
  expect([checked('Proteção do App'), checked('Modo escuro')]).toEqual([on, on]);
  // Reading the choice does not switch the theme: start-up does that.
  expect(screen.getByTestId('probe-theme')).toHaveTextContent('light');
});

it('without a sensor the protection switch shows what is stored and cannot be changed', async () => {
  await open({ sensor: false, stored: { [StorageKeys.AppProtection]: 'true' } });
  expect(checked('Proteção do App')).toBe(true);
  expect(disabled('Proteção do App')).toBe(true);
  // The press must have no effect: the switch stays on and the stored "true" is not overwritten.
  fireEvent.press(protecao());
  expect(checked('Proteção do App')).toBe(true);
  expect(await stored(StorageKeys.AppProtection)).toBe('true');
});

it('stores each change of the protection switch at once, asking for no check', async () => {
  await open({ sensor: true });
  fireEvent.press(protecao());
  // Checked straight after the press, without waiting, whereas the stored value is polled because
  // the write finishes later.
  expect(checked('Proteção do App')).toBe(true);
  await waitFor(async () => expect(await stored(StorageKeys.AppProtection)).toBe('true'));
  fireEvent.press(protecao());
  await waitFor(async () => expect(await stored(StorageKeys.AppProtection)).toBe('false'));
  expect(checked('Proteção do App')).toBe(false);
  expect(devices.biometrics.prompts).toEqual([]);
});

it('the dark switch, once stored, changes the theme at once, and back', async () => {
  await open();
  fireEvent.press(escuro());
  await waitFor(() => expect(screen.getByTestId('probe-theme')).toHaveTextContent('dark'));
  expect(await stored(StorageKeys.DarkTheme)).toBe('true');
  // The two settings have separate keys, and changing one must not write the other.
  expect(await stored(StorageKeys.AppProtection)).toBeNull();

  fireEvent.press(escuro());
  await waitFor(() => expect(screen.getByTestId('probe-theme')).toHaveTextContent('light'));
  expect(await stored(StorageKeys.DarkTheme)).toBe('false');
});

it('a change the device cannot store goes back, and the theme stays', async () => {
  await open();
  // Only the next write fails. The spy is restored in the finally block, so a failed assertion
  // cannot leave it in place for later tests.
  const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disco'));
  try {
    fireEvent.press(escuro());
    await waitFor(() => expect(checked('Modo escuro')).toBe(false));
  } finally {
    setItem.mockRestore();
  }
  expect(screen.getByTestId('probe-theme')).toHaveTextContent('light');
  expect(await stored(StorageKeys.DarkTheme)).toBeNull();
  // The failure is reported to the log under this text, so rewording it in the hook breaks this
  // test.
  expect(devices.log.entries.map((e) => e.message)).toContain('Falha ao salvar a configuração');
});
