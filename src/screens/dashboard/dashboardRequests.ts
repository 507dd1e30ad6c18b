// Requests of the dashboard, the promotions, the notifications and the terms screens, with
// the schema each answer is read through. Screens get typed records only.
import { mixed } from 'yup';

import {
  apiClient,
  code,
  confirmation,
  companyUrl,
  flag,
  list,
  num,
  parseAnswer,
  record,
  routes,
  text,
  type InferType,
} from '@/core/api';
import { setGrupoEmpHeader } from '@/core/session';

// ---- terms --------------------------------------------------------------------------------

const termosSchema = record({
  texto: text(),
  termosKelId: code().required(),
});

export type Termos = InferType<typeof termosSchema>;

/** The terms the pessoa has still to accept, or null when there are none. */
export async function getTermosNaoAceito(host: string): Promise<Termos | null> {
  const { data } = await apiClient.get<unknown>(companyUrl(host, routes.GetTermosNaoAceito));
  if (data === null || data === undefined) return null;
  return parseAnswer(termosSchema, data, routes.GetTermosNaoAceito);
}

/** Records the acceptance; the answer is a text for the log at most. */
export async function aceitarTermos(
  host: string,
  termosKelId: Termos['termosKelId'],
): Promise<string> {
  const { data } = await apiClient.post(
    companyUrl(host, routes.AceitarTermos),
    { termosKelId },
    confirmation,
  );
  return typeof data === 'string' ? data : '';
}

// ---- unrated sale -------------------------------------------------------------------------

const vendaNaoAvaliadaSchema = record({
  vendaEncontrada: flag(),
  cd_Venda: num(),
  cd_Estab: code(),
  mensagem: text(),
});

export type VendaNaoAvaliada = InferType<typeof vendaNaoAvaliadaSchema>;

export async function getUltimaVendaNaoAvaliada(host: string): Promise<VendaNaoAvaliada> {
  const { data } = await apiClient.get<unknown>(companyUrl(host, routes.GetUltimaVendaNaoAvaliada));
  return parseAnswer(vendaNaoAvaliadaSchema, data, routes.GetUltimaVendaNaoAvaliada);
}

/** Only a found sale with a code above 0 asks to be rated. */
export function vendaParaAvaliar(
  venda: VendaNaoAvaliada,
): (VendaNaoAvaliada & { cd_Venda: number }) | null {
  return venda.vendaEncontrada === true && venda.cd_Venda !== undefined && venda.cd_Venda > 0
    ? { ...venda, cd_Venda: venda.cd_Venda }
    : null;
}

// ---- cashback and savings -----------------------------------------------------------------

const pontuacaoSchema = record({ saldo: num().required() });

/** The cashback balance in reais. */
export async function getSaldoCashback(host: string): Promise<number> {
  const { data } = await apiClient.get<unknown>(companyUrl(host, routes.GetPontuacao));
  return parseAnswer(pontuacaoSchema, data, routes.GetPontuacao).saldo;
}

/** The amount saved in the last 30 days: the answer is the number itself. */
export async function getDescontoUltimos30Dias(host: string): Promise<number> {
  const { data } = await apiClient.get<unknown>(companyUrl(host, routes.GetDescontoUltimos30Dias));
  return parseAnswer(num().required(), data, routes.GetDescontoUltimos30Dias);
}

// ---- promotions ---------------------------------------------------------------------------

// A picture arrives as Base64 text; anything else (and text with other characters, which
// would end up inside an address) is not a picture and is left out.
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function pictureText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const compact = /\s/.test(value) ? value.replace(/\s+/g, '') : value;
  return BASE64.test(compact) ? compact : undefined;
}

/** The day's pictures; absent when the server sent no list (an empty list is kept). */
const imagens = () =>
  mixed<string[]>().transform((value: unknown) =>
    Array.isArray(value)
      ? value.map(pictureText).filter((p): p is string => p !== undefined)
      : undefined,
  );

const promocoesSchema = list(record({ diaDaSemana: num(), imagens: imagens() }));

export type PromocaoDia = InferType<typeof promocoesSchema>[number];

async function getPromocaoDias(host: string, route: string): Promise<PromocaoDia[]> {
  const { data } = await apiClient.get<unknown>(companyUrl(host, route));
  return parseAnswer(promocoesSchema, data, route);
}

export function getPromocoesDestaque(host: string): Promise<PromocaoDia[]> {
  return getPromocaoDias(host, routes.GetPromocoesDestaque);
}

export function getPromocoes(host: string): Promise<PromocaoDia[]> {
  return getPromocaoDias(host, routes.GetPromocoes);
}

// ---- notifications ------------------------------------------------------------------------

const notificacoesSchema = list(record({ titulo: text(), mensagem: text(), dt_Envio: text() }));

export type Notificacao = InferType<typeof notificacoesSchema>[number];

/** The build's group notifications, from the account server (it reads the group header). */
export async function getNotificacoes(): Promise<Notificacao[]> {
  setGrupoEmpHeader();
  const { data } = await apiClient.get<unknown>(routes.GetNotificacoes);
  return parseAnswer(notificacoesSchema, data, routes.GetNotificacoes);
}
