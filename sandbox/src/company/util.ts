// Small helpers for the company server: local date texts, money rounding, a seeded
// random generator and Brazilian document numbers.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local calendar date "YYYY-MM-DD". */
export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date and time "YYYY-MM-DDTHH:mm:ss". */
export function isoDateTime(d: Date): string {
  return `${isoDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYY-MM-DDTHH:mm:ss" or "YYYY-MM-DD" as a local Date. */
export function parseLocal(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2}))?$/.exec(text);
  if (!m) throw new RangeError(`bad date ${text}`);
  return new Date(+m[1], +m[2] - 1, +m[3], m[4] ? +m[4] : 0, m[5] ? +m[5] : 0, m[6] ? +m[6] : 0);
}

/** Brazilian "DD/MM/YYYY HH:mm:ss" of a stored date-time text. */
export function brDateTime(text: string): string {
  const d = parseLocal(text);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "DD/MM/YYYY" of a stored "YYYY-MM-DD" text. */
export function brDate(text: string): string {
  const [y, m, d] = text.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

/** The date `days` calendar days from `d`, at the given local time. */
export function addDays(d: Date, days: number, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hours, minutes, seconds);
}

/** A strict "YYYY-MM-DD" that names a real calendar date, else null. */
export function parseQueryDate(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const y = +m[1];
  const mo = +m[2];
  const d = +m[3];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return text;
}

export function money(v: number): number {
  return Math.round(v * 100) / 100;
}

export function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** mulberry32: tiny, fast and good enough for repeatable demo data. */
export class Prng {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  real(min: number, max: number): number {
    return min + this.next() * (max - min);
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
  weighted<T>(list: readonly (readonly [T, number])[]): T {
    const total = list.reduce((s, [, w]) => s + w, 0);
    let r = this.next() * total;
    for (const [v, w] of list) {
      r -= w;
      if (r < 0) return v;
    }
    return list[list.length - 1][0];
  }
}

function mod11Digit(digits: string, weights: number[], lowIsZero: (r: number) => boolean): number {
  const sum = digits.split('').reduce((s, c, i) => s + Number(c) * weights[i], 0);
  const r = sum % 11;
  return lowIsZero(r) ? 0 : 11 - r;
}

/** CPF (11 digits) from its first nine digits. */
export function cpfFromBase(base9: string): string {
  const d1 = mod11Digit(base9, [10, 9, 8, 7, 6, 5, 4, 3, 2], (r) => r < 2);
  const d2 = mod11Digit(base9 + d1, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2], (r) => r < 2);
  return `${base9}${d1}${d2}`;
}

/** CNPJ (14 digits) from its first twelve digits. */
export function cnpjFromBase(base12: string): string {
  const d1 = mod11Digit(base12, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2], (r) => r < 2);
  const d2 = mod11Digit(base12 + d1, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2], (r) => r < 2);
  return `${base12}${d1}${d2}`;
}

export function formatCpfCnpj(digits: string): string {
  const d = digits.replace(/\D/g, '');
  if (d.length === 11) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
  if (d.length === 14)
    return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
  return d;
}

function mod10(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    let p = Number(digits[i]) * weight;
    if (p > 9) p = Math.floor(p / 10) + (p % 10);
    sum += p;
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

function barcodeDigit(code43: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = code43.length - 1; i >= 0; i--) {
    sum += Number(code43[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const r = 11 - (sum % 11);
  return r === 0 || r === 10 || r === 11 ? 1 : r;
}

/**
 * The typeable line of a bank slip (47 digits, in the usual dotted groups) for an amount
 * and due date, with valid check digits.
 */
export function linhaDigitavel(
  bank: string,
  freeField25: string,
  amount: number,
  due: Date,
): string {
  // Due-date factor: days since 2025-02-22 counted from 1000 (the 2025 restart of the scale).
  const days = Math.round((addDays(due, 0).getTime() - new Date(2025, 1, 22).getTime()) / 86400000);
  const fator = String(1000 + (((days % 9000) + 9000) % 9000)).padStart(4, '0');
  const valor = String(Math.round(amount * 100)).padStart(10, '0');
  const head = `${bank}9`;
  const noDv = `${head}${fator}${valor}${freeField25}`;
  const dv = barcodeDigit(noDv);
  const f1 = `${head}${freeField25.slice(0, 5)}`;
  const f2 = freeField25.slice(5, 15);
  const f3 = freeField25.slice(15, 25);
  const g1 = `${f1}${mod10(f1)}`;
  const g2 = `${f2}${mod10(f2)}`;
  const g3 = `${f3}${mod10(f3)}`;
  return `${g1.slice(0, 5)}.${g1.slice(5)} ${g2.slice(0, 5)}.${g2.slice(5)} ${g3.slice(0, 5)}.${g3.slice(5)} ${dv} ${fator}${valor}`;
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
