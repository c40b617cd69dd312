import { startTransition } from 'react';
import type { RefObject } from 'react';

import { CommentModel } from '../../models/CommentModel';
import { PostModel } from '../../models/PostModel';
import type { PostMetadataModel } from '../../models/PostMetadataModel';
import { keepAwake } from '../../platform/keepAwake';
import { overscroll } from '../../platform/overscroll';
import { renderAtOnce } from '../../platform/renderAtOnce';
import { videoPlayback } from '../../platform/videoPlayback';
import type { VideoPlaybackController } from '../../platform/videoPlayback.types';
import type { AuthProvider } from '../../providers/AuthProvider';
import { COMMENT_TYPE } from '../../providers/PostDetailProvider';
import type { PostDetailProvider } from '../../providers/PostDetailProvider';
import type { AnalyticsService } from '../../services/AnalyticsService';
import { nextPaint } from '../../utils/afterNextPaint';
import { nowSeconds } from '../../utils/clock';
import { actionFailureText, loadFailureText } from '../../utils/failureText';
import type { FocusNode } from '../../utils/FocusNode';
import { COMMENT_PAGE_SIZE } from '../../utils/postDetailApi';
import type { PostDetailApi } from '../../utils/postDetailApi';
import { PageLoader } from '../../utils/PageLoader';
import { TextEditingController } from '../../utils/TextEditingController';
import { NEXT_PAGE_AT } from '../../utils/usePagedList';
import type { ShowSnackBar } from '../general/snackBar';
import type { CustomVideoPlayerState } from './CustomVideoPlayer';

const KEEP_AWAKE_TAG = 'post-detail';

/** How far past the end a bouncing list must be pulled before the next comments are asked for. */
const PULL_PAST_END = 30;
/** Elsewhere the next comments are asked for once this share of the list has been scrolled. */
const SCROLLED_SHARE = NEXT_PAGE_AT;

export type PostDetailControllerDeps = {
  readonly postID: number;
  readonly auth: AuthProvider;
  readonly analytics: AnalyticsService;
  readonly postDetail: PostDetailProvider;
  /** The post page's back-end calls. */
  readonly api: PostDetailApi;
  /**
   * The record of the post `postID`, already asked for by whoever opened the page; the page's
   * first load takes it instead of asking again.
   */
  readonly postRequest?: Promise<PostModel>;
  /** Asks the page to show the current state. */
  readonly onChange: () => void;
  /** Shows a message on the page's own frame. */
  readonly showSnackBar: ShowSnackBar;
};

/** A primary comment as the list holds it (the back-end may send a gap as null). */
export function shownComments(post: PostModel): CommentModel[] {
  return post.comments.filter((comment): comment is CommentModel => comment !== null);
}

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/**
 * The state and operations of one post page: the loading chain, paging of primary comments, the
 * switch to a related post in place, and sending comments. Every answer is checked against the
 * generation it was asked for, so that nothing meant for a post the page has left reaches it.
 */
export class PostDetailController {
  postID: number;
  isLoading = true;
  hasError = false;
  errorMessage = '';
  post: PostModel | undefined = undefined;
  liked = false;
  bookmarked = false;
  recommendations: PostMetadataModel[] = [];
  categoryIDs: number[] | undefined = undefined;
  commentsHasError = false;
  commentsErrorMessage = '';
  openedAt = new Date();
  readonly commentText = new TextEditingController();
  /** The comment field's focus, created for this page. */
  readonly focusNode: FocusNode | undefined;
  private readonly _videoPlayerKey: RefObject<CustomVideoPlayerState | null> | undefined;
  /** True while the list asks for comments only when pulled past its end. */
  pagingPastEnd: boolean;
  /** Changes with each post shown; a new list (at the top) goes with each. */
  generation = 0;
  /** Changes whenever the page changes comment records in place. */
  commentsRevision = 0;
  /** Per thread, how often the page changed it in place: only that thread's row draws again. */
  private readonly _threadRevisions = new WeakMap<CommentModel, number>();

