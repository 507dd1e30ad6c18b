/*
 * Holds constant data for two groups, 267 and 300; constants without a number in their name are
 * not tied to either. A station names a fuel kind, FUELS_BY_KIND turns that kind into fuel names,
 * and each name is a key of FUEL_BASE_PRICE: station 8 of group 267 is 'truck', which starts with
 * Diesel S10 at 6.19. The one function only assembles promotion art. The arrays and objects are
 * not frozen, so a change made by one importer is seen by the others.
 */
import type { PromoArt } from './pictures';

// Fixed reference data of the demo groups: stations, fuels, store products, evaluation
// topics and questionnaire, terms text and promotion art.

export interface StationSeed {
  /**
   * Unique only within one station list, so a station is identified by group and code together.
   */
  cd: number;
  nome: string;
  /**
   * Written as street, district, city and state: 'BR-116, km 146 - São Ciro, Caxias do Sul - RS'.
   * Splitting on ' - ' with its spaces gives three parts; splitting on a bare hyphen would cut the
   * road name.
   */
  endereco: string;
  /**
   * Services as free text, or null. Wording varies between stations, such as 'Loja', 'Loja de
   * conveniência' and 'Loja de conveniência 24h', so a search for a service has to look for words
   * and not compare whole entries.
   */
  observacao: string | null;
  /**
   * Decimal degrees, negative because the stations lie south of the equator; the values run from
   * -27.6364 to -32.0433.
   */
  lat: number;
  /**
   * Decimal degrees, negative for west. Latitude and longitude are both plain numbers, so swapping
   * them compiles and merely puts the station in the wrong place.
   */
  lon: number;
  /**
   * Display text with the area code in brackets; '(51) 3336-4100' has to be reduced to its ten
   * digits where only digits are accepted.
   */
  telefone: string;
  /** Fuels sold, with the price offset of this station; an empty list sells nothing listed. */
  fuels: 'none' | 'city' | 'truck' | 'full';
}

/**
 * Station 12 carries the empty cases: it is the only one in either list with null `observacao` and
 * with the kind 'none'. Stations 8, 13, 17 and 21 are the only 'truck' ones. Changing these
 * entries removes those cases from the data.
 */
