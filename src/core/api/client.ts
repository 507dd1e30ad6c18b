import { settings } from '@/core/config';
import { clearStoredUser } from '@/core/session/storedUser';
import { navigate } from '@/core/state/navigationHandle';
import { log } from '@/platform/log';

import { BadDataError } from './problem';
import type { ApiErrorBody, ApiFailure, ApiResponse, HeaderValue } from './types';

// Default headers live for the whole process: entries are only added or replaced,
// never removed, so they outlive a logout (a null value is kept but not sent).
const defaultHeaders: Record<string, HeaderValue> = {};

export function mergeHeaders(headers: Record<string, HeaderValue>): void {
  Object.assign(defaultHeaders, headers);
}

// Account routes are relative to the account API base; company routes are full addresses.
function urlOf(address: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(address)) return address;
  return settings.accountApiBase.replace(/\/+$/, '') + '/' + address.replace(/^\/+/, '');
}

// Only the path goes to the log: queries may carry e-mails or the password of the deletion.
function pathOf(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.substring(0, end);
}

function errorsOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as ApiErrorBody).errors : undefined;
}

async function logout(): Promise<void> {
  try {
    await clearStoredUser();
  } catch (e) {
    log.error('Falha ao limpar o usuário salvo', e instanceof Error ? e.message : String(e));
  }
  navigate('Login', { deslogado: true });
}

export interface Received {
  status: number;
  body: unknown;
  /** The body was JSON (a JSON text, too); false for an empty body or any other text. */
  json: boolean;
}

// A JSON answer is read as JSON, anything else (or broken JSON) stays the text it was.
function bodyOf(text: string): { body: unknown; json: boolean } {
  if (text === '') return { body: text, json: false };
  try {
    return { body: JSON.parse(text) as unknown, json: true };
  } catch {
    return { body: text, json: false };
  }
}

/**
 * Reads a write's payload: returns what the caller gets, or throws a BadDataError when the
 * payload is not what the route answers. `route` names the answer in that failure.
 */
export type PayloadReader<T> = (payload: unknown, route: string) => T;

/** The route named by an address, for failures and log lines: its path, the query left out. */
function routeNameOf(address: string): string {
  const path = pathOf(address);
  if (!/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)) return path;
  // A company address: the route is what follows the host, its last two segments.
  return path.split('/').slice(-2).join('/');
}

/**
 * The answer of a write whose payload is not read: the server's word that it is done, `true`
 * or a message text. Null, false, numbers, lists and records say nothing of the kind.
 */
export const confirmation: PayloadReader<true | string> = (payload, route) => {
  if (payload === true) return true;
  if (typeof payload === 'string' && payload.trim() !== '') return payload;
  throw new BadDataError(route, 'sem confirmação');
};

// A write is done only when the answer says so: JSON, the envelope with `success` true (or a
// bare value, which the servers send on some routes), and a payload its reader accepts.
// Anything else is bad data, so that nothing on the device changes for it.
function writePayload<T>(address: string, received: Received, read: PayloadReader<T>): T {
  const route = routeNameOf(address);
  if (!received.json) throw new BadDataError(route, 'resposta sem JSON');
  const { body } = received;
  let payload: unknown = body;
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && 'success' in body) {
    if ((body as { success?: unknown }).success !== true) {
      throw new BadDataError(route, 'success não é true');
    }
    payload = (body as { data?: unknown }).data;
  }
  return read(payload, route);
}

async function transform<T>(address: string, { status, body }: Received): Promise<ApiResponse<T>> {
  const ok = status >= 200 && status <= 299;

  if (status === 401) {
    log.warn('HTTP 401: sessão encerrada', { route: pathOf(address) });
    await logout();
    // The flow that asked must stop: it gets a failure (a session-ended problem), never data.
    const ended: ApiFailure = { status, ok, data: body as ApiErrorBody };
    throw ended;
  }
  if (!ok) {
    log.warn(`HTTP ${status}`, { route: pathOf(address), errors: errorsOf(body) });
    const failure: ApiFailure = { status, ok, data: body as ApiErrorBody };
    throw failure;
  }
  if (
    typeof body === 'object' &&
    body !== null &&
    (body as { success?: unknown }).success === true
  ) {
    return { status, ok, data: (body as { data: T }).data };
  }
  return { status, ok, data: body as T };
}

