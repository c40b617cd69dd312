import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

type IntroButtonProps = {
  /** The face shown; it has no action of its own. */
  readonly child: ReactNode;
  /** Without an action the button is shown inactive. */
  readonly onPress?: () => void;
  readonly accessibilityLabel: string;
};

/** A flat button around a face, carrying the face's action. */
export function IntroButton({ child, onPress, accessibilityLabel }: IntroButtonProps) {
  const enabled = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={8}
      style={({ pressed }) => [
        styles.button,
        !enabled && styles.inactive,
        pressed && enabled && styles.pressed,
      ]}
    >
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  inactive: { opacity: 0.38 },
  pressed: { opacity: 0.7 },
});
