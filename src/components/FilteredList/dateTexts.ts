// The long Portuguese date texts of the lists: "Qui, 3 de mar de 2022 às 14:05" and
// "Qui, 3 de março de 2022". Written out by hand: the names must be exactly these.
const weekdays = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
const monthsShort = [
  'jan',
  'fev',
  'mar',
  'abr',
  'mai',
  'jun',
  'jul',
  'ago',
  'set',
  'out',
  'nov',
  'dez',
];
const monthsLong = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/;

/**
 * A server date or date-time as a local date. Without a zone it is the station's local
 * time as written (a bare "YYYY-MM-DD" too, which Date would read as UTC); with one, that
 * instant. Anything else is no date.
 */
export function parseServerDate(value: string): Date | undefined {
  const m = LOCAL.exec(value.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return date.getMonth() === Number(mo) - 1 ? date : undefined;
  }
  if (!/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(value.trim())) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const two = (n: number) => String(n).padStart(2, '0');
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** "Qui, 3 de mar de 2022 às 14:05"; an unreadable date gives the empty text. */
export function longDateTimeText(value: string): string {
  const d = parseServerDate(value);
  if (!d) return '';
  const day = `${weekdays[d.getDay()]}, ${d.getDate()} de ${monthsShort[d.getMonth()]} de ${d.getFullYear()}`;
  return capitalised(`${day} às ${two(d.getHours())}:${two(d.getMinutes())}`);
}

/** "Qui, 3 de março de 2022"; an unreadable date gives the empty text. */
export function longDateText(value: string): string {
  const d = parseServerDate(value);
  if (!d) return '';
  return capitalised(
    `${weekdays[d.getDay()]}, ${d.getDate()} de ${monthsLong[d.getMonth()]} de ${d.getFullYear()}`,
  );
}

/** "DD/MM/YYYY" of a server date; an unreadable date gives the empty text. */
export function shortDateText(value: string): string {
  const d = parseServerDate(value);
  return d ? `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}` : '';
}
