/*
 * Seeds a transport company of group 267 with two cards, each held by one driver with one truck.
 * Card and plate rows come first, then the sales made from the card plans, then the ratings, which
 * need those sales. The account's user is the first driver, not the company: the customer row has
 * no user, and the account is tied to its card by the pessoa near the end. Accepting the terms
 * needs that pessoa's id.
 */
import type { CardPlan, Forced, PayKind, Seeder, Vehicle } from '../seeder';
import { cnpjFromBase, cpfFromBase } from '../util';
import { DEMO, DEMO_EMAILS, GRUPO_POSTARA } from './codes';

// Customer 2002, the card of the "autorizado" account.

export function seedTransportadora(seed: Seeder): void {
  const g = GRUPO_POSTARA;
  const cd = DEMO.transportadoraCdPessoa;
  const user = seed.user(DEMO_EMAILS.autorizado);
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
  // The card numbers and holder names appear again in the card rows below, so change them
  // together.
  const cards: CardPlan[] = [
    { cdCartao: DEMO.autorizadoCard, autorizado: nome, weight: 60, vehicles: [[volvo, 1]] },
    {
      cdCartao: DEMO.transportadoraOtherCard,
      autorizado: 'José Carlos Pereira',
      weight: 40,
      vehicles: [[scania, 1]],
    },
  ];
  // An empty CPF or mobile number falls back to the fixed value, but an empty e-mail is kept,
  // since ?? replaces only null and undefined.
  seed.ins.cartao.run({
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
  seed.ins.cartao.run({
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
  seed.ins.placa.run(g, cd, DEMO.autorizadoCard, 0, 'IWE3F19', volvo.descricao, volvo.kmEnd);
  // The fourth value runs on over both cards, from 0 to 2. The trailer is in no card plan and has
  // no odometer data, hence the 0 at the end.
  seed.ins.placa.run(g, cd, DEMO.autorizadoCard, 1, 'IXB2C33', 'Carreta Randon graneleira', 0);
  seed.ins.placa.run(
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
  // These entries fix the card, the payment and the station; all three are on credit, at stations
  // that the list above also holds.
  const forced = new Map<number, Forced>([
    [2, { card: DEMO.autorizadoCard, pay: 'prazo', station: 8 }],
    [6, { card: DEMO.autorizadoCard, pay: 'prazo', station: 17 }],
    [4, { card: DEMO.transportadoraOtherCard, pay: 'prazo', station: 13 }],
  ]);
  const sales = seed.sales(g, cd, cards, stations, pay, forced, 0.35);
  // The autorizado has rated every sale of the last month, so no rating is pending there.
  seed.evaluations(g, cd, sales, (s, age) =>
    s.cdCartao === DEMO.autorizadoCard && age <= 30 ? true : seed.rnd.chance(0.4),
  );

  seed.ins.cliente.run({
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
  // With a card number the pessoa is an autorizado, whom 'cliente' routes refuse. It takes the
  // company's name and the driver's.
  const pessoaId = seed.pessoa(g, user, cd, DEMO.autorizadoCard, nomeCliente, nome);
  seed.acceptTerms(g, pessoaId, 4);
}
