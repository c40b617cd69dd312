// The back-end calls about the user's notifications.

import { HttpException } from './CustomExceptions';
import { connectionFailure } from './failureText';
import { postForm } from './http';

/**
 * Marks the notification `id` as viewed. Fails with an HttpException only: the server unreachable
 * or a status other than 200.
 */
export async function markNotificationViewed(id: number, jwt: string): Promise<void> {
  let status: number;
  try {
    ({ status } = await postForm('/marknotificationviewed/', { id, jwt }));
  } catch (error) {
    throw connectionFailure(error);
  }
  if (status !== 200) throw new HttpException('Could not mark notification as viewed.');
}
