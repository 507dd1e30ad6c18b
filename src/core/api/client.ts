import { create as createAxios, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { settings } from '@/core/config';
import { clearStoredUser } from '@/core/session/storedUser';
import { navigate } from '@/core/state/navigationHandle';
import { log } from '@/platform/log';

import type { ApiErrorBody, ApiFailure, ApiResponse, HeaderValue } from './types';

// Default headers live for the whole process: entries are only added or replaced,
// never removed, so they outlive a logout (a null value is kept but not sent).
const defaultHeaders: Record<string, HeaderValue> = {};

export function mergeHeaders(headers: Record<string, HeaderValue>): void {
  Object.assign(defaultHeaders, headers);
}

let instance: AxiosInstance | undefined;

function client(): AxiosInstance {
  instance ??= createAxios({
    baseURL: settings.accountApiBase,
    headers: { Accept: 'application/json' },
    // Every status reaches the transform below; it alone decides what fails.
    validateStatus: () => true,
  });
  return instance;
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

async function transform<T>(address: string, response: AxiosResponse): Promise<ApiResponse<T>> {
  const { status } = response;
  const body: unknown = response.data;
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

function noResponse(address: string, error: unknown): ApiFailure {
  // The axios error carries the request headers (the bearer token): log its code only.
  const code = isAxiosError(error) ? error.code : undefined;
  log.warn('HTTP sem resposta', { route: pathOf(address), code });
  // No status; an empty body so callers may read data.errors without guarding.
  return { ok: false, data: {} };
}

type Method = 'get' | 'post' | 'put' | 'delete';

async function send<T>(method: Method, address: string, body?: unknown): Promise<ApiResponse<T>> {
  // Snapshot now: a header merged after this call has started does not apply to it.
  const headers: Record<string, string | false> = {};
  for (const [name, value] of Object.entries(defaultHeaders)) {
    if (value !== null && value !== undefined) headers[name] = String(value);
  }
  // JSON bodies; a request without a body declares no content type (false: never sent).
  headers['Content-Type'] = body === undefined ? false : 'application/json';
  const timeout = settings.httpTimeoutMs;
  const http = client();

  let response: AxiosResponse;
  try {
    response = await http.request({
      method,
      url: address,
      headers,
      timeout,
      ...(body === undefined ? {} : { data: body }),
    });
  } catch (error) {
    throw noResponse(address, error);
  }
  return transform<T>(address, response);
}

/**
 * The one HTTP client of the app. Account routes are relative to the account API base;
 * company routes are full addresses (the link's host followed by the route).
 */
export const apiClient = {
  get<T = unknown>(address: string): Promise<ApiResponse<T>> {
    return send<T>('get', address);
  },
  post<T = unknown>(address: string, body?: unknown): Promise<ApiResponse<T>> {
    return send<T>('post', address, body);
  },
  put<T = unknown>(address: string, body?: unknown): Promise<ApiResponse<T>> {
    return send<T>('put', address, body);
  },
  delete<T = unknown>(address: string): Promise<ApiResponse<T>> {
    return send<T>('delete', address);
  },
};
