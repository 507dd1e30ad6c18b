/*
 * Reads stored sales back in the shape of the app's contract and sums the cashback of a scope. A
 * PessoaRow is first reduced to a Scope, whose values are bound as named parameters into the
 * statements. saleQueries prepares its statements once, groups item and payment rows by sale and
 * returns Sale objects that still carry each item's category. saleRecord then drops that category
 * before a sale is answered. The code reads the database and writes nothing to it.
 */
import type { DB } from '../db';
import type { PessoaRow } from './http';
import { brDateTime } from './util';

// Sale records as the history, the processed-sale panel and the product summary read them,
// with the fields the app's contract gives them and no others.
// A customer sees every sale of its cards; an autorizado only the sales of its own card.

export interface Scope {
  g: number;
  p: number;
  c: string | null;
}

export function scopeOf(pessoa: PessoaRow): Scope {
  return { g: pessoa.grupo_emp_id, p: pessoa.cd_pessoa, c: pessoa.cd_cartao };
}

const SCOPE = 'v.grupo_emp_id = @g AND v.cd_pessoa = @p AND (@c IS NULL OR v.cd_cartao = @c)';

interface VendaRow {
  cd_venda: number;
  cd_pessoa: number;
  cd_cartao: string | null;
  autorizado: string;
  cd_estab: number;
  /**
   * Null when the LEFT JOIN finds no station for the sale; build turns that into an empty string.
   */
  nome_estab: string | null;
  cd_nota: number;
  data_emissao: string;
  nome_vendedor: string;
  placa: string;
  km: number;
  vlr_liquido: number;
  avaliado: number;
  estrelas: number;
}

interface ItemRow {
  cd_venda: number;
  descricao: string;
  categoria: string;
  quantidade: number;
  vlr_unit: number;
  id_abast: number;
  tot_vlr_item: number;
}

interface PagamentoRow {
  cd_venda: number;
  descricao: string;
  vlr_transacao: number;
}

export interface SaleItem {
  descricao: string;
  quantidade: number;
  vlr_Unit: number;
  id_Abast: number;
  tot_VlrItem: number;
}

// What the server knows of an item besides the record: its category, for the product summary.
export interface SoldItem extends SaleItem {
  categoria: string;
}

/**
 * Derived from SaleRecord, so a field added to the contract must also be filled in build before
 * the code compiles.
 */
export interface Sale extends Omit<SaleRecord, 'itens'> {
  itens: SoldItem[];
}

export interface SaleRecord {
  cd_Venda: number;
  cd_Cliente: number;
  cd_Estab: number;
  nomeFantasiaEstab: string;
  cd_Nota: number;
  dataEmissao: string;
  dataVenda: string;
  nomeVendedor: string;
  placa: string;
  km: number;
  autorizado: string;
  cd_Cartao: string;
  vlr_Liquido: number;
  avaliado: boolean;
  estrelasAvaliacao: number;
  itens: SaleItem[];
  pagamentos: { descricao: string; vlr_Transacao: number }[];
}

const VENDA_COLUMNS = `v.cd_venda, v.cd_pessoa, v.cd_cartao, v.autorizado, v.cd_estab, p.nome AS nome_estab, v.cd_nota,
  v.data_emissao, v.nome_vendedor, v.placa, v.km, v.vlr_liquido, v.avaliado, v.estrelas`;
/**
 * A LEFT JOIN keeps a sale in the history even if its station has no row in postos.
 */
const JOIN_POSTO =
  'LEFT JOIN postos p ON p.grupo_emp_id = v.grupo_emp_id AND p.cd_estab = v.cd_estab';

export interface SaleQueries {
  /** Sales issued from `from` (inclusive) to `to` (exclusive), newest first. */
  range(scope: Scope, from: string, to: string): Sale[];
  one(scope: Scope, cdVenda: number): Sale | undefined;
}

