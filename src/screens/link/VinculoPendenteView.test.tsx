/*
 * Checks the pending link view through HomeScreen, from the lookup that leads to it to the chat
 * and refresh buttons, and tests the chat address helpers directly. Going through HomeScreen
 * matters for the refresh: the view only reports that it succeeded, and the link screen then looks
 * up the links again and decides what to show. The scripted lookup therefore gives a different
 * answer per call where a test needs one. Opened addresses, dialogs and toasts are recorded, so
 * nothing leaves the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/state';
import { dialogRecords } from '@/platform/dialog';
import { ok, refused, type ScriptedServer } from '@/testing/scriptedServer';
import { TestRoot } from '@/testing/TestRoot';

import { HomeScreen } from './HomeScreen';
import { installMemoryDevices, startServer, systemToasts, usuario, type Devices } from './testKit';
import { plainMessage, reviewerChatUrl } from './whatsapp';

let server: ScriptedServer;
let devices: Devices;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  devices = installMemoryDevices();
  server.on('POST', 'Usuario/AtualizarTokenDispositivo', ok(true));
});

const Stack = createStackNavigator();

function renderHome() {
  return render(
    <TestRoot user={usuario}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestRoot>,
  );
}

/**
 * Holds the characters that damage a query when left unencoded: & would start a new parameter, #
 * would cut the rest off as a fragment, and % would be read as an escape.
 */
const mensagem = 'Olá! Revisão do cadastro de João & Maria, pedido #12 (100% ok?)';

/**
 * An unconfirmed link of group 267. The two contact fields differ on purpose: contato becomes the
 * number in the chat address, contatoWhatsapp is the readable form named in the alert.
 */
function pendente(over: Record<string, unknown> = {}) {
  return {
    grupoEmpId: 267,
    grupoEmpNome: 'Rede Postara',
    host: server.companyHost,
    confirmado: false,
    msgRetorno: 'Seu cadastro está em análise.',
    contato: '5551999990000',
    msgRevisaoCadastro: mensagem,
    contatoWhatsapp: '(51) 99999-0000',
    ...over,
  };
}

/**
 * Gives the first list to the first lookup, the second to the next, and repeats the last one from
 * then on. With two lists the calls use index 0, 1, 1; with one list it is 0 each time.
 */
function serveLinks(...answers: object[][]) {
  let call = 0;
  server.on('GET', 'Usuario/GetVinculos', () => {
    const vinculados = answers[Math.min(call, answers.length - 1)];
    call++;
    return ok({ vinculados, naoVinculados: [] });
  });
}

const requestsTo = (route: string) => server.requests.filter((r) => r.path.endsWith(`/${route}`));

describe('reviewerChatUrl', () => {
  it.each([
    ['plain', mensagem],
    ['already percent-encoded', encodeURIComponent(mensagem)],
  ])('carries the %s message whole, encoded exactly once', (_, given) => {
    // Only the digits may remain in the path: "+55 (51) 99999-0000" becomes 5551999990000.
    const url = reviewerChatUrl('+55 (51) 99999-0000', given);
    const parsed = new URL(url);
    expect(`${parsed.origin}${parsed.pathname}`).toBe('https://wa.me/5551999990000');
    expect(parsed.searchParams.get('text')).toBe(mensagem);
    // A single key and an empty hash show that neither & nor # escaped from the text.
    expect([...parsed.searchParams.keys()]).toEqual(['text']);
    expect(parsed.hash).toBe('');
    // A percent sign that was encoded twice shows up as %25 followed by two hex digits, such as
    // %2520. The real "100% ok" gives %25%20, which does not match.
    expect(url).not.toMatch(/%25[0-9A-F]{2}/i);
  });

  it('keeps a text that only looks encoded when it does not decode', () => {
    // A % at the end, or a sequence cut short like %E0%A4%A, is not valid encoding and makes
    // decodeURIComponent throw. The text must then come back as it was given, not be lost.
    expect(plainMessage('desconto de 100%')).toBe('desconto de 100%');
    expect(plainMessage('taxa %E0%A4%A')).toBe('taxa %E0%A4%A');
    expect(new URL(reviewerChatUrl('1', 'taxa %E0%A4%A')).searchParams.get('text')).toBe(
      'taxa %E0%A4%A',
    );
  });
});

