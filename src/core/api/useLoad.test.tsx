/*
 * Runs useLoad with real requests through apiClient to the test environment's server, and checks
 * the states it passes through, the text it shows, the log lines it writes and how many requests
 * it sends. Loaders end in getValue, so the reply set on the one shared route decides whether a
 * load succeeds, is refused or hangs. Several tests expect that nothing happens; these pause for a
 * fixed time first, so that a late answer or a stray request has had the chance to show. The last
 * group hides and shows the screen around a load.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Freezable, freezeScreen, ok, refused, requestsTo, setupTestEnv } from '@/testing';

import { apiClient, companyUrl, useLoad, type Load } from '.';

/**
 * A request to a hanging route ends after 300 ms, well inside the 1000 ms that waitFor allows by
 * default.
 */
const env = setupTestEnv({ noAnswerTimeoutMs: 300 });

const route = 'Clientes/GetUltimasFaturas';

/**
 * A refused request rejects in apiClient.get, so the failure reaches useLoad as a rejected
 * promise. The optional query lets the server tell two loads of the same route apart.
 */
async function getValue(query = ''): Promise<unknown> {
  const response = await apiClient.get(companyUrl(env.server.companyHost, route + query));
  return response.data;
}

/**
 * Counts error lines alone, since other levels are written too: a 401 leaves a line in the log
 * that must not count as a failure.
 */
const errorLines = () => env.log.entries.filter((e) => e.level === 'error');

function render(options: { fallback?: string } = {}) {
  // The loader is a new function at every render, yet it does not start a new load: deps decides
  // that, and an empty list means one load per mount.
  return renderHook(() => useLoad(() => getValue(), { deps: [], what: 'as faturas', ...options }));
}

/**
 * Returns the state as it was when loading ended, done or failed, so a test can call the reload or
 * retry that belongs to that state.
 */
async function settled<T>(hook: { result: { current: Load<T> } }) {
  await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  return hook.result.current;
}

