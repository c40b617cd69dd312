import { StyleSheet, Text, View } from 'react-native';

import type { CommentModel } from '../../models/CommentModel';
import { timeAgo } from '../../utils/timeAgo';
import { theme } from '../../utils/theme';
import { UserAvatar } from '../general/UserAvatar';
import { ReplyButton } from './ReplyButton';

export type SecondaryCommentItemProps = {
  /** The thread's loaded replies. */
  readonly replies: readonly (CommentModel | null)[];
  /** The thread's primary comment. */
  readonly ancestorID: number | undefined;
  readonly reply: CommentModel;
  readonly allRepliesLoaded: boolean;
};

/**
 * The text shown for a reply: its content, after "@" + name + ": " when it answers another reply
 * of the thread. When the reply answered is not loaded, the name is not known and the text stands
 * alone.
 */
export function buildCommentMsg(
  reply: CommentModel,
  replies: readonly (CommentModel | null)[],
  ancestorID: number | undefined,
): string {
  const content = reply.content ?? '';
  if (reply.parentCommentID === ancestorID) return content;
  const answered = replies.find(
    (other) => other !== null && other.commentID === reply.parentCommentID,
  );
  if (answered === undefined || answered === null) return content;
  return '@' + (answered.userDisplayName ?? '') + ': ' + content;
}

/** One reply inside a thread. */
export function SecondaryCommentItem({
  replies,
  ancestorID,
  reply,
  allRepliesLoaded,
}: SecondaryCommentItemProps) {
  const name = reply.userDisplayName ?? '';
  return (
    <View style={styles.row}>
      <UserAvatar fileName={reply.userProfilePic} size={28} label={`Avatar of ${name}`} />
      <View style={styles.body}>
        <Text style={styles.author} numberOfLines={2} ellipsizeMode="tail">
          {name + ' · ' + timeAgo(new Date(reply.createdDate * 1000))}
        </Text>
        <Text style={styles.content}>{buildCommentMsg(reply, replies, ancestorID)}</Text>
        <ReplyButton
          displayName={reply.userDisplayName}
          ancestorID={ancestorID}
          parentID={reply.commentID}
          insert={allRepliesLoaded}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12 },
  body: { flex: 1, marginLeft: 10 },
  author: { fontSize: 13, fontFamily: theme.fontFamily, color: theme.textMuted },
  content: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: theme.bookFontFamily,
    color: theme.text,
    marginTop: 3,
  },
});
