/*
 * Converts a comment thread between back-end JSON and objects. Decoding checks the raw value
 * against the not-null keys, reads it member by member, calls itself for the replies, and passes
 * the results to the constructor, which supplies the defaults. Encoding walks the same tree back
 * under the same keys. Null reply entries survive in both directions.
 */
import {
  asRecordObject,
  definedMembers,
  optInt,
  optRecordList,
  optString,
  reqSeconds,
  secondsJson,
  type JsonObject,
} from './json';

const RECORD = 'CommentModel';
/**
 * These keys may be left out, which leaves the field undefined, but an explicit null fails the
 * decode.
 */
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
  /**
   * Entries can be null, so check each one before use; the length may differ from numChildren.
   */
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
    // A given list is kept by reference, not copied.
    this.childrenComments = fields.childrenComments ?? [];
    this.numChildren = fields.numChildren ?? 0;
  }

  /** Builds a comment, its replies included; throws DecodeError on malformed JSON. */
  static fromJson(json: unknown): CommentModel {
    const map = asRecordObject(json, RECORD, NOT_NULL);
    const content = optString(map, 'content', RECORD);
    const userDisplayName = optString(map, 'user_display_name', RECORD);
    const userProfilePic = optString(map, 'user_profile_pic', RECORD);
    const commentID = optInt(map, 'comment_id', RECORD);
    const parentCommentID = optInt(map, 'parent_comment_id', RECORD);
    // Called for its check alone: a createdDate such as '2020' fails the decode, while the time
    // itself comes from created_at.
    optInt(map, 'createdDate', RECORD);
    const createdDate = reqSeconds(map, 'created_at', RECORD);
    // fromJson can be passed unbound because its body doesn't use `this`. One malformed reply
    // fails the whole comment.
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

  /**
   * num_children is written as stored, not recounted from the list.
   */
  toJson(): JsonObject {
    return definedMembers({
      content: this.content,
      user_display_name: this.userDisplayName,
      user_profile_pic: this.userProfilePic,
      comment_id: this.commentID,
      parent_comment_id: this.parentCommentID,
      created_at: secondsJson(this.createdDate),
      child_comments: this.childrenComments.map((child) =>
        child === null ? null : child.toJson(),
      ),
      num_children: this.numChildren,
    });
  }
}
