import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { OpenIconic } from './OpenIconic';

type Props = {
  label: string;
  glyph: number;
  iconColor: string;
  /** The controls' shared fade. */
  fade: AnimatedStyle<ViewStyle>;
  onPress: () => void;
  onFocus: () => void;
};

/** One of the large buttons in the middle of the player: skip back, play/pause, skip forward. */
export function MiddleControlButton({ label, glyph, iconColor, fade, onPress, onFocus }: Props) {
  return (
    <Animated.View style={fade}>
      <Pressable
        onPress={onPress}
        onFocus={onFocus}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
      >
        <OpenIconic glyph={glyph} size={30} color={iconColor} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 60,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
