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
import { drawPromotionBase64 } from './pictures';
import {
  addDays,
  cnpjFromBase,
  cpfFromBase,
  isoDateTime,
  linhaDigitavel,
  money,
  Prng,
  round3,
} from './util';

// Demo data of the company groups, the same on every start except that all dates are
// placed relative to the day the server starts, so that "the last 30 days" and "a year
// of sales" always hold data.

export const GRUPO_POSTARA = 267;
export const GRUPO_SERRA = 300;

export const DEMO_EMAILS = {
  cliente: 'cliente@postara.example',
  autorizado: 'autorizado@postara.example',
  novo: 'novo@postara.example',
} as const;

/** Codes of the demo data, for tests and the start-up listing. */
export const DEMO = {
  clienteCdPessoa: 1001,
  clienteCardOwn: '6035110010010017',
  clienteCardOwnNoPlate: '6035110010010025',
  clienteCardSelf: '6035110010010033',
  clienteCardMariana: '6035110010010041',
  clienteCardPedro: '6035110010010050',
  transportadoraCdPessoa: 2002,
  autorizadoCard: '6035110020020012',
  transportadoraOtherCard: '6035110020020020',
  novoCdPessoaSerra: 3001,
  novoCardSerra: '6035300030010015',
} as const;

interface UserRow {
  id: number;
  nome: string | null;
  cpf_cnpj: string | null;
  email: string;
  celular: string | null;
}

interface Vehicle {
  placa: string;
  descricao: string;
  fuels: [Fuel, number][];
  litres: [number, number];
  kmStart: number;
  kmEnd: number;
  diesel: boolean;
}

interface CardPlan {
  cdCartao: string;
  autorizado: string;
  weight: number;
  vehicles: [Vehicle | null, number][];
}

type PayKind =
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

interface Forced {
  card: string;
  placa?: string | null;
  pay: PayKind;
  station?: number;
  items?: 'tyres' | 'store';
  unrated?: boolean;
}

interface SaleOut {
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

const PAY_LABEL: Record<Exclude<PayKind, 'multi' | 'cashback' | 'cupom'>, string> = {
  prazo: 'Nota a prazo',
  credito: 'Cartão de crédito',
  debito: 'Cartão de débito',
  pix: 'PIX',
  dinheiro: 'Dinheiro',
  cheque: 'Cheque pré-datado',
  duplicata: 'Duplicata',
};

class Seeder {
  private readonly rnd = new Prng(26_700_001);
  private readonly today: Date;
  private readonly counters = {
    venda: new Map<number, number>(),
    abast: 5_400_001,
    mov: new Map<number, number>(),
    nota: new Map<string, number>(),
  };
  private readonly prices = new Map<string, Map<Fuel, number>>();
  private readonly stationNames = new Map<string, string>();
  private readonly ins: Record<string, import('better-sqlite3').Statement>;

