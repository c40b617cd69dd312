import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_GLYPHS } from '../MaterialIcons';

test('every icon the app names has the code point the Material Icons font gives it', () => {
  const full = fullGlyphMap as Record<string, number>;
  for (const [name, codePoint] of Object.entries(MATERIAL_GLYPHS)) {
    expect([name, codePoint]).toEqual([name, full[name]]);
  }
});
