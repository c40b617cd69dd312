import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AuthProvider } from '../../providers/AuthProvider';
import { AuthTypeProvider } from '../../providers/AuthTypeProvider';
import { useHolderRead, useHolderSelect } from '../../providers/HolderScope';
import { COMMENT_TYPE, PostDetailProvider } from '../../providers/PostDetailProvider';
import { theme } from '../../utils/theme';
import { openLogIn } from './openLogIn';

export type ReplyButtonProps = {
  /** The author of the comment answered. */
  readonly displayName: string | undefined;
  /** The thread's primary comment; absent while its id has not come back. */
  readonly ancestorID: number | undefined;
  /** The comment answered; absent while its id has not come back. */
  readonly parentID: number | undefined;
  /** Whether the reply is to be shown in the thread once sent (the thread is fully loaded). */
  readonly insert: boolean;
};

/** Turns the comment bar into a reply to one comment and opens the keyboard. */
export const ReplyButton = memo(function ReplyButton({
  displayName,
  ancestorID,
  parentID,
  insert,
}: ReplyButtonProps) {
  // One of these stands under every comment and reply: each draws again only when signing in or
  // out changes what it shows.
  const isLoggedIn = useHolderSelect(AuthProvider, (auth) => auth.isLoggedIn);
  const authType = useHolderRead(AuthTypeProvider);
  const postDetail = useHolderRead(PostDetailProvider);
  // A comment just written has nothing to refer to until the back-end has given it an id.
  const waiting = isLoggedIn && (ancestorID === undefined || parentID === undefined);

  const onPress = () => {
    if (!isLoggedIn) {
      postDetail.replyFocusNode?.unfocus();
      openLogIn(postDetail, authType);
      return;
    }
    if (ancestorID === undefined || parentID === undefined) return;
    postDetail.commentType = COMMENT_TYPE.REPLY;
    postDetail.commentHintMsg = 'Replying to @' + (displayName ?? '');
    postDetail.insertReply = insert;
    postDetail.ancestorCommentID = ancestorID;
    postDetail.parentCommentID = parentID;
    postDetail.replyFocusNode?.requestFocus();
  };

  return (
    <Pressable
      onPress={onPress}
      disabled={waiting}
      accessibilityRole="button"
      accessibilityLabel={'Reply to ' + (displayName ?? 'this comment')}
      accessibilityState={{ disabled: waiting }}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, waiting && styles.waiting]}
      hitSlop={6}
    >
      <Text style={styles.text}>{'   Reply   '}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: theme.outline,
    borderRadius: 15,
    paddingVertical: 3,
    marginTop: 6,
  },
  pressed: { backgroundColor: theme.pressedLight },
  waiting: { opacity: 0.4 },
  text: { fontSize: 14, fontFamily: theme.fontFamily, color: theme.textTertiary },
});