export function saleQueries(db: DB): SaleQueries {
  // The dates are compared as text, so both bounds must have the year-first form of the stored
  // values. cd_venda settles ties, which keeps the order of sales of the same second fixed.
  const range = db.prepare(
    `SELECT ${VENDA_COLUMNS} FROM vendas v ${JOIN_POSTO}
     WHERE ${SCOPE} AND v.data_emissao >= @from AND v.data_emissao < @to
     ORDER BY v.data_emissao DESC, v.cd_venda DESC`,
  );
  // Repeats the filter of the range query instead of taking a list of sale numbers; the two
  // conditions must stay alike, or sales would come back without their items.
  const rangeItems = db.prepare(
    `SELECT i.cd_venda, i.descricao, i.categoria, i.quantidade, i.vlr_unit, i.id_abast, i.tot_vlr_item
     FROM vendas v JOIN venda_itens i ON i.grupo_emp_id = v.grupo_emp_id AND i.cd_venda = v.cd_venda
     WHERE ${SCOPE} AND v.data_emissao >= @from AND v.data_emissao < @to ORDER BY i.cd_venda, i.seq`,
  );
  const rangePayments = db.prepare(
    `SELECT pg.cd_venda, pg.descricao, pg.vlr_transacao
     FROM vendas v JOIN venda_pagamentos pg ON pg.grupo_emp_id = v.grupo_emp_id AND pg.cd_venda = v.cd_venda
     WHERE ${SCOPE} AND v.data_emissao >= @from AND v.data_emissao < @to ORDER BY pg.cd_venda, pg.seq`,
  );
  const one = db.prepare(
    `SELECT ${VENDA_COLUMNS} FROM vendas v ${JOIN_POSTO} WHERE ${SCOPE} AND v.cd_venda = @cd`,
  );
  // This query and the next filter by group and sale only. The customer and card are checked by
  // the sale query that runs before them.
  const oneItems = db.prepare(
    `SELECT cd_venda, descricao, categoria, quantidade, vlr_unit, id_abast, tot_vlr_item FROM venda_itens
     WHERE grupo_emp_id = @g AND cd_venda = @cd ORDER BY seq`,
  );
  const onePayments = db.prepare(
    'SELECT cd_venda, descricao, vlr_transacao FROM venda_pagamentos WHERE grupo_emp_id = @g AND cd_venda = @cd ORDER BY seq',
  );

  const build = (v: VendaRow, items: ItemRow[], payments: PagamentoRow[]): Sale => ({
    cd_Venda: v.cd_venda,
    cd_Cliente: v.cd_pessoa,
    cd_Estab: v.cd_estab,
    nomeFantasiaEstab: v.nome_estab ?? '',
    cd_Nota: v.cd_nota,
    dataEmissao: v.data_emissao,
    dataVenda: brDateTime(v.data_emissao),
    nomeVendedor: v.nome_vendedor,
    placa: v.placa,
    km: v.km,
    autorizado: v.autorizado,
    cd_Cartao: v.cd_cartao ?? '',
    vlr_Liquido: v.vlr_liquido,
    avaliado: v.avaliado === 1,
    estrelasAvaliacao: v.estrelas,
    itens: items.map((i) => ({
      descricao: i.descricao,
      categoria: i.categoria,
      quantidade: i.quantidade,
      vlr_Unit: i.vlr_unit,
      id_Abast: i.id_abast,
      tot_VlrItem: i.tot_vlr_item,
    })),
    pagamentos: payments.map((p) => ({ descricao: p.descricao, vlr_Transacao: p.vlr_transacao })),
  });

  // Groups rows in one pass and keeps their order, so the ORDER BY seq of the queries survives
  // within each sale.
  const byVenda = <T extends { cd_venda: number }>(rows: T[]): Map<number, T[]> => {
    const m = new Map<number, T[]>();
    for (const r of rows) {
      const list = m.get(r.cd_venda);
      if (list) list.push(r);
      else m.set(r.cd_venda, [r]);
    }
    return m;
  };

  return {
    range(scope, from, to) {
      const params = { ...scope, from, to };
      const vendas = range.all(params) as VendaRow[];
      if (vendas.length === 0) return [];
      // Two further queries serve the whole range, however many sales it holds. A sale without
      // rows in either map gets an empty list.
      const items = byVenda(rangeItems.all(params) as ItemRow[]);
      const payments = byVenda(rangePayments.all(params) as PagamentoRow[]);
      return vendas.map((v) =>
        build(v, items.get(v.cd_venda) ?? [], payments.get(v.cd_venda) ?? []),
      );
    },
    one(scope, cdVenda) {
      const v = one.get({ ...scope, cd: cdVenda }) as VendaRow | undefined;
      // A sale outside the scope looks the same to the caller as one that does not exist.
      if (!v) return undefined;
      const params = { g: scope.g, cd: cdVenda };
      return build(v, oneItems.all(params) as ItemRow[], onePayments.all(params) as PagamentoRow[]);
    },
  };
}

/** A sale as the routes answer it. */
export function saleRecord(sale: Sale): SaleRecord {
  // The items are copied field by field because spreading them would carry categoria into the
  // answer without a compiler error.
  return {
    ...sale,
    itens: sale.itens.map((i) => ({
      descricao: i.descricao,
      quantidade: i.quantidade,
      vlr_Unit: i.vlr_Unit,
      id_Abast: i.id_Abast,
      tot_VlrItem: i.tot_VlrItem,
    })),
  };
}

/** The cashback balance of a scope; extra cashback counts only with cashback earned. */
export function cashbackBalance(db: DB): (scope: Scope) => number {
  // A purchase with pontos 2.50 and pontos_extras 2.50 adds 5.00; a redemption with pontos -10 and
  // pontos_extras 1 takes off 10 and ignores the extra. COALESCE gives 0 when the scope has no
  // movements.
  const stmt = db.prepare(
    `SELECT COALESCE(SUM(pontos + CASE WHEN pontos >= 0 THEN pontos_extras ELSE 0 END), 0) AS saldo
     FROM pontuacao_movimentos WHERE grupo_emp_id = @g AND cd_pessoa = @p AND (@c IS NULL OR cd_cartao = @c)`,
  );
  // Rounds to cents, because a sum of binary fractions such as 0.1 + 0.2 is slightly off.
  return (scope) => Math.round((stmt.get(scope) as { saldo: number }).saldo * 100) / 100;
}
