// Routes of both servers, named after the servers' own vocabulary.
// Account routes are relative to the account API base; company routes go through companyUrl.
export const routes = {
  // account server
  Login: 'Account/Login',
  Register: 'Account/Register',
  ReenviarEmailConfirmacao: 'Account/ReenviarEmailConfirmacao',
  ConfirmarUsuario: 'Account/ConfirmarUsuario',
  EnviarSMSConfirmacao: 'Account/EnviarSMSConfirmacao',
  RedefinicaoSenhaEmail: 'Account/RedefinicaoSenhaEmail',
  ExcluirConta: 'Account/ExcluirConta',
  AtualizarTokenDispositivo: 'Usuario/AtualizarTokenDispositivo',
  GetVinculos: 'Usuario/GetVinculos',
  Credenciar: 'Usuario/Credenciar',
  GetNotificacoes: 'Notificacao/GetNotificacoes',
  /** Followed by the postal code (percent-encoded: use `cepRoute`). */
  Cep: 'cep/',

  // company server
  GetClientesAndAutorizados: 'Postara/GetClientesAndAutorizados',
  CadastrarCliente: 'Postara/CadastrarCliente',
  GetTermosNaoAceito: 'Postara/GetTermosNaoAceito',
  GetUltimaVendaNaoAvaliada: 'Postara/GetUltimaVendaNaoAvaliada',
  GetPromocoesDestaque: 'Postara/GetPromocoesDestaque',
  GetPontuacao: 'Pontuacao/GetPontuacao',
  GetDescontoUltimos30Dias: 'Postara/GetDescontoUltimos30Dias',
  GetPromocoes: 'Postara/GetPromocoes',
  AceitarTermos: 'Postara/AceitarTermos',
  GetPostos: 'Postara/GetPostos',
  GetPrecosCombustiveis: 'Postara/GetPrecosCombustiveis',
  GetClienteDadosCompletos: 'Clientes/GetClienteDadosCompletos',
  GetAutorizadoDadosCompletos: 'Autorizados/GetAutorizadoDadosCompletos',
  AtualizarDadosCliente: 'Postara/AtualizarDadosCliente',
  GetCartoesVirtuais: 'Postara/GetCartoesVirtuais',
  GetHistoricoConsumo: 'Clientes/GetHistoricoConsumo',
  GetVendaProcessada: 'Venda/GetVendaProcessada',
  GetResumoProduto: 'Clientes/GetResumoProduto',
  GetAvaliacaoVenda: 'Avaliacao/GetAvaliacaoVenda',
  AvaliarVenda: 'Avaliacao/AvaliarVenda',
  GetUltimasFaturas: 'Clientes/GetUltimasFaturas',
  GetDocumentosFatura: 'Faturas/GetDocumentosFatura',
  GetResumoCreditoComprometido: 'Clientes/GetResumoCreditoComprometido',
  GetExtratoPontuacao: 'Pontuacao/GetExtratoPontuacao',
} as const;

export type RouteName = keyof typeof routes;

/** Full address of a company route: the link's host followed by the route, no separator. */
export function companyUrl(host: string, route: string): string {
  return host + route;
}

/** The postal-code lookup for a code, which becomes a path segment and so is encoded. */
export function cepRoute(cep: string): string {
  return routes.Cep + encodeURIComponent(cep);
}
