import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../utils/theme';

export type SystemNotice = { readonly title: string; readonly content: string };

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
  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close the notice"
        />
        <View style={styles.dialog} accessibilityViewIsModal testID="system-notification">
          <Text style={styles.title} accessibilityRole="header">
            {notice.title}
          </Text>
          <Text style={styles.content}>{notice.content}</Text>
          <Pressable onPress={onConfirm} style={styles.button} accessibilityRole="button">
            <Text style={styles.buttonText}>Got it!</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: theme.highlight,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 20, color: '#212121', fontFamily: theme.fontFamily },
  content: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 21,
    color: '#212121',
    fontFamily: theme.bookFontFamily,
  },
  button: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 15, color: '#212121', fontFamily: theme.fontFamily },
});