  constructor(
    private readonly db: DB,
    private readonly now: Date,
  ) {
    this.today = addDays(now, 0);
    const p = (sql: string) => db.prepare(sql);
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

  private user(email: string): UserRow | undefined {
    return this.db
      .prepare('SELECT id, nome, cpf_cnpj, email, celular FROM users WHERE email = ?')
      .get(email) as UserRow | undefined;
  }

  private nextVenda(grupo: number): number {
    const v = this.counters.venda.get(grupo) ?? (grupo === GRUPO_POSTARA ? 870_001 : 120_001);
    this.counters.venda.set(grupo, v + 1);
    return v;
  }

  private nextMov(grupo: number): number {
    const v = this.counters.mov.get(grupo) ?? 1;
    this.counters.mov.set(grupo, v + 1);
    return v;
  }

  private nextNota(grupo: number, estab: number): number {
    const key = `${grupo}:${estab}`;
    const v = this.counters.nota.get(key) ?? 100_000 + estab * 1_000;
    this.counters.nota.set(key, v + 1);
    return v;
  }

  run(): void {
    this.ins.config.run(GRUPO_POSTARA, 1, 5001);
    this.ins.config.run(GRUPO_SERRA, 0, 5001);
    this.stations(GRUPO_POSTARA, STATIONS_267, '08451237');
    this.stations(GRUPO_SERRA, STATIONS_300, '11839402');
    this.evaluationSetup();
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

    this.cliente();
    this.transportadora();
    this.novoSerra();
  }

  private stations(grupo: number, list: StationSeed[], cnpjRoot: string): void {
    for (const s of list) {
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
    TOPICS_267.forEach((t, i) => this.ins.topico.run(GRUPO_POSTARA, i + 1, t));
    TOPICS_300.forEach((t, i) => this.ins.topico.run(GRUPO_SERRA, i + 1, t));
    this.ins.questionario.run(GRUPO_POSTARA, 1, QUESTIONNAIRE_267.titulo);
    QUESTIONNAIRE_267.perguntas.forEach((q, i) =>
      this.ins.pergunta.run(GRUPO_POSTARA, 1, i + 1, q.pergunta, q.obs),
    );
  }

  private pessoa(
    grupo: number,
    user: UserRow | undefined,
    cd: number,
    cartao: string | null,
    nome: string,
    autorizado: string | null,
  ): number | null {
    if (!user) return null;
    return Number(
      this.ins.pessoa.run(grupo, user.id, cd, cartao, nome, autorizado).lastInsertRowid,
    );
  }

  private acceptTerms(grupo: number, pessoaId: number | null, termos: number): void {
    if (pessoaId !== null)
      this.ins.aceite.run(grupo, termos, pessoaId, isoDateTime(addDays(this.today, -90, 10)));
  }

  // ---- customer 1001, the "cliente" account --------------------------------------------

  private cliente(): void {
    const g = GRUPO_POSTARA;
    const cd = DEMO.clienteCdPessoa;
    const user = this.user(DEMO_EMAILS.cliente);
    const nome = user?.nome || 'Carlos Eduardo Moreira';
    const strada: Vehicle = {
      placa: 'IYZ4B21',
      descricao: 'Fiat Strada Freedom',
      fuels: [
        ['Gasolina Comum', 6],
        ['Etanol', 4],
      ],
      litres: [18, 48],
      kmStart: 61_200,
      kmEnd: 85_432,
      diesel: false,
    };
    const amarok: Vehicle = {
      placa: 'IST9H03',
      descricao: 'VW Amarok V6',
      fuels: [['Diesel S10', 1]],
      litres: [30, 78],
      kmStart: 98_050,
      kmEnd: 120_876,
      diesel: true,
    };
    const civic: Vehicle = {
      placa: 'JAQ2E77',
      descricao: '',
      fuels: [['Gasolina Aditivada', 1]],
      litres: [20, 46],
      kmStart: 9_120,
      kmEnd: 23_150,
      diesel: false,
    };
    const sprinter: Vehicle = {
      placa: 'IRB7C45',
      descricao: 'Mercedes-Benz Sprinter 416 - frota',
      fuels: [['Diesel S10', 1]],
      litres: [40, 72],
      kmStart: 150_300,
      kmEnd: 171_310,
      diesel: true,
    };

    const cards: CardPlan[] = [
      { cdCartao: DEMO.clienteCardOwn, autorizado: '', weight: 38, vehicles: [[strada, 1]] },
      {
        cdCartao: DEMO.clienteCardOwnNoPlate,
        autorizado: '',
        weight: 10,
        vehicles: [
          [sprinter, 7],
          [null, 3],
        ],
      },
      { cdCartao: DEMO.clienteCardSelf, autorizado: nome, weight: 20, vehicles: [[amarok, 1]] },
      {
        cdCartao: DEMO.clienteCardMariana,
        autorizado: 'Mariana Moreira',
        weight: 20,
        vehicles: [[civic, 1]],
      },
      {
        cdCartao: DEMO.clienteCardPedro,
        autorizado: 'Pedro Henrique Santos',
        weight: 12,
        vehicles: [
          [sprinter, 6],
          [null, 4],
        ],
      },
    ];
    const address = {
      endereco: 'Rua Padre Chagas, 185 - Apto 502',
      cep: '90570080',
      bairro: 'Moinhos de Vento',
      cidade: 'Porto Alegre',
      uf: 'RS',
    };
    const cpf = user?.cpf_cnpj || cpfFromBase('529982247');
    const celular = user?.celular || '51991234567';
    const email = user?.email ?? DEMO_EMAILS.cliente;

    const cardRows: {
      cartao: string;
      descricao: string;
      placa: string | null;
      autorizado: string | null;
    }[] = [
      {
        cartao: DEMO.clienteCardOwn,
        descricao: nome.toUpperCase(),
        placa: 'IYZ4B21',
        autorizado: null,
      },
      {
        cartao: DEMO.clienteCardOwnNoPlate,
        descricao: nome.toUpperCase(),
        placa: null,
        autorizado: null,
      },
      {
        cartao: DEMO.clienteCardSelf,
        descricao: nome.toUpperCase(),
        placa: 'IST9H03',
        autorizado: nome,
      },
      {
        cartao: DEMO.clienteCardMariana,
        descricao: 'MARIANA MOREIRA',
        placa: 'JAQ2E77',
        autorizado: 'Mariana Moreira',
      },
      {
        cartao: DEMO.clienteCardPedro,
        descricao: 'PEDRO HENRIQUE SANTOS',
        placa: '',
        autorizado: 'Pedro Henrique Santos',
      },
    ];
    cardRows.forEach((c, i) => {
      const self = c.cartao === DEMO.clienteCardSelf;
      this.ins.cartao.run({
        grupo: g,
        cartao: c.cartao,
        cd,
        ordem: i,
        descricao: c.descricao,
        placa: c.placa,
        autorizado: c.autorizado,
        cpf: self ? cpf : i === 3 ? cpfFromBase('153509460') : cpfFromBase('862170330'),
        endereco: self || i === 3 ? address.endereco : 'Rua Dona Laura, 320',
        cep: self || i === 3 ? address.cep : '90430090',
        bairro: self || i === 3 ? address.bairro : 'Rio Branco',
        cidade: 'Porto Alegre',
        uf: 'RS',
        nasc: self ? '1984-07-05' : i === 3 ? '1987-11-23' : null,
        email: self ? email : i === 3 ? 'mariana.moreira@example.com' : '',
        telefone: '',
        celular: self ? celular : i === 3 ? '51984470012' : '51996620345',
      });
    });
    [
      [DEMO.clienteCardOwn, strada],
      [DEMO.clienteCardSelf, amarok],
      [DEMO.clienteCardMariana, civic],
      [null, sprinter],
    ].forEach(([cartao, v], i) => {
      const veh = v as Vehicle;
      this.ins.placa.run(g, cd, cartao as string | null, i, veh.placa, veh.descricao, veh.kmEnd);
    });
    this.discountRules(g, cd);

    const forced = new Map<number, Forced>([
      [75, { card: DEMO.clienteCardOwn, pay: 'duplicata', station: 1, items: 'tyres' }],
      [50, { card: DEMO.clienteCardSelf, pay: 'cheque', station: 4 }],
      [20, { card: DEMO.clienteCardOwn, pay: 'cheque', station: 2 }],
      [
        9,
        { card: DEMO.clienteCardOwnNoPlate, placa: null, pay: 'cupom', station: 1, items: 'store' },
      ],
      [5, { card: DEMO.clienteCardSelf, pay: 'cheque', station: 3 }],
      [3, { card: DEMO.clienteCardMariana, pay: 'cashback', station: 2 }],
      [2, { card: DEMO.clienteCardPedro, pay: 'multi', station: 4 }],
      [1, { card: DEMO.clienteCardOwn, pay: 'prazo', station: 1, unrated: true }],
    ]);
    const stations: [number, number][] = [
      [1, 20],
      [2, 14],
      [3, 10],
      [4, 12],
      [5, 4],
      [6, 4],
      [7, 5],
      [8, 4],
      [9, 3],
      [10, 2],
      [11, 4],
      [13, 1],
      [15, 1],
      [16, 1],
      [17, 2],
      [18, 2],
      [20, 4],
    ];
    const pay: [PayKind, number][] = [
      ['prazo', 45],
      ['credito', 14],
      ['debito', 9],
      ['pix', 12],
      ['dinheiro', 5],
      ['multi', 8],
      ['cashback', 5],
      ['cheque', 2],
    ];
    const sales = this.sales(g, cd, cards, stations, pay, forced, 0.42);

    // A welcome bonus: a movement of another kind, not tied to a sale.
    this.ins.movimento.run(
      g,
      this.nextMov(g),
      cd,
      DEMO.clienteCardOwn,
      1,
      isoDateTime(addDays(this.today, -300, 9, 12)),
      'Bônus',
      10,
      0,
      'Bônus de boas-vindas',
      0,
    );

    this.evaluations(g, cd, sales, (s, age) => {
      if (forced.get(age)?.unrated) return false;
      return age > 30 ? this.rnd.chance(0.45) : this.rnd.chance(0.3);
    });
    const cheques = this.receivables(g, cd, sales);

    const pessoaCliente = this.pessoa(g, user, cd, null, nome, null);
    const pessoaSelf = this.pessoa(g, user, cd, DEMO.clienteCardSelf, nome, nome);
    // The customer has terms to accept; its autorizado identity has accepted them.
    this.acceptTerms(g, pessoaCliente, 3);
    this.acceptTerms(g, pessoaSelf, 4);

    this.ins.cliente.run({
      grupo: g,
      cd,
      user: user?.id ?? null,
      nome,
      cpf,
      ...address,
      nasc: '1984-07-05',
      email,
      telefone: '5133321010',
      celular,
      // Blocked for credit while documents are overdue; plan 1 lets the customer edit its data.
      bloqueado: 1,
      plano: 1,
      planoDesc: 'Faturamento mensal - vencimento em 15 dias',
      nota: 1,
      cheque: 1,
      of: 0,
      vales: 1,
      limite: 8000,
      chAbertos: cheques.abertos,
      chRecebidos: cheques.recebidos,
      chDevolvidos: cheques.devolvidos,
    });
  }

  private discountRules(g: number, cd: number): void {
    const fatura = [
      {
        cd_Item: 1,
        descricaoResumida: 'Gasolina Comum',
        descricao: 'GASOLINA COMUM',
        cd_Estab: null,
        diasPrazo: 30,
        cd_Plano: 1,
        cd_LocalEnt: 0,
        tp_Preco: 'D',
        vlr_Preco: 0,
        perc_Desc: 3.5,
        cd_TabPre: '',
        coluna: '',
      },
      {
        cd_Item: 3,
        descricaoResumida: '',
        descricao: 'DIESEL S10',
        cd_Estab: 8,
        diasPrazo: 15,
        cd_Plano: 1,
        cd_LocalEnt: 2,
        tp_Preco: 'I',
        vlr_Preco: 5.899,
        perc_Desc: 0,
        cd_TabPre: '',
        coluna: '',
      },
      {
        cd_Item: 2,
        descricaoResumida: 'Etanol',
        descricao: 'ETANOL HIDRATADO',
        cd_Estab: null,
        diasPrazo: 0,
        cd_Plano: 0,
        cd_LocalEnt: 0,
        tp_Preco: 'B',
        vlr_Preco: 0,
        perc_Desc: 2,
        cd_TabPre: '',
        coluna: '',
      },
      {
        cd_Item: 4,
        descricaoResumida: 'Gasolina Aditivada',
        descricao: 'GASOLINA ADITIVADA',
        cd_Estab: 1,
        diasPrazo: 30,
        cd_Plano: 1,
        cd_LocalEnt: 0,
        tp_Preco: 'X',
        vlr_Preco: 6.29,
        perc_Desc: 0,
        cd_TabPre: '',
        coluna: '',
      },
      {
        cd_Item: null,
        descricaoResumida: 'Todos',
        descricao: 'OUTROS ITENS',
        cd_Estab: null,
        diasPrazo: 30,
        cd_Plano: 1,
        cd_LocalEnt: 0,
        tp_Preco: 'T',
        vlr_Preco: 0,
        perc_Desc: 0,
        cd_TabPre: '2',
        coluna: 'B',
      },
    ];
    const pacote = [
      {
        descricaoPromocional: 'Pacote Frota Diesel',
        descricaoItem: 'DIESEL S10',
        descricaoGrupo: 'COMBUSTÍVEIS',
        descricaoSubGrupo: 'DIESEL',
        descricaoCategoria: '',
        selecaoExcessao: 'S',
        descricaoProgressao: 'A partir de 500 litros no mês',
        descontoPrecoFixo: 0,
        descontoPercentual: 2,
        descontoUnitario: 0.05,
        progressivo: 'S',
      },
      {
        descricaoPromocional: 'Lavagem Fidelidade',
        descricaoItem: 'LAVAGEM COMPLETA',
        descricaoGrupo: 'SERVIÇOS',
        descricaoSubGrupo: '',
        descricaoCategoria: 'LAVAGEM',
        selecaoExcessao: 'S',
        descricaoProgressao: '',
        descontoPrecoFixo: 39.9,
        descontoPercentual: 0,
        descontoUnitario: 0,
        progressivo: 'N',
      },
      {
        descricaoPromocional: 'Conveniência 24h',
        descricaoItem: '',
        descricaoGrupo: 'CONVENIÊNCIA',
        descricaoSubGrupo: 'BEBIDAS',
        descricaoCategoria: 'NÃO ALCOÓLICAS',
        selecaoExcessao: 'N',
        descricaoProgressao: 'Compras acima de R$ 50,00',
        descontoPrecoFixo: 0,
        descontoPercentual: 10,
        descontoUnitario: 0,
        progressivo: '',
      },
    ];
    const especie = [
      { cd_Especie: 7, descricao: 'PIX', perc_Desc: 1 },
      { cd_Especie: 1, descricao: 'Dinheiro', perc_Desc: 1.5 },
    ];
    fatura.forEach((r, i) => this.ins.regra.run(g, cd, 'fatura', i, JSON.stringify(r)));
    pacote.forEach((r, i) => this.ins.regra.run(g, cd, 'pacote', i, JSON.stringify(r)));
    especie.forEach((r, i) => this.ins.regra.run(g, cd, 'especie', i, JSON.stringify(r)));
  }

  // ---- customer 2002, the card of the "autorizado" account ------------------------------

  private transportadora(): void {
    const g = GRUPO_POSTARA;
    const cd = DEMO.transportadoraCdPessoa;
    const user = this.user(DEMO_EMAILS.autorizado);
    const nomeCliente = 'Transportes Serra Verde Ltda';
    const nome = user?.nome || 'Ana Paula Rodrigues';
    const volvo: Vehicle = {
      placa: 'IWE3F19',
      descricao: 'Volvo FH 540 6x4',
      fuels: [['Diesel S10', 1]],
      litres: [150, 420],
      kmStart: 310_400,
      kmEnd: 402_118,
      diesel: true,
    };
    const scania: Vehicle = {
      placa: 'IVX8A62',
      descricao: 'Scania R450',
      fuels: [['Diesel S500', 1]],
      litres: [150, 380],
      kmStart: 520_000,
      kmEnd: 601_930,
      diesel: true,
    };
    const cards: CardPlan[] = [
      { cdCartao: DEMO.autorizadoCard, autorizado: nome, weight: 60, vehicles: [[volvo, 1]] },
      {
        cdCartao: DEMO.transportadoraOtherCard,
        autorizado: 'José Carlos Pereira',
        weight: 40,
        vehicles: [[scania, 1]],
      },
    ];
    this.ins.cartao.run({
      grupo: g,
      cartao: DEMO.autorizadoCard,
      cd,
      ordem: 0,
      descricao: nome.toUpperCase(),
      placa: 'IWE3F19',
      autorizado: nome,
      cpf: user?.cpf_cnpj || cpfFromBase('397480240'),
      endereco: 'Rua Os Dezoito do Forte, 1450',
      cep: '95020472',
      bairro: 'São Pelegrino',
      cidade: 'Caxias do Sul',
      uf: 'RS',
      nasc: '1990-03-18',
      email: user?.email ?? DEMO_EMAILS.autorizado,
      telefone: '5432145566',
      celular: user?.celular || '54999871234',
    });
    this.ins.cartao.run({
      grupo: g,
      cartao: DEMO.transportadoraOtherCard,
      cd,
      ordem: 1,
      descricao: 'JOSÉ CARLOS PEREIRA',
      placa: 'IVX8A62',
      autorizado: 'José Carlos Pereira',
      cpf: cpfFromBase('714602385'),
      endereco: 'Rua Pinheiro Machado, 2200',
      cep: '95020170',
      bairro: 'Centro',
      cidade: 'Caxias do Sul',
      uf: 'RS',
      nasc: '1975-09-02',
      email: '',
      telefone: '',
      celular: '54991230987',
    });
    this.ins.placa.run(g, cd, DEMO.autorizadoCard, 0, 'IWE3F19', volvo.descricao, volvo.kmEnd);
    this.ins.placa.run(g, cd, DEMO.autorizadoCard, 1, 'IXB2C33', 'Carreta Randon graneleira', 0);
    this.ins.placa.run(
      g,
      cd,
      DEMO.transportadoraOtherCard,
      2,
      'IVX8A62',
      scania.descricao,
      scania.kmEnd,
    );

    const stations: [number, number][] = [
      [8, 20],
      [17, 18],
      [13, 12],
      [4, 10],
      [15, 8],
      [21, 5],
      [14, 6],
      [16, 6],
      [1, 4],
    ];
    const pay: [PayKind, number][] = [
      ['prazo', 80],
      ['cashback', 5],
      ['pix', 5],
      ['multi', 10],
    ];
    const forced = new Map<number, Forced>([
      [2, { card: DEMO.autorizadoCard, pay: 'prazo', station: 8 }],
      [6, { card: DEMO.autorizadoCard, pay: 'prazo', station: 17 }],
      [4, { card: DEMO.transportadoraOtherCard, pay: 'prazo', station: 13 }],
    ]);
    const sales = this.sales(g, cd, cards, stations, pay, forced, 0.35);
    // The autorizado has rated every sale of the last month, so no rating is pending there.
    this.evaluations(g, cd, sales, (s, age) =>
      s.cdCartao === DEMO.autorizadoCard && age <= 30 ? true : this.rnd.chance(0.4),
    );

    this.ins.cliente.run({
      grupo: g,
      cd,
      user: null,
      nome: nomeCliente,
      cpf: cnpjFromBase('084512370001'),
      endereco: 'Rodovia BR-116, km 148, 2300',
      cep: '95059520',
      bairro: 'São Ciro',
      cidade: 'Caxias do Sul',
      uf: 'RS',
      nasc: null,
      email: 'financeiro@serraverde.example',
      telefone: '5430251200',
      celular: '54999002200',
      bloqueado: 0,
      plano: 2,
      planoDesc: 'Faturamento quinzenal',
      nota: 1,
      cheque: 0,
      of: 1,
      vales: 0,
      limite: 60000,
      chAbertos: 0,
      chRecebidos: 0,
      chDevolvidos: 0,
    });
    const pessoaId = this.pessoa(g, user, cd, DEMO.autorizadoCard, nomeCliente, nome);
    this.acceptTerms(g, pessoaId, 4);
  }

  // ---- the "novo" account is a customer of the other group only -------------------------

  private novoSerra(): void {
    const g = GRUPO_SERRA;
    const cd = DEMO.novoCdPessoaSerra;
    const user = this.user(DEMO_EMAILS.novo);
    const nome = user?.nome || 'Rafaela Novaes';
    const gol: Vehicle = {
      placa: 'IZT5D88',
      descricao: 'VW Gol',
      fuels: [['Gasolina Comum', 1]],
      litres: [15, 40],
      kmStart: 40_000,
      kmEnd: 52_300,
      diesel: false,
    };
    this.ins.cartao.run({
      grupo: g,
      cartao: DEMO.novoCardSerra,
      cd,
      ordem: 0,
      descricao: nome.toUpperCase(),
      placa: 'IZT5D88',
      autorizado: null,
      cpf: '',
      endereco: '',
      cep: '',
      bairro: '',
      cidade: '',
      uf: '',
      nasc: null,
      email: '',
      telefone: '',
      celular: '',
    });
    this.ins.placa.run(g, cd, DEMO.novoCardSerra, 0, 'IZT5D88', gol.descricao, gol.kmEnd);
    const cards: CardPlan[] = [
      { cdCartao: DEMO.novoCardSerra, autorizado: '', weight: 1, vehicles: [[gol, 1]] },
    ];
    this.sales(
      g,
      cd,
      cards,
      [
        [1, 3],
        [2, 2],
        [3, 1],
        [4, 1],
      ],
      [
        ['pix', 1],
        ['debito', 1],
      ],
      new Map(),
      0.12,
    );
    this.ins.cliente.run({
      grupo: g,
      cd,
      user: user?.id ?? null,
      nome,
      cpf: user?.cpf_cnpj || cpfFromBase('281730450'),
      endereco: 'Rua Júlio de Castilhos, 455',
      cep: '95180000',
      bairro: 'Centro',
      cidade: 'Farroupilha',
      uf: 'RS',
      nasc: '1995-02-14',
      email: user?.email ?? DEMO_EMAILS.novo,
      telefone: '',
      celular: user?.celular || '54996541230',
      bloqueado: 0,
      plano: 1,
      planoDesc: 'À vista',
      nota: 0,
      cheque: 0,
      of: 0,
      vales: 0,
      limite: 0,
      chAbertos: 0,
      chRecebidos: 0,
      chDevolvidos: 0,
    });
    const pessoaId = this.pessoa(g, user, cd, null, nome, null);
    this.acceptTerms(g, pessoaId, 1);
  }

  // ---- sales -----------------------------------------------------------------------------

  private fuelPrice(grupo: number, estab: number, fuel: Fuel, age: number): number {
    const listed = this.prices.get(`${grupo}:${estab}`)?.get(fuel) ?? FUEL_BASE_PRICE[fuel];
    // Prices crept up over the year: older sales were a little cheaper.
    return round3(listed * (1 - 0.05 * (age / 365)) + this.rnd.real(-0.04, 0.04));
  }

  private sales(
    g: number,
    cd: number,
    cards: CardPlan[],
    stations: [number, number][],
    pay: [PayKind, number][],
    forced: Map<number, Forced>,
    rate: number,
  ): SaleOut[] {
    const out: SaleOut[] = [];
    const balance = { total: 0, byCard: new Map<string, number>() };
    const cardWeights = cards.map((c) => [c, c.weight] as const);
    for (let age = 365; age >= 1; age--) {
      const f = forced.get(age);
      if (!f && !this.rnd.chance(rate)) continue;
      const card = f ? cards.find((c) => c.cdCartao === f.card)! : this.rnd.weighted(cardWeights);
      let vehicle = this.rnd.weighted(card.vehicles);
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
        addProduct(STORE_PRODUCTS[this.rnd.int(2, 5)], this.rnd.int(1, 3));
        addProduct(STORE_PRODUCTS[this.rnd.int(0, 8)], 1);
      } else {
        const fuel = this.rnd.weighted(vehicle.fuels);
        const litres = round3(this.rnd.real(vehicle.litres[0], vehicle.litres[1]));
        const pumpPrice = this.fuelPrice(g, estab, fuel, age);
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
      const total = money(items.reduce((s, i) => s + i.total, 0));

      const kind: PayKind = f?.pay ?? this.rnd.weighted(pay);
      const payments = this.payments(kind, total, balance, card.cdCartao);

      const cdVenda = this.nextVenda(g);
      const cdNota = this.nextNota(g, estab);
      const km = vehicle
        ? Math.round(vehicle.kmStart + ((vehicle.kmEnd - vehicle.kmStart) * (365 - age)) / 364)
        : 0;
      const placa = vehicle?.placa ?? '';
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
        balance.total = money(balance.total - resgate);
        balance.byCard.set(
          card.cdCartao,
          money((balance.byCard.get(card.cdCartao) ?? 0) - resgate),
        );
      }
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

  private payments(
    kind: PayKind,
    total: number,
    balance: { total: number; byCard: Map<string, number> },
    card: string,
  ): { descricao: string; valor: number }[] {
    switch (kind) {
      case 'multi': {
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
        const available = Math.min(balance.total, balance.byCard.get(card) ?? 0) - 2;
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

  private evaluations(
    g: number,
    cd: number,
    sales: SaleOut[],
    rated: (s: SaleOut, age: number) => boolean,
  ): void {
    const topics = g === GRUPO_POSTARA ? TOPICS_267 : TOPICS_300;
    for (const s of sales) {
      const age = Math.round((this.today.getTime() - addDays(s.date, 0).getTime()) / 86_400_000);
      if (!rated(s, age)) continue;
      const stars = this.rnd.weighted([
        [5, 40],
        [4, 30],
        [3, 15],
        [2, 10],
        [1, 5],
      ] as const);
      const marked = new Set<number>();
      const count = this.rnd.int(1, 3);
      while (marked.size < count) marked.add(this.rnd.int(1, topics.length));
      const topicos = topics.map((descricao, i) => ({
        id_Topico: i + 1,
        descricao,
        marcado: marked.has(i + 1),
      }));
      const observacao = this.rnd.chance(0.5) ? this.rnd.pick(COMMENTS) : '';
      const completa = g === GRUPO_POSTARA && this.rnd.chance(0.3);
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
      this.ins.avaliado.run(stars, g, s.cdVenda);
    }
  }

  // ---- invoices and open receivables of customer 1001 ------------------------------------

  private receivables(
    g: number,
    cd: number,
    sales: SaleOut[],
  ): { abertos: number; recebidos: number; devolvidos: number } {
    const closing = (k: number) => addDays(this.today, -12 - 30 * k);
    const credit = (s: SaleOut) =>
      s.payments.filter((p) => p.descricao === PAY_LABEL.prazo).reduce((a, p) => a + p.valor, 0);
    let ordem = 0;
    const titulo = (
      grupo: string,
      t: {
        estab: number;
        id: number;
        sq: number;
        tip: string;
        desc: string;
        emissao: string;
        venc: Date;
        placa?: string;
        autorizado?: string;
        cartao?: string;
        valor: number;
        saida: number;
        situacao?: string;
      },
    ) =>
      this.ins.titulo.run(
        g,
        cd,
        grupo,
        ordem++,
        t.estab,
        t.id,
        t.sq,
        t.tip,
        t.desc,
        t.emissao,
        isoDateTime(t.venc),
        t.placa ?? '',
        t.autorizado ?? '',
        t.autorizado ? (t.cartao ?? '') : '',
        money(t.valor),
        t.saida,
        t.situacao ?? null,
      );

    // Six monthly invoices, oldest first: paid, overpaid, paid late, paid, open and overdue
    // without a slip line (partly paid), open with a slip line.
    const openInvoices: { id: number; issue: Date; due: Date; saldo: number }[] = [];
    for (let k = 5; k >= 0; k--) {
      const issue = closing(k);
      const from = closing(k + 1);
      const due = addDays(issue, 15);
      const id = 41_231 + (5 - k);
      const docs = sales.filter((s) => s.date >= from && s.date < issue && credit(s) > 0);
      let seq = 1;
      let valor = 0;
      for (const s of docs) {
        const v = credit(s);
        valor += v;
        this.ins.documento.run(
          g,
          1,
          id,
          seq++,
          isoDateTime(s.date),
          s.cdNota,
          s.cdEstab,
          'Nota a prazo',
          s.placa,
          s.autorizado,
          s.autorizado ? s.cdCartao : '',
          v,
          s.cdVenda,
        );
      }
      this.ins.documento.run(
        g,
        1,
        id,
        seq++,
        isoDateTime(issue),
        900_000 + id,
        1,
        'Tarifa bancária',
        '',
        '',
        '',
        3.5,
        0,
      );
      valor = money(valor + 3.5);
      const paid: [number, Date | null] =
        k === 5
          ? [valor, addDays(due, -1)]
          : k === 4
            ? [money(valor + 5), due]
            : k === 3
              ? [valor, addDays(due, 6)]
              : k === 2
                ? [valor, addDays(due, -2)]
                : k === 1
                  ? [Math.min(200, valor), addDays(due, -5)]
                  : [0, null];
      const line =
        k === 1
          ? ''
          : linhaDigitavel(
              '001',
              `0000002${String(id).padStart(8, '0')}${String(cd).padStart(8, '0')}17`,
              valor,
              due,
            );
      this.ins.fatura.run(
        g,
        cd,
        1,
        id,
        isoDateTime(issue),
        isoDateTime(due),
        paid[1] ? isoDateTime(paid[1]) : null,
        valor,
        paid[0],
        line,
      );
      if (valor - paid[0] > 0) openInvoices.push({ id, issue, due, saldo: money(valor - paid[0]) });
    }
    for (const f of openInvoices) {
      titulo('Faturas', {
        estab: 1,
        id: f.id,
        sq: 1,
        tip: 'FA',
        desc: 'Fatura',
        emissao: isoDateTime(f.issue),
        venc: f.due,
        valor: f.saldo,
        saida: 0,
      });
    }

    // Credit sales since the last closing wait for the next invoice.
    const nextDue = addDays(closing(0), 45);
    for (const s of sales.filter((x) => x.date >= closing(0) && credit(x) > 0)) {
      titulo('Notas a prazo', {
        estab: s.cdEstab,
        id: s.cdNota,
        sq: 1,
        tip: 'NP',
        desc: 'Nota a prazo',
        emissao: isoDateTime(s.date),
        venc: nextDue,
        placa: s.placa,
        autorizado: s.autorizado,
        cartao: s.cdCartao,
        valor: credit(s),
        saida: s.cdVenda,
      });
    }

    // Duplicates in three instalments; the first is paid, the second overdue.
    for (const s of sales.filter((x) =>
      x.payments.some((p) => p.descricao === PAY_LABEL.duplicata),
    )) {
      const part = money(s.total / 3);
      [2, 3].forEach((sq) => {
        const venc = addDays(s.date, 30 * sq);
        titulo('Duplicatas', {
          estab: s.cdEstab,
          id: s.cdNota,
          sq,
          tip: 'DP',
          desc: 'Duplicata',
          emissao: isoDateTime(s.date),
          venc,
          placa: s.placa,
          autorizado: s.autorizado,
          cartao: s.cdCartao,
          valor: sq === 3 ? money(s.total - 2 * part) : part,
          saida: s.cdVenda,
        });
      });
    }

    // Post-dated cheques not yet due are open; one older cheque came back unpaid.
    const chequeSales = sales.filter((x) =>
      x.payments.some((p) => p.descricao === PAY_LABEL.cheque),
    );
    let abertos = 0;
    let devolvidos = 0;
    for (const s of chequeSales) {
      const venc = addDays(s.date, 30);
      const age = Math.round((this.today.getTime() - addDays(s.date, 0).getTime()) / 86_400_000);
      const returned = age === 50;
      if (venc < this.today && !returned) continue;
      if (returned) devolvidos++;
      else abertos++;
      titulo('Cheques', {
        estab: s.cdEstab,
        id: 850_000 + (s.cdNota % 1000),
        sq: 1,
        tip: 'CH',
        desc: 'Cheque pré-datado',
        emissao: isoDateTime(s.date),
        venc,
        placa: s.placa,
        autorizado: s.autorizado,
        cartao: s.cdCartao,
        valor: s.total,
        saida: returned ? 0 : s.cdVenda,
        situacao: returned ? 'Devolvido' : 'A compensar',
      });
    }
    return { abertos, recebidos: chequeSales.length + 11, devolvidos };
  }
}

export function seedDemoData(db: DB, now: Date = new Date()): void {
  if (db.prepare('SELECT 1 FROM company_config LIMIT 1').get()) return;
  db.transaction(() => new Seeder(db, now).run())();
}
