/*
 * Records how a user interacted with a subject and converts that record from and to back-end JSON.
 * Decoding checks the five not-null keys, reads each with a type check, and builds the object. No
 * defaults are filled in, so a key absent from the JSON stays undefined in the field.
 */
import { asRecordObject, definedMembers, optBool, optInt, type JsonObject } from './json';

const RECORD = 'UserPostInteractionModel';
/**
 * These are all the keys fromJson reads, so a null in any of them is an error and only a missing
 * key gives undefined.
 */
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
  /**
   * Has three states: undefined means the value was not given, which a plain truthiness test would
   * confuse with false.
   */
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
    const map = asRecordObject(json, RECORD, NOT_NULL);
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
    return definedMembers({
      subject_id: this.subjectID,
      user_id: this.userID,
      is_upvote: this.isUpvote,
      subject_type: this.subjectType,
      interaction_type: this.interactionType,
    });
  }
}