  private readonly _commentPages = new PageLoader(COMMENT_PAGE_SIZE);
  /** The post's video, loading since its record came, until the video slot takes it over. */
  private _preparedVideo:
    { readonly src: string; readonly playback: VideoPlaybackController } | undefined;
  private _postRequest: Promise<PostModel> | undefined;
  private _shown = false;
  private _disposed = false;
  private readonly _deps: PostDetailControllerDeps;

  constructor(deps: PostDetailControllerDeps) {
    this._deps = deps;
    this.postID = deps.postID;
    this._postRequest = deps.postRequest;
    deps.postDetail.newPostDetailPage();
    this._abandonReply();
    this.focusNode = deps.postDetail.replyFocusNode;
    this._videoPlayerKey = deps.postDetail.videoPlayerKey;
    // Where a list cannot be pulled past its end, that trigger could never fire.
    this.pagingPastEnd = overscroll.listsOverscroll;
  }

  /** Ties this page's video slot to the key the page's buttons reach it by. */
  readonly attachVideoPlayer = (player: CustomVideoPlayerState | null): void => {
    if (this._videoPlayerKey !== undefined) this._videoPlayerKey.current = player;
  };

  /** Opens the page: keeps the screen on, reports it and loads the post. */
  start(): void {
    ignore(keepAwake.activate(KEEP_AWAKE_TAG));
    this.openedAt = new Date();
    this._reportScreen();
    this._loadChain(this.generation);
  }

  /** The page is leaving: its time is reported and nothing that is still on its way is shown. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.generation += 1;
    this._dropPreparedVideo();
    this.commentText.dispose();
    this.focusNode?.dispose();
    this._reportTimeSpent();
    ignore(keepAwake.deactivate(KEEP_AWAKE_TAG));
  }

  /** Loads the post and, when signed in, whether the user liked and saved it. */
  async fetchData(): Promise<boolean> {
    const generation = this.generation;
    const { auth } = this._deps;
    // Only the page's first load can have been asked for before it; later ones ask themselves.
    const asked = this._postRequest;
    this._postRequest = undefined;
    try {
      const post = await (asked ?? this._deps.api.fetchPost(this.postID));
      let interactions = { liked: false, bookmarked: false };
      if (auth.isLoggedIn) {
        interactions = await this._deps.api.fetchInteractions(
          this.postID,
          auth.userMeta?.jwt ?? '',
        );
      }
      if (generation !== this.generation) return false;
      post.id ??= this.postID;
      this.post = post;
      this._prepareVideo(post.videoURLs?.[0]);
      this.liked = interactions.liked;
      this.bookmarked = interactions.bookmarked;
      return true;
    } catch (error) {
      if (generation === this.generation) this._fail(error);
      return false;
    }
  }

  /** Loads up to five related posts. */
  async fetchRecommendations(): Promise<void> {
    const generation = this.generation;
    try {
      const related = await this._deps.api.fetchRelatedPosts(this.categoryIDs ?? [], this.postID);
      if (generation !== this.generation) return;
      this.recommendations.push(...related);
    } catch (error) {
      if (generation === this.generation) this._fail(error);
    }
  }

  /**
   * The video slot's controller for `src`: the one loading since the post's record came when it
   * is for that address (the slot then owns it), else none.
   */
  readonly takePreparedVideo = (src: string): VideoPlaybackController | undefined => {
    const prepared = this._preparedVideo;
    if (prepared === undefined || prepared.src !== src) return undefined;
    this._preparedVideo = undefined;
    return prepared.playback;
  };

  /** A page of comments is on its way. */
  get isLoadingComments(): boolean {
    return this._commentPages.loading;
  }

  /** The last page of comments was short: the post has no more. */
  get noMoreComments(): boolean {
    return this._commentPages.ended;
  }

