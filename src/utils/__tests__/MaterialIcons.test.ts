import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { fontCodePoints } from '../../__tests__/support/fontCodePoints';
import { openIconicGlyphs } from '../../widgets/adapted/CustomVidlo/openIconicGlyphs';
import { MATERIAL_GLYPHS } from '../MaterialIcons';

test('every icon the app names has the code point the Material Icons font gives it', () => {
  const full = fullGlyphMap as Record<string, number>;
  for (const [name, codePoint] of Object.entries(MATERIAL_GLYPHS)) {
    expect([name, codePoint]).toEqual([name, full[name]]);
  }
});

// The fonts are cut to the glyphs the app draws (scripts/subset-fonts.mjs): a glyph added to the
// code without running the script again would draw as an empty box.
test.each([
  ['assets/fonts/MaterialIcons.ttf', Object.values(MATERIAL_GLYPHS)],
  ['assets/fonts/open-iconic.ttf', Object.values(openIconicGlyphs)],
])('%s holds every glyph the app draws with it', (file, codePoints) => {
  const held = fontCodePoints(file);
  expect(codePoints.filter((point) => !held.has(point)).map((p) => p.toString(16))).toEqual([]);
});
