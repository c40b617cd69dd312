import type { PostMetadataModel } from '../models/PostMetadataModel';
import type { Backend } from '../utils/Backend';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { HttpException } from '../utils/CustomExceptions';
import type { DailyPostsApi } from '../utils/dailyPostsApi';
import { addDays, dateBoundaries, dayKey, wholeDaysBetween } from '../utils/dateBoundaries';

/** A day's posts; null when the back-end answered without a list. */
export type DayPosts = PostMetadataModel[] | null;

/** [previous day, the given day, next day]. */
export type ThreeDays = [DayPosts, DayPosts, DayPosts];

/**
 * Fetches and caches the posts of each feed day. It never notifies: callers wait on the promises
 * its operations return.
 */
export class FetchedPostsProvider extends ChangeNotifier {
  private readonly _postsByDay = new Map<string, DayPosts>();
  private readonly _api: DailyPostsApi;

  /** Fetches through `backend` (the root's one instance). */
  constructor(backend: Backend) {
    super();
    this._api = backend.dailyPosts;
  }

  /** Every day fetched so far, by day key; an entry is replaced by a later fetch of its day. */
  get postsByDay(): ReadonlyMap<string, DayPosts> {
    return this._postsByDay;
  }

  /**
   * The given day, then the previous and the next one where the window has them, strictly one
   * after the other. The first failure stops the sequence and is raised as an HttpException.
   */
  async fetchAllThreePosts(date: Date): Promise<ThreeDays> {
    const result: ThreeDays = [null, null, null];
    try {
      result[1] = await this.fetchPosts(date, true);
      if (wholeDaysBetween(date, dateBoundaries.startDate) > 0) {
        result[0] = await this.fetchPosts(addDays(date, -1), true);
      }
      if (wholeDaysBetween(dateBoundaries.lastDate, date) > 0) {
        result[2] = await this.fetchPosts(addDays(date, 1), true);
      }
    } catch (error) {
      throw error instanceof HttpException ? error : new HttpException(String(error));
    }
    return result;
  }

  /** The day's posts: from the cache when `useCache` and the day is there, else fetched and stored. */
  async fetchPosts(date: Date, useCache: boolean): Promise<DayPosts> {
    const key = dayKey(date);
    if (useCache && this._postsByDay.has(key)) return this._postsByDay.get(key) ?? null;
    const posts = await this._api.fetchDailyPosts(date);
    this._postsByDay.set(key, posts);
    return posts;
  }
}