function noResponse(address: string, timedOut: boolean): ApiFailure {
  // Only what happened: the failure itself may describe the request.
  log.warn('HTTP sem resposta', {
    route: pathOf(address),
    code: timedOut ? 'ECONNABORTED' : 'ERR_NETWORK',
  });
  // No status; an empty body so callers may read data.errors without guarding.
  return { ok: false, data: {} };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// A text that already is JSON goes as it is; anything else is written as JSON.
function jsonOf(body: unknown): string {
  if (typeof body === 'string') {
    try {
      JSON.parse(body);
      return body.trim();
    } catch {
      // Not JSON yet: written below.
    }
  }
  return JSON.stringify(body);
}

/** Raised by `exchange` when no answer arrived; says only whether the time-out ended it. */
export class NoAnswer {
  constructor(readonly timedOut: boolean) {}
}

// The time-out runs on the platform's own clock (AbortSignal.timeout: Expo's runtime provides
// it on phones), so a test that fakes the timers does not hold requests up.
function timeLimit(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const abort = new AbortController();
  setTimeout(() => abort.abort(), ms);
  return abort.signal;
}

/**
 * One request by fetch with the app's time-out over the whole exchange, the answer's body
 * included. Every status is an answer; no answer raises NoAnswer.
 */
export async function exchange(url: string, init: RequestInit): Promise<Received> {
  const signal = timeLimit(settings.httpTimeoutMs);
  try {
    const response = await fetch(url, { ...init, signal });
    return { status: response.status, ...bodyOf(await response.text()) };
  } catch {
    // Only the time-out aborts the signal.
    throw new NoAnswer(signal.aborted);
  }
}

async function send<T>(
  method: Method,
  address: string,
  body?: unknown,
  read?: PayloadReader<T>,
): Promise<ApiResponse<T>> {
  // Snapshot now: a header merged after this call has started does not apply to it.
  const headers: Record<string, string> = { Accept: 'application/json' };
  for (const [name, value] of Object.entries(defaultHeaders)) {
    if (value !== null && value !== undefined) headers[name] = String(value);
  }
  // JSON bodies; a request without a body declares no content type.
  if (body !== undefined) headers['Content-Type'] = 'application/json';

  let received: Received;
  try {
    received = await exchange(urlOf(address), {
      method,
      headers,
      ...(body === undefined ? {} : { body: jsonOf(body) }),
    });
  } catch (error) {
    throw noResponse(address, error instanceof NoAnswer && error.timedOut);
  }
  // Every status reaches the transform; it alone decides what fails.
  const answer = await transform<T>(address, received);
  if (method === 'GET') return answer;
  return {
    ...answer,
    data: writePayload(address, received, read ?? (confirmation as PayloadReader<T>)),
  };
}

/**
 * The one HTTP client of the app. Account routes are relative to the account API base;
 * company routes are full addresses (the link's host followed by the route).
 *
 * Every write (post, put, delete) reads its answer through a reader: the route's own (a
 * schema, see `answerOf`), or `confirmation` when none is given. A write whose answer is not
 * the route's fails with a BadDataError, like a read of the wrong shape.
 */
export const apiClient = {
  get<T = unknown>(address: string): Promise<ApiResponse<T>> {
    return send<T>('GET', address);
  },
  post<T = true | string>(
    address: string,
    body?: unknown,
    read?: PayloadReader<T>,
  ): Promise<ApiResponse<T>> {
    return send<T>('POST', address, body, read);
  },
  put<T = true | string>(
    address: string,
    body?: unknown,
    read?: PayloadReader<T>,
  ): Promise<ApiResponse<T>> {
    return send<T>('PUT', address, body, read);
  },
  delete<T = true | string>(address: string, read?: PayloadReader<T>): Promise<ApiResponse<T>> {
    return send<T>('DELETE', address, undefined, read);
  },
};
