// The browser draws the glyph as text in the app's icon font, registered here with the
// browser's own font loading: the font loaders of the icon and font packages would add their
// code to the login's first chunk.
import { StyleSheet, Text } from 'react-native';

import { iconGlyphs } from './iconGlyphs';
import type { IconTextProps } from './iconTextProps';

const family = 'postara-icons';
// The web export turns the font into the address of its file.
const fontFile: unknown = require('./iconFont.ttf');

if (
  typeof fontFile === 'string' &&
  typeof FontFace === 'function' &&
  typeof document !== 'undefined'
) {
  // Like the package's loader: glyphs stay invisible until the font is in, never a fallback box.
  const face = new FontFace(family, `url(${JSON.stringify(fontFile)})`, { display: 'block' });
  (document.fonts as unknown as { add(font: FontFace): void }).add(face);
  face.load().catch(() => undefined);
}

export function IconText({ name, size, color, style, ...rest }: IconTextProps) {
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
});
