/*
 * Builds a tile's face from its name alone: the same string picks the cover picture's path, labels
 * it for screen readers and is printed on top, so a renamed category needs a cover file of the
 * same name.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../utils/assetImages';
import { theme } from '../../utils/theme';

export type CategoryButtonFaceProps = {
  readonly displayName: string;
};

/** A catalogue tile's face: its cover picture, darkened, with the name in the middle. */
export function CategoryButtonFace({ displayName }: CategoryButtonFaceProps) {
  // Later children paint over earlier ones, so the veil must stay between the picture and the
  // text.
  return (
    <View style={styles.face}>
      <Image
        source={assetImage(`assets/category/cover/${displayName}.jpg`)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible
        accessibilityLabel={`${displayName} cover`}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Text style={[styles.name, displayName === 'Entertainment' && styles.longName]}>
        {displayName}
      </Text>
    </View>
  );
}

/**
 * `longName` follows `name` in the style array, so its 25 replaces the 30.
 */
const styles = StyleSheet.create({
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: theme.tileVeil },
  name: { color: theme.onDark, fontFamily: theme.fontFamily, fontSize: 30, textAlign: 'center' },
  longName: { fontSize: 25 },
});
