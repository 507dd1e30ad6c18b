/*
 * Lists the customer records tied to a user, creates a new one, and handles acceptance of terms.
 * Creation passes several gates in turn: no existing pessoa, a release row for this user and
 * group, and a valid form. One transaction then takes the next customer code, writes customer,
 * card, optional plate and pessoa, and uses up the release. The terms routes work per pessoa, so
 * two pessoas of one user accept separately. A small lookup telling whether a user already has a
 * pessoa in a group is exported beside the routes.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../db';
import { badRequest } from '../envelope';
import { readRegistration } from './customerForm';
import { WITH_BODY, routeOn, type AccessStatements } from './http';
import { isoDateTime } from './util';

// The pessoas of an account, the completion of the customer record, and the terms.

interface PessoaListRow {
  cd_pessoa: number;
  cd_cartao: string | null;
  nome: string | null;
  nome_autorizado: string | null;
  /**
   * The address fields come from clientes through a LEFT JOIN and are null when no such row
   * exists.
   */
  endereco: string | null;
  bairro: string | null;
  cidade: string | null;
  uf: string | null;
}

interface UserRow {
  nome: string | null;
  cpf_cnpj: string | null;
  email: string;
}

/**
 * Empty parts vanish together with their separators: "Rua A, 10", no bairro, "Santos" and "SP"
 * give "Rua A, 10 - Santos/SP". With all four missing the result is an empty string.
 */
export function enderecoCompleto(r: {
  endereco: string | null;
  bairro: string | null;
  cidade: string | null;
  uf: string | null;
}): string {
  const cityUf = [r.cidade, r.uf].filter(Boolean).join('/');
  return [r.endereco, r.bairro, cityUf].filter(Boolean).join(' - ');
}

