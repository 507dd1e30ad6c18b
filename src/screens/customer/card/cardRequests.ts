// The company server's virtual cards of the chosen pessoa, checked where they arrive.
import { apiClient, companyUrl, list, parseAnswer, record, routes, text } from '@/core/api';
import type { InferType } from '@/core/api';

// Further fields the server sends stay in the record as received (they go to the cache).
export const cartaoSchema = record({
  cd_Cartao: text(),
  descricao: text(),
  placa: text(),
});

const cartoesSchema = list(cartaoSchema);

/** One virtual card: its number (text), the name on it and its plate ('' when none). */
export type Cartao = InferType<typeof cartaoSchema>;

/** The cards of the pessoa named by the session headers; an answer that is not a list fails. */
export async function getCartoesVirtuais(host: string): Promise<Cartao[]> {
  const { data } = await apiClient.get<unknown>(companyUrl(host, routes.GetCartoesVirtuais));
  return parseAnswer(cartoesSchema, data, routes.GetCartoesVirtuais);
}
