import { MaterialIcons } from '../../utils/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ImageAsset } from '../../platform/imagePreload.types';
import { assetImage } from '../../utils/assetImages';
import { theme } from '../../utils/theme';

export const AVATAR_FOLDER = 'assets/icon/user/';

function avatarAsset(fileName: string | undefined): ImageAsset | undefined {
  if (fileName === undefined || fileName === '') return undefined;
  try {
    return assetImage(AVATAR_FOLDER + fileName);
  } catch {
    return undefined;
  }
}

export type UserAvatarProps = {
  /** The picture's file name among the app's avatar images, as the back-end sends it. */
  fileName: string | undefined;
  size: number;
  /** Read out by screen readers; without it the picture is decoration. */
  label?: string;
};

/**
 * A user's avatar from the app's own pictures. A name the app has no picture for (a newer
 * back-end, a damaged record) shows a neutral face instead of failing.
 */
export function UserAvatar({ fileName, size, label }: UserAvatarProps) {
  const asset = avatarAsset(fileName);
  const box = { width: size, height: size };
  // Decoration is hidden from screen readers on every platform (aria-hidden is what browsers
  // read). A labelled picture is an image with that label: on the web the picture element
  // carries it, so its box takes no role of its own.
  const hidden = {
    accessible: false,
    importantForAccessibility: 'no-hide-descendants' as const,
    'aria-hidden': true,
  };
  if (asset === undefined) {
    const a11y =
      label === undefined
        ? hidden
        : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
    return (
      <View style={[styles.fallback, box, { borderRadius: size / 2 }]} {...a11y}>
        <MaterialIcons name="person" size={size * 0.7} color={theme.onDark} />
      </View>
    );
  }
  const a11y = label === undefined ? hidden : { accessible: true, accessibilityLabel: label };
  return <Image source={asset} style={box} contentFit="contain" {...a11y} />;
}

const styles = StyleSheet.create({
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.avatarFallback,
  },
});
