/*
 * Tests the home screen's tab bar, its redirect to the log-in form, the unread dot, the system
 * notice and its refusal of back navigation. The tab pages are mocked as plain labels, so what is
 * on screen tells which tab is open. A helper renders the screen with a settable session, real tab
 * and form holders, and a mocked navigation object. Tests then act through presses, through the
 * holders, or by calling the listeners and route callbacks the screen registered.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { AuthProvider } from '../../providers/AuthProvider';
import { AUTH_TYPE, AuthTypeProvider } from '../../providers/AuthTypeProvider';
import { HomeTabProvider } from '../../providers/HomeTabProvider';
import { AnalyticsService } from '../../services/AnalyticsService';
import type { RouteAware } from '../../services/AnalyticsRouteObserver';
import { Backend } from '../../utils/Backend';
import type { HttpClient } from '../../utils/http';
import type { RootStackParamList } from '../../utils/rootNavigation';
import { useRouteAware } from '../../providers/useRouteAware';
import { RecordingAnalytics } from '../../__tests__/support/RecordingAnalytics';
import { clientWith } from '../../__tests__/support/ScriptedBackend';
import { json } from '../../__tests__/support/feedFixtures';
import { renderApp } from '../../__tests__/support/renderApp';
import { HomeScreen } from '../HomeScreen';

// The tab pages have tests of their own; here each is a label.
function mockPage(label: string) {
  // Jest moves the jest.mock calls above the imports and lets their factories refer to outside
  // names only if these begin with "mock". The function is therefore named that way, and it
  // requires Text itself instead of using an import that may not be loaded yet.
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockPage() {
    return <MockText>{label}</MockText>;
  };
}
jest.mock('../../widgets/home/HomeTabView', () => ({ HomeTabView: mockPage('feed page') }));
jest.mock('../CategoryScreen', () => ({ CategoryScreen: mockPage('categories page') }));
jest.mock('../NotificationsScreen', () => ({
  NotificationsScreen: mockPage('notifications page'),
}));
jest.mock('../UserProfileScreen', () => ({ UserProfileScreen: mockPage('profile page') }));
// Being a bare mock, the hook does nothing by itself, but it keeps the callbacks it was given, so
// a test can fire them by hand.
jest.mock('../../providers/useRouteAware', () => ({ useRouteAware: jest.fn() }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Runs a focus effect as an ordinary effect, as though the screen were focused for as long as
    // it is mounted. It runs again when the effect function changes, just as the dependency list
    // says.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/** A session holder whose state the test sets. */
class TestAuth extends AuthProvider {
  private _signedIn = false;
  private _unread = false;
  /**
   * Overrides the real getter, so being signed in depends on set() alone and no log-in request is
   * needed.
   */
  override get isLoggedIn() {
    return this._signedIn;
  }
  override get hasUnreadNotif() {
    return this._unread;
  }
  /**
   * Both fields are written before the listeners are told, so none of them sees a half-made
   * change. Leaving out the second argument also clears the unread mark.
   */
  set(signedIn: boolean, unread = false) {
    this._signedIn = signedIn;
    this._unread = unread;
    this.notifyListeners();
  }
}

type Props = NativeStackScreenProps<RootStackParamList, '/home'>;

/** The notice's request; the home screen makes no other. */
const getRequest = jest.fn<
  ReturnType<HttpClient['getRequest']>,
  Parameters<HttpClient['getRequest']>
>();

/**
 * By default the user is signed out and the back-end answers 204, which means no notice, so a test
 * names just what differs.
 */
