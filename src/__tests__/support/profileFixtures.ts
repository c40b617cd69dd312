/*
 * Makes profile test data by passing wire-form records through the models' own `fromJson`, and
 * builds scroll events for lists.
 */
import { NotificationModel } from '../../models/NotificationModel';
import { PostMetadataModel } from '../../models/PostMetadataModel';
import { notificationJson, postSummaryJson } from './records';

export const post = (id: number) => PostMetadataModel.fromJson(postSummaryJson(id));

export const notification = (id: number, options?: { viewed?: boolean; eventType?: number }) =>
  NotificationModel.fromJson(notificationJson(id, options));

/** A scroll event of a list `contentHeight` high in a viewport of 600, at `offset`. */
export function scrolledTo(offset: number, contentHeight = 2000) {
  // The furthest offset is `contentHeight` - 600: 1400 by default, so an offset of 1300 leaves 100
  // below the viewport.
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 600 },
    },
  };
}
