// Committed-credit groups as `Clientes/GetResumoCreditoComprometido` sends them, for tests.
export function documentoCredito(over: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the defaults. Their values are untyped, which
  // lets a test put in a wrong type or an extra field.
  return {
    cd_Estab: 12,
    estabelecimento: 'Posto Café',
    id_Docum: 1234,
    sq_Docum: 1,
    cd_TipTit: 'DP',
    descricao_TipoTitulo: 'Duplicata',
    dt_Emissao: '2022-03-03T14:05:00',
    dt_Vencimento: '2022-04-02T00:00:00',
    placa: '',
    autorizado: '',
    cd_Cartao: '',
    situacao: 'A vencer',
    valor: 10,
    cd_Saida: 5001,
    ...over,
  };
}

/**
 * The group's valor is the sum of its documents, 40 + 50 + 40 = 130. Two count as overdue in
 * different letter case, the third does not, and its sale code 0 means no sale.
 */
export const duplicatas = {
  tipo: 'Duplicatas',
  valor: 130,
  documentos: [
    documentoCredito({ sq_Docum: 2, placa: 'IYZ4B21', valor: 40, situacao: 'Vencido' }),
    documentoCredito({ sq_Docum: 3, placa: 'IYZ4B21', valor: 50, situacao: 'VENCIDO' }),
    documentoCredito({
      id_Docum: 1240,
      dt_Emissao: '2022-03-03T18:00:00',
      valor: 40,
      situacao: 'Vencido em atraso',
      cd_Saida: 0,
    }),
  ],
};

/**
 * The type "FA" decides here: this document opens as an invoice although it also has a sale code.
 */
export const faturas = {
  tipo: 'Faturas',
  valor: 300,
  documentos: [
    documentoCredito({
      cd_Estab: 1,
      id_Docum: 512,
      cd_TipTit: 'FA',
      descricao_TipoTitulo: 'Fatura',
      valor: 300,
      cd_Saida: 777,
    }),
  ],
};