describe('VinculoPendenteView', () => {
  it('shows the group and its message, and opens the contact chat', async () => {
    // The message arrives already encoded here, and the opened address must still decode to the
    // plain text in one step.
    serveLinks([pendente({ msgRevisaoCadastro: encodeURIComponent(mensagem) })]);
    renderHome();

    expect(await screen.findByText('Seu cadastro está em análise.')).toBeTruthy();
    expect(screen.getByText('Rede Postara')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar em contato via Whatsapp' }));

    await waitFor(() => expect(devices.linking.opened).toHaveLength(1));
    const url = new URL(devices.linking.opened[0]);
    expect(url.pathname).toBe('/5551999990000');
    expect(url.searchParams.get('text')).toBe(mensagem);
    expect(dialogRecords).toHaveLength(0);
  });

  it('opens the chat when the contact number comes as a number', async () => {
    // JSON may carry the number without quotes; it must give the same path as the text form.
    serveLinks([pendente({ contato: 5551999990000 })]);
    renderHome();

    fireEvent.press(await screen.findByRole('button', { name: 'Entrar em contato via Whatsapp' }));
    await waitFor(() => expect(devices.linking.opened).toHaveLength(1));
    const url = new URL(devices.linking.opened[0]);
    expect(url.pathname).toBe('/5551999990000');
    expect(url.searchParams.get('text')).toBe(mensagem);
  });

  it('names the contact in an alert when the chat cannot be opened', async () => {
    // Has to replace the default devices before the press, so that opening the chat is refused.
    devices = installMemoryDevices({ linking: { canOpen: false } });
    serveLinks([pendente()]);
    renderHome();

    fireEvent.press(await screen.findByRole('button', { name: 'Entrar em contato via Whatsapp' }));
    await waitFor(() => expect(dialogRecords).toHaveLength(1));
    expect(dialogRecords[0]).toMatchObject({
      title: 'Alerta',
      message: 'Não foi possível abrir o whatsapp. Contato: (51) 99999-0000',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.getByText('Seu cadastro está em análise.')).toBeTruthy();
  });

  it('"Atualizar" hides both buttons while it runs, then the link screen shows the new answer', async () => {
    serveLinks([pendente()], [pendente({ msgRetorno: 'Ainda em análise, aguarde.' })]);
    // The delay keeps the request open long enough to see the state without buttons. Its answer
    // repeats the old message, so the new text expected below can only come from the second
    // lookup.
    server.on('POST', 'Usuario/Credenciar', { ...ok(pendente()), delayMs: 200 });
    renderHome();

    fireEvent.press(await screen.findByRole('button', { name: 'Atualizar' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Atualizar' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Entrar em contato via Whatsapp' })).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();

    expect(await screen.findByText('Ainda em análise, aguarde.')).toBeTruthy();
    // The refresh sends the group alone. The permiteCadastro flag belongs to the creation request
    // of the link resolution and must not appear here.
    expect(requestsTo('Usuario/Credenciar').map((r) => r.body)).toEqual([{ grupoEmpId: 267 }]);
    expect(requestsTo('Usuario/GetVinculos')).toHaveLength(2);
  });

  it('"Atualizar" after the group confirmed the link moves on to the person selection', async () => {
    // The first lookup leads to the pending view; the confirmed record is served only to the
    // lookup after the refresh. Two pessoas follow, so that the list stays on screen instead of
    // one being chosen at once.
    serveLinks([pendente()], [pendente({ confirmado: true })]);
    server.on('POST', 'Usuario/Credenciar', ok(pendente({ confirmado: true })));
    server.on(
      'GET',
      'Postara/GetClientesAndAutorizados',
      ok([
        { cd_Pessoa: 5, cd_Cartao: null, nome: 'Paulo', endereco: 'Rua B, 2' },
        { cd_Pessoa: 5, cd_Cartao: '77', nome: 'Paulo', nomeAutorizado: 'Pedro', endereco: '' },
      ]),
    );
    renderHome();

    fireEvent.press(await screen.findByRole('button', { name: 'Atualizar' }));
    expect(await screen.findByText('Rua B, 2')).toBeTruthy();
    expect(screen.queryByText('Seu cadastro está em análise.')).toBeNull();
  });

  // As in the link resolution, the first text of a 400 reaches the user, while a server error
  // gives a general message, worded for this action.
  it.each([
    ['a 400 with a list', refused(['Vínculo recusado.', 'x']), 'Vínculo recusado.'],
    ['a 400 with one text', refused('Tente amanhã.'), 'Tente amanhã.'],
    ['a server error', refused(['interno'], 500), 'Não foi possível vincular.'],
  ])(
    '"Atualizar" failing with %s shows a long toast and keeps the view',
    async (_, reply, toast) => {
      serveLinks([pendente()]);
      server.on('POST', 'Usuario/Credenciar', reply);
      renderHome();

      fireEvent.press(await screen.findByRole('button', { name: 'Atualizar' }));
      await waitFor(() => expect(systemToasts()).toEqual([toast]));
      // The buttons are hidden during the request, so finding this one again shows that a failure
      // brings them back for another try.
      expect(await screen.findByRole('button', { name: 'Atualizar' })).toBeTruthy();
      expect(screen.getByText('Seu cadastro está em análise.')).toBeTruthy();
      // Only the lookup made on mount: a failed refresh does not start the link resolution again,
      // which is why the pending view stays.
      expect(requestsTo('Usuario/GetVinculos')).toHaveLength(1);
    },
  );
});
