import { MaterialIcons } from '../../utils/MaterialIcons';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { softKeyboard } from '../../platform/softKeyboard';
import { useTapOnTouch } from '../../platform/tapOnTouch';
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

/**
 * The field and send button at the bottom of the post page, lifted above the keyboard. The bar
 * itself draws again only when the keyboard's room or the sign-in state changes; what depends on
 * the text or the focus (the label, the dimmed send button) draws again on its own, so that a send
 * or a focus change redraws a few small parts rather than the whole bar and its drag detector.
 */
export const CommentBar = memo(function CommentBar({ controller, createComment }: CommentBarProps) {
  // Only the sign-in state is drawn: other changes of the session (a bookmark) leave the bar be.
  const isLoggedIn = useHolderSelect(AuthProvider, (holder) => holder.isLoggedIn);
  const authType = useHolderRead(AuthTypeProvider);
  const postDetail = useHolderRead(PostDetailProvider);
  const insets = useSafeAreaInsets();
  const [keyboardInset, setKeyboardInset] = useState(0);
  const focusNode = postDetail.replyFocusNode;

  useEffect(() => softKeyboard.subscribe(setKeyboardInset), []);

  const submitComment = useCallback(() => {
    // Inactive while the field is empty. The button is never disabled outright: a disabled
    // button that holds the focus (a tap focuses it) drops it, and the browser then hunts for a
    // new one, which costs the tap's frame.
    if (controller.text.length === 0) return;
    focusNode?.unfocus();
    if (isLoggedIn) {
      void createComment();
    } else {
      openLogIn(postDetail, authType);
    }
  }, [controller, createComment, focusNode, isLoggedIn, postDetail, authType]);

  return (
    <GestureDetector gesture={swallowDrags}>
      <View
        style={[styles.bar, { paddingBottom: Math.max(keyboardInset, insets.bottom) + 8 }]}
        testID="comment-bar"
      >
        {isLoggedIn ? (
          <SignedInField controller={controller} postDetail={postDetail} />
        ) : (
          // Signed out, the field only leads to the log-in form.
          <Pressable
            style={styles.fieldBox}
            onPress={() => {
              focusNode?.unfocus();
              openLogIn(postDetail, authType);
            }}
            accessibilityRole="button"
            accessibilityLabel={postDetail.commentHintMsg}
          >
            {/* Looks like the empty field, but holds no field: a button may not hold a control. */}
            <Text style={[styles.field, styles.signedOutHint]} numberOfLines={1}>
              {postDetail.commentHintMsg}
            </Text>
          </Pressable>
        )}
        <SendButton controller={controller} onPress={submitComment} />
      </View>
    </GestureDetector>
  );
});

/** Whether the field holds any text (spaces too), drawing again only when that changes. */
function useSendEnabled(controller: TextEditingController): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const current = () => controller.text.length > 0;
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * The signed-in field with the label above it once typing has begun. The label is the composer's
 * as of the last time this drew: when the field turned empty or not, or the keyboard came or went
 * (a reply starts with focus).
 */
function SignedInField({
  controller,
  postDetail,
}: {
  controller: TextEditingController;
  postDetail: PostDetailProvider;
}) {
  const sendEnabled = useSendEnabled(controller);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const focusNode = postDetail.replyFocusNode;

  useEffect(() => {
    if (focusNode === undefined) return;
    focusNode.addListener(rebuild);
    return () => focusNode.removeListener(rebuild);
  }, [focusNode]);

  const hint = postDetail.commentHintMsg;
  return (
    <View style={styles.fieldBox}>
      {/* Once typing has begun the label moves above the text, so a reply keeps its name. */}
      {sendEnabled && (
        <Text style={styles.label} numberOfLines={1} importantForAccessibility="no">
          {hint}
        </Text>
      )}
      <CommentField controller={controller} focusNode={focusNode} hint={hint} />
    </View>
  );
}

/** The round send button: dimmed and inactive while the field is empty. */
function SendButton({
  controller,
  onPress,
}: {
  controller: TextEditingController;
  onPress: () => void;
}) {
  const sendEnabled = useSendEnabled(controller);
  // A finger's tap sends as it lifts: the focus stays in the field until the send puts it away,
  // rather than moving to the button on the way.
  const tap = useTapOnTouch(onPress);
  return (
    <Pressable
      {...tap}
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
  );
}

/**
 * The field keeps its own text while typing, so that a keystroke redraws nothing; the controller
 * hears every change. When the page changes the text itself (emptied once sent), the field starts
 * again from the controller's text. Emptied, it is emptied in place at once, and built again (its
 * undo history dropped) in deferred work that gives way to the next frame.
 */
const CommentField = memo(function CommentField({
  controller,
  focusNode,
  hint,
}: {
  controller: TextEditingController;
  focusNode: FocusNode | undefined;
  hint: string;
}) {
  const typed = useRef(controller.text);
  const input = useRef<TextInput | null>(null);
  const [edition, startAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onChange = () => {
      if (controller.text === typed.current) return;
      typed.current = controller.text;
      if (controller.text === '' && input.current !== null) {
        input.current.clear();
        startTransition(startAgain);
      } else {
        startAgain();
      }
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);
  const attach = useCallback(
    (field: TextInput | null) => {
      input.current = field;
      focusNode?.attach(field);
    },
    [focusNode],
  );
  return (
    <TextInput
      key={edition}
      ref={attach}
      defaultValue={controller.text}
      onChangeText={(value) => {
        typed.current = value;
        controller.setText(value);
      }}
      onFocus={() => focusNode?.reportFocus(true)}
      onBlur={() => focusNode?.reportFocus(false)}
      multiline
      placeholder={hint}
      placeholderTextColor={theme.placeholder}
      accessibilityLabel={hint}
      style={styles.field}
      testID="comment-field"
    />
  );
});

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
