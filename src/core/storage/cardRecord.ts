// One virtual card as the company server sends it: read by the card list and the customer
// record, and kept by the device's card cache.
import { record, text } from '@/core/api';

// Further fields the server sends stay in the record as received (they go to the cache).
export const cartaoSchema = record({
  cd_Cartao: text(),
  descricao: text(),
  placa: text(),
});
