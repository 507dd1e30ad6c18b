/*
 * Writes the demo companies through one set of prepared inserts and generates a year of sales with
 * items, payments, cashback and evaluations. common has to run first, because it stores the
 * station names and fuel prices that sales looks up. sales returns what it wrote as SaleOut
 * values, and evaluations takes those to rate the stored sales. Counters, prices and the random
 * sequence belong to the instance, so a draw that is added, dropped or moved changes the data
 * drawn after it. No transaction is opened here; that is left to the caller.
 */
import type { DB } from '../db';
import {
  ARLA,
  COMMENTS,
  FUEL_BASE_PRICE,
  FUELS_BY_KIND,
  PROMOTIONS_267,
  QUESTIONNAIRE_267,
  SELLERS,
  STATIONS_267,
  STATIONS_300,
  STORE_PRODUCTS,
  TERMS_TEXT_267,
  TERMS_TEXT_300,
  TOPICS_267,
  TOPICS_300,
  TYRE,
  type Fuel,
  type Product,
  type StationSeed,
} from './catalog';
import { GRUPO_POSTARA, GRUPO_SERRA } from './demo/codes';
import { drawPromotionBase64 } from './pictures';
import { addDays, cnpjFromBase, isoDateTime, money, Prng, round3 } from './util';

// The seeder of the company groups' demo data: the inserts, the counters and the generators
// of sales, evaluations and receivables that the personas in demo/ call. One seeded random
// sequence runs through the whole seed, so the personas run in a fixed order.

export interface UserRow {
  id: number;
  nome: string | null;
  cpf_cnpj: string | null;
  email: string;
  celular: string | null;
}

export interface Vehicle {
  placa: string;
  descricao: string;
  /**
   * Each fuel comes with its weight in the draw, and litres below holds the lower and upper bound
   * of one fill.
   */
  fuels: [Fuel, number][];
  litres: [number, number];
  /**
   * The odometer readings at the two ends of the generated year; sales places each sale on the
   * straight line between them.
   */
  kmStart: number;
  kmEnd: number;
  diesel: boolean;
}

/**
 * The weight counts relative to the other cards of the same customer. A null in vehicles stands
 * for a purchase without a vehicle, which leads to store products, an empty placa and km 0.
 */
export interface CardPlan {
  cdCartao: string;
  autorizado: string;
  weight: number;
  vehicles: [Vehicle | null, number][];
}

export type PayKind =
  | 'prazo'
  | 'credito'
  | 'debito'
  | 'pix'
  | 'dinheiro'
  | 'multi'
  | 'cashback'
  | 'cheque'
  | 'duplicata'
  | 'cupom';

/**
 * Fixes parts of the sale of one day, found by the day's age in the map given to sales. The sale
 * then takes place whatever the rate, and a station or item choice left out is still drawn.
 */
export interface Forced {
  card: string;
  placa?: string | null;
  pay: PayKind;
  station?: number;
  items?: 'tyres' | 'store';
  unrated?: boolean;
}

/**
 * Carries what later steps need without reading the sale back. The date stays a Date here, while
 * the table holds it as text.
 */
export interface SaleOut {
  cdVenda: number;
  cdCartao: string;
  autorizado: string;
  cdEstab: number;
  estabNome: string;
  cdNota: number;
  date: Date;
  placa: string;
  payments: { descricao: string; valor: number }[];
  total: number;
}

/**
 * The three excluded kinds have no single label, since payments builds their lines itself. The
 * Record type makes the compiler ask for a label when any other kind is added.
 */
export const PAY_LABEL: Record<Exclude<PayKind, 'multi' | 'cashback' | 'cupom'>, string> = {
  prazo: 'Nota a prazo',
  credito: 'Cartão de crédito',
  debito: 'Cartão de débito',
  pix: 'PIX',
  dinheiro: 'Dinheiro',
  cheque: 'Cheque pré-datado',
  duplicata: 'Duplicata',
};

