/*
 * Tests the profile tab with an account signed in against a scripted back-end. Module mocks stand
 * in for navigation, route awareness, the URL opener and the post page, while renderProfile signs
 * in and selects the tab. The status given to it decides between the normal profile and the
 * failure view. The tests then press buttons and compare the logged events, the selected tab and
 * the state of the session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { urlOpener } from '../../platform/urlOpener';
import type { RouteAware } from '../../services/AnalyticsRouteObserver';
import { PROFILE, renderWithAccount } from '../../__tests__/support/accountFixtures';
import { postSummaryJson } from '../../__tests__/support/records';
import { UserProfileScreen } from '../UserProfileScreen';

/**
 * The "mock" prefix is required: Jest hoists the jest.mock calls above the imports and lets their
 * factories refer to outer variables named this way. Both variables are read inside functions, by
 * which time they have been initialised.
 */
const mockNavigation = { push: jest.fn() };
let mockRouteAware: RouteAware | undefined;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../providers/useRouteAware', () => ({
  useRouteAware: (callbacks: RouteAware) => {
    // Each render overwrites the callbacks, so a test calls the latest ones, as the route observer
    // would.
    mockRouteAware = callbacks;
  },
}));
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { open: jest.fn() } }));
jest.mock('../PostDetailScreen', () => ({ PostDetailScreen: () => null }));

/** Signs in (the profile answered with `profileStatus`) and shows the profile tab. */
async function renderProfile(profileStatus = 200) {
  // The order matters: the harness has to exist before its answer can be set, and the answer has
  // to be in place before the log-in asks for the profile.
  const harness = await renderWithAccount(<UserProfileScreen />);
  harness.backEnd.answer('/getuser/', profileStatus, {
    ...PROFILE,
    bookmarks: { posts: [postSummaryJson(4)], last_bookmark_time: { seconds: 1_700_000_000 } },
  });
  // A rejected log-in is swallowed so that a test with status 500 can go on to look at the screen.
  await act(() => harness.auth.login('mei@example.org', 'green tea').catch(() => undefined));
  act(() => harness.homeTab.changeTab(3));
  return harness;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // This object is shared by the whole suite, so calls recorded by one test would otherwise count
  // in the next.
  mockNavigation.push.mockClear();
  jest.mocked(urlOpener.open).mockClear();
  mockRouteAware = undefined;
});

afterEach(() => jest.restoreAllMocks());

test('the profile shows the avatar, the name and the saved posts under "Collections"', async () => {
  await renderProfile();
  expect(screen.getByLabelText('Your profile picture')).toBeOnTheScreen();
  expect(screen.getByText('Mei')).toBeOnTheScreen();
  expect(screen.getByText('Collections')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Post 4' })).toBeOnTheScreen();
});

test('without a profile the failure view shows, and comes back to normal once it arrives', async () => {
  const { auth, backEnd } = await renderProfile(500);
  // A failed profile request does not undo the log-in, which is why the failure view has to offer
  // Log Out itself.
  expect(auth.isLoggedIn).toBe(true);
  expect(screen.getByText('Failed to load user profile.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();

  // Replaces the 500 answer; the fetch that follows gets the profile, and the screen swaps its
  // view without being mounted again.
  backEnd.answer('/getuser/', 200, PROFILE);
  await act(() => auth.fetchUserProfile());
  expect(screen.queryByText('Failed to load user profile.')).toBeNull();
  expect(screen.getByText('Mei')).toBeOnTheScreen();
});

test('"Log Out" of the failure view shows the feed tab and ends the session', async () => {
  const { auth, homeTab, events } = await renderProfile(500);
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  // Checked without waiting, since the tab changes during the press; the end of the session
  // arrives later and needs waitFor.
  expect(homeTab.tab).toBe(0);
  await waitFor(() => expect(auth.isLoggedIn).toBe(false));
  expect(events()).toContain('user_logout');
});

test.each([
  {
    entry: 'Terms of Service',
    event: 'clicked_terms_of_service_profile',
    url: 'https://moxel.app/terms-of-services.html',
  },
  {
    entry: 'Privacy Policy',
    event: 'clicked_privacy_policy_profile',
    url: 'https://moxel.app/privacy-policy.html',
  },
])('menu "$entry" logs $event and opens $url', async ({ entry, event, url }) => {
  const { events, auth } = await renderProfile();
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  // An exact list, so a second event from the same press would fail, as would one left over from
  // signing in.
  expect(events()).toEqual([event]);
  expect(urlOpener.open).toHaveBeenCalledWith(url);
  expect(screen.queryByRole('menuitem')).toBeNull();
  expect(auth.isLoggedIn).toBe(true);
});

test('menu "Log out" switches to the feed tab before the session is cleared', async () => {
  const { auth, homeTab } = await renderProfile();
  const seen: { tab: number; loggedIn: boolean }[] = [];
  // Takes a snapshot at the moment of the tab change. Had the session been cleared first, loggedIn
  // would read false here; the single entry also shows that the tab notifies once.
  homeTab.addListener(() => seen.push({ tab: homeTab.tab, loggedIn: auth.isLoggedIn }));
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Log out' }));
  expect(seen).toEqual([{ tab: 0, loggedIn: true }]);
  await waitFor(() => expect(auth.isLoggedIn).toBe(false));
  expect(auth.userMeta).toBeUndefined();
  expect(auth.bookmarks).toEqual([]);
});

test('the tutorial button opens the tutorial from the profile and logs it', async () => {
  const { events } = await renderProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Reopen the tutorial' }));
  expect(mockNavigation.push).toHaveBeenCalledWith('/tutorial', { fromProfile: true });
  expect(events()).toEqual(['clicked_reopen_tutorial']);
});

test('when a page opened above closes, the profile reports itself as /profile/tab0', async () => {
  const { analytics } = await renderProfile();
  // Emptied in place, because the recorder keeps adding to this same array. Screen reports made
  // during the set-up would otherwise appear in the exact comparison.
  analytics.calls.length = 0;
  // If the screen registered no callback this does nothing, and the comparison below fails on an
  // empty list.
  act(() => mockRouteAware?.didPopNext?.());
  expect(analytics.calls).toEqual([{ method: 'setCurrentScreen', args: ['/profile/tab0'] }]);
});
