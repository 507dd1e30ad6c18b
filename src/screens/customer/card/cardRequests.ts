// The company server's virtual cards of the chosen pessoa, checked where they arrive.
import {
  apiClient,
  BadDataError,
  companyUrl,
  isRecord,
  list,
  parseAnswer,
  routes,
} from '@/core/api';
import type { InferType } from '@/core/api';
import { cartaoSchema } from '@/core/storage/cardRecord';

const cartoesSchema = list(cartaoSchema);

/** One virtual card: its number (text), the name on it and its plate ('' when none). */
export type Cartao = InferType<typeof cartaoSchema>;

/** The cards as shown, and the same card records as the server sent them (for the cache). */
export interface CartoesRecebidos {
  cartoes: Cartao[];
  recebidos: Record<string, unknown>[];
}

// A card record is a record with a card number: without one there is nothing to show, encode
// or compute a token from.
function isCartao(element: unknown): element is Record<string, unknown> {
  if (!isRecord(element)) return false;
  const numero = element.cd_Cartao;
  return (
    (typeof numero === 'string' && numero.trim() !== '') ||
    (typeof numero === 'number' && Number.isFinite(numero))
  );
}

/**
 * The cards of the pessoa named by the session headers. Elements that are not card records are
 * left out; an answer that is not a list, or a list with elements but no card record among them,
 * is bad data (the cache must not be replaced by it).
 */
export async function getCartoesVirtuais(host: string): Promise<CartoesRecebidos> {
  const { data } = await apiClient.get<unknown>(companyUrl(host, routes.GetCartoesVirtuais));
  if (!Array.isArray(data)) throw new BadDataError(routes.GetCartoesVirtuais, 'não é uma lista');
  const recebidos = data.filter(isCartao);
  if (data.length > 0 && recebidos.length === 0) {
    throw new BadDataError(routes.GetCartoesVirtuais, 'nenhum cartão');
  }
  return { cartoes: parseAnswer(cartoesSchema, recebidos, routes.GetCartoesVirtuais), recebidos };
}
