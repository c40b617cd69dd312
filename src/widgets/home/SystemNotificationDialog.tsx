import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { SystemNotice } from '../../utils/systemNotificationApi';
import { theme } from '../../utils/theme';
import { DialogFrame } from '../general/DialogFrame';

/** Space kept between the dialog and the screen's sides. */
const MARGIN = 32;
const MAX_WIDTH = 400;

export type SystemNotificationDialogProps = {
  notice: SystemNotice;
  /** "Got it!" was pressed. */
  onConfirm: () => void;
  /** Closed any other way: a tap outside the dialog or the back button. */
  onDismiss: () => void;
};

/** The back-end's notice, in an amber dialog with one button. */
export function SystemNotificationDialog({
  notice,
  onConfirm,
  onDismiss,
}: SystemNotificationDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <DialogFrame
      label={notice.title}
      onDismiss={onDismiss}
      dismissLabel="Close the notice"
      style={[styles.dialog, { width: Math.min(width - 2 * MARGIN, MAX_WIDTH) }]}
      testID="system-notification"
    >
      <Text style={styles.title} accessibilityRole="header">
        {notice.title}
      </Text>
      <Text style={styles.content}>{notice.content}</Text>
      <Pressable onPress={onConfirm} style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>Got it!</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: theme.highlight,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 20, color: theme.text, fontFamily: theme.fontFamily },
  content: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 21,
    color: theme.text,
    fontFamily: theme.bookFontFamily,
  },
  button: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 15, color: theme.text, fontFamily: theme.fontFamily },
});