async function renderHome({ signedIn = false, notice = json(204, {}) } = {}) {
  // The request mock is shared by the file; the reset removes calls and answers left by the test
  // before.
  getRequest.mockReset().mockResolvedValue(notice);
  const client = clientWith({ getRequest });
  const auth = new TestAuth(new AnalyticsService(new RecordingAnalytics()), {
    backend: new Backend(client),
  });
  // Set before the screen is rendered, so its first drawing already has the right session.
  auth.set(signedIn);
  const homeTab = new HomeTabProvider();
  const authType = new AuthTypeProvider();
  // Starts on the sign-up form, so a later check for LOGIN can pass only if the type was changed
  // after this point.
  authType.authType = AUTH_TYPE.SIGNUP;
  const tabNotified = jest.fn();
  // Counts the tab holder's notifications, which shows whether a press changed anything even when
  // the tab number ends up the same.
  homeTab.addListener(tabNotified);
  const removeListeners: ((event: unknown) => void)[] = [];
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((name: string, listener: (event: unknown) => void) => {
      // Keeps the screen's beforeRemove listeners, so a test can call them with an event as the
      // navigator would. Other event names are accepted and ignored.
      if (name === 'beforeRemove') removeListeners.push(listener);
      return () => undefined;
    }),
  };
  const { analytics } = await renderApp(
    <HomeScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'home-1', name: '/home', params: undefined }}
    />,
    { client, holders: { auth, homeTab, authType } },
  );
  // The icon font and the notice both arrive after the first render.
  await act(async () => {});
  // Takes the callbacks from the latest render so far. A later render hands the hook new ones, and
  // a test that needs those has to read them again.
  const routeAware = jest.mocked(useRouteAware).mock.lastCall?.[0] as RouteAware;
  return {
    analytics,
    auth,
    homeTab,
    authType,
    navigation,
    tabNotified,
    routeAware,
    removeListeners,
  };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Leaves out logged events, so the reported screen names can be compared as a plain list in the
 * order they were sent.
 */
const screenNames = (analytics: RecordingAnalytics) =>
  analytics.calls.filter((call) => call.method === 'setCurrentScreen').map((call) => call.args[0]);

test('shows four tabs and only the day feed', async () => {
  await renderHome();
  for (const name of ['Home', 'Categories', 'Notifications', 'Profile']) {
    expect(tab(name)).toBeOnTheScreen();
  }
  expect(tab('Home')).toBeSelected();
  expect(screen.getByText('feed page')).toBeOnTheScreen();
  expect(screen.queryByText('categories page')).toBeNull();
});

test('a tap on another tab reports the tab being left, then shows only the new one', async () => {
  const { analytics, homeTab } = await renderHome();
  fireEvent.press(tab('Categories'));
  // The name sent is that of the tab left, not the one opened: going from 0 to 1 sends
  // '/home/tab0', and going back sends '/home/tab1'.
  expect(screenNames(analytics)).toEqual(['/home/tab0']);
  expect(homeTab.tab).toBe(1);
  expect(screen.getByText('categories page')).toBeOnTheScreen();
  expect(screen.queryByText('feed page')).toBeNull();
  fireEvent.press(tab('Home'));
  expect(screenNames(analytics)).toEqual(['/home/tab0', '/home/tab1']);
  expect(screen.getByText('feed page')).toBeOnTheScreen();
});

test('a tap on the tab shown reports nothing and changes nothing', async () => {
  const { analytics, tabNotified } = await renderHome();
  fireEvent.press(tab('Home'));
  expect(analytics.calls).toEqual([]);
  // The holder must stay silent too, so listeners aren't woken for a tab that is already shown.
  expect(tabNotified).not.toHaveBeenCalled();
});

test.each(['Notifications', 'Profile'])(
  'signed out, %s opens the log-in form with the profile to follow and keeps the tab',
  async (name) => {
    const { homeTab, authType, navigation, analytics } = await renderHome();
    fireEvent.press(tab(name));
    // The tab number stays at 0, so closing the log-in form leads back to the feed. The press is
    // still reported as leaving tab 0, as the last line checks.
    expect(homeTab.tab).toBe(0);
    expect(screen.getByText('feed page')).toBeOnTheScreen();
    expect(authType.authType).toBe(AUTH_TYPE.LOGIN);
    expect(navigation.navigate).toHaveBeenCalledWith('/auth', { openProfileAfterLogin: true });
    expect(screenNames(analytics)).toEqual(['/home/tab0']);
  },
);

