// Requests of the invoices and committed-credit screens, with the schema each answer is read
// through. Screens get typed records only.
import {
  apiClient,
  code,
  companyUrl,
  list,
  num,
  optionalList,
  optionalText,
  parseAnswer,
  record,
  routes,
  text,
  withQuery,
  type InferType,
} from '@/core/api';
import type { Code } from '@/navigation/types';

// ---- latest invoices ----------------------------------------------------------------------

const faturaSchema = record({
  id_Docum: code().required(),
  cd_Estab: code().required(),
  cd_TipTit: code().required(),
  dt_Emissao: text(),
  dt_Vencimento: text(),
  /** Absent or empty when the invoice was not paid. */
  dt_Pagamento: optionalText(),
  valor: num().required(),
  saldo: num().required(),
  pago: num().required(),
  /** '' when the invoice has no boleto line. */
  linhaDigitavel_Boleto: text(),
});

const faturasSchema = list(faturaSchema);

export type Fatura = InferType<typeof faturaSchema>;

/** The customer's latest invoices, in the server's order (the chart draws them left to right). */
export async function getUltimasFaturas(host: string): Promise<Fatura[]> {
  const { data } = await apiClient.get<unknown>(companyUrl(host, routes.GetUltimasFaturas));
  return parseAnswer(faturasSchema, data, routes.GetUltimasFaturas);
}

// ---- documents of an invoice --------------------------------------------------------------

const documentoFaturaSchema = record({
  dt_EmisOrig: text(),
  id_DocumOrig: code(),
  cd_EstabOrig: code(),
  estabelecimento: text(),
  descricao_TipoTitulo: text(),
  placa: text(),
  autorizado: text(),
  cd_Cartao: code(),
  valor: num().required(),
  /** The sale that produced the document; absent or 0 when none did. */
  cd_Saida: code(),
});

const documentosFaturaSchema = list(documentoFaturaSchema);

export type DocumentoFatura = InferType<typeof documentoFaturaSchema>;

/** What names an invoice: an invoice record, or a committed-credit document of type "FA". */
export interface FaturaChave {
  cd_Estab: Code;
  id_Docum: Code;
  cd_TipTit: Code;
}

export async function getDocumentosFatura(
  host: string,
  fatura: FaturaChave,
): Promise<DocumentoFatura[]> {
  const address = withQuery(companyUrl(host, routes.GetDocumentosFatura), {
    cd_Estab: fatura.cd_Estab,
    id_Docum: fatura.id_Docum,
    cd_TipTit: fatura.cd_TipTit,
  });
  const { data } = await apiClient.get<unknown>(address);
  return parseAnswer(documentosFaturaSchema, data, routes.GetDocumentosFatura);
}

// ---- committed credit ---------------------------------------------------------------------

export const documentoCreditoSchema = record({
  cd_Estab: code(),
  estabelecimento: text(),
  id_Docum: code(),
  sq_Docum: code(),
  cd_TipTit: text(),
  descricao_TipoTitulo: text(),
  dt_Emissao: text(),
  dt_Vencimento: text(),
  placa: text(),
  autorizado: text(),
  cd_Cartao: code(),
  situacao: text(),
  valor: num().required(),
  cd_Saida: code(),
});

export type DocumentoCredito = InferType<typeof documentoCreditoSchema>;

export const grupoCreditoSchema = record({
  tipo: text(),
  valor: num().required(),
  documentos: optionalList(documentoCreditoSchema),
});

const gruposCreditoSchema = list(grupoCreditoSchema);

export type GrupoCredito = InferType<typeof grupoCreditoSchema>;

/** The committed credit in the server's groups, each with all its documents. */
export async function getResumoCreditoComprometido(host: string): Promise<GrupoCredito[]> {
  const { data } = await apiClient.get<unknown>(
    companyUrl(host, routes.GetResumoCreditoComprometido),
  );
  return parseAnswer(gruposCreditoSchema, data, routes.GetResumoCreditoComprometido);
}

/** A document that no sale produced has no sale code, or 0. */
export function semVenda(cd_Saida: Code | undefined): boolean {
  return (
    cd_Saida === undefined || cd_Saida === 0 || String(cd_Saida).trim() === '' || cd_Saida === '0'
  );
}
