import { AccountApi } from './accountApi';
import { CategoryPostsApi } from './categoryPostsApi';
import { DailyPostsApi } from './dailyPostsApi';
import type { HttpClient } from './http';
import { NotificationApi } from './notificationApi';
import { PostDetailApi } from './postDetailApi';
import { SystemNotificationApi } from './systemNotificationApi';

/**
 * Every api module over one back-end client. The root makes the one instance of the run and hands
 * it to the holders it creates and, through BackendScope, to the screens; tests make theirs over a
 * scripted back-end and hand it in the same way.
 */
export class Backend {
  readonly account: AccountApi;
  readonly categoryPosts: CategoryPostsApi;
  readonly dailyPosts: DailyPostsApi;
  readonly notifications: NotificationApi;
  readonly postDetail: PostDetailApi;
  readonly systemNotification: SystemNotificationApi;

  constructor(http: HttpClient) {
    this.account = new AccountApi(http);
    this.categoryPosts = new CategoryPostsApi(http);
    this.dailyPosts = new DailyPostsApi(http);
    this.notifications = new NotificationApi(http);
    this.postDetail = new PostDetailApi(http);
    this.systemNotification = new SystemNotificationApi(http);
  }
}
