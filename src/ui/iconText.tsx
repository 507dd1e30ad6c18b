// The glyph itself, drawn with the app's icon font (src/ui/iconFont.ttf).
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './iconGlyphs';
import type { IconTextProps } from './iconTextProps';

// The package's MaterialCommunityIcons cut down to the glyphs the app draws (11 KB instead of
// 1.3 MB), under a family name of its own so that it never stands in for the full font.
const IconSet = createIconSet(iconGlyphs, 'postara-icons', require('./iconFont.ttf'));

// Start loading the glyph font as soon as the toolkit is imported, so icons are
// ready (and never re-render from blank) by the time the first screen draws.
try {
  IconSet.loadFont().catch(() => undefined);
} catch {
  // No asset for the font here (some test environments); each icon loads it on mount instead.
}

export function IconText(props: IconTextProps) {
  return <IconSet {...props} />;
}
