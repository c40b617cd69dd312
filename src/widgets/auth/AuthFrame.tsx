import { MaterialIcons } from '../../utils/MaterialIcons';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../utils/theme';
import { PageFrame } from '../general/PageFrame';
import type { SnackBarChannel } from '../general/snackBar';

export type AuthFrameProps = {
  /** The form's own frame, where its snack bars show. */
  frame: SnackBarChannel;
  onBack: () => void;
  /** What the back button does, read out as its name. */
  backLabel: string;
  title: ReactNode;
  /** Whether a touch anywhere on the page closes the keyboard. */
  dismissKeyboardOnTouch: boolean;
  children: ReactNode;
};

/**
 * The page of an account form: a top bar with the back button and a title, and the form in a
 * scrolling column of phone width. The page does not shrink when the keyboard opens.
 * Its snack bars belong to this form and leave with it.
 */
export function AuthFrame({
  frame,
  onBack,
  backLabel,
  title,
  dismissKeyboardOnTouch,
  children,
}: AuthFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <PageFrame frame={frame} style={styles.page}>
      <View
        style={styles.fill}
        // Seen on the way down, before any child handles the touch: a touch that may start a pan
        // (a tap on a field included) takes the focus away, and the field tapped takes it back.
        onStartShouldSetResponderCapture={() => {
          if (dismissKeyboardOnTouch) Keyboard.dismiss();
          return false;
        }}
      >
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            hitSlop={8}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={theme.text} />
          </Pressable>
          <View style={styles.title}>{title}</View>
          <View style={styles.back} />
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={styles.column}>{children}</View>
        </ScrollView>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.formBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.primary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.dividerStrong,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  column: { width: '100%', maxWidth: 440, flexGrow: 1 },
});