  /** Loads the primary comments after the one with `afterID`, created at `afterTime`. */
  async fetchComments(afterTime: number, afterID: number): Promise<void> {
    const generation = this.generation;
    const ran = await this._commentPages.load(async () => {
      this.commentsHasError = false;
      this.commentsErrorMessage = '';
      this._rebuild();
      try {
        const page = await this._deps.api.fetchCommentPage({
          postID: this.postID,
          afterID,
          afterTime,
        });
        if (generation !== this.generation || this.post === undefined) return undefined;
        this.post.comments.push(...page);
        return page.length;
      } catch (error) {
        if (generation === this.generation) {
          this.commentsHasError = true;
          this.commentsErrorMessage = loadFailureText(error);
        }
        return undefined;
      }
    });
    if (ran && generation === this.generation) this._rebuild();
  }

  /** Asks for the next comments when the list has been scrolled far enough. */
  onScroll(offset: number, maxExtent: number): void {
    const post = this.post;
    if (post === undefined || post.comments.length === 0) return;
    const reached = this.pagingPastEnd
      ? offset > maxExtent + PULL_PAST_END
      : offset > SCROLLED_SHARE * maxExtent;
    if (!reached || this.isLoading || !this._commentPages.canLoad) return;
    const comments = shownComments(post);
    const last = comments[comments.length - 1];
    // A comment written here has no id until the back-end answers: nothing to page from yet.
    if (last?.commentID === undefined) return;
    void this.fetchComments(last.createdDate, last.commentID);
  }

  /** A tap on a related post: the page switches to it. */
  openRelated(related: PostMetadataModel): void {
    if (related.id === undefined) return;
    ignore(this._deps.analytics.logClickRecommendedPost(String(this.postID), String(related.id)));
    this.resetPostData(related.id, related.categoryIDs);
  }

  /** Shows another post in this page, from the top. */
  resetPostData(postID: number, categoryIDs: number[] | undefined): void {
    this.isLoading = true;
    this.commentText.clear();
    this._reportTimeSpent();
    this.postID = postID;
    // The comments request of the post left is dropped when it arrives, so its flags go too.
    this._commentPages.reset();
    this.commentsHasError = false;
    this.commentsErrorMessage = '';
    this.generation += 1;
    this.pagingPastEnd = false;
    this.openedAt = new Date();
    this._reportScreen();
    this.post = undefined;
    this._dropPreparedVideo();
    this.recommendations = [];
    this.categoryIDs = categoryIDs;
    this._abandonReply();
    this._rebuild();
    this._loadChain(this.generation);
  }

  /** A touch on the page while the keyboard is open: the keyboard closes and the draft goes. */
  readonly onContentTouch = (): void => {
    this.focusNode?.unfocus();
    this.commentText.clear();
    this._deps.postDetail.setCommentTypeToNew();
  };

