/*
 * Holds a complete post with its comments and converts it from and to back-end JSON. Decoding
 * validates the object, reads the members in turn, and delegates each comment to CommentModel,
 * which in turn decodes its replies. The constructor is the single place where defaults are
 * applied, and decoding, cloning and direct construction all go through it. Encoding mirrors this,
 * asking each non-null comment for its own JSON.
 */
import { CommentModel } from './CommentModel';
import {
  asRecordObject,
  definedMembers,
  optBool,
  optInt,
  optIntList,
  optRecordList,
  optString,
  optStringList,
  reqSeconds,
  secondsJson,
  type JsonObject,
} from './json';

const RECORD = 'PostModel';
/**
 * Each of these may be absent but not null. The remaining optional members, such as comments and
 * saved, are not held to this rule.
 */
const NOT_NULL = [
  'id',
  'preview_image_url',
  'title',
  'content',
  'author_display_name',
  'author_id',
] as const;

export interface PostFields {
  id?: number;
  videoThumbnailURL?: string;
  videoURLs?: string[];
  title?: string;
  content?: string;
  comments?: (CommentModel | null)[];
  likes?: number;
  saved?: boolean;
  authorDisplayName?: string;
  authorDescription?: string;
  authorProfilePic?: string;
  authorID?: number;
  categoryIDs?: number[];
  /** Unix time in whole seconds. */
  displayDate: number;
  numComments?: number;
  views?: number;
  videoLength?: number;
}

/** A full post as the post page shows it, with its first comments. */
export class PostModel {
  id: number | undefined;
  videoThumbnailURL: string | undefined;
  videoURLs: string[] | undefined;
  title: string | undefined;
  /** The post's description. */
  content: string | undefined;
  /**
   * Can contain null entries, which toJson writes back as null so that the other comments keep
   * their positions. The length need not equal numComments, which is stored separately.
   */
  comments: (CommentModel | null)[];
  likes: number;
  saved: boolean;
  authorDisplayName: string | undefined;
  authorDescription: string;
  /** Avatar file name among the app's own avatar images. */
  authorProfilePic: string;
  authorID: number | undefined;
  categoryIDs: number[] | undefined;
  /**
   * Unix time in whole seconds; multiply by 1000 before passing it to Date.
   */
  displayDate: number;
  numComments: number;
  views: number;
  /** Seconds. */
  videoLength: number;

  constructor(fields: PostFields) {
    this.id = fields.id;
    this.videoThumbnailURL = fields.videoThumbnailURL;
    this.videoURLs = fields.videoURLs;
    this.title = fields.title;
    this.content = fields.content;
    // A new array is made for each post without comments, so adding to one post's list can't
    // affect another's. A list that was passed in is stored as is and stays shared with the
    // caller.
    this.comments = fields.comments ?? [];
    this.likes = fields.likes ?? 0;
    this.saved = fields.saved ?? false;
    this.authorDisplayName = fields.authorDisplayName;
    // Unlike the display name, the description and avatar fall back to an empty string, so toJson
    // writes '' for a post that came without them.
    this.authorDescription = fields.authorDescription ?? '';
    this.authorProfilePic = fields.authorProfilePic ?? '';
    this.authorID = fields.authorID;
    this.categoryIDs = fields.categoryIDs;
    this.displayDate = fields.displayDate;
    this.numComments = fields.numComments ?? 0;
    this.views = fields.views ?? 0;
    this.videoLength = fields.videoLength ?? 0;
  }

  /** A shallow copy: the lists are the same list objects as `other`'s. */
  static clone(other: PostModel): PostModel {
    // Works because a PostModel has every member that PostFields names. A field added to the class
    // must also be added to PostFields and the constructor, or clones lose it. Setting likes on
    // the clone leaves `other` alone, but pushing to its comments changes both.
    return new PostModel(other);
  }

  /** Builds a post and its comments; throws DecodeError on malformed JSON. */
  static fromJson(json: unknown): PostModel {
    const map = asRecordObject(json, RECORD, NOT_NULL);
    const id = optInt(map, 'id', RECORD);
    const videoThumbnailURL = optString(map, 'preview_image_url', RECORD);
    const videoURLs = optStringList(map, 'videos', RECORD);
    const title = optString(map, 'title', RECORD);
    const content = optString(map, 'content', RECORD);
    // An error inside any comment or nested reply fails the whole post.
    const comments = optRecordList(map, 'comments', RECORD, CommentModel.fromJson);
    const likes = optInt(map, 'likes_count', RECORD);
    const saved = optBool(map, 'saved', RECORD);
    const authorDisplayName = optString(map, 'author_display_name', RECORD);
    const authorDescription = optString(map, 'author_description', RECORD);
    const authorProfilePic = optString(map, 'author_profile_pic', RECORD);
    const authorID = optInt(map, 'author_id', RECORD);
    const categoryIDs = optIntList(map, 'category_ids', RECORD);
    // Only the type check matters here; the value is discarded and the next line reads the date
    // that is used.
    optInt(map, 'displayDate', RECORD);
    const displayDate = reqSeconds(map, 'display_date', RECORD);
    const numComments = optInt(map, 'comments_count', RECORD);
    const views = optInt(map, 'views_count', RECORD);
    const videoLength = optInt(map, 'video_length', RECORD);
    return new PostModel({
      id,
      videoThumbnailURL,
      videoURLs,
      title,
      content,
      comments,
      likes,
      saved,
      authorDisplayName,
      authorDescription,
      authorProfilePic,
      authorID,
      categoryIDs,
      displayDate,
      numComments,
      views,
      videoLength,
    });
  }

  /**
   * The id and category lists, like the video addresses, come out as separate arrays or values, so
   * editing the result does not alter the post.
   */
  toJson(): JsonObject {
    return definedMembers({
      id: this.id,
      preview_image_url: this.videoThumbnailURL,
      videos: this.videoURLs?.slice(),
      title: this.title,
      content: this.content,
      comments: this.comments.map((comment) => (comment === null ? null : comment.toJson())),
      likes_count: this.likes,
      saved: this.saved,
      author_display_name: this.authorDisplayName,
      author_description: this.authorDescription,
      author_profile_pic: this.authorProfilePic,
      author_id: this.authorID,
      category_ids: this.categoryIDs?.slice(),
      display_date: secondsJson(this.displayDate),
      comments_count: this.numComments,
      views_count: this.views,
      video_length: this.videoLength,
    });
  }
}
