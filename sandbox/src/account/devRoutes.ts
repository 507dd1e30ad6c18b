import type { FastifyPluginAsync } from 'fastify';

import { isoDateTime } from '../company/util';
import { ApiError, badRequest, ok } from '../envelope';
import { parseFault } from '../faults';
import { isLoopbackAddress, type Reach } from '../network';
import { GRUPO_POSTARA } from '../seed/accounts';
import { findUserByEmail, type AccountContext } from './context';
import { bodyOf, groupNumber, queryText, text } from './http';
import { listOutbox } from './outbox';

export const DEV_ROUTES_LOOPBACK_ONLY =
  'As rotas de desenvolvimento só atendem este computador (veja SANDBOX_DEV_ROUTES).';
export const DEV_ROUTES_FOREIGN_PAGE = 'As rotas de desenvolvimento não atendem outros sites.';

// Developer routes under /account/dev/: they exist only in the sandbox, for people and
// browser tests that need to read the "sent" messages or steer the server. The outbox holds
// every code and reset link, so these routes are as good as every account's password:
// - 'loopback' answers only this machine;
// - no web page of another site may use them (a page in the developer's browser would
//   reach loopback too), so a foreign Origin is refused;
// - a Host that is a name other than our own means a name rebound to this machine by a
//   page of that name, and is refused as well.
export const devRoutes: FastifyPluginAsync<{
  ctx: AccountContext;
  reach: Reach;
  loopbackOnly: boolean;
}> = async (app, { ctx, reach, loopbackOnly }) => {
  const { db, faults } = ctx;

  app.addHook('onRequest', async (request) => {
    if (loopbackOnly && !isLoopbackAddress(request.socket.remoteAddress)) {
      throw new ApiError(403, [DEV_ROUTES_LOOPBACK_ONLY]);
    }
    const origin = request.headers.origin;
    if (
      (origin !== undefined && !reach.allowsOrigin(origin)) ||
      !reach.knownHost(request.headers.host)
    ) {
      throw new ApiError(403, [DEV_ROUTES_FOREIGN_PAGE]);
    }
  });

  app.get('outbox', async (request) => {
    const email = queryText(request, 'email').trim();
    return ok(listOutbox(db, email || null));
  });

  app.post('confirm-link', async (request) => {
    const user = findUserByEmail(db, queryText(request, 'email'));
    if (!user) throw new ApiError(404, ['Usuário não encontrado.']);
    const grupoEmpId = groupNumber(queryText(request, 'grupoEmpId')) ?? GRUPO_POSTARA;
    const { changes } = db
      .prepare(
        `UPDATE vinculos SET confirmado = 1, msg_retorno = NULL, contato = NULL, msg_revisao_cadastro = NULL,
                contato_whatsapp = NULL
         WHERE user_id = ? AND grupo_emp_id = ? AND confirmado = 0`,
      )
      .run(user.id, grupoEmpId);
    if (changes === 0) throw new ApiError(404, ['Nenhum vínculo pendente com este grupo.']);
    return ok({ email: user.email, grupoEmpId, confirmado: true });
  });

  // Back to the seed's terms for an account: acceptances of the last day go (the seed's own
  // are older), for journeys that need the terms still to accept whatever ran before them.
  app.post('reset-terms', async (request) => {
    const user = findUserByEmail(db, queryText(request, 'email'));
    if (!user) throw new ApiError(404, ['Usuário não encontrado.']);
    const since = isoDateTime(new Date(Date.now() - 24 * 60 * 60 * 1000));
    const { changes } = db
      .prepare(
        `DELETE FROM termos_aceites
         WHERE dt_aceite >= ? AND pessoa_id IN (SELECT id FROM pessoas WHERE user_id = ?)`,
      )
      .run(since, user.id);
    return ok({ email: user.email, removidos: changes });
  });

  app.get('faults', async () => ok({ latencyMs: faults.latencyMs, faults: faults.list() }));

  app.post('faults', async (request) => {
    const body = bodyOf(request);
    const route = text(body.route).trim();
    const status = parseFault(body.status);
    const rate = body.rate === undefined ? 1 : Number(body.rate);
    if (!route || status === undefined || !(rate > 0 && rate <= 1)) {
      throw badRequest([
        'Use { "route": "Account/Login", "status": 500 | "timeout" | null, "rate"?: 0..1 }.',
      ]);
    }
    faults.set(route, status, rate);
    return ok({ latencyMs: faults.latencyMs, faults: faults.list() });
  });

  app.delete('faults', async () => {
    faults.clear();
    return ok({ latencyMs: faults.latencyMs, faults: faults.list() });
  });

  app.post('latency', async (request) => {
    const ms = Number(bodyOf(request).ms);
    if (!Number.isFinite(ms) || ms < 0 || ms > 120_000)
      throw badRequest(['Use { "ms": 0..120000 }.']);
    faults.latencyMs = Math.round(ms);
    return ok({ latencyMs: faults.latencyMs, faults: faults.list() });
  });

  // For the load test: the process's memory, after a collection when node runs with --expose-gc.
  app.get('memory', async () => {
    const gc = (globalThis as { gc?: () => void }).gc;
    if (gc) gc();
    const { rss, heapUsed, heapTotal, external } = process.memoryUsage();
    return ok({ rss, heapUsed, heapTotal, external, gc: Boolean(gc) });
  });
};
