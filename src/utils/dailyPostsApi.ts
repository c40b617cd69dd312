// The back-end call for the posts of one feed day.

import { DecodeError } from '../models/DecodeError';
import { PostMetadataModel } from '../models/PostMetadataModel';
import { HttpException } from './CustomExceptions';
import { dayKey } from './dateBoundaries';
import { connectionFailure } from './failureText';
import { readJson } from './http';
import type { HttpClient } from './http';

/** The feed's call over one back-end client. */
export class DailyPostsApi {
  constructor(private readonly http: HttpClient) {}

  /**
   * The posts of the day of `date`; null when the back-end answers without a list or with a status
   * under 400 other than 200. Fails with an HttpException when the back-end cannot be reached or
   * answers 400 or above, and with a DecodeError for a list that does not read.
   */
  async fetchDailyPosts(date: Date): Promise<PostMetadataModel[] | null> {
    let response;
    try {
      response = await this.http.getRequest('/dailyposts/', { id: dayKey(date) });
    } catch (error) {
      throw connectionFailure(error);
    }
    if (response.status >= 400) throw new HttpException('Could not fetch daily posts.');
    if (response.status !== 200) return null;
    const posts = readJson(response).posts;
    if (posts === undefined || posts === null) return null;
    if (!Array.isArray(posts)) {
      throw new DecodeError('Daily posts: "posts" must be an array or null');
    }
    return posts.map((json: unknown) => PostMetadataModel.fromJson(json));
  }
}