export function registerLinkRoutes(app: FastifyInstance, st: AccessStatements, db: DB): void {
  const route = routeOn(app, st);
  // "IS NOT NULL" yields 0 or 1, so pessoas without a card come first, then those bound to a card,
  // each part by id.
  const pessoasStmt = db.prepare(
    `SELECT p.cd_pessoa, p.cd_cartao, p.nome, p.nome_autorizado, c.endereco, c.bairro, c.cidade, c.uf
     FROM pessoas p LEFT JOIN clientes c ON c.grupo_emp_id = p.grupo_emp_id AND c.cd_pessoa = p.cd_pessoa
     WHERE p.grupo_emp_id = ? AND p.user_id = ?
     ORDER BY p.cd_cartao IS NOT NULL, p.id`,
  );

  route('GET', 'Postara/GetClientesAndAutorizados', 'token', ({ grupoEmpId, user }) =>
    (pessoasStmt.all(grupoEmpId, user.id) as PessoaListRow[]).map((r) => ({
      cd_Pessoa: r.cd_pessoa,
      cd_Cartao: r.cd_cartao,
      nome: r.nome ?? '',
      nomeAutorizado: r.nome_autorizado ?? '',
      endereco: enderecoCompleto(r),
    })),
  );

  const hasPessoa = db.prepare(
    'SELECT 1 FROM pessoas WHERE grupo_emp_id = ? AND user_id = ? LIMIT 1',
  );
  const userStmt = db.prepare('SELECT nome, cpf_cnpj, email FROM users WHERE id = ?');
  // Takes a code and advances the counter in one statement, so two registrations can't read the
  // same value. A counter at 57 is stored as 58 and 57 is returned.
  const nextCode = db.prepare(
    `UPDATE company_config SET proximo_cd_pessoa = proximo_cd_pessoa + 1 WHERE grupo_emp_id = ?
     RETURNING proximo_cd_pessoa - 1 AS cd`,
  );
  // Creates the config row if the group has none. Without it the counter update would match
  // nothing, and reading cd from its missing result would throw.
  const ensureConfig = db.prepare('INSERT OR IGNORE INTO company_config (grupo_emp_id) VALUES (?)');
  const insertCliente = db.prepare(
    `INSERT INTO clientes (grupo_emp_id, cd_pessoa, user_id, nome, cpf_cnpj, endereco, cep, bairro, cidade, uf,
       data_nascimento, email, telefone, celular, cd_indicacao, bloqueado_cr, cd_plano, plano_descricao, aceita_nota_prazo)
     VALUES (@g, @cd, @user, @nome, @cpf, @endereco, @cep, @bairro, @cidade, @uf, @nasc, @email, @telefone, @celular,
       @indicacao, 1, 1, 'À vista - aguardando análise de crédito', 0)`,
  );
  const insertCartao = db.prepare(
    `INSERT INTO cartoes (grupo_emp_id, cd_cartao, cd_pessoa, ordem, descricao, placa, nome_autorizado)
     VALUES (?, ?, ?, 0, ?, ?, NULL)`,
  );
  const insertPlaca = db.prepare(
    "INSERT INTO placas (grupo_emp_id, cd_pessoa, cd_cartao, ordem, placa, descricao, quilometragem) VALUES (?, ?, ?, 0, ?, '', 0)",
  );
  // The pessoa is stored with a null cd_cartao, which the sale queries filtering by card take as
  // the whole customer.
  const insertPessoa = db.prepare(
    'INSERT INTO pessoas (grupo_emp_id, user_id, cd_pessoa, cd_cartao, nome, nome_autorizado) VALUES (?, ?, ?, NULL, ?, NULL)',
  );
  // Set by the account server when Usuario/Credenciar answered "cadastrar".
  const released = db.prepare(
    'SELECT 1 FROM cadastros_liberados WHERE user_id = ? AND grupo_emp_id = ?',
  );
  const dropRelease = db.prepare(
    'DELETE FROM cadastros_liberados WHERE user_id = ? AND grupo_emp_id = ?',
  );

  // Runs as one transaction: a failure at any step also undoes the counter and leaves the release
  // in place, so the user can try again.
  const register = db.transaction(
    (g: number, userId: number, f: ReturnType<typeof readRegistration>['fields']) => {
      const u = userStmt.get(userId) as UserRow | undefined;
      if (!u) throw badRequest(['Usuário não encontrado.']);
      ensureConfig.run(g);
      const { cd } = nextCode.get(g) as { cd: number };
      // Uses || and not ??, so a name made of spaces also falls back to the email.
      const nome = u.nome?.trim() || u.email;
      insertCliente.run({
        g,
        cd,
        user: userId,
        nome,
        cpf: u.cpf_cnpj ?? '',
        endereco: `${f.endereco}, ${f.numero}`,
        cep: f.cep,
        bairro: f.bairro,
        cidade: f.cidade,
        uf: f.uf,
        nasc: f.dataNascimento,
        email: u.email,
        telefone: f.telefone,
        celular: f.celular,
        indicacao: f.cdIndicacao,
      });
      // Every customer gets a virtual card at once.
      const cartao = `603511${String(g).padStart(4, '0')}${String(cd).padStart(6, '0')}`;
      // The padding gives 4 digits to the group and 6 to the customer: group 12 and customer 57
      // make 6035110012000057. An empty plate is stored as null on the card and gets no row in
      // placas.
      insertCartao.run(g, cartao, cd, nome.toUpperCase(), f.placa || null);
      if (f.placa) insertPlaca.run(g, cd, cartao, f.placa);
      insertPessoa.run(g, userId, cd, nome);
      // The link itself is the account server's: the app asks for it again next.
      dropRelease.run(userId, g);
      return cd;
    },
  );

  route('POST', 'Postara/CadastrarCliente', 'token', WITH_BODY, ({ grupoEmpId, user, body }) => {
    // Comes first so that an existing customer gets this message and not the one about a missing
    // release.
    if (hasPessoa.get(grupoEmpId, user.id))
      throw badRequest(['Você já possui cadastro neste credenciado.']);
    // Only after the link request was answered "cadastrar": an account with a link waiting
    // for the group's review, or one that never asked, cannot make itself a customer.
    if (!released.get(user.id, grupoEmpId))
      throw badRequest(['Não há cadastro a completar neste credenciado.']);
    const { fields, errors } = readRegistration(body());
    // Form errors stop here, before a customer code is used.
    if (errors.length > 0) throw badRequest(errors);
    const cd = register(grupoEmpId, user.id, fields);
    return { cd_Pessoa: cd, mensagem: 'Cadastro concluído com sucesso.' };
  });

  // Offers one text at a time, the highest id first. Once that is accepted, the next call returns
  // another current text still open, or null.
  const termosStmt = db.prepare(
    `SELECT t.termos_kel_id, t.texto FROM termos t
     WHERE t.grupo_emp_id = ? AND t.vigente = 1 AND NOT EXISTS (
       SELECT 1 FROM termos_aceites a
       WHERE a.grupo_emp_id = t.grupo_emp_id AND a.termos_kel_id = t.termos_kel_id AND a.pessoa_id = ?)
     ORDER BY t.termos_kel_id DESC LIMIT 1`,
  );
  route('GET', 'Postara/GetTermosNaoAceito', 'pessoa', ({ grupoEmpId, pessoa }) => {
    const t = termosStmt.get(grupoEmpId, pessoa.id) as
      { termos_kel_id: number; texto: string } | undefined;
    return t ? { termosKelId: t.termos_kel_id, texto: t.texto } : null;
  });

  const vigente = db.prepare(
    'SELECT 1 FROM termos WHERE grupo_emp_id = ? AND termos_kel_id = ? AND vigente = 1',
  );
  const aceitar = db.prepare(
    'INSERT OR IGNORE INTO termos_aceites (grupo_emp_id, termos_kel_id, pessoa_id, dt_aceite) VALUES (?, ?, ?, ?)',
  );
  route('POST', 'Postara/AceitarTermos', 'pessoa', WITH_BODY, ({ grupoEmpId, pessoa, body }) => {
    const raw = body().termosKelId;
    // Strings may hold up to 9 digits with spaces around them. Anything else becomes NaN, which
    // the integer check refuses along with fractions.
    const id =
      typeof raw === 'number'
        ? raw
        : typeof raw === 'string' && /^\d{1,9}$/.test(raw.trim())
          ? Number(raw)
          : NaN;
    if (!Number.isSafeInteger(id)) throw badRequest(['Informe os termos a aceitar.']);
    // Acceptance is limited to terms of this group that are current at this moment, even if the
    // app showed the text earlier.
    if (!vigente.get(grupoEmpId, id))
      throw badRequest(['Os termos informados não estão vigentes.']);
    // OR IGNORE makes a row that would break a uniqueness rule of the table drop out quietly; the
    // answer is the same success message.
    aceitar.run(grupoEmpId, id, pessoa.id, isoDateTime(new Date()));
    return 'Termos aceitos com sucesso.';
  });
}

/**
 * Prepares the statement once and returns a function that reuses it. A single pessoa row is enough
 * for true, with or without a card.
 */
export function customerRecordCheck(db: DB): (grupoEmpId: number, userId: number) => boolean {
  const stmt = db.prepare('SELECT 1 FROM pessoas WHERE grupo_emp_id = ? AND user_id = ? LIMIT 1');
  return (g, u) => stmt.get(g, u) !== undefined;
}
