/*
 * Answers three read-only questions about a customer's debts: recent invoices, the documents
 * behind one invoice, and open titles summed by group. Customer and company group come from the
 * pessoa the handler is given, not from the query. Rows are renamed field by field into the
 * answer, and computed amounts pass through money. The documents route needs an ownership check
 * first, because its document query doesn't filter by customer.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../db';
import { badRequest } from '../envelope';
import { queryKeys, routeOn, type AccessStatements } from './http';
import { addDays, isoDateTime, money } from './util';

// Latest invoices, an invoice's documents and the committed credit of the customer.

interface FaturaRow {
  id_docum: number;
  cd_estab: number;
  cd_tiptit: string;
  dt_emissao: string;
  dt_vencimento: string;
  dt_pagamento: string | null;
  valor: number;
  pago: number;
  linha_digitavel: string;
}

interface DocRow {
  dt_emis_orig: string;
  id_docum_orig: number;
  cd_estab_orig: number;
  /**
   * Null when the LEFT JOIN finds no station; the answer then carries an empty string.
   */
  estabelecimento: string | null;
  descricao_tipo_titulo: string;
  placa: string;
  autorizado: string;
  cd_cartao: string;
  valor: number;
  cd_saida: number;
}

interface TituloRow {
  grupo: string;
  cd_estab: number;
  estabelecimento: string | null;
  id_docum: number;
  sq_docum: number;
  cd_tiptit: string;
  descricao_tipo_titulo: string;
  dt_emissao: string;
  dt_vencimento: string;
  placa: string;
  autorizado: string;
  cd_cartao: string;
  valor: number;
  cd_saida: number;
  /**
   * A stored text takes precedence; null lets the route work the status out from the due date.
   */
  situacao: string | null;
}

