import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ListPictureProps } from './listPicture.types';

/** A picture in a row of a list: expo-image, with its memory and disk caches. */
export function ListPicture({ source, fit, size, priority, fadeInMs, label }: ListPictureProps) {
  return (
    <Image
      source={source}
      style={size ?? StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="memory-disk"
      priority={priority}
      transition={fadeInMs}
      // Only a picture: the row takes the touches.
      pointerEvents="none"
      accessible={label !== undefined}
      accessibilityLabel={label}
      importantForAccessibility={label === undefined ? 'no-hide-descendants' : 'yes'}
    />
  );
}
