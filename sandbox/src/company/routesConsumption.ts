/*
 * Answers what a customer or an autorizado bought and earned in a period, plus one sale by its
 * code. Each route takes the pessoa resolved by the access layer and turns it into a scope that
 * limits its query. The period routes first pass their dates through one function that yields a
 * half-open range, so they agree on which moments belong to a period. History, single sale and
 * product summary read through the same sale queries; the cashback statement has its own.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../db';
import { badRequest } from '../envelope';
import { queryKeys, routeOn, type AccessStatements } from './http';
import { saleQueries, saleRecord, scopeOf } from './sales';
import { addDays, isoDate, parseLocal, parseQueryDate, round3, money } from './util';

// Consumption history, processed sale, product summary and cashback statement.

/** The period of `dataInicial`/`dataFinal` as [from, to) date-time texts. */
const DATA_INICIAL = 'Data inicial inválida. Use o formato AAAA-MM-DD.';
const DATA_FINAL = 'Data final inválida. Use o formato AAAA-MM-DD.';
/**
 * Checks on the raw query values. They share their messages with the later check for real days, so
 * a caller sees one text for either failure.
 */
const PERIOD_KEYS = {
  dataInicial: queryKeys.date(DATA_INICIAL),
  dataFinal: queryKeys.date(DATA_FINAL),
};
const PERIOD = { query: PERIOD_KEYS };

// The period of a query its schema let through: real days, the first not after the last.
export function queryPeriod(query: Record<string, unknown>): { from: string; to: string } {
  const ini = parseQueryDate(String(query.dataInicial).trim());
  if (!ini) throw badRequest([DATA_INICIAL]);
  const fim = parseQueryDate(String(query.dataFinal).trim());
  if (!fim) throw badRequest([DATA_FINAL]);
  // Days in year-month-day form compare correctly as text. Equal dates pass and give a period of
  // one day.
  if (ini > fim) throw badRequest(['A data inicial não pode ser posterior à data final.']);
  // The end is midnight of the day after, and is itself excluded: 2024-01-01 to 2024-01-31 ends at
  // 2024-02-01T00:00:00, so a sale late on the 31st still counts.
  return { from: `${ini}T00:00:00`, to: `${isoDate(addDays(parseLocal(fim), 1))}T00:00:00` };
}

/**
 * A statement row as the query returns it. The posto is null when the join finds no station for
 * the movement.
 */
interface MovRow {
  posto: string | null;
  cd_estab: number;
  data: string;
  tipo: string;
  pontos: number;
  pontos_extras: number;
  obs_cartao: string;
  cd_venda: number;
  cd_cartao: string | null;
}

export function registerConsumptionRoutes(
  app: FastifyInstance,
  st: AccessStatements,
  db: DB,
): void {
  const route = routeOn(app, st);
  const sales = saleQueries(db);

  route('GET', 'Clientes/GetHistoricoConsumo', 'pessoa', PERIOD, ({ pessoa, query }) => {
    const { from, to } = queryPeriod(query);
    return sales.range(scopeOf(pessoa), from, to).map(saleRecord);
  });

  const BY_SALE = { query: { cd_Venda: queryKeys.whole('Código da venda inválido.') } };
  route('GET', 'Venda/GetVendaProcessada', 'pessoa', BY_SALE, ({ pessoa, query }) => {
    // Searching within the scope is what keeps a guessed code from opening someone else's sale.
    const sale = sales.one(scopeOf(pessoa), Number(query.cd_Venda));
    // Another customer's sale reads exactly like a missing one.
    if (!sale) throw badRequest(['Venda não encontrada.']);
    return saleRecord(sale);
  });

  const PERIOD_FILTERED = { query: { ...PERIOD_KEYS, filtro: queryKeys.text('Filtro inválido.') } };
  route('GET', 'Clientes/GetResumoProduto', 'pessoa', PERIOD_FILTERED, ({ pessoa, query }) => {
    const { from, to } = queryPeriod(query);
    // A missing filter and one of blanks both become the empty text, which matches every sale.
    const filtro = String(query.filtro ?? '')
      .trim()
      .toLowerCase();
    if (filtro.length > 100) throw badRequest(['O filtro deve ter no máximo 100 caracteres.']);
    // Keyed by product description: items with the same description are added together, and the
    // category of the first one met is kept.
    const totals = new Map<
      string,
      { descricao_Item: string; categoria: string; vendas: Set<number>; qtd: number; vlr: number }
    >();
    for (const s of sales.range(scopeOf(pessoa), from, to)) {
      // A match on the sale (plate, autorizado, card) takes all its products; otherwise only
      // the products whose name or category match.
      const saleMatch =
        filtro === '' ||
        s.placa.toLowerCase().includes(filtro) ||
        s.autorizado.toLowerCase().includes(filtro) ||
        s.cd_Cartao.toLowerCase().includes(filtro);
      for (const it of s.itens) {
        if (
          !saleMatch &&
          !it.descricao.toLowerCase().includes(filtro) &&
          !it.categoria.toLowerCase().includes(filtro)
        )
          continue;
        let t = totals.get(it.descricao);
        if (!t) {
          t = {
            descricao_Item: it.descricao,
            categoria: it.categoria,
            vendas: new Set(),
            qtd: 0,
            vlr: 0,
          };
          totals.set(it.descricao, t);
        }
        // A set, so a product on two lines of one sale counts as one purchase while both
        // quantities and values are added.
        t.vendas.add(s.cd_Venda);
        t.qtd += it.quantidade;
        t.vlr += it.tot_VlrItem;
      }
    }
    // Rounding waits until the sums are complete, so line-by-line rounding errors do not pile up.
    // The highest total comes first and equal totals are ordered by name.
    return [...totals.values()]
      .map((t) => ({
        descricao_Item: t.descricao_Item,
        categoria: t.categoria,
        compras: t.vendas.size,
        qtd_Venda: round3(t.qtd),
        vlr_Total: money(t.vlr),
      }))
      .sort(
        (a, b) => b.vlr_Total - a.vlr_Total || a.descricao_Item.localeCompare(b.descricao_Item),
      );
  });

  const extratoStmt = db.prepare(
    `SELECT p.nome AS posto, m.cd_estab, m.data, m.tipo, m.pontos, m.pontos_extras, m.obs_cartao, m.cd_venda, m.cd_cartao
     FROM pontuacao_movimentos m LEFT JOIN postos p ON p.grupo_emp_id = m.grupo_emp_id AND p.cd_estab = m.cd_estab
     WHERE m.grupo_emp_id = @g AND m.cd_pessoa = @p AND (@c IS NULL OR m.cd_cartao = @c) AND m.data >= @from AND m.data < @to
     ORDER BY m.data DESC, m.id DESC`,
  );
  route('GET', 'Pontuacao/GetExtratoPontuacao', 'pessoa', PERIOD, ({ pessoa, query }) => {
    const { from, to } = queryPeriod(query);
    return (extratoStmt.all({ ...scopeOf(pessoa), from, to }) as MovRow[]).map((m) => ({
      posto: m.posto ?? '',
      cd_Estab: m.cd_estab,
      data: m.data,
      tipo: m.tipo,
      pontos: m.pontos,
      pontosExtras: m.pontos_extras,
      obS_Cartao: m.obs_cartao,
      cd_Cartao: m.cd_cartao ?? '',
      cd_Venda: m.cd_venda,
    }));
  });
}
