import { Dimensions } from 'react-native';

/** Two points smaller on narrow phones (window width 320 or less). */
export function fontSizer(
  size: number,
  windowWidth: number = Dimensions.get('window').width,
): number {
  return windowWidth <= 320 ? size - 2 : size;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/** CPF (11 digits) or CNPJ (14 digits) mask; other digit counts below 14 stay bare. */
export function formatCpfCnpj(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 11) {
    return digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  }
  return digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})/, '$1.$2.$3/$4-$5');
}

export interface Group<T, K> {
  key: K;
  elements: T[];
}

// A code may arrive as a number in one record and as its text in another.
function sameKey(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return a === b;
}

/** Groups in order of first appearance of their key; each keeps the list's order. */
export function groupBy<T, F extends keyof T>(list: readonly T[], field: F): Group<T, T[F]>[] {
  const groups: Group<T, T[F]>[] = [];
  for (const element of list) {
    const key = element[field];
    const group = groups.find((g) => sameKey(g.key, key));
    if (group) group.elements.push(element);
    else groups.push({ key, elements: [element] });
  }
  return groups;
}

/** The 27 federative units, in the order the pickers select by position. */
export const arrEstados: readonly string[] = [
  'AC',
  'AL',
  'AM',
  'AP',
  'BA',
  'CE',
  'DF',
  'ES',
  'GO',
  'MA',
  'MT',
  'MS',
  'MG',
  'PA',
  'PB',
  'PR',
  'PE',
  'PI',
  'RJ',
  'RN',
  'RO',
  'RS',
  'RR',
  'SC',
  'SE',
  'SP',
  'TO',
];

/** "DD/MM/YYYY" to "YYYY-MM-DD"; the empty text stands for 12/12/1900. */
export function formataStringData(text: string): string {
  const value = text === '' ? '12/12/1900' : text;
  const [dia, mes, ano] = value.split('/');
  return `${ano}-${`0${mes}`.slice(-2)}-${`0${dia}`.slice(-2)}`;
}
