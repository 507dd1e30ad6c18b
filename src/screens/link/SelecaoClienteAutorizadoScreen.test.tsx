/*
 * Mounts the person selection as its own route, with a linked group already in the store, and
 * checks the list, the choice and the failure messages. A local Painel route prints the chosen
 * pessoa as JSON, and a request to Eco reveals which person headers the API client now sends. The
 * list answer is scripted before the render because the screen asks for it on mount. The server is
 * shared and reset before each test.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api';
import { navigationRef, usePessoa } from '@/core/state';
import { crash } from '@/platform/crash';
import { ok, refused, type ScriptedServer } from '@/testing/scriptedServer';
import { renderScreen } from '@/testing/TestRoot';
import { Button, Text } from '@/ui';

import { SelecaoClienteAutorizadoScreen } from './SelecaoClienteAutorizadoScreen';
import { installMemoryDevices, startServer, usuario } from './testKit';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  installMemoryDevices();
  // Lets sentHeaders make its request in any test without a failure of its own.
  server.on('GET', 'Eco', ok(true));
});

/**
 * Reads the pessoa from the store and not from route parameters, so the tests see what was really
 * kept. The button gives them a way back to the list.
 */
function Painel() {
  const { pessoa } = usePessoa();
  const navigation = useNavigation();
  return (
    <>
      <Text testID="pessoa">{JSON.stringify(pessoa)}</Text>
      <Button onPress={() => navigation.goBack()}>Voltar</Button>
    </>
  );
}

/**
 * The stored link supplies the host for the list request and the group name for the header, so no
 * link lookup is needed here.
 */
function renderSelecao() {
  return renderScreen(SelecaoClienteAutorizadoScreen, {
    name: 'Home',
    user: usuario,
    credenciado: {
      grupoEmpId: 267,
      grupoEmpNome: 'Rede Postara',
      host: server.companyHost,
      confirmado: true,
    },
    routes: { Painel },
  });
}

