// The short date of the invoice chart, cards and payment sheet.
import { parseServerDate } from '@/components/FilteredList/dateTexts';

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YY"; a text that is no date (or none) gives the empty text. */
export function dataCurta(texto: string | undefined): string {
  const d = texto ? parseServerDate(texto) : undefined;
  return d ? `${two(d.getDate())}/${two(d.getMonth() + 1)}/${two(d.getFullYear() % 100)}` : '';
}
