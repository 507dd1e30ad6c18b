// Requests of the stations screen and the station details, with the schema each answer is read
// through. Screens get typed records only.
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

// A station without a code or a position cannot be shown on the map: the answer is bad data.
const postosSchema = list(
  record({
    cd_Estab: code().required(),
    nome: text(),
    endereco: text(),
    observacao: text(),
    cgc: text(),
    latitude: num().required(),
    longitude: num().required(),
    distancia: num(),
    telefone: text(),
  }),
);

export type Posto = InferType<typeof postosSchema>[number];

export interface Posicao {
  latitude: number;
  longitude: number;
}

/** The group's stations near a position, in the order the server sends them. */
export async function getPostos(host: string, posicao: Posicao): Promise<Posto[]> {
  const address = withQuery(companyUrl(host, routes.GetPostos), {
    latitude: posicao.latitude,
    longitude: posicao.longitude,
  });
  const { data } = await apiClient.get<unknown>(address);
  return parseAnswer(postosSchema, data, routes.GetPostos);
}

const precosSchema = list(record({ descricao: text(), preco_Venda: num() }));

export type PrecoCombustivel = InferType<typeof precosSchema>[number];

/** The station's fuel prices per litre, in the order the server sends them. */
export async function getPrecosCombustiveis(
  host: string,
  cdEstab: Posto['cd_Estab'],
): Promise<PrecoCombustivel[]> {
  const address = withQuery(companyUrl(host, routes.GetPrecosCombustiveis), {
    cd_Estab: cdEstab,
  });
  const { data } = await apiClient.get<unknown>(address);
  return parseAnswer(precosSchema, data, routes.GetPrecosCombustiveis);
}
