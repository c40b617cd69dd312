import {
  asObject,
  optInt,
  optRecordList,
  optString,
  rejectNulls,
  reqSeconds,
  secondsJson,
  type JsonObject,
} from './json';

const RECORD = 'CommentModel';
const NOT_NULL = ['content', 'user_display_name'] as const;

export interface CommentFields {
  content?: string;
  userDisplayName?: string;
  userProfilePic?: string;
  commentID?: number;
  parentCommentID?: number;
  /** Unix time in whole seconds. */
  createdDate: number;
  childrenComments?: (CommentModel | null)[];
  numChildren?: number;
}

/** A comment or a reply, with the replies loaded so far. */
export class CommentModel {
  content: string | undefined;
  userDisplayName: string | undefined;
  /** Avatar file name among the app's own avatar images. */
  userProfilePic: string | undefined;
  commentID: number | undefined;
  /** The comment this one answers. */
  parentCommentID: number | undefined;
  createdDate: number;
  childrenComments: (CommentModel | null)[];
  /** Number of replies on the back-end. */
  numChildren: number;

  constructor(fields: CommentFields) {
    this.content = fields.content;
    this.userDisplayName = fields.userDisplayName;
    this.userProfilePic = fields.userProfilePic;
    this.commentID = fields.commentID;
    this.parentCommentID = fields.parentCommentID;
    this.createdDate = fields.createdDate;
    this.childrenComments = fields.childrenComments ?? [];
    this.numChildren = fields.numChildren ?? 0;
  }

  /** Builds a comment, its replies included; throws DecodeError on malformed JSON. */
  static fromJson(json: unknown): CommentModel {
    const map = asObject(json, RECORD);
    rejectNulls(map, NOT_NULL, RECORD);
    const content = optString(map, 'content', RECORD);
    const userDisplayName = optString(map, 'user_display_name', RECORD);
    const userProfilePic = optString(map, 'user_profile_pic', RECORD);
    const commentID = optInt(map, 'comment_id', RECORD);
    const parentCommentID = optInt(map, 'parent_comment_id', RECORD);
    optInt(map, 'createdDate', RECORD);
    const createdDate = reqSeconds(map, 'created_at', RECORD);
    const childrenComments = optRecordList(map, 'child_comments', RECORD, CommentModel.fromJson);
    const numChildren = optInt(map, 'num_children', RECORD);
    return new CommentModel({
      content,
      userDisplayName,
      userProfilePic,
      commentID,
      parentCommentID,
      createdDate,
      childrenComments,
      numChildren,
    });
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {};
    if (this.content !== undefined) json.content = this.content;
    if (this.userDisplayName !== undefined) json.user_display_name = this.userDisplayName;
    if (this.userProfilePic !== undefined) json.user_profile_pic = this.userProfilePic;
    if (this.commentID !== undefined) json.comment_id = this.commentID;
    if (this.parentCommentID !== undefined) json.parent_comment_id = this.parentCommentID;
    json.created_at = secondsJson(this.createdDate);
    json.child_comments = this.childrenComments.map((child) =>
      child === null ? null : child.toJson(),
    );
    json.num_children = this.numChildren;
    return json;
  }
}