export const STATIONS_267: StationSeed[] = [
  {
    cd: 1,
    nome: 'Postara Ipiranga',
    endereco: 'Av. Ipiranga, 6681 - Partenon, Porto Alegre - RS',
    observacao:
      'Troca de Óleo, Lavagem, Loja de conveniência 24h, Restaurante, calibragem e ar para pneus',
    lat: -30.0586,
    lon: -51.1733,
    telefone: '(51) 3336-4100',
    fuels: 'full',
  },
  {
    cd: 2,
    nome: 'Postara Assis Brasil',
    endereco: 'Av. Assis Brasil, 3940 - São Sebastião, Porto Alegre - RS',
    observacao: 'Loja de conveniência, Lavagem, PUB com happy hour às sextas',
    lat: -30.0066,
    lon: -51.1478,
    telefone: '(51) 3344-2290',
    fuels: 'city',
  },
  {
    cd: 3,
    nome: 'Postara Zona Sul',
    endereco: 'Av. Juca Batista, 1200 - Ipanema, Porto Alegre - RS',
    observacao: 'Troca de Óleo, Loja',
    lat: -30.1322,
    lon: -51.218,
    telefone: '(51) 3268-1175',
    fuels: 'city',
  },
  {
    cd: 4,
    nome: 'Postara Canoas',
    endereco: 'Av. Guilherme Schell, 5340 - Centro, Canoas - RS',
    observacao: 'Lavagem, Loja de conveniência, Restaurante, Troca de Óleo',
    lat: -29.9189,
    lon: -51.1797,
    telefone: '(51) 3472-8800',
    fuels: 'full',
  },
  {
    cd: 5,
    nome: 'Postara Novo Hamburgo',
    endereco: 'Av. Nações Unidas, 2500 - Rio Branco, Novo Hamburgo - RS',
    observacao: 'Loja, Troca de Óleo',
    lat: -29.6826,
    lon: -51.1306,
    telefone: '(51) 3595-3321',
    fuels: 'city',
  },
  {
    cd: 6,
    nome: 'Postara São Leopoldo',
    endereco: 'Av. João Corrêa, 1100 - Centro, São Leopoldo - RS',
    observacao: 'Lavagem, Loja',
    lat: -29.7603,
    lon: -51.1473,
    telefone: '(51) 3592-6040',
    fuels: 'city',
  },
  {
    cd: 7,
    nome: 'Postara Gravataí',
    endereco: 'Av. Dorival Cândido Luz de Oliveira, 4200 - São Jerônimo, Gravataí - RS',
    observacao: 'Restaurante, Troca de Óleo, borracharia',
    lat: -29.9395,
    lon: -50.9867,
    telefone: '(51) 3488-1502',
    fuels: 'full',
  },
  {
    cd: 8,
    nome: 'Postara Caxias BR-116',
    endereco: 'BR-116, km 146 - São Ciro, Caxias do Sul - RS',
    observacao: 'Restaurante, Loja, Lavagem, Troca de Óleo, estacionamento para caminhões',
    lat: -29.1934,
    lon: -51.1506,
    telefone: '(54) 3213-7700',
    fuels: 'truck',
  },
  {
    cd: 9,
    nome: 'Postara Caxias Centro',
    endereco: 'Rua Sinimbu, 2100 - Centro, Caxias do Sul - RS',
    observacao: 'Loja de conveniência, PUB',
    lat: -29.1663,
    lon: -51.1792,
    telefone: '(54) 3221-4455',
    fuels: 'city',
  },
  {
    cd: 10,
    nome: 'Postara Bento Gonçalves',
    endereco: 'Av. Osvaldo Aranha, 1250 - Cidade Alta, Bento Gonçalves - RS',
    observacao: 'Loja, Lavagem',
    lat: -29.1676,
    lon: -51.5165,
    telefone: '(54) 3452-9010',
    fuels: 'city',
  },
  {
    cd: 11,
    nome: 'Postara Gramado',
    endereco: 'Av. Borges de Medeiros, 3500 - Centro, Gramado - RS',
    observacao: 'Loja de conveniência com cafeteria, Restaurante, PUB',
    lat: -29.3786,
    lon: -50.8745,
    telefone: '(54) 3286-2020',
    fuels: 'city',
  },
  {
    cd: 12,
    nome: 'Postara Canela',
    endereco: 'Av. Osvaldo Aranha, 500 - Centro, Canela - RS',
    observacao: null,
    lat: -29.3631,
    lon: -50.8152,
    telefone: '(54) 3282-1180',
    fuels: 'none',
  },
  {
    cd: 13,
    nome: 'Postara Passo Fundo',
    endereco: 'Av. Brasil Leste, 800 - Centro, Passo Fundo - RS',
    observacao: 'Troca de Óleo, Lavagem, Restaurante, Loja',
    lat: -28.2605,
    lon: -52.4011,
    telefone: '(54) 3311-5600',
    fuels: 'truck',
  },
  {
    cd: 14,
    nome: 'Postara Erechim',
    endereco: 'Av. Sete de Setembro, 1600 - Centro, Erechim - RS',
    observacao: 'Loja, Troca de Óleo',
    lat: -27.6364,
    lon: -52.2697,
    telefone: '(54) 3321-7733',
    fuels: 'full',
  },
  {
    cd: 15,
    nome: 'Postara Santa Maria',
    endereco: 'Av. Rio Branco, 900 - Centro, Santa Maria - RS',
    observacao: 'Lavagem, Loja, PUB',
    lat: -29.6868,
    lon: -53.8149,
    telefone: '(55) 3222-4088',
    fuels: 'full',
  },
  {
    cd: 16,
    nome: 'Postara Santa Cruz do Sul',
    endereco: 'Av. Dep. Euclydes Nicolau Kliemann, 1000 - Ana Nery, Santa Cruz do Sul - RS',
    observacao: 'Troca de Óleo, Loja',
    lat: -29.701,
    lon: -52.438,
    telefone: '(51) 3711-2650',
    fuels: 'full',
  },
  {
    cd: 17,
    nome: 'Postara Lajeado BR-386',
    endereco: 'BR-386, km 345 - Conventos, Lajeado - RS',
    observacao: 'Restaurante, Loja, estacionamento para caminhões, Troca de Óleo',
    lat: -29.442,
    lon: -51.9805,
    telefone: '(51) 3714-3900',
    fuels: 'truck',
  },
  {
    cd: 18,
    nome: 'Postara Pelotas',
    endereco: 'Av. Bento Gonçalves, 3300 - Centro, Pelotas - RS',
    observacao: 'Lavagem, Loja, Restaurante',
    lat: -31.7666,
    lon: -52.3347,
    telefone: '(53) 3222-6161',
    fuels: 'full',
  },
  {
    cd: 19,
    nome: 'Postara Rio Grande',
    endereco: 'Av. Presidente Vargas, 700 - Centro, Rio Grande - RS',
    observacao: 'Troca de Óleo',
    lat: -32.0433,
    lon: -52.0986,
    telefone: '(53) 3231-4470',
    fuels: 'city',
  },
  {
    cd: 20,
    nome: 'Postara Tramandaí',
    endereco: 'Av. Emancipação, 1500 - Centro, Tramandaí - RS',
    observacao: 'Loja de conveniência, PUB, Lavagem',
    lat: -29.9848,
    lon: -50.1339,
    telefone: '(51) 3661-1919',
    fuels: 'city',
  },
  {
    cd: 21,
    nome: 'Postara Uruguaiana',
    endereco: 'BR-290, km 720 - São Miguel, Uruguaiana - RS',
    observacao: 'Restaurante, Troca de Óleo, estacionamento para caminhões',
    lat: -29.7617,
    lon: -57.0612,
    telefone: '(55) 3412-8080',
    fuels: 'truck',
  },
];