/** Headers the next request of the app carries. */
async function sentHeaders() {
  await apiClient.get('Eco');
  // The awaited answer guarantees that the request is already recorded. Header values are texts,
  // so a cd_Pessoa of 11 is read back as '11'.
  const last = server.requests[server.requests.length - 1];
  return { pessoa: last.headers.cd_pessoa, cartao: last.headers.cd_cartao };
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

const cliente = {
  cd_Pessoa: 11,
  cd_Cartao: null,
  nome: 'Carla Cliente',
  nomeAutorizado: '',
  endereco: 'Rua A, 1 - Centro',
};
/**
 * The address is a marker: a card entry must not display it, and an "x" in its label would fail
 * the comparison.
 */
const autorizado = {
  cd_Pessoa: 11,
  cd_Cartao: '6035-07',
  nome: 'Carla Cliente',
  nomeAutorizado: 'Ana Autorizada',
  endereco: 'x',
};

describe('SelecaoClienteAutorizadoScreen', () => {
  it('with a single pessoa chooses it at once and resets the stack to Painel', async () => {
    // An id that is not a number must pass through unchanged, both into the store and into the
    // header.
    server.on(
      'GET',
      'Postara/GetClientesAndAutorizados',
      ok([{ ...autorizado, cd_Pessoa: 'A-77', cd_Cartao: '6035-99' }]),
    );
    renderSelecao();

    const pessoa = await screen.findByTestId('pessoa');
    // The address is absent: it serves the list only and is not stored with the chosen pessoa.
    expect(JSON.parse(pessoa.props.children)).toEqual({
      cd_Pessoa: 'A-77',
      cd_Cartao: '6035-99',
      nome: 'Carla Cliente',
      nomeAutorizado: 'Ana Autorizada',
    });
    // The selection was replaced, not covered, so there is no list to go back to.
    expect(routeNames()).toEqual(['Painel']);
    expect(screen.queryByText('Selecione a pessoa')).toBeNull();
    expect(await sentHeaders()).toEqual({ pessoa: 'A-77', cartao: '6035-99' });
    const [lista] = server.requests;
    expect(lista.path).toBe('/company/267/Postara/GetClientesAndAutorizados');
    expect(lista.query).toEqual({});
  });

  it('lists several pessoas by kind, navigates on a tap and comes back to the list', async () => {
    server.on('GET', 'Postara/GetClientesAndAutorizados', ok([cliente, autorizado]));
    renderSelecao();

    expect(await screen.findByText('Selecione a pessoa')).toBeTruthy();
    expect(screen.getByText('Rede Postara')).toBeTruthy();
    // Customer: code and name, then the address. Autorizado: card and its name, then the customer.
    const cards = screen.getAllByRole('button', { name: /Carla Cliente/ });
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      '11 - Carla Cliente Rua A, 1 - Centro',
      '6035-07 - Ana Autorizada 11 - Carla Cliente',
    ]);
    expect(screen.queryByTestId('pessoa')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /Ana Autorizada/ }));
    expect(JSON.parse((await screen.findByTestId('pessoa')).props.children).cd_Cartao).toBe(
      '6035-07',
    );
    // With several entries Painel is put on top instead, and the list stays below it for the way
    // back.
    expect(routeNames()).toEqual(['Home', 'Painel']);
    expect(await sentHeaders()).toEqual({ pessoa: '11', cartao: '6035-07' });

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // Choosing again must overwrite the first choice completely, including the card that this
    // entry does not have.
    fireEvent.press(await screen.findByRole('button', { name: /Rua A, 1/ }));
    expect(JSON.parse((await screen.findByTestId('pessoa')).props.children)).toEqual({
      cd_Pessoa: 11,
      cd_Cartao: null,
      nome: 'Carla Cliente',
      nomeAutorizado: '',
    });
    // The customer has no card code: the autorizado's header is not sent any more.
    expect(await sentHeaders()).toEqual({ pessoa: '11', cartao: undefined });
  });

  it('leaves out list elements that are not records', async () => {
    // An array is an object to JavaScript, so [autorizado] needs its own check. It is dropped and
    // not unpacked: two cards remain, not three.
    server.on(
      'GET',
      'Postara/GetClientesAndAutorizados',
      ok([null, cliente, 'x', [autorizado], autorizado]),
    );
    renderSelecao();

    expect(await screen.findByText('Selecione a pessoa')).toBeTruthy();
    const cards = screen.getAllByRole('button', { name: /Carla Cliente/ });
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      '11 - Carla Cliente Rua A, 1 - Centro',
      '6035-07 - Ana Autorizada 11 - Carla Cliente',
    ]);
  });

  // The last column is the number of crash reports. An empty list and a refusal with a 400 are
  // ordinary answers and give none; only the server error is reported, and its own text stays
  // hidden.
  it.each([
    ['an empty list', ok([]), 'Não foram encontradas informações neste credenciado.', 0],
    ['a 400 with a list', refused(['Cliente bloqueado.', 'b']), 'Cliente bloqueado.', 0],
    ['a 400 with one text', refused('Grupo em manutenção.'), 'Grupo em manutenção.', 0],
    ['a server error', refused(['interno'], 500), 'Não foi possível carregar as informações.', 1],
  ])('%s shows the header and the message', async (_, reply, message, reports) => {
    server.on('GET', 'Postara/GetClientesAndAutorizados', reply);
    renderSelecao();

    expect(await screen.findByText(message)).toBeTruthy();
    // The header appears without a list too, so the user still sees which group the message is
    // about.
    expect(screen.getByText('Selecione a pessoa')).toBeTruthy();
    expect(screen.getByText('Rede Postara')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Carla/ })).toBeNull();
    const errors = crash.records.filter((r) => r.kind === 'error');
    expect(errors.map((r) => r.name)).toEqual(
      reports ? ['Erro na lista de Clientes e Autorizados'] : [],
    );
  });

  it('"Tentar novamente" after a failure asks for the pessoas again and lists them', async () => {
    server.on('GET', 'Postara/GetClientesAndAutorizados', refused(['interno'], 500));
    renderSelecao();
    const retry = await screen.findByRole('button', { name: 'Tentar novamente' });
    // The new answer has to be in place before the press, since the retry sends its request from
    // there.
    server.on('GET', 'Postara/GetClientesAndAutorizados', ok([cliente, autorizado]));
    fireEvent.press(retry);
    expect(await screen.findAllByRole('button', { name: /Carla Cliente/ })).toHaveLength(2);
    expect(screen.queryByText('Não foi possível carregar as informações.')).toBeNull();
  });
});