  /** Sends the comment bar's text; the comment shows at once and gets its id when it comes. */
  readonly createComment = async (): Promise<void> => {
    const { auth, analytics, postDetail } = this._deps;
    const postID = this.postID;
    const generation = this.generation;
    ignore(analytics.logClickCommentButton(String(postID)));
    if (auth.user === undefined) {
      // Signed in, but the profile has not come yet: a comment is never shown or sent without
      // its writer's name and picture.
      try {
        await auth.fetchUserProfile();
      } catch (error) {
        this._deps.showSnackBar(String(error));
        return;
      }
    }
    const user = auth.user;
    const post = this.post;
    if (user === undefined || post === undefined || generation !== this.generation) {
      return;
    }

    const text = this.commentText.text;
    const created = new CommentModel({
      content: text,
      userDisplayName: user.displayName,
      userProfilePic: user.profilePic,
      createdDate: nowSeconds(),
      numChildren: 0,
      childrenComments: [],
    });
    const copy = PostModel.clone(post);
    let parentID: number | undefined;
    // The row that shows the new comment: its own, or its thread's for a reply.
    let threadShown = created;
    if (postDetail.commentType === COMMENT_TYPE.NEW) {
      copy.comments = [created, ...post.comments];
    } else {
      const ancestorID = postDetail.ancestorCommentID;
      // Both ids are those of comments the back-end has confirmed; a reply to anything else has
      // nothing to refer to and stays in the field.
      if (ancestorID < 0 || postDetail.parentCommentID < 0) return;
      const thread = post.comments.find(
        (comment) => comment !== null && comment.commentID === ancestorID,
      );
      if (thread === undefined || thread === null) return;
      parentID = postDetail.parentCommentID;
      created.parentCommentID = parentID;
      if (postDetail.insertReply) thread.childrenComments.push(created);
      thread.numChildren += 1;
      threadShown = thread;
    }
    copy.numComments += 1;
    this.post = copy;
    this._changedInPlace(threadShown);

    postDetail.commentType = COMMENT_TYPE.NEW;
    this.commentText.clear();
    postDetail.setCommentTypeToNew();

    // The tap answers at once (the field empties, the keyboard goes down); the thread with the new
    // comment is drawn once that frame is on screen, so that redrawing the list does not hold it
    // up. The request is sent then too: starting it is no part of that frame either.
    await nextPaint();
    startTransition(() => this._rebuild());
    try {
      const commentID = await this._deps.api.sendComment(
        postID,
        auth.userMeta?.jwt ?? '',
        text,
        parentID,
      );
      // The record itself, wherever it now stands, even when another reply came after it.
      if (commentID !== undefined) created.commentID = commentID;
    } catch (error) {
      this._deps.showSnackBar(actionFailureText(error));
    }
    this._changedInPlace(threadShown);
    this._rebuild();
  };

  /** How often the page has changed `thread` (a primary comment or its replies) in place. */
  threadRevision(thread: CommentModel): number {
    return this._threadRevisions.get(thread) ?? 0;
  }

  private _changedInPlace(thread: CommentModel): void {
    this.commentsRevision += 1;
    this._threadRevisions.set(thread, this.threadRevision(thread) + 1);
  }

  /** A reply started on a post no longer shown must not take over what is typed for this one. */
  private _abandonReply(): void {
    const { postDetail } = this._deps;
    if (postDetail.commentType !== COMMENT_TYPE.NEW) postDetail.setCommentTypeToNew();
  }

  private _loadChain(generation: number): void {
    void (async () => {
      if (!(await this.fetchData())) return;
      this.categoryIDs = this.post?.categoryIDs;
      await this.fetchRecommendations();
      if (generation !== this.generation) return;
      this.isLoading = false;
      if (!this.hasError) this._shown = true;
      // The page is drawn as soon as everything for it is there.
      renderAtOnce(() => this._rebuild());
    })();
  }

  // The video starts loading while the related posts are fetched, not only once the page shows.
  private _prepareVideo(src: string | undefined): void {
    this._dropPreparedVideo();
    if (src === undefined || src === '') return;
    const playback = videoPlayback.create(src);
    // A failure is shown by the slot, which waits on the same start.
    ignore(playback.initialize());
    this._preparedVideo = { src, playback };
  }

  private _dropPreparedVideo(): void {
    const prepared = this._preparedVideo;
    this._preparedVideo = undefined;
    if (prepared !== undefined) ignore(prepared.playback.dispose());
  }

  private _fail(error: unknown): void {
    this._dropPreparedVideo();
    this.hasError = true;
    this.isLoading = false;
    this.errorMessage = loadFailureText(error);
    this._rebuild();
  }

  private _reportScreen(): void {
    ignore(this._deps.analytics.setCurrentScreen('/post/' + this.postID));
  }

  /** Whole seconds on the post shown; nothing when no post has been shown since the last report. */
  private _reportTimeSpent(): void {
    if (!this._shown) return;
    this._shown = false;
    const seconds = Math.trunc((Date.now() - this.openedAt.getTime()) / 1000);
    ignore(this._deps.analytics.logTimeSpentPostDetailPage(String(this.postID), String(seconds)));
  }

  private _rebuild(): void {
    if (!this._disposed) this._deps.onChange();
  }
}