test('signed in, the account tabs open their pages; a change from elsewhere is followed', async () => {
  const { homeTab, navigation } = await renderHome({ signedIn: true });
  // Opened by a press, while the profile tab below is opened through the holder, as another screen
  // would do it; the bar has to follow both.
  fireEvent.press(tab('Notifications'));
  expect(screen.getByText('notifications page')).toBeOnTheScreen();
  // The profile page's code arrives on first use.
  await act(async () => homeTab.changeTab(3));
  expect(await screen.findByText('profile page')).toBeOnTheScreen();
  expect(tab('Profile')).toBeSelected();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('the bell’s dot is amber only while there are unread notifications', async () => {
  const { auth } = await renderHome({ signedIn: true });
  // A function and not a value, because the style has to be read again after the session changes.
  // Flattening merges a style array into one object that can be compared.
  const colour = () => StyleSheet.flatten(screen.getByTestId('unread-dot').props.style);
  expect(colour()).toMatchObject({ width: 8, height: 8, backgroundColor: '#EFEFEF' });
  act(() => auth.set(true, true));
  expect(colour().backgroundColor).toBe('#FFAB00');
});

test('a page closed above the home screen reports the tab shown again', async () => {
  const { analytics, homeTab, routeAware } = await renderHome();
  act(() => homeTab.changeTab(1));
  // The change of tab has drawn the screen again, so the callbacks are fetched anew; those
  // returned by renderHome come from the time tab 0 was shown.
  const latest = jest.mocked(useRouteAware).mock.lastCall?.[0] as RouteAware;
  act(() => latest.didPopNext?.());
  // The screen gives no callback for its own first showing, so this hook reports nothing when the
  // home screen opens.
  expect(routeAware.didPush).toBeUndefined();
  expect(screenNames(analytics)).toEqual(['/home/tab1']);
});

test('the notice shows once; only "Got it!" is logged', async () => {
  const notice = json(200, { title: 'Welcome', content: 'Swipe between days.' });
  const { analytics } = await renderHome({ notice });
  expect(getRequest).toHaveBeenCalledWith('/getdisplayedsystemnotification');
  expect(screen.getByText('Welcome')).toBeOnTheScreen();
  expect(screen.getByText('Swipe between days.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Got it!' }));
  expect(screen.queryByText('Welcome')).toBeNull();
  // Compares the whole record, so closing the notice must log this one event, and showing it must
  // log none.
  expect(analytics.calls).toEqual([{ method: 'logEvent', args: ['closed_system_notification'] }]);
});

test('a notice closed outside its button logs nothing', async () => {
  const notice = json(200, { title: 'Welcome', content: 'Hello' });
  const { analytics } = await renderHome({ notice });
  // The area around the dialog is hidden from screen readers, which close it by its button.
  fireEvent.press(screen.getByLabelText('Close the notice', { includeHiddenElements: true }));
  expect(screen.queryByText('Welcome')).toBeNull();
  expect(analytics.calls).toEqual([]);
});

// The 404 row carries a complete notice, so the status alone must keep it from showing. The last
// two rows have status 200 and fail on their content.
test.each([
  ['status 204', json(204, {})],
  ['status 404', json(404, { title: 'Hidden', content: 'x' })],
  ['a body that is not JSON', { status: 200, headers: {}, text: '<html>' }],
  ['a notice without a title', json(200, { content: 'x' })],
])('%s shows no notice', async (_, notice) => {
  // The helper has already let the request settle, so a missing button means the notice was
  // refused and not merely late.
  await renderHome({ notice });
  expect(screen.queryByRole('button', { name: 'Got it!' })).toBeNull();
});

test('the back button and back navigation are refused', async () => {
  // The spy has to be in place before the render, since the screen registers its handler while
  // mounting.
  const addBackListener = jest.spyOn(BackHandler, 'addEventListener');
  const { removeListeners } = await renderHome();
  // Calls the handler registered last, as a press of the hardware button would. Returning true
  // tells React Native the press has been dealt with, so the default of leaving the app doesn't
  // follow.
  const handled = addBackListener.mock.lastCall?.[1]?.();
  expect(handled).toBe(true);
  const preventDefault = jest.fn();
  // Calling preventDefault in a beforeRemove listener is how a screen stops its own removal, here
  // for a GO_BACK action.
  removeListeners[0]({ data: { action: { type: 'GO_BACK' } }, preventDefault });
  expect(preventDefault).toHaveBeenCalled();
  const replaced = jest.fn();
  // A REPLACE must pass untouched, so the refusal covers going back but doesn't stop the app from
  // putting another screen in this one's place.
  removeListeners[0]({ data: { action: { type: 'REPLACE' } }, preventDefault: replaced });
  expect(replaced).not.toHaveBeenCalled();
});
