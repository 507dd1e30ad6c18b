/*
 * Fills the sandbox with one complete demo customer: cards, plates, discount rules, sales,
 * ratings, receivables, identities and finally the customer row. The vehicles and card plans feed
 * the generation of sales, and the resulting sales are then passed on to the ratings and the
 * receivables. The customer row comes last because it stores the cheque counts returned by the
 * receivables step. Tests compare several of these values and their order exactly, so changing one
 * here can break an expectation there.
 */
import type { CardPlan, Forced, PayKind, Seeder, Vehicle } from '../seeder';
import { addDays, cpfFromBase, isoDateTime } from '../util';
import { DEMO, DEMO_EMAILS, GRUPO_POSTARA } from './codes';
import { seedReceivables } from './receivables';

// Customer 1001, the "cliente" account.

export function seedCliente(seed: Seeder): void {
  const g = GRUPO_POSTARA;
  const cd = DEMO.clienteCdPessoa;
  const user = seed.user(DEMO_EMAILS.cliente);
  // The account's own name wins when there is one. With || an empty name also falls back, unlike
  // the email below, where ?? replaces only null or undefined.
  const nome = user?.nome || 'Carlos Eduardo Moreira';
  // Besides going into the sales plan, kmEnd is stored with the plate further down as its odometer
  // reading, so the two stay in step.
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

  // One plan per card for generating sales. The weights add up to 100, so they can be read as
  // percentages: 38 for the first card, 12 for the last. A null in place of a vehicle leaves the
  // plate out, and the van is shared by two cards.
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

  // The stored counterpart of the plans above. Both lists must name the same card codes, or sales
  // would refer to cards that have no row.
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
  // The index is stored as the card's order and also picks the holder's data: row 3 has its own
  // CPF, birth date and contact details. Inserting or moving a row therefore changes both, so
  // adjust the i === 3 checks along with it.
  cardRows.forEach((c, i) => {
    const self = c.cartao === DEMO.clienteCardSelf;
    seed.ins.cartao.run({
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
  // The van is registered without a card, since two cards use it; the other three plates are each
  // tied to one. The array mixes strings, null and vehicles, which is why both values are cast
  // when used.
  [
    [DEMO.clienteCardOwn, strada],
    [DEMO.clienteCardSelf, amarok],
    [DEMO.clienteCardMariana, civic],
    [null, sprinter],
  ].forEach(([cartao, v], i) => {
    const veh = v as Vehicle;
    seed.ins.placa.run(g, cd, cartao as string | null, i, veh.placa, veh.descricao, veh.kmEnd);
  });
  discountRules(seed, g, cd);

  // Sales that must exist whatever the random draw gives, keyed by age in days: key 1 is
  // yesterday. The tests depend on it, as yesterday's unrated sale is the one offered for rating.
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
  // Pairs of station code and relative weight. They add up to 93, not 100, so read them as
  // proportions: station 1 with 20 is meant to get ten times the sales of station 10 with 2. Codes
  // left out, such as 12, are not offered to the generator.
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
  // Relative weights of the payment kinds, 100 in total, so prazo accounts for 45 of every 100 on
  // average. The forced sales above set their own kind.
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
  // Keep the result: ratings and receivables below are built from these same sales, so they must
  // run after this call.
  const sales = seed.sales(g, cd, cards, stations, pay, forced, 0.42);

  // A welcome bonus: a movement of another kind, not tied to a sale.
  seed.ins.movimento.run(
    g,
    seed.nextMov(g),
    cd,
    DEMO.clienteCardOwn,
    1,
    isoDateTime(addDays(seed.today, -300, 9, 12)),
    'Bônus',
    10,
    0,
    'Bônus de boas-vindas',
    0,
  );

  // Decides which sales get a rating. The forced unrated one is ruled out before any random draw,
  // so chance can never rate it. Otherwise a sale older than 30 days has a 0.45 chance and a newer
  // one 0.3; an age of exactly 30 counts as newer.
  seed.evaluations(g, cd, sales, (s, age) => {
    if (forced.get(age)?.unrated) return false;
    return age > 30 ? seed.rnd.chance(0.45) : seed.rnd.chance(0.3);
  });
  // Has to run before the customer row is inserted, because the open, received and returned cheque
  // counts go into that row.
  const cheques = seedReceivables(seed, g, cd, sales);

  // One account gets two identities under the same customer: the null card stands for the customer
  // itself, the second is tied to a card as its autorizado.
  const pessoaCliente = seed.pessoa(g, user, cd, null, nome, null);
  const pessoaSelf = seed.pessoa(g, user, cd, DEMO.clienteCardSelf, nome, nome);
  // The customer has terms to accept; its autorizado identity has accepted them.
  seed.acceptTerms(g, pessoaCliente, 3);
  // Terms 4 are the ones in force, so this identity has nothing pending, while the customer, who
  // stopped at 3, is still asked.
  seed.acceptTerms(g, pessoaSelf, 4);

  // The address is spread from the same object used for the card rows, so a change there reaches
  // both. The user id is null when no account with the demo email exists.
  seed.ins.cliente.run({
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

/**
 * Stores three kinds of discount rule for the customer, each as a JSON text with its kind and its
 * position in the list. It needs nothing from the sales, so its place among the other steps is
 * free.
 */
function discountRules(seed: Seeder, g: number, cd: number): void {
  // One rule for each price type, in the order the customer test expects. A null station leaves
  // the rule without a particular station, and the last rule has a null item because it covers the
  // items not named before it.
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
  // Two packages are marked S and the last one N, in that order, which a test compares exactly.
  // The empty texts and the three different values of progressivo give readers of these rules both
  // filled and blank fields to handle.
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
  // The position restarts at 0 for each kind, so a rule is identified by kind and position
  // together. JSON.stringify keeps null values such as the missing item code, but would drop a key
  // set to undefined.
  fatura.forEach((r, i) => seed.ins.regra.run(g, cd, 'fatura', i, JSON.stringify(r)));
  pacote.forEach((r, i) => seed.ins.regra.run(g, cd, 'pacote', i, JSON.stringify(r)));
  especie.forEach((r, i) => seed.ins.regra.run(g, cd, 'especie', i, JSON.stringify(r)));
}
