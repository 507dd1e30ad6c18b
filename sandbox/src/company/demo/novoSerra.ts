/*
 * Seeds a small customer of group 300 with one card and one car. The car object feeds both the
 * plate row and the sales plan, and customer code 3001 ties the rows together. Personal data come
 * from the account's user where it has them, else from fixed values. The pessoa comes last but
 * one, because accepting the terms needs its id.
 */
import type { CardPlan, Seeder, Vehicle } from '../seeder';
import { cpfFromBase } from '../util';
import { DEMO, DEMO_EMAILS, GRUPO_SERRA } from './codes';

// The "novo" account is a customer of the other group only.

export function seedNovoSerra(seed: Seeder): void {
  const g = GRUPO_SERRA;
  const cd = DEMO.novoCdPessoaSerra;
  const user = seed.user(DEMO_EMAILS.novo);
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
  seed.ins.cartao.run({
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
  seed.ins.placa.run(g, cd, DEMO.novoCardSerra, 0, 'IZT5D88', gol.descricao, gol.kmEnd);
  // The empty autorizado means the customer himself uses the card; the card row above holds null
  // for the same case.
  const cards: CardPlan[] = [
    { cdCartao: DEMO.novoCardSerra, autorizado: '', weight: 1, vehicles: [[gol, 1]] },
  ];
  seed.sales(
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
  seed.ins.cliente.run({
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
  // Null in the card position makes this pessoa the customer himself: routes with 'cliente' access
  // refuse a pessoa that has a card.
  const pessoaId = seed.pessoa(g, user, cd, null, nome, null);
  seed.acceptTerms(g, pessoaId, 1);
}
