// The processed sale, as the history lists it and `Venda/GetVendaProcessada` sends it, read
// through its schema; shown by the sale panel wherever a sale is opened.
import {
  apiClient,
  code,
  companyUrl,
  flag,
  key,
  num,
  optionalList,
  parseAnswer,
  record,
  routes,
  text,
  withQuery,
  type InferType,
} from '@/core/api';
import type { Code } from '@/navigation/types';

const itemSchema = record({
  descricao: text(),
  quantidade: num(),
  vlr_Unit: num(),
  id_Abast: code(),
  tot_VlrItem: num(),
});

const pagamentoSchema = record({ descricao: text(), vlr_Transacao: num() });

const vendaShape = {
  // The sale the record is about: without it the record is no sale.
  cd_Venda: key(),
  cd_Cliente: code(),
  cd_Estab: code(),
  nomeFantasiaEstab: text(),
  cd_Nota: code(),
  dataEmissao: text(),
  dataVenda: text(),
  nomeVendedor: text(),
  placa: text(),
  km: num(),
  autorizado: text(),
  cd_Cartao: code(),
  vlr_Liquido: num(),
  avaliado: flag(),
  estrelasAvaliacao: num(),
  itens: optionalList(itemSchema),
  pagamentos: optionalList(pagamentoSchema),
};

export const vendaSchema = record(vendaShape);

/** One processed sale, as the history lists it and the processed-sale route sends it. */
export type Venda = InferType<typeof vendaSchema>;
export type VendaItem = Venda['itens'][number];
export type VendaPagamento = Venda['pagamentos'][number];

/** One sale by its code. */
export async function getVendaProcessada(host: string, cdVenda: Code): Promise<Venda> {
  const { data } = await apiClient.get<unknown>(
    withQuery(companyUrl(host, routes.GetVendaProcessada), { cd_Venda: cdVenda }),
  );
  return parseAnswer(vendaSchema, data, routes.GetVendaProcessada);
}
