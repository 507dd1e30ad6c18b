/*
 * Starts a server on a loopback port and hands back an object for signing tokens, looking up users
 * and sending requests to it. The ready-made identities take their codes from the DEMO seed
 * values, and a test passes one in the call options to have it turned into headers. The returned
 * database handle is the server's own, so a test can read or change rows behind the running API. A
 * test that starts a server has to call close when it is done.
 */
import type { FastifyInstance } from 'fastify';

import { signToken } from '../auth';
import type { DB } from '../db';
import { buildServer } from '../server';
import { DEMO } from './seed';

// Test helpers for the company API: a real server on a free port and calls made the way
// the app makes them (bearer token plus the Cd_Pessoa/Cd_Cartao headers).

export interface Pessoa {
  cdPessoa: number | string;
  /**
   * Null leaves the Cd_Cartao header out, while an empty string sends it with no value.
   */
  cdCartao: string | null;
}

export const CLIENTE: Pessoa = { cdPessoa: DEMO.clienteCdPessoa, cdCartao: '' };
export const CLIENTE_AUTORIZADO: Pessoa = {
  cdPessoa: DEMO.clienteCdPessoa,
  cdCartao: DEMO.clienteCardSelf,
};
export const AUTORIZADO: Pessoa = {
  cdPessoa: DEMO.transportadoraCdPessoa,
  cdCartao: DEMO.autorizadoCard,
};

// B is the type tests read answer bodies as (test files use a loose one).
export interface Answer<B = unknown> {
  status: number;
  body: B;
  contentType: string;
}

export interface CallOptions {
  token?: string | null;
  pessoa?: Pessoa | null;
  body?: unknown;
  /**
   * Changes only the path; the GrupoEmp header stays 267 unless headers replaces it.
   */
  grupo?: number | string;
  headers?: Record<string, string>;
}

export interface CompanyTestServer<B = unknown> {
  app: FastifyInstance;
  db: DB;
  base: string;
  token(email: string): Promise<string>;
  userId(email: string): number;
  call(method: 'GET' | 'POST', route: string, options?: CallOptions): Promise<Answer<B>>;
  close(): Promise<void>;
}

export async function startCompanyServer<B = unknown>(): Promise<CompanyTestServer<B>> {
  const app = buildServer({ webRoot: null });
  // Port 0 lets the system choose, so the real port is known only after listen resolves.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const db = app.sandboxDb as DB;

  // An unknown email finds no row, so reading id throws; token fails the same way before anything
  // is signed.
  const userId = (email: string): number =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

  const call = async (
    method: 'GET' | 'POST',
    route: string,
    o: CallOptions = {},
  ): Promise<Answer<B>> => {
    const headers: Record<string, string> = { GrupoEmp: '267', ...o.headers };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    if (o.pessoa) {
      headers.Cd_Pessoa = String(o.pessoa.cdPessoa);
      if (o.pessoa.cdCartao !== null) headers.Cd_Cartao = o.pessoa.cdCartao;
    }
    // A null body still goes out, as the JSON text null; only undefined sends none.
    if (o.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${base}/company/${o.grupo ?? 267}/${route}`, {
      method,
      headers,
      body: o.body === undefined ? undefined : JSON.stringify(o.body),
    });
    const raw = await response.text();
    let body: unknown = raw;
    try {
      body = raw ? JSON.parse(raw) : null;
    } catch {
      // not JSON: the test sees the text
    }
    return {
      status: response.status,
      body: body as B,
      contentType: response.headers.get('content-type') ?? '',
    };
  };

  return {
    app,
    db,
    base,
    token: (email) => signToken({ id: userId(email), email }),
    userId,
    call,
    close: () => app.close(),
  };
}

/** "YYYY-MM-DD" of today plus `days`, in local time. */
export function day(days: number): string {
  const d = new Date();
  // setDate rolls over month ends: day(1) on 31 January gives 1 February.
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
