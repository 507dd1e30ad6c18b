// Brazilian taxpayer numbers, number truncation, blank test and query parsing.

/** CPF check digits (modulus 11). Expects digits only; deliberately no length test. */
export function isValidCpf(text: string): boolean {
  const value = String(text ?? '');
  // Also rejects the empty text and the eleven-fold repetitions of one digit.
  if (value.split('').every((c) => c === value[0])) return false;

  // Weights count down from firstWeight to 2 over the first (firstWeight - 1) characters.
  const checkDigit = (digits: string, firstWeight: number): number => {
    let sum = 0;
    for (let i = 0; i < firstWeight - 1; i += 1) {
      sum += parseInt(digits.charAt(i), 10) * (firstWeight - i);
    }
    const r = sum % 11;
    return r === 0 || r === 1 ? 0 : 11 - r;
  };

  const first = checkDigit(value, 10);
  const second = checkDigit(`${value.substring(0, 9)}${first}`, 11);
  return `${first}${second}` === value.substring(9, 11);
}

const repeatedCnpjs = Array.from({ length: 10 }, (_, d) => String(d).repeat(14));
const cnpjWeights = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** CNPJ check digits (modulus 11). Expects exactly 14 digits. */
export function isValidCnpj(text: string | null | undefined): boolean {
  if (!text || text.length !== 14 || repeatedCnpjs.includes(text)) return false;

  // 12 digits use the weights 5..2, 9..2; 13 digits prepend a 6.
  const checkDigit = (digits: string): number => {
    const weights = cnpjWeights.slice(cnpjWeights.length - digits.length);
    const sum = weights.reduce((acc, w, i) => acc + parseInt(digits.charAt(i), 10) * w, 0);
    const r = sum % 11;
    return r < 2 ? 0 : 11 - r;
  };

  if (String(checkDigit(text.substring(0, 12))) !== text.charAt(12)) return false;
  return String(checkDigit(text.substring(0, 13))) === text.charAt(13);
}

/** Drops every decimal after the second one (no rounding); non-digit starts (negatives) give 0. */
export function truncateTwoDecimals(value: number): number {
  const match = /^\d+(\.\d{0,2})?/.exec(String(value));
  return match ? Number(match[0]) : 0;
}

/** True for a missing value and for a text that is empty or only whitespace. */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return typeof value === 'string' && value.trim() === '';
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Query keys of an address; without "?" the whole text is read as the query. */
export function getUrlParams(address: string): Record<string, string> {
  const query = address.substring(address.indexOf('?') + 1);
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const [key, value] = piece.split('=');
    params[key] = decode(value ?? '');
  }
  return params;
}
