import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ListPictureProps } from './listPicture.types';

/** A picture in a row of a list: expo-image, with its memory and disk caches. */
export function ListPicture({ source, fit, priority, fadeInMs }: ListPictureProps) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="memory-disk"
      priority={priority}
      transition={fadeInMs}
      // Only a picture: the row takes the touches.
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
