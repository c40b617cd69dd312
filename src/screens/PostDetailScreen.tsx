import { memo, startTransition, useCallback, useEffect, useReducer, useState } from 'react';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentModel } from '../models/CommentModel';
import type { PostMetadataModel } from '../models/PostMetadataModel';
import type { PostModel } from '../models/PostModel';
import { MeasuredList } from '../platform/measuredList';
import { softKeyboard } from '../platform/softKeyboard';
import { AnalyticsServiceProvider } from '../providers/AnalyticsServiceProvider';
import { AuthProvider } from '../providers/AuthProvider';
import { useBackend } from '../providers/BackendScope';
import { useHolderRead } from '../providers/HolderScope';
import { PostDetailProvider } from '../providers/PostDetailProvider';
import { theme } from '../utils/theme';
import { useModalBottomSheet } from '../widgets/adapted/CustomModalBottomSheet';
import { PageFrame, usePageFrame } from '../widgets/general/PageFrame';
import { GeneralPostItemCard, SourceWidget } from '../widgets/general/GeneralPostItemCard';
import { CommentBar } from '../widgets/post/CommentBar';
import { CustomVideoPlayer } from '../widgets/post/CustomVideoPlayer';
import { PostButtonBar } from '../widgets/post/PostButtonBar';
import { PostDescription } from '../widgets/post/PostDescription';
import { PostDetailController, shownComments } from '../widgets/post/PostDetailController';
import { PostPageFailure } from '../widgets/post/PostPageFailure';
import { PostPageLoading } from '../widgets/post/PostPageLoading';
import { PrimaryCommentItem } from '../widgets/post/PrimaryCommentItem';
import { UserBar } from '../widgets/post/UserBar';

export type PostDetailScreenProps = {
  postID: number;
  /** The post's record, when the opener has already asked for it. */
  postRequest?: Promise<PostModel>;
};

type Row =
  | { readonly kind: 'header' }
  | { readonly kind: 'related'; readonly post: PostMetadataModel; readonly index: number }
  | { readonly kind: 'heading' }
  | { readonly kind: 'comment'; readonly comment: CommentModel };

/**
 * The post page, shown in the modal sheet: the video on top; below it one list with the post's
 * header, up to five related posts and the comment threads, paged as it scrolls; the comment bar
 * at the bottom.
 */
export function PostDetailScreen({ postID, postRequest }: PostDetailScreenProps) {
  const auth = useHolderRead(AuthProvider);
  const { analyticsService } = useHolderRead(AnalyticsServiceProvider);
  const postDetail = useHolderRead(PostDetailProvider);
  const api = useBackend().postDetail;
  const sheet = useModalBottomSheet();
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const frame = usePageFrame();
  const [page] = useState(
    () =>
      new PostDetailController({
        postID,
        auth,
        analytics: analyticsService,
        postDetail,
        api,
        postRequest,
        onChange: rebuild,
        showSnackBar: frame.show,
      }),
  );
  const { attachVideoPlayer } = page;

  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  const closePage = useCallback(() => sheet.close(), [sheet]);

  let shown: ReactElement;
  if (page.hasError) {
    shown = <PostPageFailure message={page.errorMessage} />;
  } else if (page.isLoading || page.post === undefined) {
    shown = <PostPageLoading />;
  } else {
    const post = page.post;
    shown = (
      <View style={[styles.fill, styles.shown]} testID="post-detail">
        <View style={styles.fill}>
          <CustomVideoPlayer
            ref={attachVideoPlayer}
            videoSrc={post.videoURLs?.[0] ?? ''}
            thumbnailURL={post.videoThumbnailURL ?? ''}
            onClosePage={closePage}
            takePrepared={page.takePreparedVideo}
          />
          <PostList key={page.generation} page={page} post={post} version={version} />
          <KeyboardGuard page={page} />
        </View>
        <CommentBar controller={page.commentText} createComment={page.createComment} />
      </View>
    );
  }
  return <PageFrame frame={frame}>{shown}</PageFrame>;
}

