/*
 * Holds the short form of a post and converts it from and to back-end JSON. Decoding rejects nulls
 * in the required keys, reads each member with a type check, and leaves defaults to the
 * constructor, so objects built directly and decoded ones get the same fallbacks. Encoding uses
 * the same key names, which differ from the field names in several places, for example likes and
 * likes_count.
 */
import {
  asRecordObject,
  definedMembers,
  optInt,
  optIntList,
  optString,
  reqSeconds,
  secondsJson,
  type JsonObject,
} from './json';

const RECORD = 'PostMetadataModel';
/**
 * A missing key is accepted here and gives an undefined field; a null one makes fromJson throw.
 */
const NOT_NULL = ['id', 'preview_image_url', 'title', 'content'] as const;

export interface PostMetadataFields {
  id?: number;
  videoThumbnailURL?: string;
  title?: string;
  content?: string;
  likes?: number;
  authorProfilePic?: string;
  categoryIDs?: number[];
  views?: number;
  videoLength?: number;
  /** Unix time in whole seconds. */
  displayDate: number;
}

/** The summary of a post shown in lists and cards. */
export class PostMetadataModel {
  id: number | undefined;
  videoThumbnailURL: string | undefined;
  title: string | undefined;
  content: string | undefined;
  likes: number;
  /** Avatar file name among the app's own avatar images. */
  authorProfilePic: string | undefined;
  /**
   * Stays undefined when none were given, so callers must handle that apart from an empty list.
   */
  categoryIDs: number[] | undefined;
  views: number;
  /** Seconds. */
  videoLength: number;
  displayDate: number;

  constructor(fields: PostMetadataFields) {
    this.id = fields.id;
    this.videoThumbnailURL = fields.videoThumbnailURL;
    this.title = fields.title;
    this.content = fields.content;
    // The counters fall back to 0 so they can be shown or added to without a check; the avatar
    // below has no fallback and may be undefined.
    this.likes = fields.likes ?? 0;
    this.authorProfilePic = fields.authorProfilePic;
    this.categoryIDs = fields.categoryIDs;
    this.views = fields.views ?? 0;
    this.videoLength = fields.videoLength ?? 0;
    this.displayDate = fields.displayDate;
  }

  /** Builds a summary; throws DecodeError on malformed JSON. */
  static fromJson(json: unknown): PostMetadataModel {
    const map = asRecordObject(json, RECORD, NOT_NULL);
    const id = optInt(map, 'id', RECORD);
    const videoThumbnailURL = optString(map, 'preview_image_url', RECORD);
    const title = optString(map, 'title', RECORD);
    const content = optString(map, 'content', RECORD);
    const likes = optInt(map, 'likes_count', RECORD);
    const authorProfilePic = optString(map, 'author_profile_pic', RECORD);
    const categoryIDs = optIntList(map, 'category_ids', RECORD);
    const views = optInt(map, 'views_count', RECORD);
    const videoLength = optInt(map, 'video_length', RECORD);
    // The result is dropped on purpose: the call still rejects a displayDate that is not an
    // integer, and display_date supplies the value.
    optInt(map, 'displayDate', RECORD);
    const displayDate = reqSeconds(map, 'display_date', RECORD);
    return new PostMetadataModel({
      id,
      videoThumbnailURL,
      title,
      content,
      likes,
      authorProfilePic,
      categoryIDs,
      views,
      videoLength,
      displayDate,
    });
  }

  /**
   * The category list is copied, so changing the returned JSON leaves this object's list alone.
   */
  toJson(): JsonObject {
    return definedMembers({
      id: this.id,
      preview_image_url: this.videoThumbnailURL,
      title: this.title,
      content: this.content,
      likes_count: this.likes,
      author_profile_pic: this.authorProfilePic,
      category_ids: this.categoryIDs?.slice(),
      views_count: this.views,
      video_length: this.videoLength,
      display_date: secondsJson(this.displayDate),
    });
  }
}
