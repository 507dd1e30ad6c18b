import type { ReactNode } from 'react';
import useSWR, { SWRConfig, useSWRConfig, type Cache } from 'swr';

import { apiClient } from './client';
import type { ApiFailure } from './types';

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
 * cache, every key. Nothing is retried automatically.
 *
 * Given `parse` (an answer schema), the payload is checked before it is cached: screens get
 * typed records only, and an answer of the wrong shape is an `error` like any other.
 */
export function useFetch<T>(address: string | null): FetchResult<T>;
export function useFetch<T>(
  address: string | null,
  parse: (data: unknown) => T,
): ParsedFetchResult<T>;
export function useFetch<T>(
  address: string | null,
  parse?: (data: unknown) => T,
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
  return { data, error, isValidating, mutate: () => mutate() };
}
