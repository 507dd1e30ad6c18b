import { existsSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { accountRoutes } from './account/accountRoutes';
import { cepRoutes } from './account/cep';
import {
  defaultAccountSettings,
  type AccountContext,
  type AccountSettings,
} from './account/context';
import { devRoutes } from './account/devRoutes';
import { HashQueue } from './account/passwords';
import { rateLimitOptions } from './account/rateLimits';
import { createAccountSchema } from './account/schema';
import { usuarioRoutes } from './account/usuarioRoutes';
import { webRoutes } from './account/webRoutes';
import { companyRoutes, createCompanySchema, seedCompany } from './company';
import { openDatabase, type DB } from './db';
import { ApiError, sendError } from './envelope';
import { FaultRegistry, registerFaults } from './faults';
import { createReach, DEFAULT_CORS_ORIGINS, type DevRoutesReach } from './network';
import { appPolicyOf, registerSecurityHeaders } from './securityHeaders';
import { seedAccounts } from './seed/accounts';

declare module 'fastify' {
  interface FastifyInstance {
    // "http://host:port" that mails and link records carry.
    sandboxPublicOrigin: () => string;
  }
}

export interface BuildServerOptions {
  // Database file; ':memory:' (the default) starts from the seed every time.
  dbFile?: string;
  settings?: Partial<AccountSettings>;
  latencyMs?: number;
  // Same syntax as SANDBOX_FAULTS: "Account/Login=500,Postara/GetPostos=timeout".
  faults?: string;
  // Folder of the built web app; null serves no app.
  webRoot?: string | null;
  // One line per answered request (method, path without query, status, time) and per
  // server error. Query strings and bodies are never logged: they carry passwords.
  log?: (line: string) => void;
  // Origin written into mails and link records (SANDBOX_PUBLIC_URL); default: the address
  // the server listens on.
  publicUrl?: string;
  // Web pages of other origins allowed to call the APIs (SANDBOX_CORS_ORIGINS); the
  // sandbox's own origin always is.
  corsOrigins?: readonly string[];
  // Who the /account/dev/ routes answer (default: this machine only).
  devRoutes?: DevRoutesReach;
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '../../dist');

const CORS_HEADERS = ['GrupoEmp', 'Authorization', 'Cd_Pessoa', 'Cd_Cartao', 'Content-Type'];

function pathOf(request: FastifyRequest): string {
  // The limit of 1 keeps just the part before the first question mark: "/a?x=1" gives "/a".
  return request.url.split('?', 1)[0];
}

function isApiPath(p: string): boolean {
  // The trailing slashes matter: "/accounts" is not an API path and falls to the web app.
  return p.startsWith('/account/') || p === '/account' || p.startsWith('/company/');
}

// A database that already holds the seed (a kept SANDBOX_DB file) is used as it is.
function prepareDatabase(db: DB): void {
  // Looked up before the schema is created, so that it describes the database as it was opened.
  const seeded = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'grupos'")
    .get();
  // Runs on a kept file too, so it has to cope with tables that are already there.
  createAccountSchema(db);
  // A file whose grupos table exists but is empty still gets the seed.
  if (seeded && db.prepare('SELECT 1 FROM grupos LIMIT 1').get()) return;
  seedAccounts(db);
  createCompanySchema(db);
  seedCompany(db);
}

export function buildServer(options: BuildServerOptions = {}): FastifyInstance {
  const log = options.log;
  const db = openDatabase(options.dbFile ?? ':memory:');
  prepareDatabase(db);

  const faults = new FaultRegistry(options.faults ?? '', options.latencyMs ?? 0);
  // Every failing query key is reported, so that a route answers the message of the first one
  // it declares.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    ajv: { customOptions: { allErrors: true } },
  });
  const reach = createReach(app, options.publicUrl, options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  const settings = { ...defaultAccountSettings, ...options.settings };
  const ctx: AccountContext = {
    db,
    faults,
    settings,
    publicOrigin: reach.publicOrigin,
    hashing: new HashQueue(
      settings.hashConcurrency,
      settings.hashQueueLimit,
      settings.hashQueuePerClient,
    ),
  };

  app.decorate('sandboxDb', db);
  app.decorate('sandboxPublicOrigin', reach.publicOrigin);
  app.addHook('onClose', async () => db.close());

  // Empty JSON bodies are allowed: the app posts several query-only requests.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      const error = new Error('invalid JSON body') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  // Only listed origins: with any origin allowed, every web page the developer opens could
  // read the sandbox's answers.
  app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && reach.allowsOrigin(origin)),
    allowedHeaders: CORS_HEADERS,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
  });
  registerFaults(app, faults);

  const webRoot = options.webRoot === undefined ? DEFAULT_WEB_ROOT : options.webRoot;
  const indexPath = webRoot === null ? null : path.join(webRoot, 'index.html');
  const hasWebApp = indexPath !== null && existsSync(indexPath);
  registerSecurityHeaders(app, appPolicyOf(hasWebApp ? indexPath : null));

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(
        `${request.method} ${pathOf(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  // The one place refusals are answered: a route throws an ApiError with its status and
  // messages; anything else thrown is a malformed request or a fault of this server.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof ApiError) {
      reply.headers(error.headers);
      return sendError(reply, error.status, error.errors);
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status >= 500)
      log?.(`error ${request.method} ${pathOf(request)}: ${error.stack ?? error.message}`);
    return sendError(reply, status, [
      status >= 500 ? 'Erro interno do servidor.' : 'Requisição inválida.',
    ]);
  });

  app.register(rateLimit, rateLimitOptions(settings.now, settings.rateLimitKeys));
  app.register(accountRoutes, { prefix: '/account/api/', ctx });
  app.register(usuarioRoutes, { prefix: '/account/api/', ctx });
  app.register(cepRoutes, { prefix: '/account/api/' });
  const devReach = options.devRoutes ?? 'loopback';
  if (devReach !== 'off') {
    app.register(devRoutes, {
      prefix: '/account/dev/',
      ctx,
      reach,
      loopbackOnly: devReach === 'loopback',
    });
  }
  app.register(webRoutes);
  app.register(companyRoutes, { prefix: '/company/:grupoEmpId/', db });

  if (hasWebApp && webRoot !== null) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      // The service worker and the page are checked on every visit, so that a new build's
      // worker is found at once and never waits behind a cached copy of the old one.
      setHeaders: (reply, filePath) => {
        if (/(^|[\\/])(sw\.js|index\.html)$/.test(filePath))
          reply.header('cache-control', 'no-cache');
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          'The web app is not built yet: run `npm run build:web` (or start with `npm start`).\n',
        ),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const p = pathOf(request);
    if (isApiPath(p)) return sendError(reply, 404, ['Rota não encontrada.']);
    // Routes of the web app are client-side: a reload of any of them gets the app.
    const looksLikeFile = /\.[A-Za-z0-9]+$/.test(p);
    if (hasWebApp && !looksLikeFile && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  return app;
}
