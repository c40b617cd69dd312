import { StyleSheet, Text } from 'react-native';

import { useScreenFont } from '../../../platform/fonts';

/** One glyph of the Open Iconic font, by code point. Decorative: the control around it is named. */
export function OpenIconic({ glyph, size, color }: { glyph: number; size: number; color: string }) {
  // Without its font a code point draws as a box: the glyph keeps its place unseen until then.
  const fontReady = useScreenFont('OpenIconic');
  return (
    <Text
      style={[
        styles.glyph,
        { fontSize: size, lineHeight: size * 1.1, color },
        !fontReady && styles.waiting,
      ]}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
    >
      {String.fromCodePoint(glyph)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'OpenIconic', textAlign: 'center', includeFontPadding: false },
  waiting: { opacity: 0 },
});
