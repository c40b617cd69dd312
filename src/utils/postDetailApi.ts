// The post page's back-end calls. Each answers the decoded records or fails: ConnectionError when
// the back-end cannot be reached, HttpException with the call's own message for a status other
// than 200, DecodeError for an answer that does not read.

import { CommentModel } from '../models/CommentModel';
import { DecodeError } from '../models/DecodeError';
import { optInt, type JsonObject } from '../models/json';
import { PostMetadataModel } from '../models/PostMetadataModel';
import { PostModel } from '../models/PostModel';
import { UserPostInteractionModel } from '../models/UserPostInteractionModel';
import { epochSeconds } from './clock';
import { readJson, requireOk } from './http';
import type { HttpClient } from './http';

/** Page size of comments and replies. */
export const COMMENT_PAGE_SIZE = 5;
/** At most this many related posts are shown. */
export const RELATED_POSTS_SHOWN = 5;

const SUBJECT_POST = 1;
const INTERACTION_LIKE = 1;
const INTERACTION_BOOKMARK = 2;

function objectList<T>(
  json: JsonObject,
  key: string,
  record: string,
  build: (value: unknown) => T,
): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(`${record}: "${key}" must be an array`);
  return value.map(build);
}

export type Interactions = { liked: boolean; bookmarked: boolean };

export type CommentPage = {
  postID: number;
  /** Id and creation time of the last comment held; −1 asks for the first page. */
  afterID: number;
  afterTime: number;
  /** Absent for primary comments; the primary comment's id for the replies of its thread. */
  ancestorID?: number;
};

/** The post page's calls over one back-end client. */
export class PostDetailApi {
  constructor(private readonly http: HttpClient) {}

  async fetchPost(postID: number): Promise<PostModel> {
    const response = await this.http.getRequest('/getpost/', { id: postID });
    return PostModel.fromJson(readJson(requireOk(response, 'Could not fetch post.')));
  }

  /** Whether the signed-in user has liked and bookmarked the post. */
  async fetchInteractions(postID: number, jwt: string): Promise<Interactions> {
    const response = await this.http.getRequest('/getuserpostinteraction/', { id: postID, jwt });
    const json = readJson(requireOk(response, 'Could not fetch user-post interactions.'));
    const interactions = objectList(
      json,
      'interactions',
      'Interactions',
      UserPostInteractionModel.fromJson,
    );
    const has = (type: number) =>
      interactions.some((i) => i.subjectType === SUBJECT_POST && i.interactionType === type);
    return { liked: has(INTERACTION_LIKE), bookmarked: has(INTERACTION_BOOKMARK) };
  }

  /** Up to five of the most liked posts sharing a category with the post, the post left out. */
  async fetchRelatedPosts(
    categoryIDs: readonly number[],
    postID: number | undefined,
    now: Date = new Date(),
  ): Promise<PostMetadataModel[]> {
    const response = await this.http.postForm('/getpaginatedcategoriesposts', {
      form: [
        ['categories', JSON.stringify(categoryIDs)],
        ['after_id', '-1'],
        ['after_quantity', '-1'],
        // Not read by the back-end on a first page.
        ['after_time', String(now.getSeconds())],
        ['sort_by', '1'],
        ['before_display_date', String(epochSeconds(now))],
        ['limit', '6'],
      ],
    });
    const json = readJson(requireOk(response, 'Could not fetch posts.'));
    return objectList(json, 'posts', 'Posts', PostMetadataModel.fromJson)
      .filter((post) => post.id !== postID)
      .slice(0, RELATED_POSTS_SHOWN);
  }

  /** One page of primary comments, or of the replies in one thread. */
  async fetchCommentPage(page: CommentPage): Promise<CommentModel[]> {
    const primary = page.ancestorID === undefined;
    const response = await this.http.postForm('/getpaginatedcomments', {
      form: [
        ['post_id', String(page.postID)],
        ['after_id', String(page.afterID)],
        ['after_quantity', '-1'],
        ['after_time', String(page.afterTime)],
        ['ancestor_comment_id', primary ? '-1' : String(page.ancestorID)],
        ['limit', String(COMMENT_PAGE_SIZE)],
        ['getting_primary', primary ? 'true' : ''],
      ],
    });
    const json = readJson(requireOk(response, 'Could not fetch comments.'));
    return objectList(json, 'comments', 'Comments', CommentModel.fromJson);
  }

  /**
   * Sends a comment, or a reply to the comment `parentID`; answers the new comment's id when the
   * back-end gives one.
   */
  async sendComment(
    postID: number,
    jwt: string,
    content: string,
    parentID?: number,
  ): Promise<number | undefined> {
    const form: [string, string][] = [['content', content]];
    if (parentID !== undefined) form.push(['parentid', String(parentID)]);
    const response = await this.http.postForm('/newcomment/', { id: postID, jwt, form });
    const json = readJson(requireOk(response, 'Could not post comment.'));
    return optInt(json, 'comment_id', 'New comment');
  }

  /** Records a like (`voted` true) or takes it back. */
  async votePost(postID: number, jwt: string, voted: boolean): Promise<void> {
    const response = await this.http.postForm('/votepost/', {
      id: postID,
      jwt,
      form: { voted: voted ? 'true' : '' },
    });
    requireOk(response, 'Could not like post.');
  }

  /** Saves the post among the user's bookmarks (`bookmark` true) or removes it. */
  async bookmarkPost(postID: number, jwt: string, bookmark: boolean): Promise<void> {
    const response = await this.http.postForm('/bookmarkpost/', {
      id: postID,
      jwt,
      form: { bookmark: bookmark ? 'true' : '' },
    });
    requireOk(response, 'Could not bookmark post.');
  }
}
