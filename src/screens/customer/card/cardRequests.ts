// The company server's virtual cards of the chosen pessoa, checked where they arrive.
import { apiClient, companyUrl, list, parseAnswer, routes } from '@/core/api';
import type { InferType } from '@/core/api';
import { cartaoSchema } from '@/core/storage/cardRecord';

const cartoesSchema = list(cartaoSchema);

/** One virtual card: its number (text), the name on it and its plate ('' when none). */
export type Cartao = InferType<typeof cartaoSchema>;

/** The cards of the pessoa named by the session headers; an answer that is not a list fails. */
export async function getCartoesVirtuais(host: string): Promise<Cartao[]> {
  const { data } = await apiClient.get<unknown>(companyUrl(host, routes.GetCartoesVirtuais));
  return parseAnswer(cartoesSchema, data, routes.GetCartoesVirtuais);
}
