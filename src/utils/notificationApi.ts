// The back-end calls about the user's notifications.

import type { ViewedMarker } from '../models/NotificationModel';
import { HttpException } from './CustomExceptions';
import { connectionFailure } from './failureText';
import type { HttpClient } from './http';

/** The notification calls over one back-end client. */
export class NotificationApi implements ViewedMarker {
  constructor(private readonly http: HttpClient) {}

  /**
   * Marks the notification `id` as viewed. Fails with an HttpException only: the server
   * unreachable or a status other than 200.
   */
  async markNotificationViewed(id: number, jwt: string): Promise<void> {
    let status: number;
    try {
      ({ status } = await this.http.postForm('/marknotificationviewed/', { id, jwt }));
    } catch (error) {
      throw connectionFailure(error);
    }
    if (status !== 200) throw new HttpException('Could not mark notification as viewed.');
  }
}