/**
 * Codes start again at 1: station 1 is 'Serra Farroupilha' here and 'Postara Ipiranga' in the
 * other list, so choose the list by group before looking up a code.
 */
export const STATIONS_300: StationSeed[] = [
  {
    cd: 1,
    nome: 'Serra Farroupilha',
    endereco: 'Av. São Vicente, 1800 - Centro, Farroupilha - RS',
    observacao: 'Loja, Lavagem',
    lat: -29.225,
    lon: -51.3475,
    telefone: '(54) 3261-1400',
    fuels: 'city',
  },
  {
    cd: 2,
    nome: 'Serra Flores da Cunha',
    endereco: 'Av. 25 de Julho, 2600 - Centro, Flores da Cunha - RS',
    observacao: 'Troca de Óleo, Loja',
    lat: -29.029,
    lon: -51.182,
    telefone: '(54) 3292-2233',
    fuels: 'city',
  },
  {
    cd: 3,
    nome: 'Serra Garibaldi',
    endereco: 'Rua Buarque de Macedo, 3100 - Centro, Garibaldi - RS',
    observacao: 'Restaurante',
    lat: -29.259,
    lon: -51.533,
    telefone: '(54) 3462-5090',
    fuels: 'full',
  },
  {
    cd: 4,
    nome: 'Serra Nova Petrópolis',
    endereco: 'Av. XV de Novembro, 900 - Centro, Nova Petrópolis - RS',
    observacao: 'Loja de conveniência, PUB',
    lat: -29.376,
    lon: -51.114,
    telefone: '(54) 3281-1717',
    fuels: 'city',
  },
];

