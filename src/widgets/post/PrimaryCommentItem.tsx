/*
 * Renders one top-level comment and pages its replies in on demand. The replies live in the
 * comment model, not in React state: fetchReplies appends each page to comment.childrenComments,
 * and the state setters around it cause the redraw that shows them. A press on the button runs
 * loadMoreReplies, which takes its cursor from the last loaded reply and hands it to fetchReplies.
 * The loaded count against numChildren decides whether the button is there, while allRepliesLoaded
 * stops further requests and tells the reply buttons whether to insert a new reply.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentModel } from '../../models/CommentModel';
import { useBackend } from '../../providers/BackendScope';
import { nowSeconds } from '../../utils/clock';
import { loadFailureText } from '../../utils/failureText';
import { COMMENT_PAGE_SIZE } from '../../utils/postDetailApi';
import { timeAgo } from '../../utils/timeAgo';
import { theme } from '../../utils/theme';
import { UserAvatar } from '../general/UserAvatar';
import { ReplyButton } from './ReplyButton';
import { SecondaryCommentItem } from './SecondaryCommentItem';

export type PrimaryCommentItemProps = {
  readonly comment: CommentModel;
  readonly postID: number;
  /**
   * Changes whenever the page changes the comment in place (a reply sent, an id come back), so
   * that the item shows it.
   */
  readonly revision?: number;
};

/** "SHOW 1 MORE REPLY", "SHOW 3 MORE REPLIES". */
export function moreRepliesLabel(remaining: number): string {
  return remaining === 1 ? 'SHOW 1 MORE REPLY' : `SHOW ${remaining} MORE REPLIES`;
}

/** A comment on the post with its thread of replies, loaded five at a time from a button. */
export const PrimaryCommentItem = memo(function PrimaryCommentItem({
  comment,
  postID,
}: PrimaryCommentItemProps) {
  // The initializer runs only on mount, so the age text stays as it was however often the item
  // redraws. createdDate is in seconds and Date takes milliseconds: 1700000000 becomes
  // 1700000000000.
  const [relativeTime] = useState(() => timeAgo(new Date(comment.createdDate * 1000)));
  const api = useBackend().postDetail;
  // Once complete, a thread stays complete for the item's life.
  const allRepliesLoaded = useRef(false);
  const [isLoadingReplies, setLoadingReplies] = useState(false);
  const [repliesError, setRepliesError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode, in development, runs the cleanup and then this
    // effect once more after mounting, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const replies = comment.childrenComments;
  const loaded = replies.length;
  const total = comment.numChildren;
  // A comment without replies is complete from the first render (0 === 0).
  if (loaded === total) allRepliesLoaded.current = true;
  // Null entries count as loaded: a total of 12 with 5 entries leaves 7, even if one of the 5 is
  // null and draws nothing.
  const remaining = total - loaded;

  const fetchReplies = async (afterTime: number, afterID: number) => {
    const ancestorID = comment.commentID;
    // Without its own id the comment cannot name the thread to fetch, so no request is sent.
    if (ancestorID === undefined) return;
    setLoadingReplies(true);
    setRepliesError(null);
    try {
      const page = await api.fetchCommentPage({ postID, afterID, afterTime, ancestorID });
      // A short page marks the end of the thread. A full last page does not, so a thread that ends
      // on a page boundary is recognised by the count comparison in render instead.
      if (page.length < COMMENT_PAGE_SIZE) allRepliesLoaded.current = true;
      // Changes the array in place, which triggers no redraw; the setLoadingReplies(false) below
      // does, so it has to come after this.
      comment.childrenComments.push(...page);
    } catch (error) {
      if (mounted.current) setRepliesError(loadFailureText(error));
    }
    // Reached after success and failure alike, since the catch ends the error; otherwise
    // isLoadingReplies would stay true and block the next press.
    if (mounted.current) setLoadingReplies(false);
  };

  const loadMoreReplies = () => {
    // A second press during a request would send the same cursor and append the same replies
    // twice.
    if (allRepliesLoaded.current || isLoadingReplies) return;
    const last = lastReply(replies);
    // A failed page shows its message under the thread (fetchReplies keeps it).
    if (last === undefined) {
      // With no reply to continue from, the cursor is the current time with -1 in place of an id.
      void fetchReplies(nowSeconds(), -1);
    } else if (last.commentID !== undefined) {
      // A last reply whose id has not come back cannot serve as a cursor, so the press does
      // nothing.
      void fetchReplies(last.createdDate, last.commentID);
    }
  };

  const name = comment.userDisplayName ?? '';
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <UserAvatar fileName={comment.userProfilePic} size={35} label={`Avatar of ${name}`} />
        <View style={styles.body}>
          <Text style={styles.author} numberOfLines={2} ellipsizeMode="tail">
            {name + ' · ' + relativeTime}
          </Text>
          <Text style={styles.content}>{comment.content ?? ''}</Text>
          <ReplyButton
            displayName={comment.userDisplayName}
            ancestorID={comment.commentID}
            parentID={comment.commentID}
            insert={allRepliesLoaded.current}
          />
          {replies.map((reply, index) =>
            reply === null ? null : (
              <SecondaryCommentItem
                // Replies are only ever appended, so a place in the list stays with its reply.
                key={index}
                replies={replies}
                ancestorID={comment.commentID}
                reply={reply}
                allRepliesLoaded={allRepliesLoaded.current}
              />
            ),
          )}
          {isLoadingReplies && (
            <ActivityIndicator
              size="small"
              color={theme.accent}
              style={styles.spinner}
              accessibilityLabel="Loading replies"
            />
          )}
          {repliesError !== null && <Text style={styles.error}>{repliesError}</Text>}
          {remaining > 0 && (
            <Pressable
              onPress={loadMoreReplies}
              accessibilityRole="button"
              accessibilityState={{ busy: isLoadingReplies }}
              style={styles.more}
              hitSlop={6}
            >
              <Text style={styles.moreText}>{moreRepliesLabel(remaining)}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * Walks back from the end past null entries: [a, b, null] gives b. An empty or all-null list gives
 * undefined, which makes loadMoreReplies start from the current time.
 */
function lastReply(replies: readonly (CommentModel | null)[]): CommentModel | undefined {
  for (let i = replies.length - 1; i >= 0; i--) {
    const reply = replies[i];
    if (reply !== null) return reply;
  }
  return undefined;
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingTop: 14, backgroundColor: theme.surface },
  // The thin divider under the thread is the row's own lower edge: one box fewer in every row.
  row: {
    flexDirection: 'row',
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.hairline,
  },
  body: { flex: 1, marginLeft: 12 },
  author: { fontSize: 13, fontFamily: theme.fontFamily, color: theme.textMuted },
  content: {
    fontSize: 15,
    lineHeight: 21,
    fontFamily: theme.bookFontFamily,
    color: theme.text,
    marginTop: 3,
  },
  spinner: { width: 20, height: 20, marginTop: 10, alignSelf: 'center' },
  error: { textAlign: 'center', color: theme.textMuted, fontSize: 13, marginTop: 10 },
  more: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 4 },
  moreText: { fontSize: 13, fontFamily: theme.fontFamily, color: theme.link, letterSpacing: 0.5 },
});
