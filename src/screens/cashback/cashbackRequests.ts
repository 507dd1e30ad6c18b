// The cashback statement's request, with the schema its answer is read through.
import {
  apiClient,
  code,
  companyUrl,
  list,
  num,
  parseAnswer,
  record,
  routes,
  text,
  withQuery,
  type InferType,
} from '@/core/api';

const pontuacaoSchema = record({
  posto: text(),
  data: text(),
  tipo: text(),
  pontos: num().required(),
  /** Absent is none. */
  pontosExtras: num(),
  obS_Cartao: text(),
  cd_Venda: code(),
});

const extratoSchema = list(pontuacaoSchema);

/** One movement of the cashback account, amounts in reais. */
export type Pontuacao = InferType<typeof pontuacaoSchema>;

/** The movements of a period, both dates "YYYY-MM-DD", in the server's order. */
export async function getExtratoPontuacao(
  host: string,
  period: { dataInicial: string; dataFinal: string },
): Promise<Pontuacao[]> {
  const { data } = await apiClient.get<unknown>(
    withQuery(companyUrl(host, routes.GetExtratoPontuacao), {
      dataInicial: period.dataInicial,
      dataFinal: period.dataFinal,
    }),
  );
  return parseAnswer(extratoSchema, data, routes.GetExtratoPontuacao);
}
