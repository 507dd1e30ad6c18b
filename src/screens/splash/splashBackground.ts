import type { Palette } from '@/theme/palettes';

/** Transparent: the app window's background shows through. */
export function splashBackground(_theme: Palette): string {
  return 'transparent';
}
