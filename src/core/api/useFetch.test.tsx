/*
 * Mounts useFetch against a scripted server and checks what the hook returns, which requests
 * arrive and what stays in the cache. One server serves the whole file and is reset before each
 * test, when a new cache Map is also made; hooks rendered in the same test share that Map through
 * wrapper. The first group reads data, error and mutate. The second passes a parser and options,
 * and follows the derived state through failure, retry and coming back online, with a memory log
 * and network installed for each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig, type Cache } from 'swr';

import { settings } from '@/core/config';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog, type MemoryLog } from '@/platform/log/memory';
import { setNetworkImplementation } from '@/platform/network';
import { createMemoryNetwork, type MemoryNetwork } from '@/platform/network/memory';
import { ok, startScriptedServer, type ScriptedServer } from '@/testing/scriptedServer';

import { FetchCacheProvider, companyUrl, useFetch } from '.';

let server: ScriptedServer;
let cache: Cache;

// No de-duplication window in tests: its clean-up timers would outlive the test file.
function wrapper({ children }: { children: ReactNode }) {
  // The outer interval still applies inside FetchCacheProvider, because nested swr configs are
  // merged. With swr's default window, a second mount shortly after the first could reuse the
  // earlier request, and the request counts below would be lower.
  return (
    <SWRConfig value={{ dedupingInterval: 0 }}>
      <FetchCacheProvider cache={cache}>{children}</FetchCacheProvider>
    </SWRConfig>
  );
}

/**
 * This full address is also the swr key, so the tests look up cache entries with the same call.
 */
const address = (route: string) => companyUrl(server.companyHost, route);
const hits = (route: string) => server.requests.filter((r) => r.path.endsWith(route)).length;

beforeAll(async () => {
  server = await startScriptedServer();
  settings.accountApiBase = server.accountApiBase;
  setLogImplementation(createMemoryLog());
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  cache = new Map();
});

/**
 * Waits for isValidating to fall, which happens after a success and after a failure alike, so
 * failing routes can be loaded with it too.
 */
async function load<T>(route: string) {
  const hook = renderHook(() => useFetch<T>(address(route)), { wrapper });
  await waitFor(() => expect(hook.result.current.isValidating).toBe(false));
  return hook;
}

describe('useFetch', () => {
  it('unwraps the envelope and returns the cached value at once while fetching again', async () => {
    server.on('GET', 'Clientes/GetClienteDadosCompletos', ok({ nome: 'Ana' }));
    const first = await load<{ nome: string }>('Clientes/GetClienteDadosCompletos');
    expect(first.result.current.data).toEqual({ nome: 'Ana' });
    expect(first.result.current.error).toBeUndefined();
    // Unmounting leaves the entry in the cache Map, and that entry is what the next mount starts
    // from.
    first.unmount();

    server.on('GET', 'Clientes/GetClienteDadosCompletos', ok({ nome: 'Ana Maria' }));
    // Collects the pair from every render, since result.current keeps just the latest one and
    // would miss the moment when the old value is shown during the new fetch.
    const seen: [unknown, boolean][] = [];
    const again = renderHook(
      () => {
        const result = useFetch<{ nome: string }>(address('Clientes/GetClienteDadosCompletos'));
        seen.push([result.data, result.isValidating]);
        return result;
      },
      { wrapper },
    );
    // Checked without waiting: Ana comes from the cache, as the server now answers Ana Maria.
    expect(again.result.current.data).toEqual({ nome: 'Ana' });
    await waitFor(() => expect(again.result.current.data).toEqual({ nome: 'Ana Maria' }));
    // The cached value stayed on screen while the new fetch ran.
    expect(seen).toContainEqual([{ nome: 'Ana' }, true]);
    expect(seen.some(([data]) => data === undefined)).toBe(false);
    expect(hits('GetClienteDadosCompletos')).toBe(2);
  });

  it('one failure returns the response record and empties the cache of every key', async () => {
    server.on('GET', 'Postara/GetPromocoes', ok(['promo']));
    server.on('GET', 'Pontuacao/GetPontuacao', ok({ saldo: 12.5 }));
    server.on('GET', 'Clientes/GetUltimasFaturas', { status: 500, json: { errors: ['falhou'] } });

    // Both hooks are gone before the failure, so the entries that vanish below belong to screens
    // that are no longer mounted.
    (await load('Postara/GetPromocoes')).unmount();
    (await load('Pontuacao/GetPontuacao')).unmount();
    expect(cache.get(address('Postara/GetPromocoes'))).toMatchObject({ data: ['promo'] });

    const failing = await load('Clientes/GetUltimasFaturas');
    // The error is the response record itself, status and body included, not an Error object.
    expect(failing.result.current.error).toEqual({
      status: 500,
      ok: false,
      data: { errors: ['falhou'] },
    });
    expect(failing.result.current.data).toBeUndefined();

    // These keys never failed. They are gone because onError in swrOptions deletes every key of
    // the cache, not just the failing address.
    expect(cache.get(address('Postara/GetPromocoes'))).toBeUndefined();
    expect(cache.get(address('Pontuacao/GetPontuacao'))).toBeUndefined();

    // A screen mounted afterwards starts from nothing: no stale value, its spinner shows.
    const fresh = renderHook(() => useFetch(address('Postara/GetPromocoes')), { wrapper });
    expect(fresh.result.current.data).toBeUndefined();
    await waitFor(() => expect(fresh.result.current.data).toEqual(['promo']));
  });

  it('mutate fetches the key again, and a null address fetches nothing', async () => {
    let n = 0;
    // Each request gets a new number, so reading 2 after mutate proves a second fetch and not a
    // repeated cached value.
    server.on('GET', 'Postara/GetCartoesVirtuais', () => ok(++n));
    const hook = await load<number>('Postara/GetCartoesVirtuais');
    expect(hook.result.current.data).toBe(1);
    // mutate() without arguments fetches the key again and resolves when that is done; awaiting it
    // inside act lets the new value render before the check.
    await act(async () => {
      await hook.result.current.mutate();
    });
    expect(hook.result.current.data).toBe(2);

    const idle = renderHook(() => useFetch(null), { wrapper });
    expect(idle.result.current).toMatchObject({
      data: undefined,
      error: undefined,
      isValidating: false,
    });
    // One request from the first load and one from mutate; the null address added none.
    expect(server.requests).toHaveLength(2);
  });

  // swr schedules new attempts after an error by default; shouldRetryOnError: false in swrOptions
  // turns that off.
  it('does not retry a failure by itself', async () => {
    server.on('GET', 'Postara/GetPromocoesDestaque', { status: 400, json: { errors: ['não'] } });
    const hook = await load('Postara/GetPromocoesDestaque');
    expect(hook.result.current.error?.status).toBe(400);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(hits('GetPromocoesDestaque')).toBe(1);
  });
});

