/*
 * Registers read-only GET routes that answer from the database for the caller's group. The SQL
 * statements are prepared once at registration, and each handler binds the group and, for sales,
 * the customer and card of the pessoa it is given. Promotions take a different path from the rest:
 * their rows are grouped by day, turned into finished JSON text and kept in maps that live as long
 * as the registration. Sales and stations are read afresh on each call, so changes there show at
 * once.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../db';
import { badRequest } from '../envelope';
import { Bare, queryKeys, RawJson, routeOn, type AccessStatements } from './http';
import { cashbackBalance, scopeOf } from './sales';
import { addDays, distanceKm, isoDateTime, money } from './util';

// Dashboard (cashback balance, savings, unrated sale, promotions) and the stations.

interface PromoRow {
  dia_da_semana: number;
  imagem: string;
}

interface PostoRow {
  cd_estab: number;
  nome: string;
  endereco: string;
  observacao: string | null;
  cgc: string;
  latitude: number;
  longitude: number;
  telefone: string;
}

export function registerDashboardRoutes(app: FastifyInstance, st: AccessStatements, db: DB): void {
  const route = routeOn(app, st);
  const saldoOf = cashbackBalance(db);
  route('GET', 'Pontuacao/GetPontuacao', 'pessoa', ({ pessoa }) => {
    return { saldo: saldoOf(scopeOf(pessoa)) };
  });

  // A pessoa with a null cd_cartao sums the sales of the whole customer; one with a card sums that
  // card's sales alone. COALESCE turns the empty sum into 0.
  const descontoStmt = db.prepare(
    `SELECT COALESCE(SUM(vlr_desconto), 0) AS total FROM vendas
     WHERE grupo_emp_id = @g AND cd_pessoa = @p AND (@c IS NULL OR cd_cartao = @c) AND data_emissao >= @since`,
  );
  // The amount itself is the answer (no envelope).
  route('GET', 'Postara/GetDescontoUltimos30Dias', 'pessoa', ({ pessoa }) => {
    // The limit is bound as text and compared with data_emissao, so both must share one date
    // format for >= to follow time order.
    const since = isoDateTime(addDays(new Date(), -30));
    const { total } = descontoStmt.get({
      g: pessoa.grupo_emp_id,
      p: pessoa.cd_pessoa,
      c: pessoa.cd_cartao,
      since,
    }) as {
      total: number;
    };
    return new Bare(money(total));
  });

  // The LEFT JOIN keeps a sale whose station has no row in postos; nome is then null and the
  // message falls back to "posto". LIMIT 1 after the descending sort leaves the newest unrated
  // sale.
  const naoAvaliada = db.prepare(
    `SELECT v.cd_venda, v.cd_estab, v.data_emissao, p.nome FROM vendas v
     LEFT JOIN postos p ON p.grupo_emp_id = v.grupo_emp_id AND p.cd_estab = v.cd_estab
     WHERE v.grupo_emp_id = @g AND v.cd_pessoa = @p AND (@c IS NULL OR v.cd_cartao = @c)
       AND v.avaliado = 0 AND v.data_emissao >= @since
     ORDER BY v.data_emissao DESC LIMIT 1`,
  );
  route('GET', 'Postara/GetUltimaVendaNaoAvaliada', 'pessoa', ({ pessoa }) => {
    const since = isoDateTime(addDays(new Date(), -30));
    const v = naoAvaliada.get({
      g: pessoa.grupo_emp_id,
      p: pessoa.cd_pessoa,
      c: pessoa.cd_cartao,
      since,
    }) as
      { cd_venda: number; cd_estab: number; data_emissao: string; nome: string | null } | undefined;
    // Finding nothing is a normal answer with the same fields, not an error.
    if (!v) return { vendaEncontrada: false, cd_Venda: 0, cd_Estab: 0, mensagem: '' };
    // Takes month and day from the text without building a Date, so no time zone can shift the
    // day: "2024-03-05 10:00" gives m "03" and d "05", shown as "05/03".
    const [, m, d] = v.data_emissao.slice(0, 10).split('-');
    return {
      vendaEncontrada: true,
      cd_Venda: v.cd_venda,
      cd_Estab: v.cd_estab,
      mensagem: `Como foi o seu atendimento no ${v.nome ?? 'posto'} em ${d}/${m}? Toque aqui e avalie.`,
    };
  });

  // Promotions never change while the server runs: build each answer once.
  const promoStmt = db.prepare(
    'SELECT dia_da_semana, imagem FROM promocoes WHERE grupo_emp_id = ? ORDER BY ordem, id',
  );
  const promoDays = new Map<number, Map<number, string[]>>();
  // Loads a group's images on first use and keeps them by day, in the order of the query. A group
  // without promotions stores an empty map, which is truthy, so it isn't queried again.
  const daysOf = (g: number): Map<number, string[]> => {
    let days = promoDays.get(g);
    if (!days) {
      days = new Map();
      for (const r of promoStmt.all(g) as PromoRow[]) {
        const list = days.get(r.dia_da_semana);
        if (list) list.push(r.imagem);
        else days.set(r.dia_da_semana, [r.imagem]);
      }
      promoDays.set(g, days);
    }
    return days;
  };
  const cache = new Map<string, RawJson>();
  // The text already holds the success envelope, which is why it travels as RawJson. A key must
  // name everything the answer depends on, because build is skipped once the key exists.
  const cached = (key: string, build: () => unknown): RawJson => {
    let v = cache.get(key);
    if (!v) {
      v = new RawJson(JSON.stringify({ success: true, data: build(), errors: null }));
      cache.set(key, v);
    }
    return v;
  };
  // Keeps the order of the requested days and drops those without images.
  const records = (g: number, which: number[]) => {
    const days = daysOf(g);
    return which.filter((d) => days.has(d)).map((d) => ({ diaDaSemana: d, imagens: days.get(d) }));
  };

  route('GET', 'Postara/GetPromocoes', 'pessoa', ({ grupoEmpId }) =>
    cached(`all:${grupoEmpId}`, () => records(grupoEmpId, [7, 0, 1, 2, 3, 4, 5, 6])),
  );
  // The app picks today's weekday by its own clock; the neighbouring days go along so that
  // a device in another time zone than the server still finds its day.
  route('GET', 'Postara/GetPromocoesDestaque', 'pessoa', ({ grupoEmpId }) => {
    const today = new Date().getDay();
    // The weekday is part of the key, so a new day gets its own answer. For today = 0 the list is
    // 7, 6, 0, 1; getDay doesn't return 7, so that entry goes along whatever the day.
    return cached(`destaque:${grupoEmpId}:${today}`, () =>
      records(grupoEmpId, [7, (today + 6) % 7, today, (today + 1) % 7]),
    );
  });

  const postosStmt = db.prepare(
    'SELECT cd_estab, nome, endereco, observacao, cgc, latitude, longitude, telefone FROM postos WHERE grupo_emp_id = ?',
  );
  const POSITION = {
    query: {
      latitude: queryKeys.decimal('Latitude inválida.', 90),
      longitude: queryKeys.decimal('Longitude inválida.', 180),
    },
  };
  route('GET', 'Postara/GetPostos', 'pessoa', POSITION, ({ grupoEmpId, query }) => {
    const lat = Number(query.latitude);
    const lon = Number(query.longitude);
    // Sorting uses the distance already rounded to one decimal: stations at 1.16 and 1.24 both
    // become 1.2, and cd_Estab then decides, which keeps the order stable between calls.
    return (postosStmt.all(grupoEmpId) as PostoRow[])
      .map((p) => ({
        cd_Estab: p.cd_estab,
        nome: p.nome,
        endereco: p.endereco,
        observacao: p.observacao,
        cgc: p.cgc,
        latitude: p.latitude,
        longitude: p.longitude,
        telefone: p.telefone,
        distancia: Math.round(distanceKm(lat, lon, p.latitude, p.longitude) * 10) / 10,
      }))
      .sort((a, b) => a.distancia - b.distancia || a.cd_Estab - b.cd_Estab);
  });

  const postoExists = db.prepare('SELECT 1 FROM postos WHERE grupo_emp_id = ? AND cd_estab = ?');
  const precosStmt = db.prepare(
    'SELECT descricao, preco_venda AS preco_Venda FROM precos WHERE grupo_emp_id = ? AND cd_estab = ? ORDER BY ordem',
  );
  const BY_STATION = { query: { cd_Estab: queryKeys.whole('Código do posto inválido.') } };
  route('GET', 'Postara/GetPrecosCombustiveis', 'pessoa', BY_STATION, ({ grupoEmpId, query }) => {
    const cd = Number(query.cd_Estab);
    // Separates an unknown station, which is refused, from a known one without prices, which gets
    // an empty list.
    if (!postoExists.get(grupoEmpId, cd)) throw badRequest(['Posto não encontrado.']);
    return precosStmt.all(grupoEmpId, cd);
  });
}
