// The one way a screen loads its data: a stale or unmounted load never sets state, an ended
// session stays quiet, a failure is logged once and carries the data-screen message.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { subscribeOnline } from '@/platform/network';

import { dataScreenMessage } from './errors';
import { describe, toProblem, type Problem } from './problem';

export type Load<T> =
  | { status: 'loading' }
  | { status: 'done'; value: T; reload: () => void }
  | { status: 'failed'; message: string; problem: Problem; retry: () => void };

export interface LoadOptions {
  /** The load runs again (and a running one is dropped) when one of these changes. */
  deps: readonly unknown[];
  /** What is loaded, as the log line names it: 'as faturas' → "Falha ao carregar as faturas". */
  what: string;
  /** The log line's text where a screen keeps its own wording (else "Falha ao carregar " + what). */
  logLine?: string;
  /** The text shown for a failure without a server message (else the data-screen default). */
  fallback?: string;
  /** Send from a layout effect: right after the first commit, before the first paint. */
  layout?: boolean;
  /** A failure that is shown (not an ended session, not a dropped load), after its log line. */
  onFailure?: (error: unknown, failure: { problem: Problem; message: string }) => void;
  /** False: nothing to load yet (a missing key); the state stays `loading` and nothing is sent. */
  enabled?: boolean;
}

/** What the hook keeps; the callbacks are added on the way out. */
type Settled<T> =
  | { status: 'loading' }
  | { status: 'done'; value: T }
  | { status: 'failed'; problem: Problem; message: string };

const loading = { status: 'loading' } as const;

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** The failure a data screen shows for `error`, or undefined when the session has ended. */
export function failureOf(
  error: unknown,
  fallback?: string,
): { problem: Problem; message: string } | undefined {
  const problem = toProblem(error);
  if (problem.kind === 'session-ended') return undefined;
  return { problem, message: dataScreenMessage(error, fallback) };
}

/** As `failureOf`, with the failure's log line ("Falha ao carregar " + what, or `logLine`). */
export function loadFailure(
  error: unknown,
  what: string,
  fallback?: string,
  logLine?: string,
): { problem: Problem; message: string } | undefined {
  const failure = failureOf(error, fallback);
  if (failure) log.error(logLine ?? `Falha ao carregar ${what}`, describe(error));
  return failure;
}

/**
 * Runs `load` when the component is created and whenever `deps` change. `signal` aborts when
 * that load is dropped (a newer one started, or the component left): a load that does more
 * after its request (waits, scrolls) checks it before each step.
 *
 * A 401 has already logged out: the state stays `loading`, with no message and no log line.
 * A failure with no answer loads again by itself when the device is back online.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  { deps, what, logLine, fallback, layout = false, enabled = true, onFailure }: LoadOptions,
): Load<T> {
  const [round, setRound] = useState(0);
  // Each settled state names the load it belongs to; any other load is still loading.
  const [settled, setSettled] = useState<{
    state: Settled<T>;
    deps: readonly unknown[];
    round: number;
  }>();
  const state: Settled<T> =
    enabled && settled && settled.round === round && sameDeps(settled.deps, deps)
      ? settled.state
      : loading;
  const again = useCallback(() => setRound((n) => n + 1), []);
  // The effect's dependencies at the last start, and whether that load has settled: a screen
  // hidden and shown again (a frozen tab) runs its layout effects again with the same ones, and
  // then keeps what it has, or sends again only the load that the hiding dropped.
  const last = useRef<{ key: readonly unknown[]; settled: boolean } | null>(null);
  const start = () => {
    if (!enabled) return undefined;
    const key = [...deps, enabled, round];
    const started = last.current;
    if (started?.settled && sameDeps(started.key, key)) return undefined;
    const current = { key, settled: false };
    last.current = current;
    const controller = new AbortController();
    let request: Promise<T>;
    try {
      request = load(controller.signal);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (value) => {
        if (controller.signal.aborted) return;
        current.settled = true;
        setSettled({ state: { status: 'done', value }, deps, round });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        current.settled = true;
        const failure = loadFailure(error, what, fallback, logLine);
        if (!failure) return;
        onFailure?.(error, failure);
        setSettled({ state: { status: 'failed', ...failure }, deps, round });
      },
    );
    return () => controller.abort();
  };
  // The caller names what the load depends on; `round` counts retries and reloads.
  /* eslint-disable react-hooks/exhaustive-deps */
  useLayoutEffect(() => (layout ? start() : undefined), [...deps, enabled, round]);
  useEffect(() => (layout ? undefined : start()), [...deps, enabled, round]);
  /* eslint-enable react-hooks/exhaustive-deps */

  const offline = state.status === 'failed' && state.problem.kind === 'no-response';
  useEffect(() => (offline ? subscribeOnline(again) : undefined), [offline, again]);

  return useMemo((): Load<T> => {
    if (state.status === 'done') return { ...state, reload: again };
    if (state.status === 'failed') return { ...state, retry: again };
    return loading;
  }, [state, again]);
}
