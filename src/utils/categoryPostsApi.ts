// The back-end call for the posts of a category listing.

import { PostMetadataModel } from '../models/PostMetadataModel';
import { nowSeconds } from './clock';
import { readJson, requireOk } from './http';
import type { HttpClient } from './http';

/** Posts asked for per request; a shorter page is the last. */
export const CATEGORY_PAGE_SIZE = 6;

const FETCH_FAILED = 'Could not fetch posts.';

/** The category listing's call over one back-end client. */
export class CategoryPostsApi {
  constructor(private readonly http: HttpClient) {}

  /**
   * One page of the categories' posts, oldest last, starting after the post given. Fails with
   * ConnectionError, an HttpException for a status other than 200, or a decoding error.
   */
  async fetchCategoryPage(
    categoryIDs: readonly number[],
    afterTime: number,
    afterId: number,
  ): Promise<PostMetadataModel[]> {
    const response = await this.http.postForm('/getpaginatedcategoriesposts', {
      form: [
        ['categories', JSON.stringify(categoryIDs)],
        ['after_id', String(afterId)],
        ['after_quantity', '-1'],
        ['after_time', String(afterTime)],
        ['sort_by', '4'],
        ['before_display_date', String(nowSeconds())],
        ['limit', String(CATEGORY_PAGE_SIZE)],
      ],
    });
    const json = readJson(requireOk(response, FETCH_FAILED));
    const posts = json.posts ?? [];
    if (!Array.isArray(posts)) throw new Error('"posts" is not a list');
    return posts.map((entry: unknown) => PostMetadataModel.fromJson(entry));
  }
}
