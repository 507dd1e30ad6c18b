/*
 * Answers the signed-in user's calls about company groups: registering a device, listing and
 * creating links to groups, and reading notifications. Each handler first resolves the user from
 * the request, and those that work on one group then look it up and answer a bad request when it
 * is unknown. Links are read through one shared SELECT and turned into the answer's shape by one
 * function, so the list and the single link look the same to the app.
 */
import type { FastifyPluginAsync } from 'fastify';

import { hasCustomerRecord } from '../company';
import { badRequest, ok } from '../envelope';
import { findGrupo, type AccountContext } from './context';
import { bodyOf, companyHost, groupNumber, grupoFromHeader, requireUser, text } from './http';

/**
 * The shape both the link query and the query for groups without a link must return; the second
 * one fills the link columns with constants to match.
 */
interface VinculoRow {
  grupo_emp_id: number;
  grupo_emp_nome: string;
  confirmado: number;
  msg_retorno: string | null;
  contato: string | null;
  msg_revisao_cadastro: string | null;
  contato_whatsapp: string | null;
}

export interface LinkRecord {
  grupoEmpId: number;
  grupoEmpNome: string;
  host: string;
  confirmado: boolean;
  msgRetorno: string | null;
  contato: string | null;
  msgRevisaoCadastro: string | null;
  contatoWhatsapp: string | null;
}

/**
 * `confirmado` becomes true only for a stored 1. The host is not stored: it is worked out on each
 * call from the public origin and the group number.
 */
function linkRecord(publicOrigin: string, row: VinculoRow): LinkRecord {
  return {
    grupoEmpId: row.grupo_emp_id,
    grupoEmpNome: row.grupo_emp_nome,
    host: companyHost(publicOrigin, row.grupo_emp_id),
    confirmado: row.confirmado === 1,
    msgRetorno: row.msg_retorno,
    contato: row.contato,
    msgRevisaoCadastro: row.msg_revisao_cadastro,
    contatoWhatsapp: row.contato_whatsapp,
  };
}

/**
 * The inner join leaves out a link whose group has no row in `grupos`. Callers append their own
 * WHERE and ORDER BY, so nothing may follow the join here.
 */
const LINK_SELECT = `
  SELECT v.grupo_emp_id, g.nome AS grupo_emp_nome, v.confirmado, v.msg_retorno, v.contato,
         v.msg_revisao_cadastro, v.contato_whatsapp
  FROM vinculos v JOIN grupos g ON g.grupo_emp_id = v.grupo_emp_id`;