/**
 * While the keyboard is up the page takes no taps or drags: a touch puts the draft away. The guard
 * follows the keyboard and the field's focus on its own, so that the focus leaving the field (as a
 * comment is sent) redraws the guard alone, not the page with a post it is yet to be asked to show.
 */
function KeyboardGuard({ page }: { page: PostDetailController }) {
  const node = page.focusNode;
  const [keyboardInset, setKeyboardInset] = useState(0);
  const [fieldFocused, setFieldFocused] = useState(() => node?.hasFocus ?? false);

  useEffect(() => softKeyboard.subscribe(setKeyboardInset), []);

  useEffect(() => {
    if (node === undefined) return;
    const update = () => setFieldFocused(node.hasFocus);
    update();
    node.addListener(update);
    return () => node.removeListener(update);
  }, [node]);

  if (!softKeyboard.isOpen(keyboardInset, fieldFocused)) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderGrant={page.onContentTouch}
      testID="post-content-guard"
    />
  );
}

type PostListProps = {
  page: PostDetailController;
  post: PostModel;
  /** Changes each time the page asks to be shown again; the keyboard coming or going does not. */
  version: number;
};

/** The one scrolling list below the video; it is built anew, at its top, for every post shown. */
const PostList = memo(function PostList({ page, post }: PostListProps) {
  // The list's first build holds only the post's header, so that it is on screen a frame after
  // the post arrives; the related posts and the comments follow in work that gives way to frames.
  const [whole, setWhole] = useState(false);
  useEffect(() => startTransition(() => setWhole(true)), []);
  const comments = whole ? shownComments(post) : [];
  // The same row for the same record on every build, so that rows already built are left alone
  // when a page of comments comes in.
  const rows: Row[] = [HEADER_ROW];
  if (whole) {
    page.recommendations.forEach((related, index) => rows.push(relatedRow(related, index)));
    rows.push(HEADING_ROW);
    for (const comment of comments) rows.push(commentRow(comment));
  }

  const onScroll = useCallback(
    (offset: number, maxExtent: number) => page.onScroll(offset, maxExtent),
    [page],
  );

  const { liked, bookmarked, postID } = page;
  // A comment sent gives the page a copy of the post with one more comment; the header shows
  // nothing a comment changes, so it keeps the record it was first built with and is left alone.
  const [headerPost] = useState(post);
  const renderItem = useCallback(
    ({ item }: { item: Row }): ReactElement => {
      switch (item.kind) {
        case 'header':
          return <PostHeader post={headerPost} liked={liked} bookmarked={bookmarked} />;
        case 'related':
          return (
            <Pressable
              onPress={() => page.openRelated(item.post)}
              // Named by the card it holds, every word of it.
              accessibilityRole="button"
              style={({ pressed }) => [styles.related, pressed && styles.pressed]}
            >
              <GeneralPostItemCard
                post={item.post}
                infoMode={0}
                source={SourceWidget.Recommendation}
                tappable={false}
              />
            </Pressable>
          );
        case 'heading':
          return <CommentsHeading count={post.numComments} empty={post.comments.length === 0} />;
        case 'comment':
          return (
            <PrimaryCommentItem
              comment={item.comment}
              postID={postID}
              revision={page.threadRevision(item.comment)}
            />
          );
      }
    },
    [page, post, headerPost, liked, bookmarked, postID],
  );

  return (
    <MeasuredList
      data={rows}
      extraData={page.commentsRevision}
      keyExtractor={rowKey}
      renderItem={renderItem}
      estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
      onScroll={onScroll}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        comments.length > 0 ? (
          <CommentsFooter
            isLoading={page.isLoadingComments}
            error={page.commentsHasError ? page.commentsErrorMessage : null}
            noMore={page.noMoreComments}
          />
        ) : null
      }
      style={styles.fill}
      testID="post-list"
    />
  );
});

/** About a comment of two lines with its Reply button. */
const ESTIMATED_ROW_HEIGHT = 120;
const HEADER_ROW: Row = { kind: 'header' };
const HEADING_ROW: Row = { kind: 'heading' };
const relatedRows = new WeakMap<PostMetadataModel, Row>();
const commentRows = new WeakMap<CommentModel, Row>();