/**
 * The names serve as both keys and labels. A misspelt fuel in the tables below fails to compile,
 * and a new member of this union must be given a base price.
 */
export type Fuel =
  'Gasolina Comum' | 'Gasolina Aditivada' | 'Etanol' | 'Diesel S10' | 'Diesel S500' | 'GNV';

/**
 * One price per fuel, shared by both groups; differences between stations have to be applied by
 * the code that uses it. The values are binary floating-point numbers, so computed amounts need
 * rounding to cents.
 */
export const FUEL_BASE_PRICE: Record<Fuel, number> = {
  'Gasolina Comum': 6.29,
  'Gasolina Aditivada': 6.49,
  Etanol: 4.69,
  'Diesel S10': 6.19,
  'Diesel S500': 6.05,
  GNV: 4.99,
};

/**
 * Keyed by the type of `fuels`, so a new kind there does not compile until it has a list here.
 * 'city' leaves out Diesel S500 and GNV, 'truck' leaves out Gasolina Aditivada and GNV, and 'full'
 * has all six. 'none' gives an empty array, so a loop over station 12's fuels simply runs zero
 * times.
 */
export const FUELS_BY_KIND: Record<StationSeed['fuels'], Fuel[]> = {
  none: [],
  city: ['Gasolina Comum', 'Gasolina Aditivada', 'Etanol', 'Diesel S10'],
  truck: ['Diesel S10', 'Diesel S500', 'Gasolina Comum', 'Etanol'],
  full: ['Gasolina Comum', 'Gasolina Aditivada', 'Etanol', 'Diesel S10', 'Diesel S500', 'GNV'],
};

export interface Product {
  /**
   * Products have no code, so this text is the only thing that tells them apart; keep it distinct.
   */
  descricao: string;
  /**
   * A plain string and not a union: a spelling slip compiles and becomes a category of its own
   * wherever products are grouped.
   */
  categoria: string;
  /**
   * Whole amounts are written without decimals, such as 6 and 30, so formatting has to add the
   * cents.
   */
  preco: number;
}

/**
 * Nine products in four categories, four of them in 'Conveniência'.
 */
export const STORE_PRODUCTS: Product[] = [
  { descricao: 'Óleo Lubrificante 5W30 1L', categoria: 'Lubrificantes', preco: 54.9 },
  { descricao: 'Aditivo para Radiador 1L', categoria: 'Lubrificantes', preco: 32.5 },
  { descricao: 'Água Mineral 500ml', categoria: 'Conveniência', preco: 4.5 },
  { descricao: 'Café Expresso', categoria: 'Conveniência', preco: 7.9 },
  { descricao: 'Pão de Queijo', categoria: 'Conveniência', preco: 6.5 },
  { descricao: 'Refrigerante Lata 350ml', categoria: 'Conveniência', preco: 6 },
  { descricao: 'Lavagem Completa', categoria: 'Serviços', preco: 49.9 },
  { descricao: 'Troca de Óleo - Mão de Obra', categoria: 'Serviços', preco: 30 },
  { descricao: 'Palheta Limpador Para-brisa', categoria: 'Acessórios', preco: 45 },
];

/**
 * Kept apart from STORE_PRODUCTS, so code that picks from that list never yields it; to include
 * it, it must be named directly.
 */
export const ARLA: Product = { descricao: 'Arla 32 - 20L', categoria: 'Aditivos', preco: 89.9 };
/**
 * Also outside the list. At 689.90 it costs over twelve times the dearest listed product, 54.90,
 * so moving it in would change the size of totals drawn from the list.
 */
export const TYRE: Product = { descricao: 'Pneu 205/60 R16', categoria: 'Pneus', preco: 689.9 };

