/*
 * Exercises the API client over real HTTP against a scripted server: how answers are unwrapped or
 * raised, what a 401 does to the stored user and the navigation, what a request without a response
 * yields, and which addresses, bodies and headers go out. Success and failure share one record of
 * status, ok and data, so the tests compare plain objects. The server, the memory log and the
 * client's default headers last for the whole run, while the scripted replies and the time-out are
 * reset before each test; header tests therefore merge the values they check.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { settings } from '@/core/config';
import { isMountedRef, navigationRef } from '@/core/state/navigationHandle';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog } from '@/platform/log/memory';
import { ok, refused, startScriptedServer, type ScriptedServer } from '@/testing/scriptedServer';

import {
  apiClient,
  companyUrl,
  dataScreenMessage,
  isApiFailure,
  mergeHeaders,
  routes,
  withQuery,
  type ApiResponse,
  toProblem,
} from '.';

const Stack = createStackNavigator();

/**
 * Serves both routes, so the testID tells which of them is on show.
 */
function Named({ route }: StackScreenProps<ParamListBase>) {
  return <View testID={`route-${route.name}`} />;
}

// A mounted navigation root wired to the global handle, as the app's root does.
function Root() {
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      // Cleared on unmount, so that a later test without a root does not find the handle marked as
      // mounted.
      isMountedRef.current = false;
    };
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Named} />
        <Stack.Screen name="Login" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Hands back what the request raised, so a test can examine it as a value.
 */
async function caught(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (e) {
    return e;
  }
  // Reached only when the request resolved. It stands outside the try, since the catch would
  // otherwise return this error as if the request had raised it.
  throw new Error('the request did not raise');
}

let server: ScriptedServer;
const memoryLog = createMemoryLog();
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.segredo.assinatura';

beforeAll(async () => {
  server = await startScriptedServer();
  // Account routes are resolved against this base, so it is set before the first request. Company
  // addresses do not use it: each call builds its own from server.companyHost.
  settings.accountApiBase = server.accountApiBase;
  setLogImplementation(memoryLog);
  // These defaults stay in the client for all the tests that follow, until a later merge names the
  // same header.
  mergeHeaders({ GrupoEmp: 267, Authorization: `Bearer ${TOKEN}` });
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // Some tests shorten the time-out to 200 or 300 ms and leave it so; this puts it back for the
  // next one.
  settings.httpTimeoutMs = 10000;
});

describe('response transform', () => {
  // The record is what the call resolves to or what it raises, depending on the outcome.
  type Case = [
    name: string,
    reply: Parameters<ScriptedServer['on']>[2],
    outcome: 'resolves' | 'raises',
    record: ApiResponse<unknown>,
  ];
  // Only an envelope whose success is true is replaced by its data, and a data of 0 comes through
  // as 0. With success false and data 5 the whole object stays in place, yet the call still
  // resolves, because the status decides that. Raised records keep the body as sent, whether its
  // errors are a list or one text.
  const cases: Case[] = [
    [
      'envelope with a list is unwrapped',
      ok([{ id: 1 }, { id: 2 }]),
      'resolves',
      { status: 200, ok: true, data: [{ id: 1 }, { id: 2 }] },
    ],
    ['envelope with a number is unwrapped', ok(0), 'resolves', { status: 200, ok: true, data: 0 }],
    [
      'a bare list is left unchanged',
      { json: [{ id: 3 }] },
      'resolves',
      { status: 200, ok: true, data: [{ id: 3 }] },
    ],
    [
      'a bare text is left unchanged',
      { text: 'cadastrar' },
      'resolves',
      { status: 200, ok: true, data: 'cadastrar' },
    ],
    [
      'an envelope without a true success is left whole',
      { json: { success: false, data: 5 } },
      'resolves',
      { status: 200, ok: true, data: { success: false, data: 5 } },
    ],
    [
      '201 counts as success',
      { status: 201, json: { success: true, data: 'criado' } },
      'resolves',
      { status: 201, ok: true, data: 'criado' },
    ],
    [
      '400 with errors as a list',
      refused(['E-mail inválido', 'Senha curta']),
      'raises',
      {
        status: 400,
        ok: false,
        data: { success: false, errors: ['E-mail inválido', 'Senha curta'] },
      },
    ],
    [
      '400 with errors as one text',
      refused('Código expirado'),
      'raises',
      { status: 400, ok: false, data: { success: false, errors: 'Código expirado' } },
    ],
    [
      '500 raises with its body',
      { status: 500, text: 'Internal Server Error' },
      'raises',
      { status: 500, ok: false, data: 'Internal Server Error' },
    ],
    [
      '429 raises',
      refused(['Aguarde 60 segundos'], 429),
      'raises',
      { status: 429, ok: false, data: { success: false, errors: ['Aguarde 60 segundos'] } },
    ],
  ];

  it.each(cases)('%s', async (_name, reply, outcome, record) => {
    server.on('GET', 'Usuario/GetVinculos', reply);
    const request = apiClient.get(routes.GetVinculos);
    if (outcome === 'resolves') {
      await expect(request).resolves.toEqual(record);
    } else {
      const failure = await caught(request);
      expect(failure).toEqual(record);
      // The raised record is no Error, so instanceof cannot recognise it; isApiFailure is the test
      // to use.
      expect(failure).not.toBeInstanceOf(Error);
      expect(isApiFailure(failure)).toBe(true);
    }
  });

  // A 400 shows its single text or the first of its list, here "Primeira" and not "Segunda". The
  // errors of a 500 are not shown: "interno" gives way to the fixed message.
  it.each([
    [refused(['Primeira', 'Segunda']), 'Primeira'],
    [refused('Única mensagem'), 'Única mensagem'],
    [{ status: 500, json: { errors: ['interno'] } }, 'Não foi possível carregar as informações.'],
  ])('feeds the data-screen message (%#)', async (reply, message) => {
    server.on('GET', 'Postara/GetPromocoes', reply);
    const failure = await caught(
      apiClient.get(companyUrl(server.companyHost, routes.GetPromocoes)),
    );
    expect(dataScreenMessage(failure)).toBe(message);
  });
});

