/*
 * Drives HomeScreen against a scripted HTTP server and in-memory devices, then checks both what is
 * on screen and which requests were sent. A test scripts the answers first and renders afterwards,
 * because the lookup starts on mount. The server is shared by the whole suite and reset before
 * each test, which also gets new devices. StoreProbe prints stored state into text elements, so a
 * test can read what the screen kept. The link tests use a small local stack, while the tab and
 * start stack tests mount the app's own navigators.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { navigationRef } from '@/core/state';
import { AppTabs } from '@/navigation/AppTabs';
import { StartStack } from '@/navigation/StartStack';
import { crash } from '@/platform/crash';
import { ok, refused, type ScriptedServer } from '@/testing/scriptedServer';
import { noAnswerSoon } from '@/testing/server';
import { TestRoot } from '@/testing/TestRoot';
import { Text } from '@/ui';

import { HomeScreen } from './HomeScreen';
import {
  StoreProbe,
  installMemoryDevices,
  startServer,
  systemToasts,
  usuario,
  type Devices,
} from './testKit';

let server: ScriptedServer;
let devices: Devices;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Tests count requests from zero, so leftovers of an earlier test would break them. The token
// report is accepted by default; a test scripts it again only when the report has to fail.
beforeEach(() => {
  server.reset();
  devices = installMemoryDevices();
  server.on('POST', 'Usuario/AtualizarTokenDispositivo', ok(true));
});

const Stack = createStackNavigator();

/**
 * A bare target that lets the selection navigate to "Painel" without mounting the real tabs and
 * their requests.
 */
function Painel() {
  return <Text>Painel aberto</Text>;
}

function renderHome() {
  return render(
    <TestRoot user={usuario}>
      <StoreProbe />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Painel" component={Painel} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestRoot>,
  );
}

/**
 * Matches the end of the path, so account and company requests are found alike:
 * "Postara/CadastrarCliente" matches "/company/901/Postara/CadastrarCliente". The leading slash
 * keeps a route from matching the tail of a longer name.
 */
const requestsTo = (route: string) => server.requests.filter((r) => r.path.endsWith(`/${route}`));

/**
 * One link record in the server's shape, confirmed and of group 267 unless told otherwise. The
 * overrides are spread last and win, so link({ grupoEmpId: 300 }) is a record of another group. It
 * reads server.companyHost, so it can only be called once beforeAll has started the server.
 */
function link(over: Record<string, unknown> = {}) {
  return {
    grupoEmpId: 267,
    grupoEmpNome: 'Rede Postara',
    host: server.companyHost,
    confirmado: true,
    msgRetorno: null,
    contato: null,
    msgRevisaoCadastro: null,
    contatoWhatsapp: null,
    ...over,
  };
}

/**
 * The same person twice: without a card, where the address is displayed, and with a card, where
 * the card and the authorized name are. Two entries are needed to see the list at all, since a
 * single one is chosen without asking.
 */
const pessoas = [
  {
    cd_Pessoa: 11,
    cd_Cartao: null,
    nome: 'Carla Cliente',
    nomeAutorizado: '',
    endereco: 'Rua A, 1',
  },
  {
    cd_Pessoa: 11,
    cd_Cartao: '6035-01',
    nome: 'Carla Cliente',
    nomeAutorizado: 'Ana Autorizada',
    endereco: '',
  },
];

