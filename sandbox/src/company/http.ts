import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userFromRequest, type TokenUser } from '../auth';
import type { DB } from '../db';
import { ApiError, badRequest, ok } from '../envelope';

// Route plumbing of the company server: the envelope, the access checks that every
// route runs before its handler, and the query/body readers with Portuguese messages.

export interface PessoaRow {
  id: number;
  grupo_emp_id: number;
  user_id: number;
  cd_pessoa: number;
  cd_cartao: string | null;
  nome: string | null;
  nome_autorizado: string | null;
}

/** Who may call a route: any valid token, any pessoa of it, only a customer, only an autorizado. */
export type Access = 'token' | 'pessoa' | 'cliente' | 'autorizado';

export interface Ctx {
  grupoEmpId: number;
  user: TokenUser;
  /** Set for every access kind except 'token'. */
  pessoa: PessoaRow;
  request: FastifyRequest;
  query: Record<string, unknown>;
}

export interface TokenCtx extends Omit<Ctx, 'pessoa'> {
  pessoa: null;
}

/** A payload sent as it is, without the envelope (a bare number or text). */
export class Bare {
  constructor(readonly value: unknown) {}
}

/** A whole answer body already serialised (for answers built once and reused). */
export class RawJson {
  constructor(readonly json: string) {}
}

export const ACESSO_NEGADO = 'Acesso negado.';
export const NAO_AUTORIZADO = 'Sessão expirada ou inválida. Faça login novamente.';
export const GRUPO_NAO_ENCONTRADO = 'Credenciado não encontrado.';

function send(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  // Texts must go out as JSON strings, not as raw text.
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(body === undefined ? null : body));
}

/** Header value as one text: absent, repeated or blank reads as empty. */
function headerText(request: FastifyRequest, name: string): string {
  const v = request.headers[name];
  if (typeof v !== 'string') return '';
  return v.trim();
}

export interface AccessStatements {
  grupo: (grupoEmpId: number) => boolean;
  pessoa: (
    grupoEmpId: number,
    userId: number,
    cdPessoa: number,
    cdCartao: string | null,
  ) => PessoaRow | undefined;
}

export function accessStatements(db: DB): AccessStatements {
  const grupoStmt = db.prepare('SELECT 1 FROM grupos WHERE grupo_emp_id = ?');
  const pessoaStmt = db.prepare(
    `SELECT id, grupo_emp_id, user_id, cd_pessoa, cd_cartao, nome, nome_autorizado FROM pessoas
     WHERE grupo_emp_id = ? AND user_id = ? AND cd_pessoa = ? AND cd_cartao IS ?`,
  );
  const known = new Map<number, boolean>();
  return {
    grupo: (id) => {
      // Groups are fixed once seeded; remember the answer to spare a query per request.
      let v = known.get(id);
      if (v === undefined) {
        v = grupoStmt.get(id) !== undefined;
        if (v) known.set(id, v);
      }
      return v;
    },
    pessoa: (g, u, p, c) => pessoaStmt.get(g, u, p, c) as PessoaRow | undefined,
  };
}

/** The pessoa that the headers `Cd_Pessoa` and `Cd_Cartao` name, if it belongs to this account. */
function pessoaFromHeaders(
  st: AccessStatements,
  request: FastifyRequest,
  grupoEmpId: number,
  userId: number,
): PessoaRow | undefined {
  const cdPessoaText = headerText(request, 'cd_pessoa');
  if (!/^\d{1,12}$/.test(cdPessoaText)) return undefined;
  let cdCartao: string | null = headerText(request, 'cd_cartao');
  // A client that writes a missing card as text still means the customer himself.
  if (cdCartao === '' || cdCartao === 'null' || cdCartao === 'undefined') cdCartao = null;
  return st.pessoa(grupoEmpId, userId, Number(cdPessoaText), cdCartao);
}

type Handler<C> = (ctx: C) => unknown;

export function registerRoute(
  app: FastifyInstance,
  st: AccessStatements,
  method: 'GET' | 'POST',
  url: string,
  access: 'token',
  handler: Handler<TokenCtx>,
): void;
export function registerRoute(
  app: FastifyInstance,
  st: AccessStatements,
  method: 'GET' | 'POST',
  url: string,
  access: Exclude<Access, 'token'>,
  handler: Handler<Ctx>,
): void;
export function registerRoute(
  app: FastifyInstance,
  st: AccessStatements,
  method: 'GET' | 'POST',
  url: string,
  access: Access,
  handler: Handler<Ctx> | Handler<TokenCtx>,
): void {
  app.route({
    method,
    url,
    handler: async (request, reply) => {
      const params = request.params as { grupoEmpId?: string };
      const idText = params.grupoEmpId ?? '';
      const grupoEmpId = /^\d{1,9}$/.test(idText) ? Number(idText) : NaN;
      if (!Number.isSafeInteger(grupoEmpId) || !st.grupo(grupoEmpId)) {
        throw new ApiError(404, [GRUPO_NAO_ENCONTRADO]);
      }
      const user = await userFromRequest(request);
      if (!user) throw new ApiError(401, [NAO_AUTORIZADO]);
      const query = (request.query ?? {}) as Record<string, unknown>;
      let result: unknown;
      if (access === 'token') {
        result = await (handler as Handler<TokenCtx>)({
          grupoEmpId,
          user,
          pessoa: null,
          request,
          query,
        });
      } else {
        const pessoa = pessoaFromHeaders(st, request, grupoEmpId, user.id);
        if (!pessoa) throw new ApiError(403, [ACESSO_NEGADO]);
        const isAutorizado = pessoa.cd_cartao !== null;
        if ((access === 'cliente' && isAutorizado) || (access === 'autorizado' && !isAutorizado)) {
          throw new ApiError(403, [ACESSO_NEGADO]);
        }
        result = await (handler as Handler<Ctx>)({ grupoEmpId, user, pessoa, request, query });
      }
      if (result instanceof Bare) return send(reply, 200, result.value);
      if (result instanceof RawJson)
        return reply.code(200).type('application/json; charset=utf-8').send(result.json);
      return send(reply, 200, ok(result === undefined ? null : result));
    },
  });
}

// ---- query readers -----------------------------------------------------------------

/** One query value as text; a repeated key is refused. */
export function queryText(query: Record<string, unknown>, key: string, message: string): string {
  const v = query[key];
  if (v === undefined) return '';
  if (typeof v !== 'string') throw badRequest([message]);
  return v;
}

export function queryRequired(
  query: Record<string, unknown>,
  key: string,
  message: string,
): string {
  const v = queryText(query, key, message).trim();
  if (v === '') throw badRequest([message]);
  return v;
}

export function queryInt(query: Record<string, unknown>, key: string, message: string): number {
  const v = queryRequired(query, key, message);
  if (!/^\d{1,12}$/.test(v)) throw badRequest([message]);
  return Number(v);
}

export function queryNumber(
  query: Record<string, unknown>,
  key: string,
  message: string,
  min: number,
  max: number,
): number {
  const v = queryRequired(query, key, message);
  // Plain decimal numbers only: no exponents, hex or blanks.
  if (!/^-?\d{1,3}(\.\d{1,20})?$/.test(v)) throw badRequest([message]);
  const n = Number(v);
  if (!Number.isFinite(n) || n < min || n > max) throw badRequest([message]);
  return n;
}

// ---- body readers ------------------------------------------------------------------

export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b)) {
    throw badRequest(['Requisição inválida: envie os dados em JSON.']);
  }
  return b as Record<string, unknown>;
}

/** A body member as text (numbers taken as their text, null/absent as empty); else null. */
export function bodyText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}
