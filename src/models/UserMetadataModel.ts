import { asRecordObject, definedMembers, optString, type JsonObject } from './json';

const RECORD = 'UserMetadataModel';
const NOT_NULL = ['jwt', 'user_id', 'username'] as const;

export interface UserMetadataFields {
  jwt?: string;
  userID?: string;
  username?: string;
}

/** The signed-in session, as the back-end answers a log-in and as it is persisted. */
export class UserMetadataModel {
  /** The bearer token. */
  jwt: string | undefined;
  /** Sent and appended to addresses unchanged. */
  userID: string | undefined;
  username: string | undefined;

  constructor(fields: UserMetadataFields) {
    this.jwt = fields.jwt;
    this.userID = fields.userID;
    this.username = fields.username;
  }

  /** Builds a session; throws DecodeError on malformed JSON (a numeric "user_id" included). */
  static fromJson(json: unknown): UserMetadataModel {
    const map = asRecordObject(json, RECORD, NOT_NULL);
    const jwt = optString(map, 'jwt', RECORD);
    const userID = optString(map, 'user_id', RECORD);
    const username = optString(map, 'username', RECORD);
    return new UserMetadataModel({ jwt, userID, username });
  }

  toJson(): JsonObject {
    return definedMembers({
      jwt: this.jwt,
      user_id: this.userID,
      username: this.username,
    });
  }
}
