// Brazilian mobile number with area code: "(51) 9999-9999" or "(51) 99999-9999".
// The hyphen always sits before the last four digits, so the mask follows the typing.

const MAX_DIGITS = 11;

/** The digits of a typed number, at most area code plus nine. */
export function celularDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_DIGITS);
}

/** Writes the digits typed so far in the mask. */
export function maskCelular(text: string): string {
  const digits = celularDigits(text);
  if (digits.length === 0) return '';
  const area = digits.slice(0, 2);
  const number = digits.slice(2);
  if (number.length === 0) return `(${area}`;
  // Up to ten digits the number has a four-digit first part; the eleventh moves the hyphen.
  const split = digits.length === MAX_DIGITS ? 5 : 4;
  if (number.length <= split) return `(${area}) ${number}`;
  return `(${area}) ${number.slice(0, split)}-${number.slice(split)}`;
}

/** Complete for the mask: area code followed by an eight- or nine-digit number. */
export function isValidCelular(masked: string): boolean {
  return /^\(\d{2}\) \d{4,5}-\d{4}$/.test(masked);
}
