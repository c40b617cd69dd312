import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '../../utils/theme';

export type DialogFrameProps = {
  /** The dialog's name for screen readers. */
  label: string;
  /** Closing without an answer: a tap outside the dialog or the back button. */
  onDismiss: () => void;
  /** What a screen reader calls the dimmed area outside the dialog. */
  dismissLabel: string;
  /** The dialog's box: its size and colour. */
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A dialog centred over the dimmed screen, which closes it when tapped. */
export function DialogFrame({
  label,
  onDismiss,
  dismissLabel,
  style,
  testID,
  children,
}: DialogFrameProps) {
  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss} accessibilityLabel={label}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
        />
        <View style={style} accessibilityViewIsModal testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
