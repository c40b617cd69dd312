// The account's back-end calls: log-in, sign-up, password reset and the signed-in user's data.
// Requests answer the response as it came, for the caller to decide by its status; the readers
// decode a 200 answer and fail with a DecodeError when it does not read. Both reject with
// ConnectionError when the back-end cannot be reached.

import { DecodeError } from '../models/DecodeError';
import { optRecordList, reqInt, reqObject, reqSeconds, reqString } from '../models/json';
import type { JsonObject } from '../models/json';
import { NotificationModel } from '../models/NotificationModel';
import { PostMetadataModel } from '../models/PostMetadataModel';
import { UserMetadataModel } from '../models/UserMetadataModel';
import { UserModel } from '../models/UserModel';
import { readJson } from './http';
import type { HttpClient, HttpResponse } from './http';

/** A page of the user's bookmarks or notifications, after the entry given. */
export type AccountPage = {
  readonly afterID: number;
  readonly limit: number;
  /** Whole seconds since the epoch, as text. */
  readonly afterTime: string;
};

/** An array member of records; a missing or null member is empty, a null element is malformed. */
function recordList<T>(
  map: JsonObject,
  key: string,
  record: string,
  build: (json: JsonObject) => T,
): T[] {
  const list = optRecordList(map, key, record, build) ?? [];
  const gap = list.indexOf(null);
  if (gap !== -1) throw new DecodeError(`${record}: "${key}"[${gap}] must be an object, got null`);
  return list as T[];
}

function pageForm(meta: UserMetadataModel, page: AccountPage): Record<string, string> {
  return {
    user_id: meta.userID ?? '',
    after_id: String(page.afterID),
    after_time: page.afterTime,
    limit: String(page.limit),
  };
}

/** The account calls over one back-end client. */
export class AccountApi {
  constructor(private readonly http: HttpClient) {}

  login(email: string, password: string): Promise<HttpResponse> {
    return this.http.postForm('/login', { form: { email, password } });
  }

  signUp(
    email: string,
    password: string,
    displayname: string,
    profilepic: string,
  ): Promise<HttpResponse> {
    return this.http.postForm('/signup', { form: { email, password, displayname, profilepic } });
  }

  /** Asks the back-end to e-mail a password-reset token. */
  genToken(email: string): Promise<HttpResponse> {
    return this.http.postForm('/gentoken/', { id: email });
  }

  resetPassword(email: string, newpassword: string, token: string): Promise<HttpResponse> {
    return this.http.postForm('/resetpassword', { form: { email, newpassword, token } });
  }

  /** The profile and the first page of saved posts. */
  fetchUser(meta: UserMetadataModel): Promise<HttpResponse> {
    return this.http.getRequest('/getuser/', { id: meta.userID, jwt: meta.jwt });
  }

  fetchBookmarks(meta: UserMetadataModel, page: AccountPage): Promise<HttpResponse> {
    return this.http.postForm('/getpagedbookmarks', { form: pageForm(meta, page), jwt: meta.jwt });
  }

  fetchNotifications(meta: UserMetadataModel, page: AccountPage): Promise<HttpResponse> {
    return this.http.postForm('/getpagedusernotification', {
      form: pageForm(meta, page),
      jwt: meta.jwt,
    });
  }
}

/** The session a log-in or sign-up answers. */
export function readSession(response: HttpResponse): UserMetadataModel {
  return UserMetadataModel.fromJson(readJson(response));
}

/** The user's profile from the answer of `fetchUser`. */
export function readProfile(json: JsonObject): UserModel {
  const profile = reqObject(json, 'profile', 'Profile');
  reqString(profile, 'email', 'Profile');
  reqInt(profile, 'user_id', 'Profile');
  return UserModel.fromJson(profile);
}

/** The first page of saved posts from the answer of `fetchUser`; null when it holds none. */
export function readProfileBookmarks(
  json: JsonObject,
): { posts: PostMetadataModel[]; lastBookmarkTime: Date } | null {
  const saved = reqObject(json, 'bookmarks', 'Profile');
  if (saved.posts === undefined || saved.posts === null) return null;
  const posts = recordList(saved, 'posts', 'Bookmarks', PostMetadataModel.fromJson);
  const last = reqSeconds(saved, 'last_bookmark_time', 'Bookmarks');
  return { posts, lastBookmarkTime: new Date(last * 1000) };
}

/** A page of saved posts; the cursor is now for an empty page. */
export function readBookmarkPage(json: JsonObject): {
  posts: PostMetadataModel[];
  lastBookmarkTime: Date;
} {
  const posts = recordList(json, 'posts', 'Bookmarks', PostMetadataModel.fromJson);
  const lastBookmarkTime =
    posts.length > 0
      ? new Date(reqSeconds(json, 'last_bookmark_time', 'Bookmarks') * 1000)
      : new Date();
  return { posts, lastBookmarkTime };
}

export function readNotificationPage(json: JsonObject): NotificationModel[] {
  return recordList(json, 'notifications', 'Notifications', NotificationModel.fromJson);
}
