import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconGlyphs } from './iconGlyphs';

// The subset font must hold exactly the glyphs of the list: a missing one draws as a box, an
// extra one is bytes nobody sees. `node scripts/icon-glyphs.mjs` remakes both together.
const font = readFileSync(join(__dirname, 'iconFont.ttf'));

function tableOffset(tag: string): number {
  const numTables = font.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Code points mapped to a real glyph by the cmap's format 12 (full Unicode) subtable. */
function mappedCodePoints(): number[] {
  const cmap = tableOffset('cmap');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    const groups = font.readUInt32BE(sub + 12);
    const points: number[] = [];
    for (let g = 0; g < groups; g++) {
      const at = sub + 16 + g * 12;
      const [first, last, glyph] = [0, 4, 8].map((o) => font.readUInt32BE(at + o));
      for (let cp = first; cp <= last; cp++) if (glyph + (cp - first) !== 0) points.push(cp);
    }
    return points.sort((a, b) => a - b);
  }
  throw new Error('no format 12 cmap subtable');
}

describe('icon font subset', () => {
  const listed = [...new Set(Object.values(iconGlyphs))].sort((a, b) => a - b);

  it('maps exactly the code points of the glyph list', () => {
    expect(mappedCodePoints()).toEqual(listed);
  });

  it('holds no glyph beyond those and .notdef', () => {
    const numGlyphs = font.readUInt16BE(tableOffset('maxp') + 4);
    expect(numGlyphs).toBe(listed.length + 1);
  });
});
