/*
 * Serves the full record of a customer or an autorizado, their virtual cards, and the edit of the
 * customer's address and contact data. Every route works on the pessoa that the access layer
 * resolved from the request, never on a code from the query alone. Statements are prepared once at
 * registration and share a scope of group, person and optional card: without a card they cover the
 * whole customer, with one they narrow to that autorizado. Database rows are then mapped to the
 * field names the app reads.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../db';
import { ApiError, badRequest } from '../envelope';
import { readAddressEdit } from './customerForm';
import { ACESSO_NEGADO, WITH_BODY, queryKeys, routeOn, type AccessStatements } from './http';
import { cashbackBalance } from './sales';
import { brDate, formatCpfCnpj, isoDateTime, addDays, money } from './util';

// Customer and autorizado records, their virtual cards, and the customer's data edit.

interface ClienteRow {
  cd_pessoa: number;
  nome: string;
  cpf_cnpj: string;
  endereco: string;
  cep: string;
  bairro: string;
  cidade: string;
  uf: string;
  /**
   * May be null, which the answer turns into an empty text.
   */
  data_nascimento: string | null;
  email: string;
  telefone: string;
  celular: string;
  nome_pais: string;
  /**
   * Flags such as this one are stored as numbers; only 1 is answered as true.
   */
  bloqueado_cr: number;
  cd_plano: number;
  plano_descricao: string;
  aceita_nota_prazo: number;
  aceita_cheque_prazo: number;
  aceita_of: number;
  aceita_vales: number;
  limite: number;
  cheques_abertos: number;
  cheques_recebidos: number;
  cheques_devolvidos: number;
}

/**
 * One virtual card, either the customer's own or an autorizado's. The personal fields describe the
 * card's user, which is why the autorizado record is built from here.
 */
interface CartaoRow {
  cd_cartao: string;
  cd_pessoa: number;
  descricao: string;
  placa: string | null;
  /**
   * Tells the two kinds of card apart: without a name the card is the customer's own.
   */
  nome_autorizado: string | null;
  cpf: string;
  endereco: string;
  cep: string;
  bairro: string;
  cidade: string;
  uf: string;
  data_nascimento: string | null;
  email: string;
  telefone: string;
  celular: string;
}

/**
 * Strips punctuation first, so formatted and plain numbers give the same result. Fourteen digits
 * make a "J"; any other length, even none, gives "F".
 */
export function cgc(digits: string): { numero: string; formated: string; tipo: string } {
  const d = digits.replace(/\D/g, '');
  return { numero: d, formated: formatCpfCnpj(d), tipo: d.length === 14 ? 'J' : 'F' };
}

/**
 * Needs just five columns of a card. A null or empty autorizado name yields "Titular", and the
 * name is then answered as an empty text.
 */
export function cardRecord(
  c: Pick<CartaoRow, 'cd_cartao' | 'cd_pessoa' | 'descricao' | 'placa' | 'nome_autorizado'>,
) {
  return {
    cd_Cartao: c.cd_cartao,
    descricao: c.descricao,
    placa: c.placa,
    cd_Pessoa: c.cd_pessoa,
    nomeAutorizado: c.nome_autorizado ?? '',
    tipo: c.nome_autorizado ? 'Autorizado' : 'Titular',
  };
}

