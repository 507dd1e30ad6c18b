// Group numbers, logins and codes of the demo data, for the personas, tests and the start-up
// listing.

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