export const usuarioRoutes: FastifyPluginAsync<{ ctx: AccountContext }> = async (app, { ctx }) => {
  const { db, settings } = ctx;

  // Takes the link with the lowest id if there are several for the pair, so repeated calls agree
  // on the same one. Undefined means there is no link.
  const linkOf = (userId: number, grupoEmpId: number) =>
    db
      .prepare(`${LINK_SELECT} WHERE v.user_id = ? AND v.grupo_emp_id = ? ORDER BY v.id LIMIT 1`)
      .get(userId, grupoEmpId) as VinculoRow | undefined;

  app.post('Usuario/AtualizarTokenDispositivo', async (request) => {
    const user = await requireUser(request);
    const body = bodyOf(request);
    const grupo = findGrupo(db, groupNumber(body.grupoEmpId));
    if (!grupo) throw badRequest(['Grupo empresarial não encontrado.']);
    // Caps what is stored at 4096 characters; a longer id is cut, not refused.
    const deviceId = text(body.deviceId).slice(0, 4096);
    // One device per account and group: a second registration replaces the id and the time of the
    // first, so an earlier device is no longer on record for that group.
    db.prepare(
      `INSERT INTO dispositivos (user_id, grupo_emp_id, device_id, atualizado_em) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, grupo_emp_id) DO UPDATE SET device_id = excluded.device_id, atualizado_em = excluded.atualizado_em`,
    ).run(user.id, grupo.grupo_emp_id, deviceId, settings.now());
    return ok(true);
  });

  app.get('Usuario/GetVinculos', async (request) => {
    const user = await requireUser(request);
    const linked = db
      .prepare(`${LINK_SELECT} WHERE v.user_id = ? ORDER BY v.id`)
      .all(user.id) as VinculoRow[];
    // A group counts as not linked only when the account has no link row for it at all. A pending
    // link, with `confirmado` 0, therefore appears among the linked ones and never in both lists.
    const others = db
      .prepare(
        `SELECT grupo_emp_id, nome AS grupo_emp_nome, 0 AS confirmado, NULL AS msg_retorno, NULL AS contato,
                NULL AS msg_revisao_cadastro, NULL AS contato_whatsapp
         FROM grupos g
         WHERE NOT EXISTS (SELECT 1 FROM vinculos v WHERE v.user_id = ? AND v.grupo_emp_id = g.grupo_emp_id)
         ORDER BY grupo_emp_id`,
      )
      .all(user.id) as VinculoRow[];
    return ok({
      vinculados: linked.map((row) => linkRecord(ctx.publicOrigin(), row)),
      naoVinculados: others.map((row) => linkRecord(ctx.publicOrigin(), row)),
    });
  });

  // An existing link is answered as it stands (a pending one stays pending until the
  // group, or POST /account/dev/confirm-link, confirms it). Without one: when the group
  // has no customer record for the account and the app allows it, the bare text
  // "cadastrar" sends the user to the registration form; otherwise the link is created
  // and, in the sandbox, confirmed at once.
  app.post('Usuario/Credenciar', async (request, reply) => {
    const user = await requireUser(request);
    const body = bodyOf(request);
    const grupo = findGrupo(db, groupNumber(body.grupoEmpId));
    if (!grupo) throw badRequest(['Grupo empresarial não encontrado.']);

    const existing = linkOf(user.id, grupo.grupo_emp_id);
    if (existing) return ok(linkRecord(ctx.publicOrigin(), existing));

    // Only the JSON value true opts in; a missing field or the text "true" goes on to create the
    // link. Repeating the call keeps a single permission row, because the insert ignores a
    // duplicate.
    if (body.permiteCadastro === true && !hasCustomerRecord(db, grupo.grupo_emp_id, user.id)) {
      // The company server takes this account's customer registration from now on.
      db.prepare(
        'INSERT OR IGNORE INTO cadastros_liberados (user_id, grupo_emp_id) VALUES (?, ?)',
      ).run(user.id, grupo.grupo_emp_id);
      // Sent without the usual envelope. JSON.stringify adds the quotes that make the bare word a
      // valid JSON body.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify('cadastrar'));
    }
    // The new link and the end of the registration permission succeed or fail together, so a
    // linked account is not left with a permission still open.
    db.transaction(() => {
      db.prepare('INSERT INTO vinculos (user_id, grupo_emp_id, confirmado) VALUES (?, ?, 1)').run(
        user.id,
        grupo.grupo_emp_id,
      );
      db.prepare('DELETE FROM cadastros_liberados WHERE user_id = ? AND grupo_emp_id = ?').run(
        user.id,
        grupo.grupo_emp_id,
      );
    })();
    // Read back through the shared SELECT to get the group name and the column defaults. The cast
    // holds because the link was inserted just above.
    return ok(linkRecord(ctx.publicOrigin(), linkOf(user.id, grupo.grupo_emp_id) as VinculoRow));
  });

  app.get('Notificacao/GetNotificacoes', async (request) => {
    const user = await requireUser(request);
    const grupo = findGrupo(db, grupoFromHeader(request));
    if (!grupo) throw badRequest(['Grupo empresarial não informado.']);
    // Rows without a user go to every account of the group, rows with one only to that account.
    // The highest `ordem` comes first, and the newer id wins a tie.
    const rows = db
      .prepare(
        `SELECT titulo, mensagem, dt_envio FROM notificacoes
         WHERE grupo_emp_id = ? AND (user_id IS NULL OR user_id = ?)
         ORDER BY ordem DESC, id DESC`,
      )
      .all(grupo.grupo_emp_id, user.id) as { titulo: string; mensagem: string; dt_envio: string }[];
    return ok(
      rows.map((row) => ({ titulo: row.titulo, mensagem: row.mensagem, dt_Envio: row.dt_envio })),
    );
  });
};
