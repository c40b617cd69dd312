/*
 * Walks a font's table directory to its `cmap`, then through each subtable there, merging what
 * formats 4 and 12 list into one set and passing over other formats.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The code points a TrueType font file maps to glyphs, read from its `cmap` table (formats 4 and 12). */
export function fontCodePoints(file: string): Set<number> {
  const font = readFileSync(path.resolve(__dirname, '..', '..', '..', file));
  const u16 = (at: number) => font.readUInt16BE(at);
  const u32 = (at: number) => font.readUInt32BE(at);
  let cmap = -1;
  for (let i = 0; i < u16(4); i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = u32(record + 8);
  }
  if (cmap === -1) throw new Error(`${file} has no cmap table`);
  const points = new Set<number>();
  for (let i = 0; i < u16(cmap + 2); i++) {
    const table = cmap + u32(cmap + 4 + 8 * i + 4);
    const format = u16(table);
    if (format === 4) {
      const segments = u16(table + 6) / 2;
      const ends = table + 14;
      // The extra 2 steps over a padding word between the end codes and the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = u16(ends + 2 * s);
        const delta = u16(deltas + 2 * s);
        const offset = u16(offsets + 2 * s);
        // 0xffff closes the segment list and is no character, so it is kept out.
        for (let c = u16(starts + 2 * s); c <= end && c !== 0xffff; c++) {
          // With offset 0 the glyph is the code plus delta modulo 65536: 0x20 + 0xffe3 gives 3.
          // Otherwise the offset counts bytes from its own position in the table. Glyph 0 means
          // the character is missing.
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : u16(offsets + 2 * s + offset + 2 * (c - u16(starts + 2 * s)));
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < u32(table + 12); g++) {
        const group = table + 16 + 12 * g;
        for (let c = u32(group); c <= u32(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}
