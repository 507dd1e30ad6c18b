import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchemaValidationError,
} from 'fastify';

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
  /** The JSON object body its schema declares; refused (400) where the handler first reads it. */
  body: () => Record<string, unknown>;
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
type Method = 'GET' | 'POST';

/**
 * A query key as the route's schema declares it. Its message (the schema's `description`)
 * answers an absent (when required), repeated or malformed value.
 */
export interface QueryKey {
  type: 'string';
  description: string;
  pattern?: string;
  // Not a JSON Schema keyword: moved into the object's `required` list.
  needed?: boolean;
}

/** The body of a route that takes one: a JSON object. */
export const JSON_BODY = {
  type: 'object',
  description: 'Requisição inválida: envie os dados em JSON.',
} as const;

export interface RouteOptions {
  // The route takes a JSON object body.
  body?: typeof JSON_BODY;
  // Keys in the order they are checked: the first one that fails gives the message.
  query?: Record<string, QueryKey>;
  // The route answers a refusal with one text instead of a list.
  textErrors?: boolean;
}

const FRACTION = '(\\.\\d{1,20})?';

export const WITH_BODY: RouteOptions = { body: JSON_BODY };

const key = (description: string, pattern?: string, needed = true): QueryKey => ({
  type: 'string',
  description,
  ...(pattern ? { pattern } : {}),
  needed,
});

/** Query keys: a free text, a whole number, a date, a text of a pattern, a decimal number. */
export const queryKeys = {
  text: (message: string) => key(message, undefined, false),
  whole: (message: string, digits = 12) => key(message, `^\\s*\\d{1,${digits}}\\s*$`),
  date: (message: string) => key(message, '^\\s*\\d{4}-\\d{2}-\\d{2}\\s*$'),
  matching: (message: string, pattern: string) => key(message, pattern),
  /** A plain decimal number (no exponent, hex or blanks inside) of at most `limit`. */
  decimal: (message: string, limit: 90 | 180) =>
    key(
      message,
      limit === 90
        ? `^\\s*-?(0?90(\\.0{1,20})?|(0?[1-8]\\d|0{0,2}\\d)${FRACTION})\\s*$`
        : `^\\s*-?(180(\\.0{1,20})?|(1[0-7]\\d|0?[1-9]\\d|0{0,2}\\d)${FRACTION})\\s*$`,
    ),
};

function querySchema(keys: Record<string, QueryKey>) {
  const properties: Record<string, Omit<QueryKey, 'needed'>> = {};
  for (const [name, { needed: _needed, ...schema }] of Object.entries(keys)) {
    properties[name] = schema;
  }
  return {
    type: 'object',
    properties,
    required: Object.entries(keys)
      .filter(([, k]) => k.needed)
      .map(([name]) => name),
  };
}

// The message of the first declared key the schema refused.
function queryRefusal(keys: Record<string, QueryKey>, validation: unknown): string {
  const errors = (Array.isArray(validation) ? validation : []) as FastifySchemaValidationError[];
  const failed = new Set(
    errors.map((e) =>
      e.keyword === 'required'
        ? String((e.params as { missingProperty?: unknown }).missingProperty)
        : e.instancePath.slice(1),
    ),
  );
  const first = Object.keys(keys).find((name) => failed.has(name));
  return keys[first ?? Object.keys(keys)[0]].description;
}

function register(
  app: FastifyInstance,
  st: AccessStatements,
  method: Method,
  url: string,
  access: Access,
  handler: Handler<Ctx> | Handler<TokenCtx>,
  options: RouteOptions,
): void {
  const keys = options.query;
  const schema = {
    ...(keys ? { querystring: querySchema(keys) } : {}),
    ...(options.body ? { body: options.body } : {}),
  };
  app.route({
    method,
    url,
    ...(keys || options.body ? { schema, attachValidation: true } : {}),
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
      // Checked after the access checks, as the handler would.
      const invalid = request.validationError;
      const refusal = () => {
        if (!keys || !invalid || invalid.validationContext !== 'querystring') return;
        const message = queryRefusal(keys, invalid.validation);
        throw badRequest(options.textErrors ? message : [message]);
      };
      const body = () => {
        if (invalid?.validationContext === 'body') throw badRequest([JSON_BODY.description]);
        return request.body as Record<string, unknown>;
      };
      let result: unknown;
      if (access === 'token') {
        refusal();
        result = await (handler as Handler<TokenCtx>)({
          grupoEmpId,
          user,
          pessoa: null,
          request,
          query,
          body,
        });
      } else {
        const pessoa = pessoaFromHeaders(st, request, grupoEmpId, user.id);
        if (!pessoa) throw new ApiError(403, [ACESSO_NEGADO]);
        const isAutorizado = pessoa.cd_cartao !== null;
        if ((access === 'cliente' && isAutorizado) || (access === 'autorizado' && !isAutorizado)) {
          throw new ApiError(403, [ACESSO_NEGADO]);
        }
        refusal();
        result = await (handler as Handler<Ctx>)({
          grupoEmpId,
          user,
          pessoa,
          request,
          query,
          body,
        });
      }
      if (result instanceof Bare) return send(reply, 200, result.value);
      if (result instanceof RawJson)
        return reply.code(200).type('application/json; charset=utf-8').send(result.json);
      return send(reply, 200, ok(result === undefined ? null : result));
    },
  });
}

/** Registers routes on one server: route(method, url, access, [options,] handler). */
export interface Route {
  (method: Method, url: string, access: 'token', handler: Handler<TokenCtx>): void;
  (
    method: Method,
    url: string,
    access: 'token',
    options: RouteOptions,
    handler: Handler<TokenCtx>,
  ): void;
  (method: Method, url: string, access: Exclude<Access, 'token'>, handler: Handler<Ctx>): void;
  (
    method: Method,
    url: string,
    access: Exclude<Access, 'token'>,
    options: RouteOptions,
    handler: Handler<Ctx>,
  ): void;
}

export function routeOn(app: FastifyInstance, st: AccessStatements): Route {
  return ((
    method: Method,
    url: string,
    access: Access,
    second: RouteOptions | Handler<Ctx> | Handler<TokenCtx>,
    third?: Handler<Ctx> | Handler<TokenCtx>,
  ) => {
    const [options, handler] = typeof second === 'function' ? [{}, second] : [second, third];
    if (!handler) throw new Error(`no handler for ${url}`);
    register(app, st, method, url, access, handler, options);
  }) as Route;
}

// ---- body readers ------------------------------------------------------------------

/** A body member as text (numbers taken as their text, null/absent as empty); else null. */
export function bodyText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}
