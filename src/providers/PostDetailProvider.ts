import { createRef } from 'react';
import type { RefObject } from 'react';

import { ChangeNotifier } from '../utils/ChangeNotifier';
import { FocusNode } from '../utils/FocusNode';

/** What other parts of the post page may ask of the video slot (through its ref). */
export type CustomVideoPlayerState = {
  /**
   * Pauses the video. The argument is not used: every call pauses. Before the player exists (still
   * loading, or loading failed) there is nothing to pause and the call resolves at once.
   */
  playPauseVideo(flag: boolean): Promise<void>;
};

/** What the next text sent from the comment bar creates. */
export enum COMMENT_TYPE {
  NEW = 'NEW',
  REPLY = 'REPLY',
}

/**
 * The comment composer's mode for the post page open now: a new comment, or a reply and to whom.
 * Screens look it up without listening.
 */
export class PostDetailProvider extends ChangeNotifier {
  private _videoPlayerKey: RefObject<CustomVideoPlayerState | null> | undefined = undefined;
  private _replyFocusNode: FocusNode | undefined = undefined;
  /** The primary comment whose thread receives the reply. */
  ancestorCommentID = -1;
  /** The comment answered: the primary comment itself or one of its replies. */
  parentCommentID = -1;
  private _commentType = COMMENT_TYPE.NEW;
  private _commentHintMsg = 'Click to leave a comment';
  /** Whether a sent reply is also shown in its thread (true when the thread is fully loaded). */
  insertReply = false;

  /** The current page's video slot. */
  get videoPlayerKey(): RefObject<CustomVideoPlayerState | null> | undefined {
    return this._videoPlayerKey;
  }

  /** The focus of the current page's comment field. */
  get replyFocusNode(): FocusNode | undefined {
    return this._replyFocusNode;
  }

  get commentType(): COMMENT_TYPE {
    return this._commentType;
  }

  set commentType(value: COMMENT_TYPE) {
    this._commentType = value;
    this.notifyListeners();
  }

  /** The label of the comment bar's empty field. */
  get commentHintMsg(): string {
    return this._commentHintMsg;
  }

  set commentHintMsg(value: string) {
    this._commentHintMsg = value;
    this.notifyListeners();
  }

  /** A new video slot key and comment field focus for a page being opened. */
  newPostDetailPage(): void {
    this._videoPlayerKey = createRef<CustomVideoPlayerState>();
    this._replyFocusNode = new FocusNode();
  }

  /** Back to writing a new comment; listeners are not told. */
  setCommentTypeToNew(): void {
    this._commentType = COMMENT_TYPE.NEW;
    this._commentHintMsg = 'Creating a new comment';
  }
}