describe('useLoad', () => {
  it('loads once, and reload goes back to loading and asks again', async () => {
    let n = 0;
    env.server.on('GET', route, () => ok(++n));
    const hook = render();
    expect(hook.result.current).toEqual({ status: 'loading' });
    const done = await settled(hook);
    expect(done).toMatchObject({ status: 'done', value: 1 });

    act(() => (done.status === 'done' ? done.reload() : undefined));
    // The earlier value 1 is dropped at once. This differs from useFetch, whose state stays done
    // with the old value while it fetches again.
    expect(hook.result.current.status).toBe('loading');
    await waitFor(() => expect(hook.result.current).toMatchObject({ status: 'done', value: 2 }));
    expect(requestsTo(env.server, route)).toHaveLength(2);
    expect(errorLines()).toEqual([]);
  });

  // Each row gives a reply, the options and the text expected on screen. The server's own words
  // are shown for the 400; the 500 carries 'interno' and still shows the general text, as does the
  // 404 whose list of messages is empty. A fallback takes the place of that general text.
  it.each([
    ['a 400 shows the server message', refused(['Cliente bloqueado']), {}, 'Cliente bloqueado'],
    [
      'a 500 shows the data-screen text',
      { status: 500, json: { errors: ['interno'] } },
      {},
      'Não foi possível carregar as informações.',
    ],
    [
      'a 500 shows the given fallback',
      { status: 500, text: '<html>' },
      { fallback: 'Não foi possível carregar. Tente novamente mais tarde' },
      'Não foi possível carregar. Tente novamente mais tarde',
    ],
    [
      'a refusal without messages shows the data-screen text',
      refused([], 404),
      {},
      'Não foi possível carregar as informações.',
    ],
  ] as const)('%s, logged once', async (_name, reply, options, message) => {
    env.server.on('GET', route, reply);
    const failed = await settled(render(options));
    expect(failed).toMatchObject({ status: 'failed', message });
    // The whole list is compared, so a second error line for the same failure would fail the row.
    expect(errorLines()).toEqual([
      expect.objectContaining({ message: 'Falha ao carregar as faturas' }),
    ]);
  });

  it("logLine keeps a screen's own wording for the log line", async () => {
    env.server.on('GET', route, refused('x', 500));
    await settled(
      renderHook(() =>
        useLoad(() => getValue(), { deps: [], what: 'os cartões', logLine: 'Cartões não lidos' }),
      ),
    );
    // logLine replaces the entire sentence, so `what` no longer appears in it.
    expect(errorLines()).toEqual([expect.objectContaining({ message: 'Cartões não lidos' })]);
  });

  it('an ended session stays loading, with no message and no log line', async () => {
    env.server.on('GET', route, { status: 401, json: { errors: ['expirado'] } });
    const hook = render();
    // The hook's state does not change here, so there is nothing in it to wait for. The test
    // follows the request, then the log line that mentions 401, and then gives a wrong state
    // change 50 ms to appear.
    await waitFor(() => expect(requestsTo(env.server, route)).toHaveLength(1));
    await waitFor(() => expect(env.log.entries.some((e) => e.message.includes('401'))).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hook.result.current).toEqual({ status: 'loading' });
    expect(errorLines()).toEqual([]);
  });

  it('onFailure hears of a shown failure with its problem, never of an ended session', async () => {
    const heard: string[] = [];
    const onFailure = (_error: unknown, { problem }: { problem: { kind: string } }) =>
      heard.push(problem.kind);
    env.server.on('GET', route, refused(['não'], 400));
    // This hook stays mounted during the second half. It sends nothing more, so the count of 2
    // below is one request from each hook.
    await settled(
      renderHook(() => useLoad(() => getValue(), { deps: [], what: 'as faturas', onFailure })),
    );
    expect(heard).toEqual(['rejected']);

    env.server.on('GET', route, { status: 401, json: {} });
    renderHook(() => useLoad(() => getValue(), { deps: [], what: 'as faturas', onFailure }));
    await waitFor(() => expect(requestsTo(env.server, route)).toHaveLength(2));
    // Leaves time for the 401 to be handled; the list must still hold just the refusal from the
    // first half.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toEqual(['rejected']);
  });

  it('retry after a failure loads again', async () => {
    env.server.on('GET', route, refused('Tente mais tarde', 500));
    const hook = render();
    const failed = await settled(hook);
    // The reply is swapped before retry runs, so the second request is the one that finds the
    // server working.
    env.server.on('GET', route, ok('de volta'));
    act(() => (failed.status === 'failed' ? failed.retry() : undefined));
    expect(hook.result.current.status).toBe('loading');
    await waitFor(() =>
      expect(hook.result.current).toMatchObject({ status: 'done', value: 'de volta' }),
    );
  });

  it('a newer load wins over a slower older one', async () => {
    // The first load is answered after 300 ms and the second at once, so the answers arrive in the
    // reverse order of the requests.
    env.server.on('GET', route, (req) =>
      req.query.n === '1' ? { ...ok('velho'), delayMs: 300 } : ok('novo'),
    );
    const hook = renderHook(
      ({ n }: { n: number }) =>
        useLoad(() => getValue(`?n=${n}`), { deps: [n], what: 'as faturas' }),
      { initialProps: { n: 1 } },
    );
    // Changing n changes deps, which starts a second load while the first is still waiting.
    hook.rerender({ n: 2 });
    expect(hook.result.current.status).toBe('loading');
    await waitFor(() =>
      expect(hook.result.current).toMatchObject({ status: 'done', value: 'novo' }),
    );
    await waitFor(() => expect(env.server.requests).toHaveLength(2));
    // 400 ms is longer than the 300 ms delay, so the old answer has had time to arrive. Without
    // the rule under test, 'velho' would now replace 'novo'.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(hook.result.current).toMatchObject({ status: 'done', value: 'novo' });
  });

  it('a load that ends after the component left sets and logs nothing', async () => {
    env.server.on('GET', route, { ...refused('tarde', 500), delayMs: 100 });
    // Statuses are recorded at each render, so a change to failed would be noticed even if it did
    // not last.
    const seen: string[] = [];
    const hook = renderHook(() => {
      const state = useLoad(() => getValue(), { deps: [], what: 'as faturas' });
      seen.push(state.status);
      return state;
    });
    // The request must have reached the server before the unmount, otherwise no load would be
    // under way to end late.
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    hook.unmount();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(seen.every((status) => status === 'loading')).toBe(true);
    expect(errorLines()).toEqual([]);
  });

  it('a failure with no answer loads again by itself when back online', async () => {
    env.server.on('GET', route, { hang: true });
    const hook = render();
    const failed = await settled(hook);
    expect(failed).toMatchObject({ status: 'failed', problem: { kind: 'no-response' } });
    // The hook listens for the network only while it shows a failure of this kind; once the new
    // load is done, the count is back to 0.
    expect(env.network.listenerCount).toBe(1);

    env.server.on('GET', route, ok('online'));
    act(() => env.network.goOnline());
    await waitFor(() =>
      expect(hook.result.current).toMatchObject({ status: 'done', value: 'online' }),
    );
    expect(env.network.listenerCount).toBe(0);
  });

  it('a server failure waits for the user: coming online does not load again', async () => {
    env.server.on('GET', route, refused('Falhou', 500));
    await settled(render());
    // A 500 is an answer, so the hook does not subscribe and goOnline finds nobody to tell.
    expect(env.network.listenerCount).toBe(0);
    act(() => env.network.goOnline());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requestsTo(env.server, route)).toHaveLength(1);
  });

  it('enabled: false sends nothing and stays loading until enabled', async () => {
    env.server.on('GET', route, ok('pronto'));
    const hook = renderHook(
      ({ enabled }: { enabled: boolean }) =>
        useLoad(() => getValue(), { deps: [], what: 'as faturas', enabled }),
      { initialProps: { enabled: false } },
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A disabled hook has no state of its own: it reads loading, just as it does while a request
    // runs.
    expect(hook.result.current).toEqual({ status: 'loading' });
    expect(env.server.requests).toHaveLength(0);
    hook.rerender({ enabled: true });
    await waitFor(() =>
      expect(hook.result.current).toMatchObject({ status: 'done', value: 'pronto' }),
    );
    hook.rerender({ enabled: false });
    // Switching it off again hides the loaded value in the same render, without waiting.
    expect(hook.result.current).toEqual({ status: 'loading' });
  });

  it('layout: true sends before the passive effects run', async () => {
    env.server.on('GET', route, ok(1));
    const order: string[] = [];
    const load = (what: string) => () => {
      order.push(what);
      return getValue();
    };
    renderHook(() => {
      useEffect(() => {
        order.push('passive effect');
      }, []);
      useLoad(load('passive load'), { deps: [], what: 'a' });
      useLoad(load('layout load'), { deps: [], what: 'b', layout: true });
    });
    // React runs layout effects before passive ones, so 'layout load' comes first although it is
    // declared last. The two passive entries keep the order of their declaration: the plain
    // useEffect, then the load.
    expect(order).toEqual(['layout load', 'passive effect', 'passive load']);
    await waitFor(() => expect(env.server.requests).toHaveLength(2));
  });

  describe('a screen frozen and shown again', () => {
    // The screen starts out shown; each test decides when to freeze it, before or after the first
    // answer.
    const renderFrozen = (layout: boolean) =>
      renderHook(() => useLoad(() => getValue(), { deps: [], what: 'as faturas', layout }), {
        wrapper: Freezable,
      });

    it.each([true, false])('keeps its data and sends nothing more (layout %s)', async (layout) => {
      let n = 0;
      // Counts the answers: a load repeated on return would show 2, so value 1 together with a
      // single request proves the data was kept.
      env.server.on('GET', route, () => ok(++n));
      const hook = renderFrozen(layout);
      await waitFor(() => expect(hook.result.current).toMatchObject({ status: 'done', value: 1 }));
      act(() => freezeScreen(true));
      act(() => freezeScreen(false));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(hook.result.current).toMatchObject({ status: 'done', value: 1 });
      expect(requestsTo(env.server, route)).toHaveLength(1);
    });

    it('sends again a layout load that the hiding dropped, and shows its answer', async () => {
      let n = 0;
      // The delay leaves room to hide the screen between the arrival of the request and its
      // answer.
      env.server.on('GET', route, () => ({ ...ok(++n), delayMs: 150 }));
      const hook = renderFrozen(true);
      await waitFor(() => expect(env.server.requests).toHaveLength(1));
      act(() => freezeScreen(true));
      // 250 ms outlasts the 150 ms delay, so the first answer comes while the screen is hidden and
      // is not used. Showing the screen sends request 2, and the value 2 is that request's answer.
      await new Promise((resolve) => setTimeout(resolve, 250));
      act(() => freezeScreen(false));
      await waitFor(() => expect(hook.result.current).toMatchObject({ status: 'done', value: 2 }));
      expect(requestsTo(env.server, route)).toHaveLength(2);
      // A load dropped by hiding does not count as a failure, so it leaves no error line.
      expect(errorLines()).toEqual([]);
    });

    it('a failure shown stays shown, without a second request or log line', async () => {
      env.server.on('GET', route, refused('Falhou', 500));
      const hook = renderFrozen(true);
      await settled(hook);
      act(() => freezeScreen(true));
      act(() => freezeScreen(false));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(hook.result.current).toMatchObject({ status: 'failed' });
      // A failed load counts as finished: showing the screen again does not repeat it, and the
      // user still has retry.
      expect(requestsTo(env.server, route)).toHaveLength(1);
      expect(errorLines()).toHaveLength(1);
    });

    it('a reload after the return still asks again', async () => {
      let n = 0;
      env.server.on('GET', route, () => ok(++n));
      const hook = renderFrozen(true);
      const done = await settled(hook);
      act(() => freezeScreen(true));
      act(() => freezeScreen(false));
      // This reload was taken from the state before the freeze and must still work after it, so
      // the server is asked a second time and answers 2.
      act(() => (done.status === 'done' ? done.reload() : undefined));
      await waitFor(() => expect(hook.result.current).toMatchObject({ status: 'done', value: 2 }));
    });
  });
});
