/*
 * Runs each service method against a client that records its calls, then compares the whole record
 * with the expected one. An additional call therefore fails a test just as a wrong event name or
 * parameter does. Most cases are rows of one table; a separate test at the end checks that a
 * failing client's error reaches the caller.
 */
import { RecordingAnalytics } from '../../__tests__/support/RecordingAnalytics';
import { AnalyticsService } from '../AnalyticsService';

// Keeps debug output out of the test run; the spy is set once for all tests here and not restored.
beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

/**
 * Each call gets a fresh client, so no record carries over between rows. The calls are read only
 * once the service's promise has resolved; a rejection passes through and fails the test.
 */
function recorded(call: (service: AnalyticsService) => Promise<void>) {
  const client = new RecordingAnalytics();
  return call(new AnalyticsService(client)).then(() => client.calls);
}

/**
 * Without `params` the expected arguments are [name] alone, not [name, undefined]: toEqual
 * compares array lengths, so the two would not match.
 */
const event = (name: string, params?: Record<string, string>) => ({
  method: 'logEvent',
  args: params === undefined ? [name] : [name, params],
});

describe('AnalyticsService', () => {
  // A row holds the test's title, the call to make and the record expected from it. The record is
  // typed unknown because login, sign-up, user id and screen go to client methods of their own,
  // not to logEvent. The calendar row builds its date from local parts, with month 6 as July, so
  // its text '2020-07-20 09:05:03.007' does not depend on the machine's time zone.
  it.each<[string, (s: AnalyticsService) => Promise<void>, unknown]>([
    ['logClickLike', (s) => s.logClickLike('12'), event('clicked_like_button', { post_id: '12' })],
    [
      'logClickShare',
      (s) => s.logClickShare('12'),
      event('clicked_share_button', { post_id: '12' }),
    ],
    [
      'logClickBookmarkButton',
      (s) => s.logClickBookmarkButton('12'),
      event('clicked_bookmark_button', { post_id: '12' }),
    ],
    [
      'logClickCommentButton',
      (s) => s.logClickCommentButton('12'),
      event('clicked_comment_button', { post_id: '12' }),
    ],
    [
      'logClickRecommendedPost',
      (s) => s.logClickRecommendedPost('1', '2'),
      event('clicked_recommended_post', { from_post_id: '1', to_post_id: '2' }),
    ],
    [
      'logTimeSpentPostDetailPage',
      (s) => s.logTimeSpentPostDetailPage('12', '42'),
      event('time_spent_post_detail_page', { time: '42', post_id: '12' }),
    ],
    [
      'logClickDailyPost',
      (s) => s.logClickDailyPost('12'),
      event('clicked_daily_post', { post_id: '12' }),
    ],
    [
      'logClickPostInCategory',
      (s) => s.logClickPostInCategory('food', '12'),
      event('clicked_post_in_category', { category_name: 'food', post_id: '12' }),
    ],
    [
      'logReopenBookmarkedPost',
      (s) => s.logReopenBookmarkedPost('12'),
      event('reopen_bookmarked_post', { post_id: '12' }),
    ],
    [
      'logClickCategory',
      (s) => s.logClickCategory('art'),
      event('clicked_category', { category_name: 'art' }),
    ],
    [
      'logChangeCalendarDate',
      (s) => s.logChangeCalendarDate(new Date(2020, 6, 20, 9, 5, 3, 7)),
      event('calendar_date_change', { chosen_date: '2020-07-20 09:05:03.007' }),
    ],
    ['logOpenNotification', (s) => s.logOpenNotification(), event('notification_clicked')],
    [
      'logClosedSystemNotification',
      (s) => s.logClosedSystemNotification(),
      event('closed_system_notification'),
    ],
    ['logClickReopenTutorial', (s) => s.logClickReopenTutorial(), event('clicked_reopen_tutorial')],
    ['logClickTutorialDone', (s) => s.logClickTutorialDone(), event('clicked_done_tutorial')],
    ['logClickTutorialSkip', (s) => s.logClickTutorialSkip(), event('clicked_skip_tutorial')],
    [
      'logClickTermsOfServiceFromProfile',
      (s) => s.logClickTermsOfServiceFromProfile(),
      event('clicked_terms_of_service_profile'),
    ],
    [
      'logClickPrivacyPolicyFromProfile',
      (s) => s.logClickPrivacyPolicyFromProfile(),
      event('clicked_privacy_policy_profile'),
    ],
    [
      'logClickTermsOfServiceFromSignup',
      (s) => s.logClickTermsOfServiceFromSignup(),
      event('clicked_terms_of_service_signup'),
    ],
    [
      'logClickPrivacyPolicyFromSignup',
      (s) => s.logClickPrivacyPolicyFromSignup(),
      event('clicked_privacy_policy_signup'),
    ],
    ['logLogout', (s) => s.logLogout(), event('user_logout')],
    ['logLogin', (s) => s.logLogin(), { method: 'logLogin', args: [] }],
    ['logSignup', (s) => s.logSignup(), { method: 'logSignUp', args: ['email'] }],
    [
      'logAuthError',
      (s) => s.logAuthError('signup_error', 'Could not sign up. Status code: 500'),
      event('auth_error', { signup_error: 'Could not sign up. Status code: 500' }),
    ],
    ['setUserId', (s) => s.setUserId(''), { method: 'setUserId', args: [''] }],
    [
      'setCurrentScreen',
      (s) => s.setCurrentScreen('/home/tab0'),
      { method: 'setCurrentScreen', args: ['/home/tab0'] },
    ],
  ])('%s sends exactly one call', async (_name, call, expected) => {
    // The one-element array is what checks "exactly one": a second recorded call would make the
    // lengths differ.
    expect(await recorded(call)).toEqual([expected]);
  });

  it('fails the returned future when the service fails', async () => {
    const client = new RecordingAnalytics();
    // Replaces logEvent on this client only. logLogout goes through it, so the rejection stands
    // for an event that could not be sent.
    jest.spyOn(client, 'logEvent').mockRejectedValue(new Error('offline'));
    // The await matters: without it the test would end before the rejection had been compared.
    await expect(new AnalyticsService(client).logLogout()).rejects.toThrow('offline');
  });
});
