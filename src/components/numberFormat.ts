// Brazilian number text: "." between thousands, "," before decimals, rounded half away
// from zero on the decimal digits (no binary surprises such as 1.005 -> 1.00).

export interface NumberFormatOptions {
  decimalScale: number;
  fixedDecimalScale: boolean;
  prefix?: string;
}

function plainDigits(value: number): string {
  const text = String(Math.abs(value));
  if (!/e/i.test(text)) return text;
  // Exponent forms: tiny values have no visible decimals worth keeping beyond 20 places.
  return Math.abs(value).toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

function rounded(digits: string, scale: number): { whole: string; decimals: string } {
  const [whole, decimals = ''] = digits.split('.');
  if (decimals.length <= scale) return { whole, decimals };
  let kept = BigInt(whole + decimals.slice(0, scale));
  if (decimals.charCodeAt(scale) >= '5'.charCodeAt(0)) kept += BigInt(1);
  const text = kept.toString().padStart(scale + 1, '0');
  return {
    whole: text.slice(0, text.length - scale),
    decimals: scale > 0 ? text.slice(-scale) : '',
  };
}

export function formatNumber(
  valor: number | null | undefined,
  { decimalScale, fixedDecimalScale, prefix = '' }: NumberFormatOptions,
): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return '';
  const scale = Math.max(0, Math.floor(decimalScale));
  let { whole, decimals } = rounded(plainDigits(valor), scale);
  decimals = fixedDecimalScale ? decimals.padEnd(scale, '0') : decimals.replace(/0+$/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const isZero = /^0*$/.test(whole + decimals);
  const sign = valor < 0 && !isZero ? '-' : '';
  return `${sign}${prefix}${grouped}${decimals ? `,${decimals}` : ''}`;
}
