import { HttpException } from '../utils/CustomExceptions';
import { DecodeError } from './DecodeError';
import {
  asRecordObject,
  definedMembers,
  describe,
  optBool,
  optInt,
  optString,
  reqSeconds,
  secondsJson,
  type JsonObject,
} from './json';

const RECORD = 'NotificationModel';
const NOT_NULL = [
  'id',
  'creator_id',
  'creator_display_name',
  'event_type',
  'post_id',
  'comment_id',
  'creator_favicon_url',
] as const;

// ISO-8601 date, optionally with a time and a zone, as the back-end's date texts are written.
const ISO_DATE =
  /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

export interface NotificationFields {
  id?: number;
  creatorID?: number;
  creatorDisplayName?: string;
  eventType?: number;
  postID?: number;
  commentID?: number;
  viewed?: boolean;
  notificationDate: Date;
  creatorProfilePicURL?: string;
}

/** The back-end call through which a notification marks itself as viewed. */
export interface ViewedMarker {
  /**
   * Records `id` as viewed; fails with an HttpException when the back-end refuses or cannot be
   * reached.
   */
  markNotificationViewed(id: number, jwt: string): Promise<void>;
}

/** A notification about a comment or a reply, for the signed-in user. */
export class NotificationModel {
  id: number | undefined;
  /** The user who caused the notification. */
  creatorID: number | undefined;
  creatorDisplayName: string | undefined;
  eventType: number | undefined;
  postID: number | undefined;
  commentID: number | undefined;
  viewed: boolean;
  notificationDate: Date;
  /** Avatar file name among the app's own avatar images. */
  creatorProfilePicURL: string | undefined;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.creatorID = fields.creatorID;
    this.creatorDisplayName = fields.creatorDisplayName;
    this.eventType = fields.eventType;
    this.postID = fields.postID;
    this.commentID = fields.commentID;
    this.viewed = fields.viewed ?? false;
    this.notificationDate = fields.notificationDate;
    this.creatorProfilePicURL = fields.creatorProfilePicURL;
  }

  /** Builds a notification; throws DecodeError on malformed JSON. */
  static fromJson(json: unknown): NotificationModel {
    const map = asRecordObject(json, RECORD, NOT_NULL);
    const id = optInt(map, 'id', RECORD);
    const creatorID = optInt(map, 'creator_id', RECORD);
    const creatorDisplayName = optString(map, 'creator_display_name', RECORD);
    const eventType = optInt(map, 'event_type', RECORD);
    const postID = optInt(map, 'post_id', RECORD);
    const commentID = optInt(map, 'comment_id', RECORD);
    const viewed = optBool(map, 'viewed', RECORD);
    const dateText = optString(map, 'notificationDate', RECORD);
    if (dateText !== undefined && !ISO_DATE.test(dateText)) {
      throw new DecodeError(
        `${RECORD}: "notificationDate" must be an ISO-8601 date, got ${describe(dateText)}`,
      );
    }
    const notificationDate = new Date(reqSeconds(map, 'created', RECORD) * 1000);
    const creatorProfilePicURL = optString(map, 'creator_favicon_url', RECORD);
    return new NotificationModel({
      id,
      creatorID,
      creatorDisplayName,
      eventType,
      postID,
      commentID,
      viewed,
      notificationDate,
      creatorProfilePicURL,
    });
  }

  toJson(): JsonObject {
    return definedMembers({
      id: this.id,
      creator_id: this.creatorID,
      creator_display_name: this.creatorDisplayName,
      event_type: this.eventType,
      post_id: this.postID,
      comment_id: this.commentID,
      viewed: this.viewed,
      created: secondsJson(Math.floor(this.notificationDate.getTime() / 1000)),
      creator_favicon_url: this.creatorProfilePicURL,
    });
  }

  /**
   * Records on the back-end that the notification has been seen. `viewed` is set at once and set
   * back when the back-end refuses or cannot be reached, so the notification shows as unread again.
   * The call goes through `backend` (the notification api of the back-end in use).
   */
  async markAsViewed(jwt: string, backend: ViewedMarker): Promise<void> {
    if (this.id === undefined) {
      // Without an id there is nothing the back-end could mark: it stays unread.
      this.viewed = false;
      throw new HttpException('Could not mark notification as viewed.');
    }
    this.viewed = true;
    try {
      await backend.markNotificationViewed(this.id, jwt);
    } catch (error) {
      if (error instanceof HttpException) this.viewed = false;
      throw error;
    }
  }
}
