// Requests of the customer and autorizado data screens and of the data edit, with the schema
// each answer is read through. Every member of the records may be missing or of the wrong type:
// it then reads as empty (texts, lists) or absent (numbers, flags, records), so the screens
// show what is there. Only an answer that is not a record at all is a failure.
import {
  apiClient,
  code,
  confirmation,
  companyUrl,
  flag,
  key,
  num,
  numeral,
  optionalList,
  optionalRecord,
  optionalText,
  parseAnswer,
  record,
  routes,
  text,
  withQuery,
  type InferType,
} from '@/core/api';
import { cartaoSchema } from '@/core/storage/cardRecord';
import type { DadosClienteSalvos } from '@/navigation/types';

const regraFaturaSchema = record({
  cd_Item: code(),
  descricaoResumida: text(),
  descricao: text(),
  cd_Estab: code(),
  diasPrazo: num(),
  cd_Plano: num(),
  cd_LocalEnt: num(),
  tp_Preco: text(),
  vlr_Preco: num(),
  perc_Desc: num(),
  cd_TabPre: text(),
  coluna: text(),
});

const pacoteSchema = record({
  descricaoPromocional: text(),
  descricaoItem: text(),
  descricaoGrupo: text(),
  descricaoSubGrupo: text(),
  descricaoCategoria: text(),
  selecaoExcessao: text(),
  descricaoProgressao: text(),
  descontoPrecoFixo: num(),
  descontoPercentual: num(),
  descontoUnitario: num(),
  progressivo: text(),
});

const regrasDescontoSchema = optionalRecord({
  // Only counted (they show the "Descontos" row); none of their fields are read.
  porEspecies: optionalList(record({})),
  porPacotes: optionalList(pacoteSchema),
  porFaturas: optionalList(regraFaturaSchema),
});

const placaSchema = record({ placa: text(), descricao: text(), quilometragem: num() });

// The fields both records have. The editable ones stay absent when the server sent none, so
// that the edit form can tell a field that never held a value from an emptied one.
const pessoaShape = {
  // The pessoa the record is about: without it the record is no one's.
  cd_Pessoa: key(),
  nome: text(),
  cgc: optionalRecord({ formated: text() }),
  endereco: optionalText(),
  cep: optionalText(),
  nome_Bairro: optionalText(),
  nome_Cidade: optionalText(),
  uf: optionalText(),
  dataNascimento: optionalText(),
  email: text(),
  telefone1: optionalText(),
  celular: optionalText(),
  nome_Pais: text(),
  pontuacaoInfo: optionalRecord({ saldo: num() }),
  placasInfo: optionalList(placaSchema),
  autorizadosInfo: optionalList(cartaoSchema),
};

const autorizadoSchema = record(pessoaShape);

const clienteSchema = record({
  ...pessoaShape,
  bloqueadoCR: flag(),
  creditoInfo: optionalRecord({
    limite: num(),
    limiteDisponivel: num(),
    comprometido: num(),
    possuiDocumentosEmAtraso: flag(),
  }),
  chequeInfo: optionalRecord({ abertos: numeral(), recebidos: numeral(), devolvidos: numeral() }),
  regrasDescontoInfo: regrasDescontoSchema,
  planoFaturamentoInfo: optionalRecord({ cd_Plano: num(), descricao: text() }),
  parametros: optionalRecord({
    aceitaNotaPrazo: flag(),
    aceitaChequePrazo: flag(),
    aceita_OF: flag(),
    aceitaVales: flag(),
  }),
});

export type Cliente = InferType<typeof clienteSchema>;
export type Autorizado = InferType<typeof autorizadoSchema>;
/** What the sheets read: the customer record or the autorizado record. */
export type DadosPessoa = Autorizado & Partial<Cliente>;
export type RegrasDesconto = NonNullable<Cliente['regrasDescontoInfo']>;
export type RegraFatura = RegrasDesconto['porFaturas'][number];
export type PacoteDesconto = RegrasDesconto['porPacotes'][number];
export type Placa = Autorizado['placasInfo'][number];
export type CartaoAutorizado = Autorizado['autorizadosInfo'][number];

/** The cached address of the customer's full record (the useFetch key). */
export function clienteAddress(host: string, cdPessoa: number | string): string {
  return withQuery(companyUrl(host, routes.GetClienteDadosCompletos), { cd_Pessoa: cdPessoa });
}

export function parseCliente(data: unknown): Cliente {
  return parseAnswer(clienteSchema, data, routes.GetClienteDadosCompletos);
}

/** The autorizado named by the session headers. */
export async function getAutorizadoDadosCompletos(host: string): Promise<Autorizado> {
  const { data } = await apiClient.get<unknown>(
    companyUrl(host, routes.GetAutorizadoDadosCompletos),
  );
  return parseAnswer(autorizadoSchema, data, routes.GetAutorizadoDadosCompletos);
}

/** The body of the data edit (with "YYYY-MM-DD" as the birth date; `uf` absent when none). */
export type DadosClienteBody = DadosClienteSalvos;

/** Saves the edit; resolves only on the server's word that it is saved. */
export async function atualizarDadosCliente(host: string, body: DadosClienteBody): Promise<void> {
  await apiClient.post(companyUrl(host, routes.AtualizarDadosCliente), body, confirmation);
}
