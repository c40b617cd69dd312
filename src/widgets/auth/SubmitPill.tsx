import { MaterialIcons } from '../../utils/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { theme } from '../../utils/theme';

export type SubmitPillProps = {
  /** Read out as the button's name. */
  label: string;
  /** Shows the progress ring instead of the arrow. */
  busy: boolean;
  /** A disabled pill ignores presses; otherwise the action decides what a press does. */
  disabled?: boolean;
  onPress: () => void;
};

/** The round submit button of the account forms: a forward arrow, or a small progress ring. */
export function SubmitPill({ label, busy, disabled = false, onPress }: SubmitPillProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.onDark} testID="progress-ring" />
      ) : (
        <MaterialIcons name="arrow-forward" size={24} color={theme.onDark} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 72,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.highlight,
    elevation: 2,
    shadowColor: theme.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
});
