import { MaterialIcons } from '../../utils/MaterialIcons';
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { softKeyboard } from '../../platform/softKeyboard';
import { AuthProvider } from '../../providers/AuthProvider';
import { AuthTypeProvider } from '../../providers/AuthTypeProvider';
import { useHolderRead, useHolderSelect } from '../../providers/HolderScope';
import { PostDetailProvider } from '../../providers/PostDetailProvider';
import type { FocusNode } from '../../utils/FocusNode';
import type { TextEditingController } from '../../utils/TextEditingController';
import { theme } from '../../utils/theme';
import { openLogIn } from './openLogIn';

export type CommentBarProps = {
  /** The page's comment text. */
  readonly controller: TextEditingController;
  /** Sends the text as a new comment or a reply; shows its own failures. */
  readonly createComment: () => Promise<void>;
};

// Drags that start on the bar are the bar's: they neither move the sheet nor scroll the page.
const swallowDrags = Gesture.Pan().minDistance(1);

/** The field and send button at the bottom of the post page, lifted above the keyboard. */
export function CommentBar({ controller, createComment }: CommentBarProps) {
  // Only the sign-in state is drawn: other changes of the session (a bookmark) leave the bar be.
  const isLoggedIn = useHolderSelect(AuthProvider, (holder) => holder.isLoggedIn);
  const authType = useHolderRead(AuthTypeProvider);
  const postDetail = useHolderRead(PostDetailProvider);
  const insets = useSafeAreaInsets();
  const [keyboardInset, setKeyboardInset] = useState(0);
  // The bar draws again when the field turns empty or not; a keystroke alone redraws nothing.
  const sendEnabled = useTextOf(controller, (text) => text.length > 0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const focusNode = postDetail.replyFocusNode;

  useEffect(() => softKeyboard.subscribe(setKeyboardInset), []);

  useEffect(() => {
    if (focusNode === undefined) return;
    // The label is read afresh when the keyboard comes or goes, as a reply starts with focus.
    focusNode.addListener(rebuild);
    return () => focusNode.removeListener(rebuild);
  }, [focusNode]);

  const submitComment = () => {
    // Inactive while the field is empty. The button is never disabled outright: a disabled
    // button that holds the focus (a tap focuses it) drops it, and the browser then hunts for a
    // new one, which costs the tap's frame.
    if (!sendEnabled) return;
    focusNode?.unfocus();
    if (isLoggedIn) {
      void createComment();
    } else {
      openLogIn(postDetail, authType);
    }
  };

  const hint = postDetail.commentHintMsg;
  const field = (
    <CommentField controller={controller} focusNode={focusNode} editable={isLoggedIn} hint={hint} />
  );

  return (
    <GestureDetector gesture={swallowDrags}>
      <View
        style={[styles.bar, { paddingBottom: Math.max(keyboardInset, insets.bottom) + 8 }]}
        testID="comment-bar"
      >
        {isLoggedIn ? (
          <View style={styles.fieldBox}>
            {/* Once typing has begun the label moves above the text, so a reply keeps its name. */}
            {sendEnabled && (
              <Text style={styles.label} numberOfLines={1} importantForAccessibility="no">
                {hint}
              </Text>
            )}
            {field}
          </View>
        ) : (
          // Signed out, the field only leads to the log-in form.
          <Pressable
            style={styles.fieldBox}
            onPress={() => {
              focusNode?.unfocus();
              openLogIn(postDetail, authType);
            }}
            accessibilityRole="button"
            accessibilityLabel={hint}
          >
            {/* Looks like the empty field, but holds no field: a button may not hold a control. */}
            <Text style={[styles.field, styles.signedOutHint]} numberOfLines={1}>
              {hint}
            </Text>
          </Pressable>
        )}
        <Pressable
          onPress={submitComment}
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          accessibilityState={{ disabled: !sendEnabled }}
          aria-disabled={!sendEnabled}
          style={({ pressed }) => [
            styles.send,
            !sendEnabled && styles.sendDisabled,
            pressed && sendEnabled && styles.sendPressed,
          ]}
        >
          <MaterialIcons name="send" size={22} color={theme.onDark} />
        </Pressable>
      </View>
    </GestureDetector>
  );
}

/** Reads `read` of the controller's text, drawing again only when that changes. */
function useTextOf<T>(controller: TextEditingController, read: (text: string) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const current = () => read(controller.text);
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * The field keeps its own text while typing, so that a keystroke redraws nothing; the controller
 * hears every change. When the page changes the text itself (cleared once sent), the field starts
 * again from the controller's text.
 */
function CommentField({
  controller,
  focusNode,
  editable,
  hint,
}: {
  controller: TextEditingController;
  focusNode: FocusNode | undefined;
  editable: boolean;
  hint: string;
}) {
  const typed = useRef(controller.text);
  const [edition, startAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onChange = () => {
      if (controller.text === typed.current) return;
      typed.current = controller.text;
      startAgain();
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);
  return (
    <TextInput
      key={edition}
      ref={focusNode?.attach}
      defaultValue={controller.text}
      onChangeText={(value) => {
        typed.current = value;
        controller.setText(value);
      }}
      onFocus={() => focusNode?.reportFocus(true)}
      onBlur={() => focusNode?.reportFocus(false)}
      editable={editable}
      multiline
      placeholder={hint}
      placeholderTextColor={theme.placeholder}
      accessibilityLabel={hint}
      style={styles.field}
      testID="comment-field"
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: theme.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.outline,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  fieldBox: { flex: 1 },
  label: {
    paddingHorizontal: 14,
    paddingBottom: 2,
    fontSize: 12,
    fontFamily: theme.fontFamily,
    color: theme.textSubtle,
  },
  field: {
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
    borderRadius: 22,
    backgroundColor: theme.fieldBackground,
    fontSize: 15,
    fontFamily: theme.bookFontFamily,
    color: theme.text,
  },
  signedOutHint: { color: theme.textHint },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 10,
    backgroundColor: theme.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { opacity: 0.35 },
  sendPressed: { opacity: 0.8 },
});