function relatedRow(post: PostMetadataModel, index: number): Row {
  let row = relatedRows.get(post);
  if (row === undefined || (row.kind === 'related' && row.index !== index)) {
    row = { kind: 'related', post, index };
    relatedRows.set(post, row);
  }
  return row;
}

function commentRow(comment: CommentModel): Row {
  let row = commentRows.get(comment);
  if (row === undefined) {
    row = { kind: 'comment', comment };
    commentRows.set(comment, row);
  }
  return row;
}

// Comments keep their key when an id comes back or a comment is inserted above them.
const commentKeys = new WeakMap<CommentModel, string>();
let nextLocalKey = 0;

function rowKey(row: Row): string {
  switch (row.kind) {
    case 'header':
    case 'heading':
      return row.kind;
    case 'related':
      return `related-${row.index}-${row.post.id}`;
    case 'comment': {
      let key = commentKeys.get(row.comment);
      if (key === undefined) {
        nextLocalKey += 1;
        key =
          row.comment.commentID === undefined
            ? `new-${nextLocalKey}`
            : `comment-${row.comment.commentID}-${nextLocalKey}`;
        commentKeys.set(row.comment, key);
      }
      return key;
    }
  }
}

const PostHeader = memo(function PostHeader({
  post,
  liked,
  bookmarked,
}: {
  post: PostModel;
  liked: boolean;
  bookmarked: boolean;
}) {
  return (
    <View>
      <PostDescription post={post} />
      <PostButtonBar post={post} liked={liked} bookmarked={bookmarked} />
      <View style={styles.divider} />
      <UserBar
        authorDisplayName={post.authorDisplayName}
        authorDescription={post.authorDescription}
        userIconURL={post.authorProfilePic}
      />
      <View style={styles.strip}>
        <Text style={styles.stripTitle} accessibilityRole="header">
          More Videos
        </Text>
      </View>
    </View>
  );
});

function CommentsHeading({ count, empty }: { count: number; empty: boolean }) {
  return (
    <View style={styles.heading}>
      <View style={styles.divider} />
      <Text style={styles.headingText} accessibilityRole="header">
        {'Comments (' + count + ')'}
      </Text>
      {empty && <Text style={styles.empty}>No comments yet. Make the first!</Text>}
    </View>
  );
}

function CommentsFooter({
  isLoading,
  error,
  noMore,
}: {
  isLoading: boolean;
  error: string | null;
  noMore: boolean;
}) {
  // Each line has its own condition: after a failed page the message and the invitation to
  // scroll on both show, since the next scroll tries again.
  return (
    <View style={styles.footer}>
      {!isLoading && !noMore && <Text style={styles.footerText}>Scroll to see more comments</Text>}
      {isLoading && (
        <ActivityIndicator
          size="small"
          color={theme.accent}
          style={styles.footerSpinner}
          accessibilityLabel="Loading comments"
        />
      )}
      {error !== null && <Text style={styles.footerText}>{error}</Text>}
      {noMore && !isLoading && <Text style={styles.footerText}>No more comments</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shown: { backgroundColor: theme.surface },
  divider: { height: 1, backgroundColor: theme.divider },
  strip: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    backgroundColor: theme.surfaceSunken,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  stripTitle: { fontSize: 17, fontFamily: theme.fontFamily, color: theme.text },
  related: { backgroundColor: theme.surfaceSunken },
  pressed: { opacity: 0.7 },
  heading: { paddingBottom: 4 },
  headingText: {
    paddingHorizontal: 16,
    paddingTop: 14,
    fontSize: 17,
    fontFamily: theme.fontFamily,
    color: theme.text,
  },
  empty: {
    paddingHorizontal: 16,
    paddingTop: 10,
    fontSize: 14,
    fontFamily: theme.bookFontFamily,
    color: theme.textMuted,
  },
  footer: { marginTop: 20, paddingBottom: 24, alignItems: 'center' },
  footerSpinner: { width: 20, height: 20 },
  footerText: { fontSize: 13, fontFamily: theme.bookFontFamily, color: theme.textSubtle },
});
