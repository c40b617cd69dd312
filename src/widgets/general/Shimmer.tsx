import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { theme } from '../../utils/theme';

const SWEEP_MS = 1500;

export type ShimmerProps = {
  /** Grey placeholder shapes on a white ground: the sheen shows only where there is grey. */
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** What screen readers hear; "Loading" unless told what is loading. */
  readonly label?: string;
  readonly testID?: string;
};

/**
 * A loading placeholder: a soft light band sweeps over the shapes inside, left to right, again
 * and again. Screen readers hear it as a progress bar.
 */
export function Shimmer({ children, style, label = 'Loading', testID }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const sweep = useSharedValue(0);

  useEffect(() => {
    sweep.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1));
    return () => cancelAnimation(sweep);
  }, [sweep]);

  const band = Math.max(width * 0.6, 1);
  const bandStyle = useAnimatedStyle(
    () => ({ transform: [{ translateX: -band + sweep.get() * (width + band) }] }),
    [band, width],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.frame, style]}
      onLayout={onLayout}
      accessible
      accessibilityLabel={label}
      accessibilityRole="progressbar"
      testID={testID}
    >
      {children}
      <Animated.View style={[styles.band, { width: band }, bandStyle]}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          start={{ x: 0, y: 0.4 }}
          end={{ x: 1, y: 0.6 }}
          colors={[theme.shimmerClear, theme.shimmerGlow, theme.shimmerClear]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: theme.surface },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