export const SELLERS = [
  'João Batista',
  'Luciana Ferreira',
  'Marcos Vinícius',
  'Patrícia Lopes',
  'Rafael Oliveira',
  'Sandra Kunz',
  'Tiago Becker',
  '',
];

/**
 * Bare labels without ids. Where code numbers topics by position, inserting or reordering one
 * changes the number of those after it, so append new ones at the end.
 */
export const TOPICS_267 = [
  'Atendimento cordial',
  'Agilidade',
  'Limpeza do posto',
  'Qualidade do combustível',
  'Preço',
  'Serviços de pista',
  'Loja de conveniência',
  'Tempo de espera',
];

/**
 * Group 300 has its own shorter wording; only 'Preço' is spelt the same in both lists, so a topic
 * text cannot be matched across groups.
 */
export const TOPICS_300 = ['Atendimento', 'Rapidez', 'Limpeza', 'Preço'];

/**
 * Only group 267 has a questionnaire here, so code serving group 300 needs a path without one.
 * Each question has both `pergunta` and `obs`, and the order of the array is the only numbering.
 */
export const QUESTIONNAIRE_267 = {
  titulo: 'Avaliação completa do atendimento',
  perguntas: [
    {
      pergunta: 'O frentista ofereceu a verificação de óleo, água e pneus?',
      obs: 'Considere a abordagem do frentista na pista.',
    },
    { pergunta: 'O posto estava limpo e organizado?', obs: '' },
    { pergunta: 'O atendimento foi rápido?', obs: 'Do momento da chegada até o pagamento.' },
    { pergunta: 'Você recomendaria este posto a um amigo?', obs: '' },
  ],
};

/**
 * Praise and complaints are mixed, and an entry carries no score. Code that pairs a comment with a
 * rating has to choose a fitting one itself, or 'Demorou um pouco para ser atendido.' can end up
 * beside a top mark.
 */
export const COMMENTS = [
  'Atendimento muito bom, frentista atencioso.',
  'Demorou um pouco para ser atendido.',
  'Banheiro limpo e café excelente.',
  'Preço bom, mas a fila estava grande.',
  'Ótimo posto, sempre abasteço aqui.',
  'A calibragem estava com defeito.',
];

/**
 * Joined into one string with line breaks. Clause numbers are typed into the text, so a clause
 * added in the middle means renumbering the rest by hand. The text only describes rules, such as
 * the card token that changes every minute in clause 3; nothing here enforces them, so both must
 * be kept in step.
 */
export const TERMS_TEXT_267 = [
  'REGULAMENTO DO PROGRAMA DE FIDELIDADE E DO APLICATIVO POSTARA',
  '',
  '1. O programa é oferecido pela Rede Postara aos clientes cadastrados e aos autorizados por eles indicados. A adesão é gratuita e se dá pelo aceite deste regulamento no aplicativo.',
  '',
  '2. O cashback é creditado sobre as compras identificadas com o cartão fidelidade (físico ou virtual) nos postos participantes, no percentual divulgado em cada promoção, e pode ser utilizado como forma de pagamento em compras futuras.',
  '',
  '3. O token exibido no cartão virtual é pessoal e intransferível e muda a cada minuto. Não compartilhe capturas de tela do seu cartão.',
  '',
  '4. Os limites de crédito, os planos de faturamento e as regras de desconto são definidos no cadastro do cliente e podem ser alterados pela Rede Postara mediante aviso.',
  '',
  '5. O cliente é responsável pelas compras realizadas pelos autorizados vinculados aos seus cartões.',
  '',
  '6. Os dados pessoais são tratados conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018), exclusivamente para a prestação dos serviços, a emissão de documentos fiscais e a comunicação de promoções.',
  '',
  '7. A Rede Postara pode alterar este regulamento a qualquer tempo; a nova versão será apresentada no aplicativo para aceite.',
].join('\n');

/**
 * One string as for group 267, with the breaks written inline. Plain HTML would collapse them, so
 * the display has to preserve line breaks.
 */
