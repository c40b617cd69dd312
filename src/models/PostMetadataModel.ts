import {
  asObject,
  optInt,
  optIntList,
  optString,
  rejectNulls,
  reqSeconds,
  secondsJson,
  type JsonObject,
} from './json';

const RECORD = 'PostMetadataModel';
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
    this.likes = fields.likes ?? 0;
    this.authorProfilePic = fields.authorProfilePic;
    this.categoryIDs = fields.categoryIDs;
    this.views = fields.views ?? 0;
    this.videoLength = fields.videoLength ?? 0;
    this.displayDate = fields.displayDate;
  }

  /** Builds a summary; throws DecodeError on malformed JSON. */
  static fromJson(json: unknown): PostMetadataModel {
    const map = asObject(json, RECORD);
    rejectNulls(map, NOT_NULL, RECORD);
    const id = optInt(map, 'id', RECORD);
    const videoThumbnailURL = optString(map, 'preview_image_url', RECORD);
    const title = optString(map, 'title', RECORD);
    const content = optString(map, 'content', RECORD);
    const likes = optInt(map, 'likes_count', RECORD);
    const authorProfilePic = optString(map, 'author_profile_pic', RECORD);
    const categoryIDs = optIntList(map, 'category_ids', RECORD);
    const views = optInt(map, 'views_count', RECORD);
    const videoLength = optInt(map, 'video_length', RECORD);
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

  toJson(): JsonObject {
    const json: Record<string, unknown> = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.videoThumbnailURL !== undefined) json.preview_image_url = this.videoThumbnailURL;
    if (this.title !== undefined) json.title = this.title;
    if (this.content !== undefined) json.content = this.content;
    json.likes_count = this.likes;
    if (this.authorProfilePic !== undefined) json.author_profile_pic = this.authorProfilePic;
    if (this.categoryIDs !== undefined) json.category_ids = [...this.categoryIDs];
    json.views_count = this.views;
    json.video_length = this.videoLength;
    json.display_date = secondsJson(this.displayDate);
    return json;
  }
}
