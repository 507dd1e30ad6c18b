// The six-digit card token the stations' system recomputes for the current minute to check
// that a card shown at the pump comes from the holder's app. The arithmetic is exact (BigInt):
// the product easily passes 2^53, where floating point would change the last digits.
import { settings, type CardTokenConstants } from '@/core/config';

export type CardTokenInput = string | number | null | undefined;

// Numbers count by their decimal text; a missing value is the empty text.
function textOf(value: CardTokenInput): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

function squaredCodes(textValue: string): bigint {
  let sum = BigInt(0);
  for (let i = 0; i < textValue.length; i++) {
    const unit = BigInt(textValue.charCodeAt(i));
    sum += unit * unit;
  }
  return sum;
}

/**
 * The token of the card for the local date and time `now` (read once): six decimal digits.
 * The card number is trimmed and upper-cased first; the customer code is used as it is.
 */
export function tokenCartaoCliente(
  cdCartao: CardTokenInput,
  cdCliente: CardTokenInput,
  now: Date = new Date(),
  constants: CardTokenConstants = settings.cardToken,
): string {
  const cartao = textOf(cdCartao).trim().toUpperCase();
  const cliente = textOf(cdCliente);

  const day = BigInt(now.getDate());
  const month = BigInt(now.getMonth() + 1);
  const hour = now.getHours();
  const minute = now.getMinutes();

  const w = minute === 0 ? constants.substituteMinute : BigInt(minute);
  const divisor = hour === 0 ? constants.substituteHour : BigInt(hour);

  const sum = (squaredCodes(cartao) + squaredCodes(cliente)) * w;
  // BigInt division truncates, which for a sum that is never negative is the floor.
  const base = sum / divisor + day * month;
  const product = base * (constants.multiplier * w);

  return product.toString().padStart(6, '0').slice(-6);
}