describe("useFetch in the load hook's states", () => {
  let memoryLog: MemoryLog;
  let network: MemoryNetwork;
  // Runs after the outer beforeEach and replaces the log installed in beforeAll, so the entries
  // counted in a test are its own.
  beforeEach(() => {
    memoryLog = createMemoryLog();
    setLogImplementation(memoryLog);
    network = createMemoryNetwork();
    setNetworkImplementation(network);
  });

  // Plays the part of an answer schema. useFetch calls it inside the fetcher, before swr caches
  // anything, so a throw here would surface as `error`.
  const parseNumber = (data: unknown) => {
    if (typeof data !== 'number') throw new Error('not a number');
    return data;
  };
  // `what` switches the failure log on and completes its text: 'o saldo' gives 'Falha ao carregar
  // o saldo'.
  const render = (route: string) =>
    renderHook(() => useFetch(address(route), parseNumber, { what: 'o saldo' }), { wrapper });

  it('done with the value; a 400 failed with its message, logged once, and retry fetches again', async () => {
    server.on('GET', 'Pontuacao/GetPontuacao', { status: 400, json: { errors: ['Sem saldo.'] } });
    const hook = render('Pontuacao/GetPontuacao');
    await waitFor(() => expect(hook.result.current.state.status).toBe('failed'));
    expect(hook.result.current.state).toMatchObject({ message: 'Sem saldo.' });
    // One line although the hook may render several times: the logging effect runs again only when
    // the error or `what` changes.
    expect(memoryLog.entries.filter((e) => e.level === 'error')).toEqual([
      expect.objectContaining({ message: 'Falha ao carregar o saldo' }),
    ]);

    server.on('GET', 'Pontuacao/GetPontuacao', ok(12));
    const failed = hook.result.current.state;
    // The status check narrows the type, because retry exists on the failed state alone. It calls
    // mutate, so the same key is fetched again.
    await act(async () => (failed.status === 'failed' ? failed.retry() : undefined));
    await waitFor(() =>
      expect(hook.result.current.state).toMatchObject({ status: 'done', value: 12 }),
    );
  });

  it('a 401 stays loading with no log line', async () => {
    server.on('GET', 'Pontuacao/GetPontuacao', { status: 401, json: {} });
    const hook = render('Pontuacao/GetPontuacao');
    // Waits on error and not on state: failureOf gives nothing for a 401, so state reads loading
    // both before and after the answer.
    await waitFor(() => expect(hook.result.current.error).toBeDefined());
    expect(hook.result.current.state).toEqual({ status: 'loading' });
    expect(memoryLog.entries.filter((e) => e.level === 'error')).toEqual([]);
  });

  it('a failure with no answer fetches again once the device is back online', async () => {
    const timeout = settings.httpTimeoutMs;
    // The hanging route never answers, so the request has to run into this shortened time-out to
    // become a no-response failure.
    settings.httpTimeoutMs = 300;
    server.on('GET', 'Pontuacao/GetPontuacao', { hang: true });
    const hook = render('Pontuacao/GetPontuacao');
    await waitFor(() =>
      expect(hook.result.current.state).toMatchObject({
        status: 'failed',
        message: 'Não foi possível carregar as informações.',
        problem: { kind: 'no-response' },
      }),
    );
    settings.httpTimeoutMs = timeout;
    server.on('GET', 'Pontuacao/GetPontuacao', ok(7));
    // The hook subscribed to the network when its state became a no-response failure; this event
    // calls mutate.
    act(() => network.goOnline());
    await waitFor(() =>
      expect(hook.result.current.state).toMatchObject({ status: 'done', value: 7 }),
    );
    // Success ends the no-response state, and the effect's cleanup removes the listener.
    expect(network.listenerCount).toBe(0);
  });
});