describe('HomeScreen link resolution', () => {
  it('with a confirmed link registers the device, keeps the link and shows the person selection without creating', async () => {
    // The group id is a text here, while other tests send the number 267, so matching must accept
    // both. The record of group 300 stands before it, so taking simply the first element would
    // fail the test.
    const confirmado = link({ grupoEmpId: '267' });
    server.on(
      'GET',
      'Usuario/GetVinculos',
      ok({
        vinculados: [link({ grupoEmpId: 300, host: 'http://outro/' }), confirmado],
        naoVinculados: [],
      }),
    );
    server.on('GET', 'Postara/GetClientesAndAutorizados', ok(pessoas));
    renderHome();

    expect(await screen.findByText('Rua A, 1')).toBeTruthy();
    expect(screen.getByText('6035-01 - Ana Autorizada')).toBeTruthy();
    // The checked record: the group number as it came, texts as texts (null reads as empty).
    expect(JSON.parse(screen.getByTestId('probe-credenciado').props.children)).toEqual({
      ...confirmado,
      msgRetorno: '',
      contato: '',
      msgRevisaoCadastro: '',
      contatoWhatsapp: '',
    });
    expect(requestsTo('Usuario/Credenciar')).toHaveLength(0);

    // The report goes out beside the lookup, so its '267' cannot come from the lookup's answer,
    // even though that answer holds the same text. The creation request in a later test sends the
    // number 267 instead.
    const [token] = requestsTo('Usuario/AtualizarTokenDispositivo');
    expect(token.body).toEqual({ grupoEmpId: '267', deviceId: 'device-token-1' });
    expect(token.headers.authorization).toBe('Bearer token-de-teste');
    expect(requestsTo('Usuario/GetVinculos')[0].headers.authorization).toBe(
      'Bearer token-de-teste',
    );
    // The device is registered before the token is read and sent, then subscribed to the group's topic.
    const order = server.requests.map((r) =>
      r.path.replace(/^.*\/(account\/api|company\/\d+)\//, ''),
    );
    // The report and the lookup are sent together, so they may reach the server in either order.
    expect([...order.slice(0, 2)].sort()).toEqual([
      'Usuario/AtualizarTokenDispositivo',
      'Usuario/GetVinculos',
    ]);
    // The list is requested from the host named in the matched link, so it has to come after the
    // lookup's answer.
    expect(order[2]).toBe('Postara/GetClientesAndAutorizados');
    expect(devices.push.calls.registrations).toBe(1);
    expect(devices.push.calls.topics).toEqual(['267']);
    expect(requestsTo('Postara/GetClientesAndAutorizados')[0].path).toBe(
      '/company/267/Postara/GetClientesAndAutorizados',
    );
  });

  it('shows the pending link for an unconfirmed link, decided by the first record of the group, and never creates', async () => {
    // Both records belong to group 267 and disagree. The unconfirmed one comes first and decides;
    // searching for a confirmed one further down would open the person selection instead.
    server.on(
      'GET',
      'Usuario/GetVinculos',
      ok({
        vinculados: [
          link({ confirmado: false, msgRetorno: 'Cadastro em análise.' }),
          link({ confirmado: true }),
        ],
        naoVinculados: [],
      }),
    );
    renderHome();

    expect(await screen.findByText('Cadastro em análise.')).toBeTruthy();
    expect(screen.getByText('Rede Postara')).toBeTruthy();
    expect(requestsTo('Usuario/Credenciar')).toHaveLength(0);
    expect(requestsTo('Postara/GetClientesAndAutorizados')).toHaveLength(0);
    // The store still holds its empty record: an unconfirmed link is shown but not kept as the
    // current one.
    expect(screen.getByTestId('probe-credenciado').props.children).toBe('{}');
  });

  it('without a link asks once to create it; an answer other than "cadastrar" starts one run that may not create, ending blank', async () => {
    // The only link is of group 300, so the first run finds none and posts Credenciar. The answer
    // is a record, not "cadastrar", so a second run looks again, still finds nothing and stops.
    // That makes two lookups, two token reports and one creation; if the second run could create
    // as well, the runs would never end with these answers.
    server.on(
      'GET',
      'Usuario/GetVinculos',
      ok({ vinculados: [link({ grupoEmpId: 300 })], naoVinculados: [link({ confirmado: false })] }),
    );
    server.on('POST', 'Usuario/Credenciar', ok(link({ confirmado: false })));
    renderHome();

    await waitFor(() => expect(requestsTo('Usuario/GetVinculos')).toHaveLength(2));
    // The second request reaching the server does not mean its answer has been handled; the
    // missing spinner shows that the run is over.
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    // Give a third run the chance to show up if one were started.
    await new Promise((resolve) => setTimeout(resolve, 150));

    expect(requestsTo('Usuario/GetVinculos')).toHaveLength(2);
    expect(requestsTo('Usuario/AtualizarTokenDispositivo')).toHaveLength(2);
    const credenciar = requestsTo('Usuario/Credenciar');
    expect(credenciar).toHaveLength(1);
    expect(credenciar[0].body).toEqual({ grupoEmpId: 267, permiteCadastro: true });
    // Blank: no error text, no form, no selection, no pending view.
    expect(screen.queryByText('Tente novamente mais tarde')).toBeNull();
    expect(screen.queryByText('Complete seu cadastro')).toBeNull();
    expect(screen.queryByText('Atualizar')).toBeNull();
    // Finding no link is not a failure, so the virtual card tab is not switched on, unlike in the
    // error tests.
    expect(screen.getByTestId('probe-cartao').props.children).toBe('false');
  });

  it('"cadastrar" shows the completion form for the first candidate; its success resolves again, allowed to create', async () => {
    // Set by the registration request below and read by the other handlers, which are functions so
    // that they decide anew at each request.
    let cadastrado = false;
    // The link shows up only after the second Credenciar. Run one finds nothing and is told
    // "cadastrar"; the form is sent; run two counts one Credenciar, still finds nothing and
    // creates again; run three counts two and gets the link. Without the count, run two would
    // already find the link and the second creation would not be tested.
    server.on('GET', 'Usuario/GetVinculos', () =>
      ok({
        vinculados: cadastrado && requestsTo('Usuario/Credenciar').length >= 2 ? [link()] : [],
        naoVinculados: [
          link({ confirmado: false, host: `${server.url}/company/901/` }),
          link({ confirmado: false, host: `${server.url}/company/902/` }),
        ],
      }),
    );
    // Before the registration the answer is a bare text instead of a link record, and that text is
    // what brings up the form.
    server.on('POST', 'Usuario/Credenciar', () =>
      cadastrado ? ok(link()) : { json: 'cadastrar' },
    );
    server.on(
      'GET',
      'cep/90010000',
      ok({
        isValid: true,
        tipo_logradouro: 'Rua',
        logradouro: 'dos Andradas',
        bairro: 'Centro Histórico',
        cidade: 'Porto Alegre',
        uf: 'RS',
      }),
    );
    server.on('POST', 'Postara/CadastrarCliente', () => {
      cadastrado = true;
      return ok(true);
    });
    server.on('GET', 'Postara/GetClientesAndAutorizados', ok(pessoas));
    renderHome();

    expect(await screen.findByText('Complete seu cadastro')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('CEP'), '90010000');
    fireEvent.press(screen.getByRole('button', { name: 'Validar CEP' }));
    // The address arrives asynchronously after the button is pressed, so wait until it has filled
    // the form before going on.
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Cidade').props.value).toBe('Porto Alegre'),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Número'), '100');
    fireEvent.changeText(screen.getByPlaceholderText('Celular'), '51999990004');
    fireEvent.press(screen.getByRole('button', { name: 'Completar cadastro' }));

    expect(await screen.findByText('Rua A, 1')).toBeTruthy();
    // 901 is the host of the first candidate and 902 that of the second, so the path proves which
    // one the form was given.
    expect(requestsTo('Postara/CadastrarCliente')[0].path).toBe(
      '/company/901/Postara/CadastrarCliente',
    );
    // First run created (answered "cadastrar"), the form's run created again, the refresh run did not.
    expect(requestsTo('Usuario/Credenciar')).toHaveLength(2);
    expect(requestsTo('Usuario/GetVinculos')).toHaveLength(3);
    expect(screen.queryByText('Complete seu cadastro')).toBeNull();
  });

  // The text of a 400 is meant for the user and becomes the title, the first one if there is a
  // list. The text of a 500 ("interno") is replaced by a general message. A successful answer that
  // lacks naoVinculados counts as a failure too, not as an empty list.
  it.each([
    ['a 400 with a list of messages', refused(['Conta bloqueada.', 'outra']), 'Conta bloqueada.'],
    ['a 400 with one message', refused('Conta em revisão.'), 'Conta em revisão.'],
    ['a server error', refused(['interno'], 500), 'Não foi possível carregar.'],
    ['an answer without the lists', ok({ vinculados: [] }), 'Não foi possível carregar.'],
  ])(
    'Usuario/GetVinculos failing with %s shows the error view and the virtual card tab',
    async (_, reply, title) => {
      server.on('GET', 'Usuario/GetVinculos', reply);
      renderHome();

      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText('Tente novamente mais tarde')).toBeTruthy();
      expect(screen.getByTestId('probe-cartao').props.children).toBe('true');
      expect(requestsTo('Usuario/Credenciar')).toHaveLength(0);
      // A failed lookup is shown to the user but leaves no error in the crash records.
      expect(crash.records.filter((r) => r.kind === 'error')).toHaveLength(0);
    },
  );

  // A function and not a constant, because the describe body runs before the server has started
  // and link() needs its host.
  const linked = () => ok({ vinculados: [link()], naoVinculados: [] });

  it('"Tentar novamente" after a failed lookup runs it again and shows the person selection', async () => {
    server.on('GET', 'Usuario/GetVinculos', refused(['interno'], 500));
    renderHome();
    await screen.findByText('Tente novamente mais tarde');
    // Coming online does not repeat a lookup the server answered.
    act(() => devices.network.goOnline());
    expect(requestsTo('Usuario/GetVinculos')).toHaveLength(1);

    server.on('GET', 'Usuario/GetVinculos', linked());
    server.on('GET', 'Postara/GetClientesAndAutorizados', ok(pessoas));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Rua A, 1')).toBeTruthy();
    // The failed lookup and the retry make two. A repeat caused by coming online would make three.
    expect(requestsTo('Usuario/GetVinculos')).toHaveLength(2);
    expect(screen.queryByText('Tente novamente mais tarde')).toBeNull();
  });

  it('a lookup with no answer runs again by itself when the device is back online', async () => {
    // Kept so that the normal limit can be put back once the unanswered lookup has given up; the
    // requests after it should not run under the shortened one.
    const timeout = settings.httpTimeoutMs;
    noAnswerSoon(300);
    server.on('GET', 'Usuario/GetVinculos', { hang: true });
    renderHome();
    expect(await screen.findByText('Tente novamente mais tarde')).toBeTruthy();
    settings.httpTimeoutMs = timeout;
    expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();

    server.on('GET', 'Usuario/GetVinculos', linked());
    server.on('GET', 'Postara/GetClientesAndAutorizados', ok(pessoas));
    act(() => devices.network.goOnline());
    expect(await screen.findByText('Rua A, 1')).toBeTruthy();
    // The wait for the network ends with the successful run. A listener left behind could start
    // another lookup the next time the device comes online.
    expect(devices.network.listenerCount).toBe(0);
  });

  // Rows are built while the tests are collected, before the server exists, so they carry a flag
  // and the test body calls link() itself. In the nested row the first element is a list and not a
  // text, so the general message is used instead of "aninhado".
  it.each([
    ['a 400 with a list', refused(['Grupo indisponível.']), true, 'Grupo indisponível.'],
    [
      'a 400 whose first element is a list',
      refused([['aninhado']] as unknown as string[]),
      true,
      'Não foi possível carregar.',
    ],
    ['a 400 with one text', refused('Sem permissão.'), true, 'Sem permissão.'],
    ['a server error', refused(['x'], 500), true, 'Não foi possível carregar.'],
    ['"cadastrar" with no candidate', { json: 'cadastrar' }, false, 'Não foi possível carregar.'],
  ])(
    'Usuario/Credenciar failing with %s shows the error view and a long toast',
    async (_, reply, comCandidato, toast) => {
      // Without a candidate the only record is of group 300. "cadastrar" then leaves no host for
      // the form to post to, so the run ends in the error view.
      server.on(
        'GET',
        'Usuario/GetVinculos',
        ok({
          vinculados: [],
          naoVinculados: comCandidato ? [link({ confirmado: false })] : [link({ grupoEmpId: 300 })],
        }),
      );
      server.on('POST', 'Usuario/Credenciar', reply);
      renderHome();

      // The title stays general whatever the server said, and the server's own text goes to the
      // toast. A failed lookup does the opposite and puts that text in the title.
      expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
      expect(screen.getByText('Tente novamente mais tarde')).toBeTruthy();
      expect(systemToasts()).toEqual([toast]);
      expect(screen.getByTestId('probe-cartao').props.children).toBe('true');
      expect(screen.queryByText('Complete seu cadastro')).toBeNull();
    },
  );

  it.each([
    ['no push token', { push: { token: new Error('not available') } }, false],
    ['a failing device registration', { push: { registerError: new Error('sem serviço') } }, false],
    ['a failing token update', {}, true],
  ])('%s is reported and changes nothing else', async (_, options, tokenFails) => {
    // Replaces the devices made by beforeEach. This has to happen before the render, as the report
    // starts with the screen.
    devices = installMemoryDevices(options);
    if (tokenFails)
      server.on('POST', 'Usuario/AtualizarTokenDispositivo', refused(['falhou'], 500));
    server.on('GET', 'Usuario/GetVinculos', ok({ vinculados: [link()], naoVinculados: [] }));
    server.on('GET', 'Postara/GetClientesAndAutorizados', ok(pessoas));
    renderHome();

    expect(await screen.findByText('Rua A, 1')).toBeTruthy();
    const reports = crash.records.filter((r) => r.kind === 'error').map((r) => r.name);
    expect(reports).toEqual(['Erro ao atualiza Token do dispositivo']);
    // The first two rows fail on the device, before there is anything to send, so no request is
    // made. Only the third gets as far as the server.
    expect(requestsTo('Usuario/AtualizarTokenDispositivo')).toHaveLength(tokenFails ? 1 : 0);
    // The topic subscription follows a successful update, so it is missing in all three rows.
    expect(devices.push.calls.topics).toEqual([]);
  });

  it('a failure adds the virtual card tab to the app tabs', async () => {
    server.on('GET', 'Usuario/GetVinculos', refused(['interno'], 503));
    render(
      <TestRoot user={usuario}>
        <NavigationContainer ref={navigationRef}>
          <AppTabs />
        </NavigationContainer>
      </TestRoot>,
    );
    // Checked right after the render, before the lookup can have answered. The tab then has to
    // appear in the navigator that is already mounted.
    expect(screen.queryByText('Cartão virtual')).toBeNull();
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.getByText('Cartão virtual')).toBeTruthy();
  });

  describe('inside the real start stack', () => {
    // Gives undefined while the container has no state yet, so callers read it inside waitFor and
    // try again.
    const startRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

    function renderStartStack() {
      return render(
        <TestRoot user={usuario}>
          <NavigationContainer ref={navigationRef}>
            <StartStack />
          </NavigationContainer>
        </TestRoot>,
      );
    }

    // Runs after the outer beforeEach, so the reset there does not remove this answer.
    beforeEach(() => {
      server.on('GET', 'Usuario/GetVinculos', ok({ vinculados: [link()], naoVinculados: [] }));
    });

    it('a single pessoa replaces the link screen with the main tabs', async () => {
      server.on('GET', 'Postara/GetClientesAndAutorizados', ok([pessoas[1]]));
      renderStartStack();

      // Home is gone from the stack, so going back from the tabs cannot land on a link screen that
      // would choose the same person again.
      await waitFor(() => expect(startRoutes()).toEqual(['Painel']));
      expect(screen.getByText('Meus dados')).toBeTruthy();
      expect(screen.queryByText('Selecione a pessoa')).toBeNull();
      // The dashboard now loads its cards: their answers land before the test ends.
      await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    });

    it('a tapped pessoa opens the main tabs over the list, and going back shows the list again', async () => {
      server.on('GET', 'Postara/GetClientesAndAutorizados', ok(pessoas));
      renderStartStack();

      expect(await screen.findByText('Selecione a pessoa')).toBeTruthy();
      expect(screen.getByText('Rede Postara')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: /Rua A, 1/ }));
      await waitFor(() => expect(startRoutes()).toEqual(['Home', 'Painel']));
      expect(screen.getByText('Meus dados')).toBeTruthy();

      // Dispatched from outside any component, hence the act around the state change it causes.
      act(() => navigationRef.dispatch(StackActions.pop()));
      await waitFor(() => expect(startRoutes()).toEqual(['Home']));
      expect(screen.getByRole('button', { name: /Ana Autorizada/ })).toBeTruthy();
      // Home stayed mounted below the tabs, so its list is still there and is not requested a
      // second time.
      expect(requestsTo('Postara/GetClientesAndAutorizados')).toHaveLength(1);
    });
  });
});
