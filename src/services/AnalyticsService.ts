/*
 * Turns each user action into one named event, with its details as snake_case parameters, and
 * hands it to an analytics client. The methods return the client's own promise and catch nothing,
 * so a caller that does not wait for the result still has to handle a rejection. The constructor
 * gives the same client to a route observer, so screen changes and events leave through one
 * object.
 */
import { createAnalyticsClient } from '../platform/analyticsClient';
import type { AnalyticsClient } from '../platform/analyticsClient';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';

/** The one place that reports usage to the analytics service. */
export class AnalyticsService {
  readonly analytics: AnalyticsClient;
  /** Reports the root navigator's page changes over the same client. */
  readonly observer: AnalyticsRouteObserver;

  constructor(analytics: AnalyticsClient = createAnalyticsClient()) {
    this.analytics = analytics;
    // The arrow calls the method on `analytics`; passing the bare method would lose its `this`.
    // The observer catches a rejection of this promise itself, so a failed screen report never
    // reaches the navigation code.
    this.observer = new AnalyticsRouteObserver((screenName) =>
      analytics.setCurrentScreen(screenName),
    );
  }

  logClickLike(postID: string) {
    return this.analytics.logEvent('clicked_like_button', { post_id: postID });
  }
  logClickShare(postID: string) {
    return this.analytics.logEvent('clicked_share_button', { post_id: postID });
  }
  logClickBookmarkButton(postID: string) {
    return this.analytics.logEvent('clicked_bookmark_button', { post_id: postID });
  }
  logClickCommentButton(postID: string) {
    return this.analytics.logEvent('clicked_comment_button', { post_id: postID });
  }
  logClickRecommendedPost(fromPostID: string, toPostID: string) {
    return this.analytics.logEvent('clicked_recommended_post', {
      from_post_id: fromPostID,
      to_post_id: toPostID,
    });
  }
  /**
   * `time` is sent as the text it comes in; no unit or format is added or checked here.
   */
  logTimeSpentPostDetailPage(postID: string, time: string) {
    return this.analytics.logEvent('time_spent_post_detail_page', { time, post_id: postID });
  }
  logClickDailyPost(postID: string) {
    return this.analytics.logEvent('clicked_daily_post', { post_id: postID });
  }
  logClickPostInCategory(categoryName: string, postID: string) {
    return this.analytics.logEvent('clicked_post_in_category', {
      category_name: categoryName,
      post_id: postID,
    });
  }
  logReopenBookmarkedPost(postID: string) {
    return this.analytics.logEvent('reopen_bookmarked_post', { post_id: postID });
  }
  logClickCategory(categoryName: string) {
    return this.analytics.logEvent('clicked_category', { category_name: categoryName });
  }
  /**
   * The date goes out as local time without a zone, so the same instant reads differently on
   * devices in different time zones.
   */
  logChangeCalendarDate(chosenDate: Date) {
    return this.analytics.logEvent('calendar_date_change', {
      chosen_date: dateTimeText(chosenDate),
    });
  }
  logOpenNotification() {
    return this.analytics.logEvent('notification_clicked');
  }
  logClosedSystemNotification() {
    return this.analytics.logEvent('closed_system_notification');
  }
  logClickReopenTutorial() {
    return this.analytics.logEvent('clicked_reopen_tutorial');
  }
  logClickTutorialDone() {
    return this.analytics.logEvent('clicked_done_tutorial');
  }
  logClickTutorialSkip() {
    return this.analytics.logEvent('clicked_skip_tutorial');
  }
  logClickTermsOfServiceFromProfile() {
    return this.analytics.logEvent('clicked_terms_of_service_profile');
  }
  logClickPrivacyPolicyFromProfile() {
    return this.analytics.logEvent('clicked_privacy_policy_profile');
  }
  logClickTermsOfServiceFromSignup() {
    return this.analytics.logEvent('clicked_terms_of_service_signup');
  }
  logClickPrivacyPolicyFromSignup() {
    return this.analytics.logEvent('clicked_privacy_policy_signup');
  }
  logLogout() {
    return this.analytics.logEvent('user_logout');
  }
  logLogin() {
    return this.analytics.logLogin();
  }
  logSignup() {
    return this.analytics.logSignUp('email');
  }
  /**
   * `key` becomes the parameter's name: logAuthError('signup_error', 'x') sends { signup_error:
   * 'x' } under the one event name 'auth_error'.
   */
  logAuthError(key: string, value: string) {
    return this.analytics.logEvent('auth_error', { [key]: value });
  }
  setUserId(id: string) {
    return this.analytics.setUserId(id);
  }
  setCurrentScreen(screenName: string) {
    return this.analytics.setCurrentScreen(screenName);
  }
}

/**
 * padStart only lengthens: pad(7, 3) gives '007', while a number already wider than `width` is
 * kept whole.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(d: Date): string {
  // getMonth counts from 0, hence the + 1: new Date(2020, 6, 20, 9, 5, 3, 7) gives '2020-07-20
  // 09:05:03.007'. An invalid date does not throw; its parts come out as 'NaN'.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