export class Seeder {
  /**
   * The fixed seed is what makes the data the same on each start.
   */
  readonly rnd = new Prng(26_700_001);
  /**
   * Ages and sale dates are counted from this value; now itself serves afterwards only to cap the
   * time of an evaluation.
   */
  readonly today: Date;
  /**
   * Each entry holds the next free number. Sales and movements count per group, notes per group
   * and station, and pump fills in one run across the groups.
   */
  private readonly counters = {
    venda: new Map<number, number>(),
    abast: 5_400_001,
    mov: new Map<number, number>(),
    nota: new Map<string, number>(),
  };
  /**
   * Keyed by group and station, such as "267:19", and filled by stations; a sale generated before
   * that would fall back on the base prices.
   */
  private readonly prices = new Map<string, Map<Fuel, number>>();
  private readonly stationNames = new Map<string, string>();
  /**
   * Any string is accepted as a key here, so a misspelt statement name is not caught by the
   * compiler and fails when it is run.
   */
  readonly ins: Record<string, import('better-sqlite3').Statement>;

  constructor(
    private readonly db: DB,
    private readonly now: Date,
  ) {
    this.today = addDays(now, 0);
    const p = (sql: string) => db.prepare(sql);
    // Preparing compiles the SQL against the schema, so the tables must exist before a Seeder is
    // created. Statements with question marks take their values in the order of the columns;
    // clientes and cartoes take an object whose names must match.
    this.ins = {
      config: p(
        'INSERT INTO company_config (grupo_emp_id, utiliza_avaliacao_completa, proximo_cd_pessoa) VALUES (?, ?, ?)',
      ),
      posto: p(
        'INSERT INTO postos (grupo_emp_id, cd_estab, nome, endereco, observacao, cgc, latitude, longitude, telefone) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      preco: p(
        'INSERT INTO precos (grupo_emp_id, cd_estab, ordem, descricao, preco_venda) VALUES (?, ?, ?, ?, ?)',
      ),
      topico: p('INSERT INTO avaliacao_topicos (grupo_emp_id, id, descricao) VALUES (?, ?, ?)'),
      questionario: p(
        'INSERT INTO avaliacao_questionarios (grupo_emp_id, id, titulo) VALUES (?, ?, ?)',
      ),
      pergunta: p(
        'INSERT INTO avaliacao_perguntas (grupo_emp_id, questionario_id, id, pergunta, obs) VALUES (?, ?, ?, ?, ?)',
      ),
      termos: p(
        'INSERT INTO termos (grupo_emp_id, termos_kel_id, texto, vigente) VALUES (?, ?, ?, ?)',
      ),
      aceite: p(
        'INSERT INTO termos_aceites (grupo_emp_id, termos_kel_id, pessoa_id, dt_aceite) VALUES (?, ?, ?, ?)',
      ),
      promocao: p(
        'INSERT INTO promocoes (grupo_emp_id, id, dia_da_semana, ordem, imagem) VALUES (?, ?, ?, ?, ?)',
      ),
      cliente:
        p(`INSERT INTO clientes (grupo_emp_id, cd_pessoa, user_id, nome, cpf_cnpj, endereco, cep, bairro, cidade, uf,
        data_nascimento, email, telefone, celular, nome_pais, bloqueado_cr, cd_plano, plano_descricao, aceita_nota_prazo,
        aceita_cheque_prazo, aceita_of, aceita_vales, limite, cheques_abertos, cheques_recebidos, cheques_devolvidos)
        VALUES (@grupo, @cd, @user, @nome, @cpf, @endereco, @cep, @bairro, @cidade, @uf, @nasc, @email, @telefone, @celular,
        'BRASIL', @bloqueado, @plano, @planoDesc, @nota, @cheque, @of, @vales, @limite, @chAbertos, @chRecebidos, @chDevolvidos)`),
      cartao:
        p(`INSERT INTO cartoes (grupo_emp_id, cd_cartao, cd_pessoa, ordem, descricao, placa, nome_autorizado, cpf, endereco,
        cep, bairro, cidade, uf, data_nascimento, email, telefone, celular)
        VALUES (@grupo, @cartao, @cd, @ordem, @descricao, @placa, @autorizado, @cpf, @endereco, @cep, @bairro, @cidade, @uf,
        @nasc, @email, @telefone, @celular)`),
      placa: p(
        'INSERT INTO placas (grupo_emp_id, cd_pessoa, cd_cartao, ordem, placa, descricao, quilometragem) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      regra: p(
        'INSERT INTO regras_desconto (grupo_emp_id, cd_pessoa, tipo, ordem, dados) VALUES (?, ?, ?, ?, ?)',
      ),
      pessoa: p(
        'INSERT INTO pessoas (grupo_emp_id, user_id, cd_pessoa, cd_cartao, nome, nome_autorizado) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      venda:
        p(`INSERT INTO vendas (grupo_emp_id, cd_venda, cd_pessoa, cd_cartao, autorizado, cd_estab, cd_nota, data_emissao,
        nome_vendedor, placa, km, vlr_liquido, vlr_desconto, avaliado, estrelas)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`),
      item: p(
        'INSERT INTO venda_itens (grupo_emp_id, cd_venda, seq, descricao, categoria, quantidade, vlr_unit, id_abast, tot_vlr_item) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      pagamento: p(
        'INSERT INTO venda_pagamentos (grupo_emp_id, cd_venda, seq, descricao, vlr_transacao) VALUES (?, ?, ?, ?, ?)',
      ),
      movimento:
        p(`INSERT INTO pontuacao_movimentos (grupo_emp_id, id, cd_pessoa, cd_cartao, cd_estab, data, tipo, pontos,
        pontos_extras, obs_cartao, cd_venda) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
      avaliacao:
        p(`INSERT INTO avaliacoes (grupo_emp_id, cd_venda, cd_pessoa, cd_estab, estrelas, observacao, origem, topicos,
        utiliza_completa, avaliacao_completa, dt_avaliacao) VALUES (?, ?, ?, ?, ?, ?, 'Postara', ?, ?, ?, ?)`),
      avaliado: p(
        'UPDATE vendas SET avaliado = 1, estrelas = ? WHERE grupo_emp_id = ? AND cd_venda = ?',
      ),
      fatura:
        p(`INSERT INTO faturas (grupo_emp_id, cd_pessoa, cd_estab, id_docum, cd_tiptit, dt_emissao, dt_vencimento,
        dt_pagamento, valor, pago, linha_digitavel) VALUES (?, ?, ?, ?, 'FA', ?, ?, ?, ?, ?, ?)`),
      documento:
        p(`INSERT INTO fatura_documentos (grupo_emp_id, cd_estab, id_docum, cd_tiptit, seq, dt_emis_orig, id_docum_orig,
        cd_estab_orig, descricao_tipo_titulo, placa, autorizado, cd_cartao, valor, cd_saida)
        VALUES (?, ?, ?, 'FA', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
      titulo:
        p(`INSERT INTO titulos_abertos (grupo_emp_id, cd_pessoa, grupo, ordem, cd_estab, id_docum, sq_docum, cd_tiptit,
        descricao_tipo_titulo, dt_emissao, dt_vencimento, placa, autorizado, cd_cartao, valor, cd_saida, situacao)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    };
  }

  /**
   * Gives undefined when no account has this email, which pessoa accepts and answers with null.
   */
  user(email: string): UserRow | undefined {
    return this.db
      .prepare('SELECT id, nome, cpf_cnpj, email, celular FROM users WHERE email = ?')
      .get(email) as UserRow | undefined;
  }

  /**
   * Hands out the stored number and keeps the next one. The first sale of GRUPO_POSTARA gets
   * 870001 and the second 870002; the other group starts at 120001.
   */
  private nextVenda(grupo: number): number {
    const v = this.counters.venda.get(grupo) ?? (grupo === GRUPO_POSTARA ? 870_001 : 120_001);
    this.counters.venda.set(grupo, v + 1);
    return v;
  }

  nextMov(grupo: number): number {
    const v = this.counters.mov.get(grupo) ?? 1;
    this.counters.mov.set(grupo, v + 1);
    return v;
  }

  /**
   * The first note of a station follows from its code: station 19 starts at 100000 + 19 × 1000 =
   * 119000.
   */
  private nextNota(grupo: number, estab: number): number {
    const key = `${grupo}:${estab}`;
    const v = this.counters.nota.get(key) ?? 100_000 + estab * 1_000;
    this.counters.nota.set(key, v + 1);
    return v;
  }

  // What all personas share: the groups, their stations, evaluation set-up, terms and
  // promotions.
  common(): void {
    this.ins.config.run(GRUPO_POSTARA, 1, 5001);
    this.ins.config.run(GRUPO_SERRA, 0, 5001);
    this.stations(GRUPO_POSTARA, STATIONS_267, '08451237');
    this.stations(GRUPO_SERRA, STATIONS_300, '11839402');
    this.evaluationSetup();
    // The earlier text is stored with vigente 0 beside version 4 with vigente 1, so the group has
    // both a superseded and a current version.
    this.ins.termos.run(
      GRUPO_POSTARA,
      3,
      TERMS_TEXT_267.replace('REGULAMENTO', 'REGULAMENTO (VERSÃO ANTERIOR)'),
      0,
    );
    this.ins.termos.run(GRUPO_POSTARA, 4, TERMS_TEXT_267, 1);
    this.ins.termos.run(GRUPO_SERRA, 1, TERMS_TEXT_300, 1);
    PROMOTIONS_267.forEach((p, i) =>
      this.ins.promocao.run(GRUPO_POSTARA, i + 1, p.dia, i, drawPromotionBase64(p.art)),
    );
  }

  private stations(grupo: number, list: StationSeed[], cnpjRoot: string): void {
    for (const s of list) {
      // The root of eight digits and the station code padded to four make the base of the CNPJ:
      // station 19 of the first group gives 084512370019.
      const cgc = cnpjFromBase(`${cnpjRoot}${String(s.cd).padStart(4, '0')}`);
      this.ins.posto.run(
        grupo,
        s.cd,
        s.nome,
        s.endereco,
        s.observacao,
        cgc,
        s.lat,
        s.lon,
        s.telefone,
      );
      this.stationNames.set(`${grupo}:${s.cd}`, s.nome);
      const prices = new Map<Fuel, number>();
      FUELS_BY_KIND[s.fuels].forEach((fuel, i) => {
        // The variation is drawn even for the station whose price is then set to 6, so that
        // exception does not shift the random sequence. The price kept in the map is the same one
        // written to precos.
        let price = round3(FUEL_BASE_PRICE[fuel] + this.rnd.real(-0.15, 0.15));
        // One station prices a fuel in whole reais (the app pads it to R$ 6,000).
        if (grupo === GRUPO_POSTARA && s.cd === 19 && fuel === 'Gasolina Comum') price = 6;
        prices.set(fuel, price);
        this.ins.preco.run(grupo, s.cd, i, fuel, price);
      });
      this.prices.set(`${grupo}:${s.cd}`, prices);
    }
  }

  private evaluationSetup(): void {
    // A topic's id is its position plus one. evaluations computes id_Topico in the same way, so
    // both must keep this numbering.
    TOPICS_267.forEach((t, i) => this.ins.topico.run(GRUPO_POSTARA, i + 1, t));
    TOPICS_300.forEach((t, i) => this.ins.topico.run(GRUPO_SERRA, i + 1, t));
    // Only this group gets a questionnaire, and evaluations fills one in for this group alone.
    this.ins.questionario.run(GRUPO_POSTARA, 1, QUESTIONNAIRE_267.titulo);
    QUESTIONNAIRE_267.perguntas.forEach((q, i) =>
      this.ins.pergunta.run(GRUPO_POSTARA, 1, i + 1, q.pergunta, q.obs),
    );
  }

  pessoa(
    grupo: number,
    user: UserRow | undefined,
    cd: number,
    cartao: string | null,
    nome: string,
    autorizado: string | null,
  ): number | null {
    // Without an account there is nothing to link, so no row is written. The null can be passed on
    // to acceptTerms, which then does nothing.
    if (!user) return null;
    // better-sqlite3 types the row id as number or bigint, hence the conversion.
    return Number(
      this.ins.pessoa.run(grupo, user.id, cd, cartao, nome, autorizado).lastInsertRowid,
    );
  }

  acceptTerms(grupo: number, pessoaId: number | null, termos: number): void {
    if (pessoaId !== null)
      this.ins.aceite.run(grupo, termos, pessoaId, isoDateTime(addDays(this.today, -90, 10)));
  }

  // ---- sales -----------------------------------------------------------------------------

  private fuelPrice(grupo: number, estab: number, fuel: Fuel, age: number): number {
    // A fuel the station does not list falls back on its base price. The discount for age is
    // linear: a listed 6.000 becomes 5.700 at 365 days and 5.940 at 73 days, before the random few
    // cents.
    const listed = this.prices.get(`${grupo}:${estab}`)?.get(fuel) ?? FUEL_BASE_PRICE[fuel];
    // Prices crept up over the year: older sales were a little cheaper.
    return round3(listed * (1 - 0.05 * (age / 365)) + this.rnd.real(-0.04, 0.04));
  }

  /**
   * Walks from the oldest day to yesterday with at most one sale a day. Sale numbers therefore
   * rise with the date, and cashback can be spent only after an earlier sale has earned it. The
   * result is in the same order, oldest first.
   */
  sales(
    g: number,
    cd: number,
    cards: CardPlan[],
    stations: [number, number][],
    pay: [PayKind, number][],
    forced: Map<number, Forced>,
    rate: number,
  ): SaleOut[] {
    const out: SaleOut[] = [];
    // Starts at zero on each call and follows only the movements written below, in total and per
    // card; both must be updated together because payments takes the smaller of the two.
    const balance = { total: 0, byCard: new Map<string, number>() };
    const cardWeights = cards.map((c) => [c, c.weight] as const);
    for (let age = 365; age >= 1; age--) {
      const f = forced.get(age);
      // A forced day makes no draw here, so adding or removing one changes the random values of
      // the days after it.
      if (!f && !this.rnd.chance(rate)) continue;
      // The card of a forced sale must be among the cards given; the exclamation mark only
      // silences the compiler, and an unknown card would fail on the next line.
      const card = f ? cards.find((c) => c.cdCartao === f.card)! : this.rnd.weighted(cardWeights);
      let vehicle = this.rnd.weighted(card.vehicles);
      // The vehicle is drawn first and taken away afterwards, so this case uses up the same draw
      // as the others.
      if (f && f.placa === null) vehicle = null;
      const estab = f?.station ?? this.rnd.weighted(stations);
      const date = addDays(
        this.today,
        -age,
        this.rnd.int(6, 22),
        this.rnd.int(0, 59),
        this.rnd.int(0, 59),
      );

      // Items: a pump fill (with its fill id) and sometimes store products.
      const items: {
        descricao: string;
        categoria: string;
        quantidade: number;
        unit: number;
        abast: number;
        total: number;
      }[] = [];
      let desconto = 0;
      // An abast of 0 marks an item that did not come from a pump. The line total is rounded here,
      // once, and later sums use the rounded value.
      const addProduct = (p: Product, q: number) =>
        items.push({
          descricao: p.descricao,
          categoria: p.categoria,
          quantidade: q,
          unit: p.preco,
          abast: 0,
          total: money(p.preco * q),
        });
      if (f?.items === 'tyres') {
        addProduct(TYRE, 4);
        addProduct(STORE_PRODUCTS[7], 1);
      } else if (f?.items === 'store' || !vehicle || this.rnd.chance(0.06)) {
        // Reached by a forced store sale, by a sale without a vehicle and by roughly 6 % of the
        // others. Products are picked by position, so reordering STORE_PRODUCTS changes the data.
        // The two draws can hit the same product, which then appears on two lines.
        addProduct(STORE_PRODUCTS[this.rnd.int(2, 5)], this.rnd.int(1, 3));
        addProduct(STORE_PRODUCTS[this.rnd.int(0, 8)], 1);
      } else {
        const fuel = this.rnd.weighted(vehicle.fuels);
        const litres = round3(this.rnd.real(vehicle.litres[0], vehicle.litres[1]));
        const pumpPrice = this.fuelPrice(g, estab, fuel, age);
        // The fill number is taken only for pump sales, so store purchases leave no gaps in it.
        const fill = this.counters.abast++;
        // The card's discount is in the price the item is sold at, as the sale shows it; what
        // it saved against the pump price is kept for the dashboard's savings only.
        let unit = pumpPrice;
        if (this.rnd.chance(0.7)) {
          const pct =
            fuel === 'Gasolina Comum' ? 0.035 : fuel === 'Gasolina Aditivada' ? 0.01 : 0.02;
          unit = round3(pumpPrice * (1 - pct));
        }
        const total = money(litres * unit);
        // Both amounts are rounded before they are subtracted. For 40 litres at 6.000 with 3.5 %
        // off, the unit price is 5.790, the total 231.60 and the saving 240.00 - 231.60 = 8.40.
        desconto = money(money(litres * pumpPrice) - total);
        items.push({
          descricao: fuel,
          categoria: 'Combustíveis',
          quantidade: litres,
          unit,
          abast: fill,
          total,
        });
        if (vehicle.diesel && this.rnd.chance(0.15)) addProduct(ARLA, 1);
        if (this.rnd.chance(0.25))
          addProduct(STORE_PRODUCTS[this.rnd.int(0, 8)], this.rnd.int(1, 2));
      }
      // Adds the rounded line totals, so the sale equals the sum of the items shown.
      const total = money(items.reduce((s, i) => s + i.total, 0));

      const kind: PayKind = f?.pay ?? this.rnd.weighted(pay);
      // Must come before the movements of this sale are added to balance, or the sale could be
      // paid with the cashback it is about to earn.
      const payments = this.payments(kind, total, balance, card.cdCartao);

      const cdVenda = this.nextVenda(g);
      const cdNota = this.nextNota(g, estab);
      // At age 365 the fraction is 0 and gives kmStart; at age 1 it is 364/364 and gives kmEnd.
      // From 10000 to 20920, age 183 gives half the way, 15460.
      const km = vehicle
        ? Math.round(vehicle.kmStart + ((vehicle.kmEnd - vehicle.kmStart) * (365 - age)) / 364)
        : 0;
      const placa = vehicle?.placa ?? '';
      // The statement sets avaliado and estrelas to 0; evaluations changes them for the sales that
      // are rated.
      this.ins.venda.run(
        g,
        cdVenda,
        cd,
        card.cdCartao,
        card.autorizado,
        estab,
        cdNota,
        isoDateTime(date),
        this.rnd.pick(SELLERS),
        placa,
        km,
        total,
        desconto,
      );
      items.forEach((it, i) =>
        this.ins.item.run(
          g,
          cdVenda,
          i + 1,
          it.descricao,
          it.categoria,
          it.quantidade,
          it.unit,
          it.abast,
          it.total,
        ),
      );
      payments.forEach((p, i) => this.ins.pagamento.run(g, cdVenda, i + 1, p.descricao, p.valor));

      // Cashback: 1 % of what was not paid with cashback (doubled by a promotion now and
      // then), and the redemption when cashback paid part of the sale. The draws never
      // depend on the calendar, so every start yields the same data, only shifted in time.
      const promo = this.rnd.chance(0.15);
      const estabNome = this.stationNames.get(`${g}:${estab}`) ?? '';
      const obs = card.autorizado
        ? `Cartão ${card.cdCartao} - ${card.autorizado}`
        : `Cartão ${card.cdCartao}`;
      // The redemption is recognised by its label, so this text must stay the same as the one
      // payments writes.
      const resgate = payments.find((p) => p.descricao === 'Cashback')?.valor ?? 0;
      if (resgate > 0) {
        this.ins.movimento.run(
          g,
          this.nextMov(g),
          cd,
          card.cdCartao,
          estab,
          isoDateTime(date),
          'Resgate',
          -resgate,
          this.rnd.chance(0.3) ? 1 : 0,
          obs,
          cdVenda,
        );
        // Only the redeemed amount is taken off, not the extra point some redemptions carry.
        // cashbackBalance ignores extras on negative movements as well, so the two agree.
        balance.total = money(balance.total - resgate);
        balance.byCard.set(
          card.cdCartao,
          money((balance.byCard.get(card.cdCartao) ?? 0) - resgate),
        );
      }
      // A sale of 200.00 with 40.00 paid in cashback earns 1 % of 160.00, which is 1.60, and a
      // promotion adds another 1.60 as extra. A sale paid wholly with cashback earns nothing and
      // gets no movement.
      const earned = money((total - resgate) * 0.01);
      if (earned > 0) {
        const extra = promo ? earned : 0;
        this.ins.movimento.run(
          g,
          this.nextMov(g),
          cd,
          card.cdCartao,
          estab,
          isoDateTime(date),
          'Compra',
          earned,
          extra,
          obs,
          cdVenda,
        );
        balance.total = money(balance.total + earned + extra);
        balance.byCard.set(
          card.cdCartao,
          money((balance.byCard.get(card.cdCartao) ?? 0) + earned + extra),
        );
      }
      out.push({
        cdVenda,
        cdCartao: card.cdCartao,
        autorizado: card.autorizado,
        cdEstab: estab,
        estabNome,
        cdNota,
        date,
        placa,
        payments,
        total,
      });
    }
    return out;
  }

  /**
   * Splits the total into payment lines that add up to it again; a promotional coupon is listed
   * with the value 0 so that it does not disturb the sum.
   */
  private payments(
    kind: PayKind,
    total: number,
    balance: { total: number; byCard: Map<string, number> },
    card: string,
  ): { descricao: string; valor: number }[] {
    switch (kind) {
      case 'multi': {
        // With a total of 65 and a draw of 80 the first part is capped at 65, nothing is left, and
        // a single PIX line remains. A draw of 30 gives 30 by PIX and 35 by credit card.
        const first = money(Math.min(total, this.rnd.int(20, 100)));
        const rest = money(total - first);
        return rest > 0
          ? [
              { descricao: 'PIX', valor: first },
              { descricao: 'Cartão de crédito', valor: rest },
            ]
          : [{ descricao: 'PIX', valor: total }];
      }
      case 'cashback': {
        // Two reais always stay behind, and the smaller balance decides: 12 in total and 9 on the
        // card leave 7 to spend.
        const available = Math.min(balance.total, balance.byCard.get(card) ?? 0) - 2;
        // With less than 5 to spend the sale goes on account instead, and the amount below is not
        // drawn.
        if (available < 5) return [{ descricao: PAY_LABEL.prazo, valor: total }];
        const used = money(Math.min(available, total, this.rnd.int(5, 40)));
        const rest = money(total - used);
        return rest > 0
          ? [
              { descricao: 'Cashback', valor: used },
              { descricao: 'PIX', valor: rest },
            ]
          : [{ descricao: 'Cashback', valor: used }];
      }
      case 'cupom':
        return [
          { descricao: 'Dinheiro', valor: total },
          { descricao: 'Cupom promocional', valor: 0 },
        ];
      default:
        return [{ descricao: PAY_LABEL[kind], valor: total }];
    }
  }

  /**
   * Rates the sales that the caller's function selects, given the sale and its age in days. The
   * sales must already be stored, because the last step updates their rows.
   */
  evaluations(
    g: number,
    cd: number,
    sales: SaleOut[],
    rated: (s: SaleOut, age: number) => boolean,
  ): void {
    const topics = g === GRUPO_POSTARA ? TOPICS_267 : TOPICS_300;
    for (const s of sales) {
      // The sale's date goes through addDays just as today did, so both are on the same footing,
      // and rounding absorbs a clock change between them. The result is the age that sales counted
      // with.
      const age = Math.round((this.today.getTime() - addDays(s.date, 0).getTime()) / 86_400_000);
      if (!rated(s, age)) continue;
      // The weights add up to 100, so they read as percentages.
      const stars = this.rnd.weighted([
        [5, 40],
        [4, 30],
        [3, 15],
        [2, 10],
        [1, 5],
      ] as const);
      const marked = new Set<number>();
      const count = this.rnd.int(1, 3);
      // A set ignores a topic drawn twice, so the loop runs until enough different ones are
      // marked. It needs at least three topics in the list, or it might never end.
      while (marked.size < count) marked.add(this.rnd.int(1, topics.length));
      // The full list is stored with a flag on each topic, not just the marked ones.
      const topicos = topics.map((descricao, i) => ({
        id_Topico: i + 1,
        descricao,
        marcado: marked.has(i + 1),
      }));
      const observacao = this.rnd.chance(0.5) ? this.rnd.pick(COMMENTS) : '';
      // For the other group the chance is not drawn at all, since the first condition already
      // fails.
      const completa = g === GRUPO_POSTARA && this.rnd.chance(0.3);
      // Answers stay near the stars given: with 5 stars they are drawn from 4 up, with 3 stars
      // from 2 up, and the lower bound never falls below 1.
      const questionario = completa
        ? {
            id_Questionario: 1,
            titulo: QUESTIONNAIRE_267.titulo,
            perguntas: QUESTIONNAIRE_267.perguntas.map((q, i) => ({
              id_Pergunta: i + 1,
              pergunta: q.pergunta,
              obs: q.obs,
              resposta: this.rnd.int(Math.max(1, stars - 1), 5),
            })),
          }
        : null;
      // The rating follows the sale by some hours but stays a minute before the start. A sale at
      // 22:00 yesterday plus 20 hours would be 18:00 today; with a start at 09:30 it becomes
      // 09:29.
      const when = new Date(
        Math.min(s.date.getTime() + this.rnd.int(1, 20) * 3_600_000, this.now.getTime() - 60_000),
      );
      this.ins.avaliacao.run(
        g,
        s.cdVenda,
        cd,
        s.cdEstab,
        stars,
        observacao,
        JSON.stringify(topicos),
        completa ? 1 : 0,
        questionario ? JSON.stringify(questionario) : null,
        isoDateTime(when),
      );
      // Copies the stars onto the sale itself, where the sale queries read them without joining
      // avaliacoes.
      this.ins.avaliado.run(stars, g, s.cdVenda);
    }
  }
}
