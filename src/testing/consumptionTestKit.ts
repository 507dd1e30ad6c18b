// Sales, product totals and evaluation forms as the company server sends them, for the
// consumption screens' tests.
import type { Credenciado } from '@/core/state';
import type { ScriptedServer } from '@/testing';

export function credenciadoOf(server: ScriptedServer): Credenciado {
  return {
    grupoEmpId: 267,
    grupoEmpNome: 'Rede Postara',
    host: server.companyHost,
    confirmado: true,
  };
}

/** A fuel sale with a plate, one payment, not evaluated. */
export const vendaCombustivel = {
  cd_Venda: 5001,
  cd_Cliente: 1001,
  cd_Estab: 12,
  nomeFantasiaEstab: 'Posto Café',
  cd_Nota: 4521,
  dataEmissao: '2022-03-03T14:05:00',
  dataVenda: '03/03/2022 14:05',
  nomeVendedor: 'João',
  placa: 'abc1d23',
  km: 123456,
  autorizado: '',
  cd_Cartao: '',
  vlr_Liquido: 265.94,
  avaliado: false,
  estrelasAvaliacao: 0,
  itens: [
    {
      descricao: 'Gasolina Comum',
      quantidade: 50.123,
      vlr_Unit: 5.299,
      id_Abast: 777,
      tot_VlrItem: 265.601,
    },
    {
      descricao: 'Água mineral',
      quantidade: 1,
      vlr_Unit: 10.996,
      id_Abast: 0,
      tot_VlrItem: 10.996,
    },
  ],
  pagamentos: [{ descricao: 'Cartão frota', vlr_Transacao: 265.94 }],
};

/** An autorizado's sale without plate, two payments (one of 0), evaluated with 5 stars. */
export const vendaAutorizado = {
  cd_Venda: 5002,
  cd_Cliente: 1001,
  cd_Estab: 7,
  nomeFantasiaEstab: 'Posto Centro',
  cd_Nota: 'NF-88',
  dataEmissao: '2022-03-06T09:00:00',
  dataVenda: '06/03/2022',
  nomeVendedor: '',
  placa: '',
  km: 0,
  autorizado: 'Ana Autorizada',
  cd_Cartao: '6035-07',
  vlr_Liquido: 30,
  avaliado: true,
  estrelasAvaliacao: 5,
  itens: [{ descricao: 'Arla 32', quantidade: 10, vlr_Unit: 3, id_Abast: null, tot_VlrItem: 30 }],
  pagamentos: [
    { descricao: 'Dinheiro', vlr_Transacao: 30 },
    { descricao: 'Cashback', vlr_Transacao: 0 },
  ],
};

/** A sale with neither plate, autorizado nor payments. */
export const vendaSimples = {
  cd_Venda: 5003,
  cd_Cliente: 1001,
  cd_Estab: 12,
  nomeFantasiaEstab: 'Posto Café',
  cd_Nota: 900,
  dataEmissao: '2022-03-07T20:30:00',
  dataVenda: '07/03/2022',
  placa: '',
  autorizado: '',
  vlr_Liquido: 12.5,
  avaliado: false,
  itens: [{ descricao: 'Café expresso', quantidade: 2, vlr_Unit: 6.25, tot_VlrItem: 12.5 }],
  pagamentos: [],
};
