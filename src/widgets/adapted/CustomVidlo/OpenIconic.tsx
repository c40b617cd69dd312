import { StyleSheet, Text } from 'react-native';

/** One glyph of the Open Iconic font, by code point. Decorative: the control around it is named. */
export function OpenIconic({ glyph, size, color }: { glyph: number; size: number; color: string }) {
  return (
    <Text
      style={[styles.glyph, { fontSize: size, lineHeight: size * 1.1, color }]}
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
});
