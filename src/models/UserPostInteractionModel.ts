import { asObject, optBool, optInt, rejectNulls, type JsonObject } from './json';

const RECORD = 'UserPostInteractionModel';
const NOT_NULL = [
  'subject_id',
  'user_id',
  'is_upvote',
  'subject_type',
  'interaction_type',
] as const;

export interface UserPostInteractionFields {
  subjectID?: number;
  userID?: number;
  isUpvote?: boolean;
  subjectType?: number;
  interactionType?: number;
}

/** One interaction of the signed-in user with a post: a like or a bookmark. */
export class UserPostInteractionModel {
  subjectID: number | undefined;
  userID: number | undefined;
  isUpvote: boolean | undefined;
  subjectType: number | undefined;
  interactionType: number | undefined;

  constructor(fields: UserPostInteractionFields) {
    this.subjectID = fields.subjectID;
    this.userID = fields.userID;
    this.isUpvote = fields.isUpvote;
    this.subjectType = fields.subjectType;
    this.interactionType = fields.interactionType;
  }

  /** Builds an interaction; throws DecodeError on malformed JSON. */
  static fromJson(json: unknown): UserPostInteractionModel {
    const map = asObject(json, RECORD);
    rejectNulls(map, NOT_NULL, RECORD);
    const subjectID = optInt(map, 'subject_id', RECORD);
    const userID = optInt(map, 'user_id', RECORD);
    const isUpvote = optBool(map, 'is_upvote', RECORD);
    const subjectType = optInt(map, 'subject_type', RECORD);
    const interactionType = optInt(map, 'interaction_type', RECORD);
    return new UserPostInteractionModel({
      subjectID,
      userID,
      isUpvote,
      subjectType,
      interactionType,
    });
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {};
    if (this.subjectID !== undefined) json.subject_id = this.subjectID;
    if (this.userID !== undefined) json.user_id = this.userID;
    if (this.isUpvote !== undefined) json.is_upvote = this.isUpvote;
    if (this.subjectType !== undefined) json.subject_type = this.subjectType;
    if (this.interactionType !== undefined) json.interaction_type = this.interactionType;
    return json;
  }
}
