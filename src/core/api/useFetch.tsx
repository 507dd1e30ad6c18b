import { useEffect, useMemo, type ReactNode } from 'react';
import useSWR, { SWRConfig, useSWRConfig, type Cache } from 'swr';

import { log } from '@/platform/log';
import { subscribeOnline } from '@/platform/network';

import { apiClient } from './client';
import { describe } from './problem';
import type { ApiFailure } from './types';
import { failureOf, type Load } from './useLoad';

// The process-wide cache of useFetch; FetchCacheProvider hands it to swr.
export const fetchCache = new Map() as Map<string, unknown> & Cache;

function clearCache(cache: Cache): void {
  for (const key of Array.from(cache.keys())) cache.delete(key);
}

/** Empties every cached key (the same as a failed fetch does). */
export function clearFetchCache(): void {
  clearCache(fetchCache);
}

/**
 * Root provider of the useFetch cache. useFetch also works without it (on swr's default
 * cache, which a failure then clears instead).
 */
export function FetchCacheProvider({
  children,
  cache = fetchCache,
}: {
  children: ReactNode;
  cache?: Cache;
}) {
  return <SWRConfig value={{ provider: () => cache }}>{children}</SWRConfig>;
}

async function fetchData<T>(address: string): Promise<T> {
  const response = await apiClient.get<T>(address);
  return response.data;
}

export interface FetchResult<T> {
  data?: T;
  error?: ApiFailure;
  isValidating: boolean;
  mutate(): Promise<unknown>;
  /** The same answer in the load hook's states and messages (`reload`/`retry`: fetch again). */
  state: Load<T>;
}

export interface FetchOptions {
  /** Names the answer in the log line of a failure, as the load hook does. */
  what: string;
  /** The text shown for a failure without a server message. */
  fallback?: string;
}

/** As FetchResult, when the answer is read through a schema: a bad answer is a failure too. */
export interface ParsedFetchResult<T> extends Omit<FetchResult<T>, 'error'> {
  /** A request failure (ApiFailure) or the schema's BadDataError: read it with `toProblem`. */
  error?: unknown;
}

const swrOptions = (cache: Cache) => ({
  shouldRetryOnError: false,
  revalidateOnFocus: false,
  // No "loading slow" notice is used; this also spares a timer per request.
  loadingTimeout: 0,
  // Runs before swr stores the error, so the failed key keeps its error and loses its data.
  onError: () => clearCache(cache),
});

/**
 * Cached GET keyed by the address (null: nothing is fetched). A cached value is returned at
 * once while it is fetched again. Any failure comes back as `error` and empties the whole
 * cache, every key. Nothing is retried automatically, but for a failure with no answer once
 * the device is back online.
 *
 * Given `parse` (an answer schema), the payload is checked before it is cached: screens get
 * typed records only, and an answer of the wrong shape is an `error` like any other. Given
 * `options`, a failure is logged as the load hook logs it; `state` carries its message.
 */
export function useFetch<T>(address: string | null): FetchResult<T>;
export function useFetch<T>(
  address: string | null,
  parse: (data: unknown) => T,
  options?: FetchOptions,
): ParsedFetchResult<T>;
export function useFetch<T>(
  address: string | null,
  parse?: (data: unknown) => T,
  options?: FetchOptions,
): ParsedFetchResult<T> {
  const { cache } = useSWRConfig();
  const fetcher = parse
    ? async (key: string) => parse(await fetchData<unknown>(key))
    : fetchData<T>;
  const { data, error, isValidating, mutate } = useSWR<T, unknown>(
    address,
    fetcher,
    swrOptions(cache),
  );
  const what = options?.what;
  const fallback = options?.fallback;

  const state = useMemo((): Load<T> => {
    const again = () => void mutate();
    if (error !== undefined) {
      const failure = failureOf(error, fallback);
      // A 401 has already logged out: like the load hook, it stays loading.
      return failure ? { status: 'failed', ...failure, retry: again } : { status: 'loading' };
    }
    if (data !== undefined) return { status: 'done', value: data, reload: again };
    return { status: 'loading' };
  }, [data, error, fallback, mutate]);

  useEffect(() => {
    if (what !== undefined && error !== undefined && failureOf(error) !== undefined)
      log.error(`Falha ao carregar ${what}`, describe(error));
  }, [error, what]);

  const offline = state.status === 'failed' && state.problem.kind === 'no-response';
  useEffect(() => (offline ? subscribeOnline(() => void mutate()) : undefined), [offline, mutate]);

  return { data, error, isValidating, mutate: () => mutate(), state };
}
