/*
 * Takes the splash colour from the palette it is given, so the result is always opaque or not as
 * that key says.
 */
import type { Palette } from '@/theme/palettes';

export function splashBackground(theme: Palette): string {
  return theme['color-splash-default'];
}
