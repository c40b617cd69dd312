import type { NotificationModel } from '../models/NotificationModel';
import type { PostMetadataModel } from '../models/PostMetadataModel';
import { UserMetadataModel } from '../models/UserMetadataModel';
import type { UserModel } from '../models/UserModel';
import { preferences } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences';
import { openSecureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore.types';
import type { AnalyticsService } from '../services/AnalyticsService';
import type { AccountApi } from '../utils/accountApi';
import {
  readBookmarkPage,
  readNotificationPage,
  readProfile,
  readProfileBookmarks,
  readSession,
} from '../utils/accountApi';
import type { Backend } from '../utils/Backend';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { nowSeconds } from '../utils/clock';
import { CONNECTION_FAILED, HttpException } from '../utils/CustomExceptions';
import { connectionFailure, failureException } from '../utils/failureText';
import { ConnectionError, readJson } from '../utils/http';
import type { HttpResponse } from '../utils/http';
import { jwtExpired } from '../utils/jwt';

/** What the holder talks to; tests hand in their own. */
export type AuthProviderDeps = {
  /** The back-end's api modules (the root's one instance). */
  backend: Backend;
  openSecureStore?: () => Promise<SecureStore>;
  preferences?: () => Promise<PreferenceStore>;
};

/**
 * The signed-in user's session and data. Screens read the fields and listen; only the operations
 * below change them.
 */
export class AuthProvider extends ChangeNotifier {
  private _userMeta: UserMetadataModel | undefined = undefined;
  private _user: UserModel | undefined = undefined;
  private _bookmarks: PostMetadataModel[] = [];
  private _notifications: NotificationModel[] = [];
  private _hasUnreadNotif = false;
  private _isCalling = false;
  private _isGeneratingToken = false;
  private _isLoggedIn = false;
  readonly userPrefsKey = 'moxel-user';
  readonly prefs: Promise<PreferenceStore>;
  readonly analyticsService: AnalyticsService;
  private _lastBookmarkTime: Date | undefined = undefined;

  private readonly _api: AccountApi;
  private readonly _openSecureStore: () => Promise<SecureStore>;

  constructor(analyticsService: AnalyticsService, deps: AuthProviderDeps) {
    super();
    this.analyticsService = analyticsService;
    this._api = deps.backend.account;
    this._openSecureStore = deps.openSecureStore ?? openSecureStore;
    this.prefs = (deps.preferences ?? (() => Promise.resolve(preferences)))();
  }

  /** The session (token, user id, user name); present exactly while signed in. */
  get userMeta(): UserMetadataModel | undefined {
    return this._userMeta;
  }
  get user(): UserModel | undefined {
    return this._user;
  }
  /** The saved posts, newest page first. */
  get bookmarks(): PostMetadataModel[] {
    return this._bookmarks;
  }
  /** Replaces the saved posts (the post action bar adds or removes one locally). */
  set bookmarks(list: PostMetadataModel[]) {
    this._bookmarks = list;
    this.notifyListeners();
  }
  get notifications(): NotificationModel[] {
    return this._notifications;
  }
  get hasUnreadNotif(): boolean {
    return this._hasUnreadNotif;
  }
  /** Busy flag of log-in, sign-up, password reset and the user data fetches. */
  get isCalling(): boolean {
    return this._isCalling;
  }
  get isGeneratingToken(): boolean {
    return this._isGeneratingToken;
  }
  get isLoggedIn(): boolean {
    return this._isLoggedIn;
  }
  /** Paging cursor of the saved posts. */
  get lastBookmarkTime(): Date | undefined {
    return this._lastBookmarkTime;
  }

  // ---- Session ----

  /** Restores the persisted session at start-up; a stale token ends it. */
  async initAuth(): Promise<void> {
    const [secure, prefs] = await Promise.all([this._openSecureStore(), this.prefs]);
    let text = (await secure.getString(this.userPrefsKey)) ?? '';
    if (text === '') {
      // Sessions used to be kept with the ordinary preferences: move one found there.
      const legacy = (await prefs.getString(this.userPrefsKey)) ?? '';
      if (legacy !== '') {
        await secure.setString(this.userPrefsKey, legacy);
        await prefs.setString(this.userPrefsKey, '');
        text = legacy;
      }
    }
    if (text === '') return;

    const meta = UserMetadataModel.fromJson(JSON.parse(text));
    if (meta.jwt === undefined) throw new Error('invalid token');
    if (jwtExpired(meta.jwt)) {
      // Nobody waits for the restore; an analytics failure only leaves the stored text in place.
      this.logOut().catch(() => undefined);
      return;
    }
    await this.analyticsService.setUserId(meta.userID ?? '');
    this._userMeta = meta;
    this._isLoggedIn = true;
    this.notifyListeners();

    await this.fetchUserProfile();
    await this.fetchUserNotifications(false, -1, 10, String(nowSeconds()));
    if (this._notifications.some((n) => n.viewed !== true)) {
      this._hasUnreadNotif = true;
      this.notifyListeners();
    }
  }

  /** Ends the session; listeners hear of it once the stored session has been cleared. */
  async logOut(): Promise<void> {
    this._userMeta = undefined;
    this._user = undefined;
    this._bookmarks = [];
    this._notifications = [];
    this._hasUnreadNotif = false;
    this._isLoggedIn = false;
    await this.analyticsService.logLogout();
    await this.analyticsService.setUserId('');
    const secure = await this._openSecureStore();
    secure
      .setString(this.userPrefsKey, '')
      .catch((error: unknown) => console.warn('Could not clear the stored session:', error))
      // Signed out in memory either way: the screens must show it.
      .finally(() => this.notifyListeners());
  }

  // ---- Account operations ----

  async login(email: string, password: string): Promise<void> {
    this._setCalling(true);
    let status: number;
    try {
      await this.analyticsService.logLogin();
      const response = await this._api.login(email, password);
      status = response.status;
      if (status === 200) {
        const meta = readSession(response);
        this._userMeta = meta;
        this._isLoggedIn = true;
        await this.analyticsService.setUserId(meta.userID ?? '');
        await this._persistSession(response);
        await this.fetchUserProfile();
        await this.fetchUserNotifications(false, -1, 7, String(nowSeconds()));
        this.notifyListeners();
        return;
      }
      await this.analyticsService.logAuthError(
        'login_error',
        `Could not login. Status code: ${status}`,
      );
    } catch (error) {
      throw await this._accountFailure(error, 'login_error', CONNECTION_FAILED);
    }
    this._setCalling(false);
    if (status >= 400) throw new HttpException('Could not login.');
  }

  async signUp(
    email: string,
    password: string,
    displayname: string,
    profilepic: string,
  ): Promise<void> {
    this._setCalling(true);
    let status: number;
    try {
      await this.analyticsService.logSignup();
      const response = await this._api.signUp(email, password, displayname, profilepic);
      status = response.status;
      if (status === 200) {
        const meta = readSession(response);
        this._userMeta = meta;
        this._isLoggedIn = true;
        await this._persistSession(response);
        await this.analyticsService.setUserId(meta.userID ?? '');
        await this.fetchUserProfile();
        await this.fetchUserNotifications(false, -1, 7, String(nowSeconds()));
        this.notifyListeners();
        return;
      }
      await this.analyticsService.logAuthError(
        'signup_error',
        `Could not sign up. Status code: ${status}`,
      );
    } catch (error) {
      throw await this._accountFailure(error, 'signup_error', 'Could not connect to server');
    }
    this._setCalling(false);
    if (status === 409) throw new HttpException('Your email is already in-use.');
    if (status >= 400) throw new HttpException('Could not sign up.');
  }

  /** Asks the back-end to e-mail a password-reset token. */
  async genToken(email: string): Promise<void> {
    this._setGeneratingToken(true);
    let response: HttpResponse;
    try {
      response = await this._api.genToken(email);
    } catch (error) {
      // Cleared on every failure, so the form never stays busy.
      this._setGeneratingToken(false);
      throw connectionFailure(error);
    }
    this._setGeneratingToken(false);
    if (response.status !== 200) throw new HttpException('Could not generate token.');
  }

  async resetPassword(email: string, newpassword: string, token: string): Promise<void> {
    this._setCalling(true);
    let failure: HttpException | undefined;
    try {
      const response = await this._api.resetPassword(email, newpassword, token);
      if (response.status >= 400) failure = new HttpException('Could not reset password.');
    } catch (error) {
      failure = failureException(error);
    }
    this._setCalling(false);
    if (failure !== undefined) throw failure;
  }

  // ---- User data ----

  /** Loads the profile and the first page of saved posts. */
  async fetchUserProfile(): Promise<void> {
    await this._fetch('Could not fetch user profile.', async (meta) => {
      const response = await this._api.fetchUser(meta);
      if (response.status !== 200) return false;
      const json = readJson(response);
      this._user = readProfile(json);
      const saved = readProfileBookmarks(json);
      if (saved === null) {
        this._bookmarks = [];
      } else {
        this._bookmarks = saved.posts;
        this._lastBookmarkTime = saved.lastBookmarkTime;
      }
      return true;
    });
  }

  /** Loads a page of saved posts; `loadMore` appends it, otherwise it replaces the list. */
  async fetchUserBookmarks(
    loadMore: boolean,
    afterID: number,
    limit: number,
    afterTime: string,
  ): Promise<void> {
    await this._fetch('Could not fetch bookmarks.', async (meta) => {
      const response = await this._api.fetchBookmarks(meta, { afterID, limit, afterTime });
      if (response.status !== 200) return false;
      const { posts, lastBookmarkTime } = readBookmarkPage(readJson(response));
      this._lastBookmarkTime = lastBookmarkTime;
      this._bookmarks = loadMore ? [...this._bookmarks, ...posts] : posts;
      return true;
    });
  }

  /** Loads a page of notifications; `loadMore` appends it, otherwise it replaces the list. */
  async fetchUserNotifications(
    loadMore: boolean,
    afterID: number,
    limit: number,
    afterTime: string,
  ): Promise<void> {
    await this._fetch('Could not fetch notifications.', async (meta) => {
      const response = await this._api.fetchNotifications(meta, { afterID, limit, afterTime });
      if (response.status !== 200) return false;
      const page = readNotificationPage(readJson(response));
      if (!this._hasUnreadNotif && page.some((n) => n.viewed !== true)) {
        this._hasUnreadNotif = true;
        this.notifyListeners();
      }
      this._notifications = loadMore ? [...this._notifications, ...page] : page;
      return true;
    });
  }

  /** Recomputes the unread flag from the notifications held (after one is marked as viewed). */
  checkUnreadNotif(): void {
    this._hasUnreadNotif = this._notifications.some((n) => n.viewed !== true);
    this.notifyListeners();
  }

  // ---- Helpers ----

  private _setCalling(value: boolean): void {
    this._isCalling = value;
    this.notifyListeners();
  }

  private _setGeneratingToken(value: boolean): void {
    this._isGeneratingToken = value;
    this.notifyListeners();
  }

  /** Starts storing the session exactly as the back-end sent it; the write is not waited for. */
  private async _persistSession(response: HttpResponse): Promise<void> {
    const secure = await this._openSecureStore();
    secure
      .setString(this.userPrefsKey, response.text)
      .catch((error: unknown) => console.warn('Could not store the session:', error));
  }

  /** Reports a failed log-in or sign-up and turns it into the failure the form shows. */
  private async _accountFailure(
    error: unknown,
    analyticsKey: string,
    analyticsConnectionText: string,
  ): Promise<HttpException> {
    if (error instanceof ConnectionError) {
      // The form must hear about the network even when the report cannot be sent either.
      await this.analyticsService
        .logAuthError(analyticsKey, analyticsConnectionText)
        .catch(() => undefined);
      this._setCalling(false);
      return new HttpException(CONNECTION_FAILED);
    }
    this._setCalling(false);
    return new HttpException(String(error));
  }

  /**
   * Runs one user data fetch under the busy flag. `load` answers false for a status other than
   * 200; every failure clears the flag and notifies before it is raised.
   */
  private async _fetch(
    statusMessage: string,
    load: (meta: UserMetadataModel) => Promise<boolean>,
  ): Promise<void> {
    this._setCalling(true);
    let failure: HttpException | undefined;
    try {
      const meta = this._userMeta;
      if (meta === undefined) throw new HttpException('You are not logged in.');
      if (!(await load(meta))) failure = new HttpException(statusMessage);
    } catch (error) {
      failure = failureException(error);
    }
    this._setCalling(false);
    if (failure !== undefined) throw failure;
  }
}