export const TERMS_TEXT_300 =
  'TERMOS DE USO - REDE SERRA GAÚCHA\n\nAo utilizar o aplicativo você concorda com o tratamento dos seus dados para a prestação dos serviços da rede.';

/**
 * Red, green and blue. The type fixes three numbers but not their range, so a value above 255
 * would compile.
 */
type Rgb = [number, number, number];
/**
 * Start colour first, end colour second. In this pair and the five below no channel rises from
 * start to end, so each gradient darkens; swapped ends would still compile.
 */
const BLUE: [Rgb, Rgb] = [
  [0, 96, 176],
  [0, 40, 96],
];
const GREEN: [Rgb, Rgb] = [
  [20, 150, 80],
  [0, 70, 40],
];
const ORANGE: [Rgb, Rgb] = [
  [230, 110, 0],
  [130, 30, 0],
];
const PURPLE: [Rgb, Rgb] = [
  [120, 60, 170],
  [50, 20, 90],
];
const RED: [Rgb, Rgb] = [
  [210, 40, 50],
  [100, 10, 20],
];
/**
 * PROMOTIONS_267 is built while the module loads, so the colour pairs must stay above it; a
 * `const` used before its declaration throws a ReferenceError.
 */
const TEAL: [Rgb, Rgb] = [
  [0, 140, 150],
  [0, 60, 70],
];

/**
 * Splits the colour pair into the two ends: TEAL gives `from` [0, 140, 150] and `to` [0, 60, 70].
 * The texts passed in below are capitals without accents, such as 'TROCA DE OLEO', so check that
 * the drawing code can render anything else before adding it.
 */
function art(title: string, subtitle: string, [from, to]: [Rgb, Rgb]): PromoArt {
  // The colour arrays are passed on and not copied: promotions built with BLUE share the same two
  // arrays, and changing one in place would recolour them all.
  return { title, subtitle, from, to };
}

/** Promotions of group 267 by weekday (0 Sunday ... 6 Saturday, 7 featured). */
export const PROMOTIONS_267: { dia: number; art: PromoArt }[] = [
  { dia: 7, art: art('ABASTECA E GANHE', '1% DE CASHBACK', BLUE) },
  { dia: 7, art: art('LAVAGEM COMPLETA', 'R$ 39,90', TEAL) },
  { dia: 7, art: art('TROCA DE OLEO', 'FILTRO GRATIS', GREEN) },
  { dia: 7, art: art('CAFE + PAO DE QUEIJO', 'R$ 9,90', ORANGE) },
  { dia: 7, art: art('FROTA POSTARA', 'DIESEL S10 COM DESCONTO', PURPLE) },
  { dia: 1, art: art('SEGUNDA DO ETANOL', 'R$ 0,10 OFF POR LITRO', GREEN) },
  { dia: 2, art: art('TERCA DA LAVAGEM', '20% OFF', TEAL) },
  { dia: 3, art: art('QUARTA EM DOBRO', 'CASHBACK EM DOBRO', BLUE) },
  { dia: 3, art: art('HAPPY HOUR NO PUB', 'CHOPP 2 POR 1', ORANGE) },
  { dia: 4, art: art('QUINTA DO DIESEL', 'R$ 0,15 OFF POR LITRO', PURPLE) },
  { dia: 5, art: art('SEXTOU!', 'CHOPP GELADO NO PUB', ORANGE) },
  { dia: 5, art: art('LOJA POSTARA', 'SNACKS: LEVE 3 PAGUE 2', RED) },
  { dia: 5, art: art('GASOLINA ADITIVADA', 'R$ 0,10 OFF POR LITRO', BLUE) },
  { dia: 6, art: art('SABADO NA LOJA', '10% OFF EM TUDO', RED) },
  { dia: 0, art: art('DOMINGO EM FAMILIA', 'SORVETE GRATIS', PURPLE) },
];
