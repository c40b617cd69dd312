/*
 * Runs the splash screen under fake timers and checks where it goes once SPLASH_DURATION_MS has
 * passed. The stored flag or a failing preference read is set up first, then renderSplash mounts
 * the screen with start-up loads that reject, and passSplashTime moves the clock. The outcome is
 * read from the replace mock and from spies on the shared platform objects. Because the loads fail
 * throughout, reaching a page also shows that the hand-over does not need them to succeed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { RecordingAnalytics } from '../../__tests__/support/RecordingAnalytics';
import { renderApp } from '../../__tests__/support/renderApp';
import { clientWith } from '../../__tests__/support/ScriptedBackend';
import { launchScreen } from '../../platform/launchScreen';
import { offlineCache } from '../../platform/offlineCache';
import { preferences } from '../../platform/preferences';
import { systemUi } from '../../platform/systemUi';
import { AuthProvider } from '../../providers/AuthProvider';
import { FetchedPostsProvider } from '../../providers/FetchedPostsProvider';
import { AnalyticsService } from '../../services/AnalyticsService';
import { Backend } from '../../utils/Backend';
import type { RootStackParamList } from '../../utils/rootNavigation';
import { SPLASH_DURATION_MS, SplashScreen, TUTORIAL_SHOWN_KEY } from '../SplashScreen';

type Props = NativeStackScreenProps<RootStackParamList, '/splash'>;

/**
 * The spies on both holders go in before renderApp, so calls made while the screen mounts already
 * reach the mocks. They are returned so that a test can count them.
 */
async function renderSplash() {
  const navigation = { replace: jest.fn() };
  // Both holders' operations are replaced below: no request is made.
  const client = clientWith({});
  const auth = new AuthProvider(new AnalyticsService(new RecordingAnalytics()), {
    backend: new Backend(client),
  });
  const initAuth = jest.spyOn(auth, 'initAuth').mockRejectedValue(new Error('no network'));
  const fetchedPosts = new FetchedPostsProvider(new Backend(client));
  const fetchAll = jest
    .spyOn(fetchedPosts, 'fetchAllThreePosts')
    .mockRejectedValue(new Error('no network'));
  await renderApp(
    <SplashScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'splash-1', name: '/splash' }}
    />,
    { client, holders: { auth, fetchedPosts } },
  );
  return { navigation, initAuth, fetchAll };
}

/**
 * The async act lets promise continuations started by the timer, such as the read of the flag,
 * settle before the test goes on to its assertions.
 */
async function passSplashTime() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DURATION_MS);
  });
}

beforeEach(async () => {
  // Must precede the render: a timer the splash starts on the real clock would not react to
  // advanceTimersByTime.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  // The spies sit on module-level objects such as systemUi and preferences, so without this a
  // rejecting getString would carry over into later tests.
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  // The last column is the argument list expected by replace. The wording of the stored text does
  // not matter: "no" leads to /home just as "yes" does. A null row writes no key at all.
  test.each([
    ['nothing stored', null, ['/tutorial', { fromProfile: false }]],
    ['an empty text', '', ['/tutorial', { fromProfile: false }]],
    ['"yes"', 'yes', ['/home']],
    ['any other text', 'no', ['/home']],
  ])('with %s under the tutorial flag it hands over to the right page', async (_, stored, to) => {
    if (stored !== null) await AsyncStorage.setItem(TUTORIAL_SHOWN_KEY, stored);
    const statusBar = jest.spyOn(systemUi, 'setStatusBarHidden');
    const keepForOffline = jest.spyOn(offlineCache, 'enable');
    // The page's own splash picture may have been up for a while before this code ran: the three
    // seconds still count from the splash's creation.
    const hide = jest.spyOn(launchScreen, 'hide');
    const { navigation, initAuth, fetchAll } = await renderSplash();
    expect(initAuth).toHaveBeenCalledTimes(1);
    expect(fetchAll).toHaveBeenCalledTimes(1);

    await act(async () => {
      // Stops one millisecond short, so a splash that leaves early fails here. The full duration
      // added afterwards carries the clock well past the end, and the counts of one then show that
      // nothing fires twice.
      jest.advanceTimersByTime(SPLASH_DURATION_MS - 1);
    });
    expect(navigation.replace).not.toHaveBeenCalled();
    // The build's download for offline starts never shares the link with the splash's requests.
    expect(keepForOffline).not.toHaveBeenCalled();

    await passSplashTime();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith(...to);
    expect(statusBar).toHaveBeenLastCalledWith(false);
    expect(keepForOffline).toHaveBeenCalledTimes(1);
    // Whether or not the splash picture reported its paint, the launch screen is gone by now.
    expect(hide).toHaveBeenCalled();
  });

  test('a preference store that cannot be read still leads on, to the home screen', async () => {
    // A rejected read differs from a missing flag: it leads to /home, not to the tutorial, and the
    // status bar is still shown again.
    jest.spyOn(preferences, 'getString').mockRejectedValue(new Error('storage unavailable'));
    const statusBar = jest.spyOn(systemUi, 'setStatusBarHidden');
    const { navigation } = await renderSplash();

    await passSplashTime();
    expect(navigation.replace).toHaveBeenCalledWith('/home');
    expect(statusBar).toHaveBeenLastCalledWith(false);
  });
});