export function registerCustomerRoutes(app: FastifyInstance, st: AccessStatements, db: DB): void {
  const route = routeOn(app, st);
  const clienteStmt = db.prepare('SELECT * FROM clientes WHERE grupo_emp_id = ? AND cd_pessoa = ?');
  const cartoesStmt = db.prepare(
    `SELECT * FROM cartoes WHERE grupo_emp_id = @g AND cd_pessoa = @p AND (@c IS NULL OR cd_cartao = @c) ORDER BY ordem, cd_cartao`,
  );
  const placasStmt = db.prepare(
    `SELECT placa, descricao, quilometragem FROM placas
     WHERE grupo_emp_id = @g AND cd_pessoa = @p AND (@c IS NULL OR cd_cartao = @c) ORDER BY ordem`,
  );
  const saldoOf = cashbackBalance(db);
  const regrasStmt = db.prepare(
    'SELECT tipo, dados FROM regras_desconto WHERE grupo_emp_id = ? AND cd_pessoa = ? ORDER BY tipo, ordem',
  );
  // A sum over no rows is null in SQL, so both results fall back to 0 for a customer without open
  // documents. Documents that carry a situacao count towards the sum but not as overdue: 100
  // overdue without one and 50 with one give comprometido 150 and atraso 1.
  const creditoStmt = db.prepare(
    `SELECT COALESCE(SUM(valor), 0) AS comprometido,
       COALESCE(MAX(CASE WHEN situacao IS NULL AND dt_vencimento < @today THEN 1 ELSE 0 END), 0) AS atraso
     FROM titulos_abertos WHERE grupo_emp_id = @g AND cd_pessoa = @p`,
  );

  const BY_PESSOA = { query: { cd_Pessoa: queryKeys.whole('Código da pessoa inválido.') } };
  route('GET', 'Clientes/GetClienteDadosCompletos', 'cliente', BY_PESSOA, ({ pessoa, query }) => {
    // The code arrives twice, in the query and through the resolved pessoa, and the two must
    // agree.
    const cd = Number(query.cd_Pessoa);
    // Only the customer named by the headers, never another one.
    if (cd !== pessoa.cd_pessoa) throw new ApiError(403, [ACESSO_NEGADO]);
    const g = pessoa.grupo_emp_id;
    const c = clienteStmt.get(g, cd) as ClienteRow | undefined;
    if (!c) throw badRequest(['Cliente não encontrado.']);
    // No card here, so balance, plates and cards below cover the whole customer.
    const scope = { g, p: cd, c: null };
    const saldo = saldoOf(scope);
    const credito = creditoStmt.get({ g, p: cd, today: isoDateTime(addDays(new Date(), 0)) }) as {
      comprometido: number;
      atraso: number;
    };
    const regras = {
      porEspecies: [] as unknown[],
      porPacotes: [] as unknown[],
      porFaturas: [] as unknown[],
    };
    // Rules arrive ordered within their type, and pushing keeps that order. Any type other than
    // "fatura" and "pacote" lands in porEspecies. The dados column must hold valid JSON, or the
    // whole request fails.
    for (const r of regrasStmt.all(g, cd) as { tipo: string; dados: string }[]) {
      const list =
        r.tipo === 'fatura'
          ? regras.porFaturas
          : r.tipo === 'pacote'
            ? regras.porPacotes
            : regras.porEspecies;
      list.push(JSON.parse(r.dados));
    }
    // Rounded before it is used, so the two amounts in the answer fit together: a limit of 1000
    // with 250.50 committed leaves 749.50. The available limit goes negative when more is
    // committed than allowed.
    const comprometido = money(credito.comprometido);
    return {
      cd_Pessoa: c.cd_pessoa,
      nome: c.nome,
      cgc: cgc(c.cpf_cnpj),
      endereco: c.endereco,
      cep: c.cep,
      nome_Bairro: c.bairro,
      nome_Cidade: c.cidade,
      uf: c.uf,
      dataNascimento: c.data_nascimento ? brDate(c.data_nascimento) : '',
      email: c.email,
      telefone1: c.telefone,
      celular: c.celular,
      nome_Pais: c.nome_pais,
      bloqueadoCR: c.bloqueado_cr === 1,
      pontuacaoInfo: { saldo },
      creditoInfo: {
        limite: c.limite,
        limiteDisponivel: money(c.limite - comprometido),
        comprometido,
        possuiDocumentosEmAtraso: credito.atraso === 1,
      },
      chequeInfo: {
        abertos: c.cheques_abertos,
        recebidos: c.cheques_recebidos,
        devolvidos: c.cheques_devolvidos,
      },
      regrasDescontoInfo: regras,
      placasInfo: placasStmt.all(scope),
      autorizadosInfo: (cartoesStmt.all(scope) as CartaoRow[]).map(cardRecord),
      planoFaturamentoInfo: { cd_Plano: c.cd_plano, descricao: c.plano_descricao },
      parametros: {
        aceitaNotaPrazo: c.aceita_nota_prazo === 1,
        aceitaChequePrazo: c.aceita_cheque_prazo === 1,
        aceita_OF: c.aceita_of === 1,
        aceitaVales: c.aceita_vales === 1,
      },
    };
  });

  // Unlike the customer route, this one takes no code from the query: person and card both come
  // from the resolved pessoa.
  route('GET', 'Autorizados/GetAutorizadoDadosCompletos', 'autorizado', ({ pessoa }) => {
    const scope = { g: pessoa.grupo_emp_id, p: pessoa.cd_pessoa, c: pessoa.cd_cartao };
    // The scope names the card, so the first row is the autorizado's own.
    const card = (cartoesStmt.all(scope) as CartaoRow[])[0];
    if (!card) throw badRequest(['Cartão do autorizado não encontrado.']);
    // The customer supplies just a name and a country here. Should the row be absent, the answer
    // falls back to an empty name and "BRASIL" instead of failing.
    const cliente = clienteStmt.get(pessoa.grupo_emp_id, pessoa.cd_pessoa) as
      ClienteRow | undefined;
    // Limited to the card by the same scope, as are the plates further down.
    const saldo = saldoOf(scope);
    return {
      cd_Pessoa: card.cd_pessoa,
      cd_Cartao: card.cd_cartao,
      nome: card.nome_autorizado ?? card.descricao,
      nomeCliente: cliente?.nome ?? '',
      cgc: cgc(card.cpf),
      endereco: card.endereco,
      cep: card.cep,
      nome_Bairro: card.bairro,
      nome_Cidade: card.cidade,
      uf: card.uf,
      dataNascimento: card.data_nascimento ? brDate(card.data_nascimento) : '',
      email: card.email,
      telefone1: card.telefone,
      celular: card.celular,
      nome_Pais: cliente?.nome_pais ?? 'BRASIL',
      pontuacaoInfo: { saldo },
      placasInfo: placasStmt.all(scope),
      autorizadosInfo: [cardRecord(card)],
    };
  });

  // Open to both kinds of pessoa. The card code decides the extent: null lists every card of the
  // customer, an autorizado's code just that card.
  route('GET', 'Postara/GetCartoesVirtuais', 'pessoa', ({ pessoa }) =>
    (
      cartoesStmt.all({
        g: pessoa.grupo_emp_id,
        p: pessoa.cd_pessoa,
        c: pessoa.cd_cartao,
      }) as CartaoRow[]
    ).map(cardRecord),
  );

  // A null state keeps the stored one, while the other columns are overwritten with whatever the
  // form reader returned, null included.
  const updateStmt = db.prepare(
    `UPDATE clientes SET cep = @cep, endereco = @endereco, bairro = @bairro, cidade = @cidade, uf = COALESCE(@uf, uf),
       celular = @celular, telefone = @telefone, data_nascimento = @nasc
     WHERE grupo_emp_id = @g AND cd_pessoa = @p`,
  );
  // This route answers its refusals with one message text instead of a list.
  route('POST', 'Postara/AtualizarDadosCliente', 'cliente', WITH_BODY, ({ pessoa, body }) => {
    const { fields, errors } = readAddressEdit(body());
    // Only the first broken rule is reported, as a plain text where other routes pass a list.
    if (errors.length > 0) throw badRequest(errors[0]);
    const r = updateStmt.run({
      g: pessoa.grupo_emp_id,
      p: pessoa.cd_pessoa,
      cep: fields.cep,
      endereco: fields.endereco,
      bairro: fields.bairro,
      cidade: fields.cidade,
      uf: fields.uf,
      celular: fields.celular,
      telefone: fields.telefone,
      nasc: fields.dataNascimento,
    });
    // No changed row means that the group holds no customer with this code.
    if (r.changes === 0) throw badRequest('Cliente não encontrado.');
    return 'Dados atualizados com sucesso.';
  });
}
