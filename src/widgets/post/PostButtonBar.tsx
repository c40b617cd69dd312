import { MaterialIcons } from '../../utils/MaterialIcons';
import { memo, useRef, useState, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../../config';
import { PostMetadataModel } from '../../models/PostMetadataModel';
import type { PostModel } from '../../models/PostModel';
import { shareSheet } from '../../platform/share';
import { useTapOnTouch } from '../../platform/tapOnTouch';
import { toggleState } from '../../platform/toggleState';
import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { AuthProvider } from '../../providers/AuthProvider';
import { AuthTypeProvider } from '../../providers/AuthTypeProvider';
import { useBackend } from '../../providers/BackendScope';
import { useHolderRead, useHolderSelect } from '../../providers/HolderScope';
import { PostDetailProvider } from '../../providers/PostDetailProvider';
import { nextPaint } from '../../utils/afterNextPaint';
import { actionFailureText } from '../../utils/failureText';
import type { PostDetailApi } from '../../utils/postDetailApi';
import type { AnalyticsService } from '../../services/AnalyticsService';
import { theme } from '../../utils/theme';
import { useSnackBar, type ShowSnackBar } from '../general/snackBar';
import { openLogIn } from './openLogIn';

export type PostButtonBarProps = {
  readonly post: PostModel;
  readonly liked: boolean;
  readonly bookmarked: boolean;
};

const LIKED_RED = theme.liked;

/** " Like" after a count of exactly 1, " Likes" after any other. */
export function likesLabel(count: number): string {
  return count + (count === 1 ? ' Like' : ' Likes');
}

/** The text handed to the share sheet. */
export function shareText(title: string | undefined): string {
  return 'Check out this video on Moxel: ' + (title ?? '') + '. Download at: ' + config.webSiteUrl;
}

function summaryOf(post: PostModel): PostMetadataModel {
  return new PostMetadataModel({
    id: post.id,
    videoThumbnailURL: post.videoThumbnailURL,
    title: post.title,
    content: post.content,
    likes: post.likes,
    authorProfilePic: post.authorProfilePic,
    categoryIDs: post.categoryIDs,
    views: post.views,
    videoLength: post.videoLength,
    displayDate: post.displayDate,
  });
}

type BarDeps = {
  readonly auth: AuthProvider;
  readonly authType: AuthTypeProvider;
  readonly analytics: AnalyticsService;
  readonly postDetail: PostDetailProvider;
  readonly api: PostDetailApi;
  readonly showSnackBar: ShowSnackBar;
  /** The whole bar as it is on screen, which the share sheet points at. */
  readonly anchor: RefObject<View | null>;
};

/**
 * The bar's own state, set once from what the page gave it; the handlers read it at once. Each
 * button listens to the part it shows, so that a tap draws only its own button again.
 */
class PostButtonBarState {
  private readonly _listeners = new Set<() => void>();
  liked: boolean;
  bookmarked: boolean;
  likes: number;
  readonly title: string | undefined;
  private readonly _post: PostModel;
  private readonly _deps: BarDeps;

  constructor(props: PostButtonBarProps, deps: BarDeps) {
    this.liked = props.liked;
    this.bookmarked = props.bookmarked;
    this.likes = props.post.likes;
    this.title = props.post.title;
    this._post = props.post;
    this._deps = deps;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private get _postID(): number {
    return this._post.id ?? -1;
  }

  /** Flips the like and moves the count, from the state before the tap. */
  like(wasLiked: boolean): void {
    this.liked = !wasLiked;
    this.likes += wasLiked ? -1 : 1;
  }

  // A tap starts its request and returns: every failure ends in the snack bar, and analytics
  // failures are never shown.
  readonly onLike = (): void => {
    void this._like();
  };

  readonly onBookmark = (): void => {
    void this._bookmark();
  };

  private async _like(): Promise<void> {
    const { auth, authType, analytics, postDetail, showSnackBar } = this._deps;
    if (!auth.isLoggedIn) {
      openLogIn(postDetail, authType);
    } else {
      const wasLiked = this.liked;
      this.like(wasLiked);
      this._changed();
      // Sent once the new face is on screen: starting a request is no part of that frame.
      await nextPaint();
      try {
        await this._deps.api.votePost(this._postID, auth.userMeta?.jwt ?? '', !wasLiked);
      } catch (error) {
        showSnackBar(actionFailureText(error));
      }
    }
    analytics.logClickLike(String(this._postID)).catch(() => undefined);
  }

  private async _bookmark(): Promise<void> {
    const { auth, authType, analytics, postDetail, showSnackBar } = this._deps;
    await analytics.logClickBookmarkButton(String(this._postID)).catch(() => undefined);
    if (!auth.isLoggedIn) {
      openLogIn(postDetail, authType);
      return;
    }
    const wasBookmarked = this.bookmarked;
    const old = auth.bookmarks;
    const next = wasBookmarked
      ? old.filter((saved) => saved.id !== this._post.id)
      : [summaryOf(this._post), ...old];
    this.bookmarked = !wasBookmarked;
    this._changed();
    auth.bookmarks = next;
    await nextPaint();
    try {
      await this._deps.api.bookmarkPost(this._postID, auth.userMeta?.jwt ?? '', !wasBookmarked);
    } catch (error) {
      // The saved posts go back to what they were; the icon keeps the tap.
      auth.bookmarks = old;
      showSnackBar(actionFailureText(error));
    }
  }

  readonly onShare = (): void => {
    const { showSnackBar } = this._deps;
    shareSheet.shareText(shareText(this.title), this._deps.anchor.current).then(
      (outcome) => {
        if (outcome === 'copied') showSnackBar('Link copied');
      },
      () => showSnackBar('Could not share this video.'),
    );
    this._deps.analytics.logClickShare(String(this._postID)).catch(() => undefined);
  };
}

/**
 * Like, share and bookmark. Like and bookmark change at once and are then sent; the bar keeps its
 * own state from then on, so a rebuild of the page does not undo a tap.
 */
export const PostButtonBar = memo(function PostButtonBar(props: PostButtonBarProps) {
  const auth = useHolderRead(AuthProvider);
  // Nothing here is drawn from the session; the handlers read it when tapped.
  useHolderSelect(AuthProvider, (holder) => holder.isLoggedIn);
  const authType = useHolderRead(AuthTypeProvider);
  const { analyticsService } = useHolderRead(AnalyticsServiceProvider);
  const postDetail = useHolderRead(PostDetailProvider);
  const api = useBackend().postDetail;
  const { width } = useWindowDimensions();
  const showSnackBar = useSnackBar();
  const row = useRef<View>(null);
  const [bar] = useState(
    () =>
      new PostButtonBarState(props, {
        auth,
        authType,
        analytics: analyticsService,
        postDetail,
        api,
        showSnackBar,
        anchor: row,
      }),
  );

  const pill = { width: 0.3 * width, height: 0.115 * width };
  return (
    <View ref={row} style={styles.row} collapsable={false} testID="post-button-bar">
      <LikeButton bar={bar} pill={pill} />
      <ActionButton
        icon="share"
        label="Share"
        accessibilityLabel="Share"
        pill={pill}
        onPress={bar.onShare}
      />
      <BookmarkButton bar={bar} pill={pill} />
    </View>
  );
});

type Pill = { width: number; height: number };

/** Reads `read` of the bar's state, drawing again when a tap changes it. */
function useBarState<T>(bar: PostButtonBarState, read: (bar: PostButtonBarState) => T): T {
  const current = () => read(bar);
  return useSyncExternalStore(bar.subscribe, current, current);
}

const LikeButton = memo(function LikeButton({
  bar,
  pill,
}: {
  bar: PostButtonBarState;
  pill: Pill;
}) {
  const liked = useBarState(bar, (state) => state.liked);
  const likes = useBarState(bar, (state) => state.likes);
  return (
    <ActionButton
      icon={liked ? 'favorite' : 'favorite-border'}
      label={likesLabel(likes)}
      accessibilityLabel="Like"
      selected={liked}
      pill={pill}
      onPress={bar.onLike}
    />
  );
});

const BookmarkButton = memo(function BookmarkButton({
  bar,
  pill,
}: {
  bar: PostButtonBarState;
  pill: Pill;
}) {
  const bookmarked = useBarState(bar, (state) => state.bookmarked);
  return (
    <ActionButton
      icon={bookmarked ? 'bookmark' : 'bookmark-border'}
      label="Bookmark"
      accessibilityLabel="Bookmark"
      selected={bookmarked}
      activeColor={theme.highlight}
      pill={pill}
      onPress={bar.onBookmark}
    />
  );
});

type ActionButtonProps = {
  icon: 'favorite' | 'favorite-border' | 'share' | 'bookmark' | 'bookmark-border';
  label: string;
  accessibilityLabel: string;
  selected?: boolean;
  /** The icon's colour while selected. */
  activeColor?: string;
  pill: Pill;
  onPress: () => void;
};

function ActionButton({
  icon,
  label,
  accessibilityLabel,
  selected,
  activeColor = LIKED_RED,
  pill,
  onPress,
}: ActionButtonProps) {
  const tap = useTapOnTouch(onPress);
  return (
    <View style={styles.group}>
      <Pressable
        {...tap}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...(selected === undefined ? {} : toggleState.props(selected))}
        style={({ pressed }) => [styles.pill, pill, pressed && styles.pressed]}
      >
        <MaterialIcons name={icon} size={24} color={selected ? activeColor : theme.textSecondary} />
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
  },
  group: { alignItems: 'center' },
  pill: {
    borderRadius: 30,
    backgroundColor: theme.buttonLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: theme.buttonLightPressed },
  label: { marginTop: 6, fontSize: 13, fontFamily: theme.fontFamily, color: theme.textTertiary },
});
