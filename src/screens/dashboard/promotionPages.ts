// Promotion pictures grouped for display: pages of two, the dashboard's featured and
// today's lists, and the eight weekday sections of the promotions screen. Each picture's
// address is built once per answer, and every view of it (page, viewer) shares that one
// source object, so the picture is decoded once.
import type { PromocaoDia } from './dashboardRequests';

export interface PromoImage {
  /** Stable and short: the pictures themselves are far too long to key by. */
  key: string;
  base64: string;
  source: { uri: string };
}

export interface ImagePage {
  key: string;
  images: PromoImage[];
}

/** 0 Sunday ... 6 Saturday, read once when the app starts. */
export const appStartWeekday: number = new Date().getDay();

export const FEATURED_DAY = 7;

/** Consecutive pairs in order; the last page holds one picture when the count is odd. */
export function toPages(group: string, imagens: readonly string[]): ImagePage[] {
  const pages: ImagePage[] = [];
  for (let i = 0; i < imagens.length; i += 2) {
    const images = imagens.slice(i, i + 2).map((base64, j) => ({
      key: `${group}-${i + j}`,
      base64,
      source: { uri: `data:image/jpg;base64,${base64}` },
    }));
    pages.push({ key: `${group}-p${i / 2}`, images });
  }
  return pages;
}

function firstOfDay(dias: readonly PromocaoDia[], dia: number): PromocaoDia | undefined {
  return dias.find((d) => d.diaDaSemana === dia);
}

export interface FeaturedPromotions {
  featured: ImagePage[];
  today: ImagePage[];
}

/** The dashboard's panel: the featured pictures (day 7) and those of today's weekday. */
export function featuredPromotions(
  dias: readonly PromocaoDia[],
  weekday: number = appStartWeekday,
): FeaturedPromotions {
  return {
    featured: toPages('destaque', firstOfDay(dias, FEATURED_DAY)?.imagens ?? []),
    today: toPages('hoje', firstOfDay(dias, weekday)?.imagens ?? []),
  };
}

export const SECTION_ORDER: readonly { dia: number; title: string }[] = [
  { dia: 7, title: 'Destaques' },
  { dia: 1, title: 'Segunda' },
  { dia: 2, title: 'Terça' },
  { dia: 3, title: 'Quarta' },
  { dia: 4, title: 'Quinta' },
  { dia: 5, title: 'Sexta' },
  { dia: 6, title: 'Sábado' },
  { dia: 0, title: 'Domingo' },
];

export interface PromotionSection {
  dia: number;
  title: string;
  pages: ImagePage[];
}

export interface PromotionSections {
  /** Some weekday has a list of pictures, even an empty one. */
  hasPromotions: boolean;
  /** Only the sections with at least one page, in screen order. */
  sections: PromotionSection[];
}

export function promotionSections(dias: readonly PromocaoDia[]): PromotionSections {
  let hasPromotions = false;
  const sections: PromotionSection[] = [];
  for (const { dia, title } of SECTION_ORDER) {
    const imagens = firstOfDay(dias, dia)?.imagens;
    if (imagens === undefined) continue;
    hasPromotions = true;
    const pages = toPages(`dia${dia}`, imagens);
    if (pages.length > 0) sections.push({ dia, title, pages });
  }
  return { hasPromotions, sections };
}
