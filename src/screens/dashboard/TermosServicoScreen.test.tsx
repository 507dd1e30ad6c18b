/*
 * Opens the terms screen on top of a small dashboard and checks what accepting, refusing and going
 * back do to the routes, the requests, the error reports and the stored login. Tests enter through
 * openTerms, which also records the back button handlers, and then press one of the two buttons.
 * The outcome is read from navigationRef, the scripted server, the dialog records and storage,
 * since the terms screen itself is gone after an acceptance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef } from '@/core/state';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { dialogRecords, pressDialogButton } from '@/platform/dialog';
import {
  brokenSuccess,
  AuthProbe,
  crashErrorNames,
  ok,
  renderScreen,
  type Reply,
  type ScriptedServer,
} from '@/testing';
import { credenciadoOf, setupDashboardTests, until, usuario } from '@/testing/dashboardTestKit';
import { Text } from '@/ui';

import { TermosServicoScreen } from './TermosServicoScreen';

const env = setupDashboardTests();
let server: ScriptedServer;
beforeEach(async () => {
  ({ server } = env);
  // Stored before each test, so that a refusal can be shown to leave the login alone and "Sair do
  // App" to empty it.
  await storage.setItem(StorageKeys.User, JSON.stringify(usuario));
});
// Takes the spy off BackHandler again; otherwise the next openTerms would wrap the mock of the
// test before.
afterEach(() => jest.restoreAllMocks());

const termos = {
  texto: 'REGULAMENTO DO PROGRAMA\n1. Cashback em todas as compras.',
  termosKelId: 4,
};

/**
 * Plays the dashboard below the terms. AuthProbe puts the session into a text, which the logout
 * test searches for.
 */
function Painel() {
  return (
    <>
      <Text>Painel aberto</Text>
      <AuthProbe />
    </>
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Starts on "Painel" and navigates from there, so the terms have a route to return to. Without a
 * reply nothing is scripted for the acceptance, which suits tests that never send it or script
 * their own.
 */
async function openTerms(reply?: Reply) {
  if (reply) server.on('POST', 'Postara/AceitarTermos', reply);
  // The handlers in the order they were added; the newest one is asked first.
  const backHandlers: { handle: () => boolean | null | undefined; removed: boolean }[] = [];
  // Bound before the spy takes the method's place; a call to BackHandler.addEventListener from
  // inside the mock would only reach the mock again.
  const add = BackHandler.addEventListener.bind(BackHandler);
  // Set before rendering, so no handler is missed. Each one is still registered for real, and its
  // entry is marked once its subscription is removed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handle) => {
    const entry = { handle, removed: false };
    backHandlers.push(entry);
    const subscription = add(event, handle);
    return {
      remove: () => {
        entry.removed = true;
        subscription.remove();
      },
    };
  });
  const view = renderScreen(Painel, {
    name: 'Painel',
    user: usuario,
    credenciado: credenciadoOf(server),
    routes: { TermosServico: TermosServicoScreen },
  });
  await screen.findByText('Painel aberto');
  act(() => navigationRef.navigate('TermosServico', { termos }));
  await screen.findByText('Termos & Condições');
  return { view, backHandlers };
}

const aceitar = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Aceito os termos deste regulamento' }));
const recusar = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Não aceito os termos do regulamento' }));

describe('TermosServicoScreen', () => {
  it('shows the terms and keeps them on the back button and on a back navigation', async () => {
    const { backHandlers } = await openTerms();
    expect(screen.getByText(termos.texto)).toBeTruthy();
    // Skips removed handlers, which leaves the one a back press would reach first. Its true means
    // the press has been dealt with, so the system does not act on it.
    const newest = backHandlers.filter((h) => !h.removed).at(-1);
    expect(newest?.handle()).toBe(true);
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['Painel', 'TermosServico']);
    expect(screen.getByText('Termos & Condições')).toBeTruthy();
  });

  it('accepts by sending the version back as received, then returns to the dashboard', async () => {
    const { backHandlers } = await openTerms(ok('Termos aceitos com sucesso.'));
    // Picked while the terms are still open; once they have gone, the filter would no longer find
    // it.
    const terms = backHandlers.filter((h) => !h.removed).at(-1);
    aceitar();
    await until(() => routeNames()?.length === 1, 'the way back');
    // The back button is the system's again once the terms have gone.
    await until(() => terms?.removed === true, 'the handler to go');
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/company/267/Postara/AceitarTermos', { termosKelId: 4 }],
    ]);
    expect(crashErrorNames()).toEqual([]);
    expect(screen.getByText('Painel aberto')).toBeTruthy();
  });

  it.each([
    [
      'a refusal',
      {
        status: 400,
        json: { success: false, errors: ['Os termos informados não estão vigentes.'] },
      },
    ],
    ['a server failure', { status: 500, text: 'erro' }],
    ['no answer', { hang: true }],
    ...brokenSuccess,
  ] as [string, Reply][])(
    'after %s reports it once and returns to the dashboard all the same',
    async (_case, reply) => {
      await openTerms(reply);
      aceitar();
      await until(() => routeNames()?.length === 1, 'the way back');
      // One entry proves a single report, and the empty dialog list that the user is not told.
      expect(crashErrorNames()).toEqual(['Erro no AceitarTermos()']);
      expect(dialogRecords).toEqual([]);
    },
  );

  it('ignores a second press while the acceptance is under way', async () => {
    // The promise's executor runs at once, so release is the real resolve before the server can
    // wait on held. The first function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.on('POST', 'Postara/AceitarTermos', async () => {
      await held;
      return ok('ok');
    });
    await openTerms();
    aceitar();
    await until(() => server.requests.length === 1, 'the request');
    // The first request is still held here, so this press falls within the running acceptance; the
    // count of 1 at the end shows it sent nothing.
    aceitar();
    release();
    await until(() => routeNames()?.length === 1, 'the way back');
    expect(server.requests).toHaveLength(1);
  });

  it('refusing and going back to the terms keeps the screen as it was', async () => {
    await openTerms();
    recusar();
    expect(dialogRecords.map((d) => [d.title, d.message, d.buttons.map((b) => b.text)])).toEqual([
      [
        'Termos e condições',
        'Para utilizar o APP é necessário aceitar os termos do regulamento vigente.',
        ['Retornar ao regulamento', 'Sair do App'],
      ],
    ]);
    act(() => pressDialogButton('Retornar ao regulamento'));
    expect(screen.getByText('Termos & Condições')).toBeTruthy();
    expect(routeNames()).toEqual(['Painel', 'TermosServico']);
    expect(await storage.getItem(StorageKeys.User)).toBe(JSON.stringify(usuario));
  });

  it('"Sair do App" empties the stored login and the session user', async () => {
    await openTerms();
    recusar();
    act(() => pressDialogButton('Sair do App'));
    // The probe sits on the dashboard beneath the terms, where a plain query may pass over it as
    // hidden, so hidden elements are included.
    await until(
      () => screen.queryByText(/\|none$/, { includeHiddenElements: true }) !== null,
      'the logout',
    );
    expect(await storage.getItem(StorageKeys.User)).toBe('');
    // Leaving the app sends no acceptance and no other request to the server.
    expect(server.requests).toEqual([]);
  });
});