export function registerInvoiceRoutes(app: FastifyInstance, st: AccessStatements, db: DB): void {
  const route = routeOn(app, st);
  // Two sorts are needed: the inner one picks the six newest, the outer one puts them back in
  // ascending order. With one invoice a month from January to August, the answer runs from March
  // to August.
  const faturasStmt = db.prepare(
    `SELECT * FROM (
       SELECT id_docum, cd_estab, cd_tiptit, dt_emissao, dt_vencimento, dt_pagamento, valor, pago, linha_digitavel
       FROM faturas WHERE grupo_emp_id = ? AND cd_pessoa = ? ORDER BY dt_emissao DESC, id_docum DESC LIMIT 6)
     ORDER BY dt_emissao, id_docum`,
  );
  // The balance is computed here, not stored: valor 150.00 with pago 50.10 gives a saldo of 99.90.
  // The subtraction runs on floating-point numbers, hence the call to money.
  route('GET', 'Clientes/GetUltimasFaturas', 'cliente', ({ pessoa }) =>
    (faturasStmt.all(pessoa.grupo_emp_id, pessoa.cd_pessoa) as FaturaRow[]).map((f) => ({
      id_Docum: f.id_docum,
      cd_Estab: f.cd_estab,
      cd_TipTit: f.cd_tiptit,
      dt_Emissao: f.dt_emissao,
      dt_Vencimento: f.dt_vencimento,
      dt_Pagamento: f.dt_pagamento,
      valor: f.valor,
      saldo: money(f.valor - f.pago),
      pago: f.pago,
      linhaDigitavel_Boleto: f.linha_digitavel,
    })),
  );

  // An invoice is identified by station, number and title type together, so all three are matched
  // along with the customer.
  const faturaOwner = db.prepare(
    'SELECT 1 FROM faturas WHERE grupo_emp_id = ? AND cd_pessoa = ? AND cd_estab = ? AND id_docum = ? AND cd_tiptit = ?',
  );
  const docsStmt = db.prepare(
    `SELECT d.dt_emis_orig, d.id_docum_orig, d.cd_estab_orig, p.nome AS estabelecimento, d.descricao_tipo_titulo,
       d.placa, d.autorizado, d.cd_cartao, d.valor, d.cd_saida
     FROM fatura_documentos d LEFT JOIN postos p ON p.grupo_emp_id = d.grupo_emp_id AND p.cd_estab = d.cd_estab_orig
     WHERE d.grupo_emp_id = ? AND d.cd_estab = ? AND d.id_docum = ? AND d.cd_tiptit = ? ORDER BY d.seq`,
  );
  // This route answers its refusals with one message text instead of a list.
  const missing = 'Informe o estabelecimento, o número e o tipo de título da fatura.';
  // The type pattern lets through one to four letters in either case with spaces around them, so
  // the handler still has to trim and upper-case: " nf " becomes "NF" before the lookup.
  const INVOICE = {
    textErrors: true,
    query: {
      cd_Estab: queryKeys.whole(missing, 9),
      id_Docum: queryKeys.whole(missing),
      cd_TipTit: queryKeys.matching(missing, '^\\s*[A-Za-z]{1,4}\\s*$'),
    },
  };
  route('GET', 'Faturas/GetDocumentosFatura', 'cliente', INVOICE, ({ pessoa, query }) => {
    const estab = String(query.cd_Estab).trim();
    const docum = String(query.id_Docum).trim();
    const tiptit = String(query.cd_TipTit).trim().toUpperCase();
    const g = pessoa.grupo_emp_id;
    // This must come before docsStmt, which would return the documents of another customer in the
    // same group. An invoice of someone else and one that doesn't exist get the same answer.
    if (!faturaOwner.get(g, pessoa.cd_pessoa, Number(estab), Number(docum), tiptit))
      throw badRequest('Fatura não encontrada.');
    return (docsStmt.all(g, Number(estab), Number(docum), tiptit) as DocRow[]).map((d) => ({
      dt_EmisOrig: d.dt_emis_orig,
      id_DocumOrig: d.id_docum_orig,
      cd_EstabOrig: d.cd_estab_orig,
      estabelecimento: d.estabelecimento ?? '',
      descricao_TipoTitulo: d.descricao_tipo_titulo,
      placa: d.placa,
      autorizado: d.autorizado,
      cd_Cartao: d.cd_cartao,
      valor: d.valor,
      cd_Saida: d.cd_saida,
    }));
  });

  const titulosStmt = db.prepare(
    `SELECT t.grupo, t.cd_estab, p.nome AS estabelecimento, t.id_docum, t.sq_docum, t.cd_tiptit, t.descricao_tipo_titulo,
       t.dt_emissao, t.dt_vencimento, t.placa, t.autorizado, t.cd_cartao, t.valor, t.cd_saida, t.situacao
     FROM titulos_abertos t LEFT JOIN postos p ON p.grupo_emp_id = t.grupo_emp_id AND p.cd_estab = t.cd_estab
     WHERE t.grupo_emp_id = ? AND t.cd_pessoa = ? ORDER BY t.ordem`,
  );
  route('GET', 'Clientes/GetResumoCreditoComprometido', 'cliente', ({ pessoa }) => {
    // Compared as text with dt_vencimento, so both need the same format. The comparison is strict:
    // a due date equal to this value is still "A vencer".
    const today = isoDateTime(addDays(new Date(), 0));
    // A Map keeps insertion order, so groups appear in the order of their first title by ordem. No
    // open titles gives an empty list.
    const groups = new Map<string, { tipo: string; valor: number; documentos: unknown[] }>();
    for (const t of titulosStmt.all(pessoa.grupo_emp_id, pessoa.cd_pessoa) as TituloRow[]) {
      let group = groups.get(t.grupo);
      if (!group) {
        group = { tipo: t.grupo, valor: 0, documentos: [] };
        groups.set(t.grupo, group);
      }
      // Passing each partial sum through money keeps floating-point remainders from building up,
      // as in 0.1 + 0.2.
      group.valor = money(group.valor + t.valor);
      group.documentos.push({
        cd_Estab: t.cd_estab,
        estabelecimento: t.estabelecimento ?? '',
        id_Docum: t.id_docum,
        sq_Docum: t.sq_docum,
        cd_TipTit: t.cd_tiptit,
        descricao_TipoTitulo: t.descricao_tipo_titulo,
        dt_Emissao: t.dt_emissao,
        dt_Vencimento: t.dt_vencimento,
        placa: t.placa,
        autorizado: t.autorizado,
        cd_Cartao: t.cd_cartao,
        situacao: t.situacao ?? (t.dt_vencimento < today ? 'Vencido' : 'A vencer'),
        valor: t.valor,
        cd_Saida: t.cd_saida,
      });
    }
    return [...groups.values()];
  });
}
