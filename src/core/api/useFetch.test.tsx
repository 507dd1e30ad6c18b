import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig, type Cache } from 'swr';

import { settings } from '@/core/config';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog } from '@/platform/log/memory';
import { ok, startScriptedServer, type ScriptedServer } from '@/testing/scriptedServer';

import { FetchCacheProvider, companyUrl, useFetch } from '.';

let server: ScriptedServer;
let cache: Cache;

// No de-duplication window in tests: its clean-up timers would outlive the test file.
function wrapper({ children }: { children: ReactNode }) {
  return (
    <SWRConfig value={{ dedupingInterval: 0 }}>
      <FetchCacheProvider cache={cache}>{children}</FetchCacheProvider>
    </SWRConfig>
  );
}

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
    first.unmount();

    server.on('GET', 'Clientes/GetClienteDadosCompletos', ok({ nome: 'Ana Maria' }));
    const seen: [unknown, boolean][] = [];
    const again = renderHook(
      () => {
        const result = useFetch<{ nome: string }>(address('Clientes/GetClienteDadosCompletos'));
        seen.push([result.data, result.isValidating]);
        return result;
      },
      { wrapper },
    );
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

    (await load('Postara/GetPromocoes')).unmount();
    (await load('Pontuacao/GetPontuacao')).unmount();
    expect(cache.get(address('Postara/GetPromocoes'))).toMatchObject({ data: ['promo'] });

    const failing = await load('Clientes/GetUltimasFaturas');
    expect(failing.result.current.error).toEqual({
      status: 500,
      ok: false,
      data: { errors: ['falhou'] },
    });
    expect(failing.result.current.data).toBeUndefined();

    expect(cache.get(address('Postara/GetPromocoes'))).toBeUndefined();
    expect(cache.get(address('Pontuacao/GetPontuacao'))).toBeUndefined();

    // A screen mounted afterwards starts from nothing: no stale value, its spinner shows.
    const fresh = renderHook(() => useFetch(address('Postara/GetPromocoes')), { wrapper });
    expect(fresh.result.current.data).toBeUndefined();
    await waitFor(() => expect(fresh.result.current.data).toEqual(['promo']));
  });

  it('mutate fetches the key again, and a null address fetches nothing', async () => {
    let n = 0;
    server.on('GET', 'Postara/GetCartoesVirtuais', () => ok(++n));
    const hook = await load<number>('Postara/GetCartoesVirtuais');
    expect(hook.result.current.data).toBe(1);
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
    expect(server.requests).toHaveLength(2);
  });

  it('does not retry a failure by itself', async () => {
    server.on('GET', 'Postara/GetPromocoesDestaque', { status: 400, json: { errors: ['não'] } });
    const hook = await load('Postara/GetPromocoesDestaque');
    expect(hook.result.current.error?.status).toBe(400);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(hits('GetPromocoesDestaque')).toBe(1);
  });
});
