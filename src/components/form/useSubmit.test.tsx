/*
 * Mounts the submit hook with a small form, sends to the test server, and checks the requests,
 * alerts, log lines and callbacks that result. `useSaveForm` supplies the form and its one rule,
 * while `heldAnswer` keeps a request open so that a test can act in between. Such tests keep the
 * promise of `submit` instead of awaiting it, wait until the request has arrived, and only then
 * release the answer and await the promise. Awaiting it earlier would block, since the answer
 * comes from the test itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import { apiClient, companyUrl } from '@/core/api';
import { dialogRecords } from '@/platform/dialog';
import {
  Freezable,
  freezeScreen,
  ok,
  refused,
  requestsTo,
  setupTestEnv,
  type Reply,
} from '@/testing';

import { useSubmit } from './useSubmit';

/**
 * The short limit lets the "no answer" row end as a failure soon.
 */
const env = setupTestEnv({ noAnswerTimeoutMs: 300 });
const ROUTE = 'Postara/AtualizarDadosCliente';
const rules = yup.object({ nome: yup.string().required('Nome é obrigatório') });

interface Form {
  nome: string;
}

function useSaveForm(onDone: (answer: unknown) => void, onFailure?: (error: unknown) => void) {
  const form = useForm<Form>({ defaultValues: { nome: '' } });
  const path = useSubmit({
    what: 'Falha ao salvar',
    form,
    rules,
    // Returns the body alone, so `onDone` receives 'salvo' and not the whole response.
    send: async (values: Form) => {
      const { data } = await apiClient.post<unknown>(
        companyUrl(env.server.companyHost, ROUTE),
        values,
      );
      return data;
    },
    onDone,
    onFailure,
  });
  return { form, ...path };
}

/** The route answers "salvo" only when the returned function is called. */
function heldAnswer(): () => void {
  // Does nothing until the route's handler runs and puts the real release here; calling it before
  // the request arrives would leave that request hanging.
  let release = () => {};
  env.server.on(
    'POST',
    ROUTE,
    () => new Promise<Reply>((resolve) => (release = () => resolve(ok('salvo')))),
  );
  // A wrapper, because `release` is reassigned later: returning it directly would hand out the
  // empty function.
  return () => release();
}

const failureLines = () => env.log.entries.filter((e) => e.message === 'Falha ao salvar');

describe('useSubmit', () => {
  it('a form frozen while its request runs hands the answer on once, and is not busy when shown', async () => {
    const answer = heldAnswer();
    const onDone = jest.fn();
    const { result } = renderHook(() => useSaveForm(onDone), { wrapper: Freezable });
    let first!: Promise<void>;
    await act(async () => {
      first = result.current.submit({ nome: 'Ana' });
    });
    await waitFor(() => expect(requestsTo(env.server, ROUTE)).toHaveLength(1));
    act(() => freezeScreen(true));
    await act(async () => {
      answer();
      await first;
    });
    // The answer arrived while frozen, so freezing must not count as the form being gone.
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => freezeScreen(false));
    expect(result.current.busy).toBe(false);
    // An immediate answer replaces the held one; the second request then shows that the guard
    // against repeated presses was released too.
    env.server.on('POST', ROUTE, ok('salvo'));
    await act(() => result.current.submit({ nome: 'Bia' }));
    expect(requestsTo(env.server, ROUTE)).toHaveLength(2);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('broken rules go under their fields and nothing is sent', async () => {
    const onDone = jest.fn();
    const { result } = renderHook(() => useSaveForm(onDone));
    await act(() => result.current.submit({ nome: '' }));
    expect(result.current.form.getFieldState('nome').error?.message).toBe('Nome é obrigatório');
    expect(requestsTo(env.server, ROUTE)).toHaveLength(0);
    expect(result.current.busy).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('is busy while the request runs, sends once however often pressed, then hands the answer on', async () => {
    const answer = heldAnswer();
    const onDone = jest.fn();
    const { result } = renderHook(() => useSaveForm(onDone));
    let first!: Promise<void>;
    await act(async () => {
      first = result.current.submit({ nome: 'Ana' });
    });
    await waitFor(() => expect(requestsTo(env.server, ROUTE)).toHaveLength(1));
    expect(result.current.busy).toBe(true);
    // This press can be awaited while the first is open, because `submit` returns at once when a
    // run is in progress.
    await act(() => result.current.submit({ nome: 'Ana' }));
    await act(async () => {
      answer();
      await first;
    });
    expect(requestsTo(env.server, ROUTE)).toHaveLength(1);
    expect(result.current.busy).toBe(false);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('salvo', { nome: 'Ana' });
  });

  // Each row holds a title, the reply, the expected alerts and the number of log lines. A 500 is
  // logged but shows no alert, even with errors in its body; a 401 stops before both.
  it.each([
    ['a 400', refused('Nome inválido.'), [['Alerta!', 'Nome inválido.']], 1],
    ['a 500', { status: 500, json: { success: false, errors: ['x'] } }, [], 1],
    ['no answer', { hang: true }, [], 1],
    ['a 401', refused(['Sessão encerrada.'], 401), [], 0],
  ] as [string, Reply, string[][], number][])(
    'with %s: the account-form alert, the log line (none after a 401), no success',
    async (_c, reply, alerts, lines) => {
      env.server.on('POST', ROUTE, reply);
      const onDone = jest.fn();
      const { result } = renderHook(() => useSaveForm(onDone));
      await act(() => result.current.submit({ nome: 'Ana' }));
      expect(dialogRecords.map((d) => [d.title, d.message])).toEqual(alerts);
      expect(failureLines()).toHaveLength(lines);
      expect(result.current.busy).toBe(false);
      expect(onDone).not.toHaveBeenCalled();
    },
  );

  it("a form's own failure message replaces the alert", async () => {
    env.server.on('POST', ROUTE, refused('Nome inválido.'));
    const onFailure = jest.fn();
    const { result } = renderHook(() => useSaveForm(jest.fn(), onFailure));
    await act(() => result.current.submit({ nome: 'Ana' }));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(dialogRecords).toEqual([]);
  });

  it('a form gone before the answer does nothing with its success', async () => {
    const answer = heldAnswer();
    const onDone = jest.fn();
    const { result, unmount } = renderHook(() => useSaveForm(onDone));
    let sent!: Promise<void>;
    await act(async () => {
      sent = result.current.submit({ nome: 'Ana' });
    });
    await waitFor(() => expect(requestsTo(env.server, ROUTE)).toHaveLength(1));
    unmount();
    // Unmounting does not cancel the run: `submit` still resolves, but returns before `onDone`.
    // Awaiting it makes the check below meaningful.
    answer();
    await sent;
    expect(onDone).not.toHaveBeenCalled();
  });
});
