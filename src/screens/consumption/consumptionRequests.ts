// Requests of the consumption screens (history, processed sale, product summary, service
// evaluation), with the schema each answer is read through. Screens get typed records only.
import { mixed } from 'yup';

import type { Period } from '@/components/FilteredList';
import { vendaSchema, type Venda } from '@/components/sale/saleRequests';
import {
  answerOf,
  apiClient,
  companyUrl,
  flag,
  list,
  num,
  optionalList,
  optionalRecord,
  parseAnswer,
  record,
  routes,
  text,
  withQuery,
  type InferType,
} from '@/core/api';
import type { Code } from '@/navigation/types';

// ---- sales --------------------------------------------------------------------------------

const historicoSchema = list(vendaSchema);

/** The sales of a period, in the server's order. */
export async function getHistoricoConsumo(host: string, period: Period): Promise<Venda[]> {
  const { data } = await apiClient.get<unknown>(
    withQuery(companyUrl(host, routes.GetHistoricoConsumo), {
      dataInicial: period.dataInicial,
      dataFinal: period.dataFinal,
    }),
  );
  return parseAnswer(historicoSchema, data, routes.GetHistoricoConsumo);
}

export type { Venda, VendaItem, VendaPagamento } from '@/components/sale/saleRequests';

// ---- product summary ----------------------------------------------------------------------

const resumoProdutoSchema = list(
  record({
    descricao_Item: text(),
    categoria: text(),
    compras: num(),
    qtd_Venda: num(),
    vlr_Total: num(),
  }),
);

export type ResumoProduto = InferType<typeof resumoProdutoSchema>[number];

/** The totals per product of a period; the server applies the filter text. */
export async function getResumoProduto(
  host: string,
  period: Period,
  filtro: string,
): Promise<ResumoProduto[]> {
  const { data } = await apiClient.get<unknown>(
    withQuery(companyUrl(host, routes.GetResumoProduto), {
      dataInicial: period.dataInicial,
      dataFinal: period.dataFinal,
      filtro,
    }),
  );
  return parseAnswer(resumoProdutoSchema, data, routes.GetResumoProduto);
}

// ---- evaluation ---------------------------------------------------------------------------

/** A group's setting sent as true or 1. */
const trueOrOne = () =>
  mixed<boolean>().transform((value: unknown) => value === true || value === 1);

// Topics, questionnaire and questions keep every other field they came with: they go back to
// the server as received, with only the user's choices changed.
const topicoSchema = record({ descricao: text(), marcado: flag() });
const perguntaSchema = record({ pergunta: text(), obs: text(), resposta: num() });
const questionarioSchema = optionalRecord({
  titulo: text(),
  perguntas: optionalList(perguntaSchema),
});

const avaliacaoSchema = record({
  carregado: trueOrOne(),
  estrelas: num(),
  topicos: optionalList(topicoSchema),
  observacao: text(),
  utilizaAvaliacaoCompleta: trueOrOne(),
  avaliacaoCompleta: questionarioSchema,
  dt_Avaliacao: text(),
});

export type Avaliacao = InferType<typeof avaliacaoSchema>;
export type Topico = Avaliacao['topicos'][number];
export type Questionario = NonNullable<Avaliacao['avaliacaoCompleta']>;
export type Pergunta = Questionario['perguntas'][number];

/** The group's empty form for a sale not yet evaluated, or the evaluation sent. */
export async function getAvaliacaoVenda(host: string, cdVenda: Code): Promise<Avaliacao> {
  const { data } = await apiClient.get<unknown>(
    withQuery(companyUrl(host, routes.GetAvaliacaoVenda), { codigo: cdVenda }),
  );
  return parseAnswer(avaliacaoSchema, data, routes.GetAvaliacaoVenda);
}

export interface AvaliacaoBody {
  codigo: Code;
  tipo: 'Venda';
  estrelas: number;
  origem: 'Postara';
  observacao: string;
  cd_Pessoa: Code | null;
  cd_Estab: Code | null;
  topicos: Topico[];
  utilizaAvaliacaoCompleta: boolean;
  avaliacaoCompleta: Questionario | null;
}

// The answer is the server's confirmation text, shown as it came: nothing else says it is done.
const avaliadaSchema = mixed<string>()
  .required()
  .test('texto', 'sem texto', (value: unknown) => typeof value === 'string' && value.trim() !== '');

/** Sends the evaluation; resolves with the server's confirmation text. */
export async function avaliarVenda(host: string, body: AvaliacaoBody): Promise<string> {
  const { data } = await apiClient.post(
    companyUrl(host, routes.AvaliarVenda),
    body,
    answerOf(avaliadaSchema),
  );
  return data;
}