describe('401 from either server', () => {
  it.each([
    ['the account server', () => routes.GetVinculos, 'Usuario/GetVinculos'],
    [
      'a company address',
      () => companyUrl(server.companyHost, routes.GetPostos),
      'Postara/GetPostos',
    ],
  ])(
    'from %s logs out and fails the call as a session-ended problem',
    async (_name, address, route) => {
      // Stores a user first, so that the empty text read after the call shows the logout cleared
      // it.
      await storage.setItem(StorageKeys.User, JSON.stringify({ nome: 'Ana', token: TOKEN }));
      render(<Root />);
      // The logout navigates through the global handle, so the root has to be on screen before the
      // 401 arrives.
      await screen.findByTestId('route-Home');
      server.on('GET', route, { status: 401, json: { message: 'expirado' } });

      let thrown: unknown;
      // The logout changes navigation state while the request is handled, hence the act. The
      // rejection is kept for the checks that follow instead of ending the test here.
      await act(async () => {
        await apiClient.get(address()).catch((error: unknown) => (thrown = error));
      });

      expect(toProblem(thrown)).toEqual({ kind: 'session-ended' });
      expect(await storage.getItem(StorageKeys.User)).toBe('');
      expect(await screen.findByTestId('route-Login')).toBeTruthy();
      expect((navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({
        deslogado: true,
      });
      // Runs the cleanup in Root, so the next case mounts its own tree and the test after them has
      // no root at all.
      screen.unmount();
    },
  );

  // With no place to navigate to, the stored user must still be empty afterwards and the caller
  // must still get the 401 record.
  it('still logs out when no navigation root is mounted', async () => {
    server.on('GET', 'Usuario/GetVinculos', { status: 401, json: null });
    await expect(apiClient.get(routes.GetVinculos)).rejects.toMatchObject({
      status: 401,
      ok: false,
    });
    expect(await storage.getItem(StorageKeys.User)).toBe('');
  });
});

describe('requests that get no response', () => {
  it('a server that never answers raises a record without status after the time-out', async () => {
    settings.httpTimeoutMs = 300;
    server.on('GET', 'Postara/GetPostos', { hang: true });
    const started = Date.now();
    const failure = await caught(apiClient.get(companyUrl(server.companyHost, routes.GetPostos)));
    const elapsed = Date.now() - started;
    expect(failure).toEqual({ ok: false, data: {} });
    // Needed besides toEqual, which treats a key holding undefined like an absent one.
    expect(failure).not.toHaveProperty('status');
    // The lower bound leaves 50 ms of slack under the 300 ms time-out for timer inaccuracy. The
    // upper one shows that the shortened time-out ended the wait, not the usual 10000 ms.
    expect(elapsed).toBeGreaterThanOrEqual(250);
    expect(elapsed).toBeLessThan(5000);
    expect(dataScreenMessage(failure)).toBe('Não foi possível carregar as informações.');
  });

  it('a refused connection raises a record without status', async () => {
    const closed = createServer();
    // Port 0 lets the system choose a free port. Once the server is closed nothing listens there,
    // so connecting to that port is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const failure = await caught(
      apiClient.get(`http://127.0.0.1:${port}/company/267/${routes.GetPostos}`),
    );
    expect(failure).toEqual({ ok: false, data: {} });
  });

  it('never logs the bearer token, whatever failed', async () => {
    // Drops entries of earlier tests, so the count below comes from these two failures.
    memoryLog.clear();
    settings.httpTimeoutMs = 200;
    server.on('GET', 'Postara/GetPostos', { hang: true });
    server.on('GET', 'Usuario/GetVinculos', { status: 500, json: { errors: ['falhou'] } });
    await caught(apiClient.get(companyUrl(server.companyHost, routes.GetPostos)));
    await caught(apiClient.get(routes.GetVinculos));
    const written = JSON.stringify(memoryLog.entries);
    // Without entries the two checks that follow would pass while proving nothing.
    expect(memoryLog.entries.length).toBeGreaterThanOrEqual(2);
    expect(written).not.toContain(TOKEN);
    // Looks for a part of the token as well, so a shortened or split one is also found.
    expect(written).not.toContain('segredo');
  });
});

describe('addresses, bodies and headers', () => {
  it('sends account routes under the API base and company addresses as given', async () => {
    server.on('*', '*', ok(true));
    await apiClient.post(routes.Login, { email: 'a@b.com' });
    await apiClient.get(companyUrl(server.companyHost, routes.GetPontuacao));
    // The account route gains the /account/api prefix, while the company address arrives with just
    // the path it was built with.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /account/api/Account/Login',
      'GET /company/267/Pontuacao/GetPontuacao',
    ]);
  });

  it('sends JSON bodies, and no body when none is given', async () => {
    server.on('*', '*', ok(true));
    await apiClient.post(routes.AceitarTermos, { termosKelId: 7 });
    // The values travel in the query here, so the request has neither a body nor a content type.
    await apiClient.post(withQuery(routes.RedefinicaoSenhaEmail, { email: 'a@b.com' }));
    await apiClient.put(
      withQuery(routes.ConfirmarUsuario, { email: 'a@b.com', verificationCode: '123456' }),
    );
    const [withBody, noBody, put] = server.requests;
    expect(withBody.headers['content-type']).toMatch(/^application\/json/);
    expect(withBody.rawBody).toBe('{"termosKelId":7}');
    expect(noBody.rawBody).toBe('');
    expect(noBody.headers['content-type']).toBeUndefined();
    expect(put.method).toBe('PUT');
    expect(put.rawBody).toBe('');
  });

  it('a header merged after a request started does not apply to it', async () => {
    // The delay keeps the first request open while the headers change, so it has to keep the
    // values that stood when it was called.
    server.on('GET', 'Usuario/GetVinculos', { json: [], delayMs: 100 });
    mergeHeaders({ Cd_Pessoa: 10 });
    const first = apiClient.get(routes.GetVinculos);
    mergeHeaders({ Cd_Pessoa: 20, Cd_Cartao: 'ABC' });
    const second = apiClient.get(routes.GetVinculos);
    await Promise.all([first, second]);
    // The first request expects no Cd_Cartao, which holds because no earlier test merges one; a
    // test added above this one must not leave it set.
    expect(server.requests.map((r) => [r.headers.cd_pessoa, r.headers.cd_cartao])).toEqual([
      ['10', undefined],
      ['20', 'ABC'],
    ]);
  });

  it('default headers are sent to both servers and survive a logout until overwritten', async () => {
    mergeHeaders({ Cd_Pessoa: 77, Cd_Cartao: 'C-1' });
    server.on('GET', 'Usuario/GetVinculos', { status: 401, json: null });
    server.on('GET', 'Postara/GetClientesAndAutorizados', ok([]));
    // The 401 is expected here and only its effect on the headers matters, so the failure is
    // dropped.
    await apiClient.get(routes.GetVinculos).catch(() => undefined); // logout
    await apiClient.get(companyUrl(server.companyHost, routes.GetClientesAndAutorizados));
    mergeHeaders({ Cd_Cartao: null }); // the customer himself: the header is no longer sent
    await apiClient.get(companyUrl(server.companyHost, routes.GetClientesAndAutorizados));

    // In the order sent: the call answered with 401, the one after it, and the one after Cd_Cartao
    // was set to null.
    const [logout, afterLogout, customer] = server.requests;
    for (const r of [logout, afterLogout]) {
      expect(r.headers).toMatchObject({
        grupoemp: '267',
        authorization: `Bearer ${TOKEN}`,
        cd_pessoa: '77',
        cd_cartao: 'C-1',
      });
    }
    expect(customer.headers.cd_pessoa).toBe('77');
    // Merging null removes the header entirely instead of sending it empty or as the text "null",
    // and Cd_Pessoa, not named in that merge, stays at 77.
    expect(customer.headers).not.toHaveProperty('cd_cartao');
  });

  it('a query value arrives unchanged, whatever it holds', async () => {
    // Holds characters with a meaning in an address. Left unescaped, & would start another
    // parameter, # would cut off the rest, + could turn into a space and %25 would arrive as %.
    const tricky = 'a&b=c #frag+plus %25 50% ?q= São José  ç';
    server.on('GET', 'Clientes/GetResumoProduto', ok([]));
    await apiClient.get(
      withQuery(companyUrl(server.companyHost, routes.GetResumoProduto), {
        dataInicial: '2024-01-01',
        dataFinal: '2024-01-31',
        filtro: tricky,
      }),
    );
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const [request] = server.requests;
    expect(request.path).toBe('/company/267/Clientes/GetResumoProduto');
    expect(request.query).toEqual({
      dataInicial: '2024-01-01',
      dataFinal: '2024-01-31',
      filtro: tricky,
    });
  });
});
