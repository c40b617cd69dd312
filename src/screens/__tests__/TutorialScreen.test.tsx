/*
 * Checks the tutorial's pages, its two exits and its refusal to be left in other ways.
 * renderTutorial supplies a mock navigation that keeps the screen's removal guards, and
 * showLastPage imitates the swipe to the page with Done. Pressing Skip or Done stores the flag,
 * logs an event and then leaves, by replace or goBack depending on fromProfile. Since storing is
 * asynchronous, the tests wait for the navigation call before they look at the rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { RecordingAnalytics } from '../../__tests__/support/RecordingAnalytics';
import { preferences } from '../../platform/preferences';
import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { HolderScope, readyHolder } from '../../providers/HolderScope';
import { AnalyticsService } from '../../services/AnalyticsService';
import type { RootStackParamList } from '../../utils/rootNavigation';
import { recordSnackBars } from '../../__tests__/support/recordSnackBars';
import { TutorialScreen } from '../TutorialScreen';

type Props = NativeStackScreenProps<RootStackParamList, '/tutorial'>;
/**
 * The part of a beforeRemove event that the tests supply to a guard: calling preventDefault is how
 * a guard keeps the screen from being removed.
 */
type GuardEvent = { preventDefault: () => void };

const WIDTH = 400;

function renderTutorial(fromProfile: boolean) {
  // Filled when the screen subscribes, so a test can run the guards itself; the mock navigation
  // removes nothing and emits no events of its own.
  const guards: ((event: GuardEvent) => void)[] = [];
  const navigation = {
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    setOptions: jest.fn(),
    addListener: jest.fn((name: string, listener: (event: GuardEvent) => void) => {
      if (name === 'beforeRemove') guards.push(listener);
      // Unsubscribing does nothing, so a guard the screen registered earlier stays in the list and
      // is run along with newer ones.
      return () => {};
    }),
  };
  const route = { key: 'tutorial-1', name: '/tutorial', params: { fromProfile } };
  const client = new RecordingAnalytics();
  const analytics = new AnalyticsServiceProvider(new AnalyticsService(client));
  render(
    <HolderScope holders={[readyHolder(AnalyticsServiceProvider, analytics)]}>
      <TutorialScreen
        navigation={navigation as unknown as Props['navigation']}
        route={route as Props['route']}
      />
    </HolderScope>,
  );
  // Evaluated on each call, so it includes events logged after the render. The first argument of a
  // logged call is the event name.
  const events = () => client.calls.map((call) => call.args[0]);
  return { navigation, guards, events };
}

function showLastPage() {
  // No real layout or swipe happens in the test, so the event carries the geometry: offset 800
  // over a page width of 400 gives index 2, the third of three pages in a content width of 1200.
  fireEvent.scroll(screen.getByTestId('walkthrough-pager'), {
    nativeEvent: {
      contentOffset: { x: 2 * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 800 },
      contentSize: { width: 3 * WIDTH, height: 800 },
    },
  });
}

beforeEach(async () => {
  // The in-memory analytics client echoes every event to the debug log.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the first page shows its picture, Skip and three dots with the first active, no Done', () => {
  renderTutorial(false);
  expect(screen.getByLabelText('Tutorial: the daily feed')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Skip' })).toBeEnabled();
  expect(screen.getAllByRole('tab', { name: /^Page \d of 3$/ })).toHaveLength(3);
  expect(screen.getByRole('tab', { name: 'Page 1 of 3', selected: true })).toBeOnTheScreen();
  // Looked up by role and by text, so a Done label drawn without the button role would be noticed
  // too.
  expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  expect(screen.queryByText('Done')).toBeNull();
});

// The const assertion keeps the "to" column as the literals replace and goBack, which lets
// navigation[to] below pick the matching mock with its type intact.
test.each([
  { button: 'Skip', fromProfile: false, event: 'clicked_skip_tutorial', to: 'replace' },
  { button: 'Skip', fromProfile: true, event: 'clicked_skip_tutorial', to: 'goBack' },
  { button: 'Done', fromProfile: false, event: 'clicked_done_tutorial', to: 'replace' },
  { button: 'Done', fromProfile: true, event: 'clicked_done_tutorial', to: 'goBack' },
] as const)(
  '$button with fromProfile $fromProfile stores the flag, logs $event and leaves by $to',
  async ({ button, fromProfile, event, to }) => {
    const { navigation, events } = renderTutorial(fromProfile);
    if (button === 'Done') showLastPage();
    fireEvent.press(screen.getByRole('button', { name: button }));

    await waitFor(() => expect(navigation[to]).toHaveBeenCalledTimes(1));
    // The key is spelled out instead of imported, so renaming it in the app fails here; a changed
    // key would lose the flag of people who have already seen the tutorial.
    expect(await AsyncStorage.getItem('tutorial-page-shown')).toBe('yes');
    expect(events()).toEqual([event]);
    if (to === 'replace') {
      expect(navigation.replace).toHaveBeenCalledWith('/home');
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(navigation.replace).not.toHaveBeenCalled();
    }
  },
);

test('a failing store keeps the tutorial on screen, says so, and a second try ends it', async () => {
  const { shown: messages, stop: unsubscribe } = recordSnackBars();
  // Just the first call rejects. After that the spy falls through to the real setString, so the
  // second press can store the flag and leave.
  const setString = jest
    .spyOn(preferences, 'setString')
    .mockRejectedValueOnce(new Error('disk full'));
  const { navigation } = renderTutorial(false);

  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  // The message is the sign that the failure has been handled; checking for no navigation before
  // it appears would prove little.
  await waitFor(() => expect(messages).toHaveLength(1));
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('tutorial-page-shown')).toBeNull();
  expect(screen.getByRole('button', { name: 'Skip' })).toBeEnabled();

  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('/home'));
  expect(setString).toHaveBeenCalledTimes(2);
  unsubscribe();
});

test('a second tap while the flag is being stored does not leave twice', async () => {
  const { navigation } = renderTutorial(false);
  // Both presses come without an await between them, so the second arrives while the first is
  // still storing the flag.
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
  // Gives pending promise work a chance to run, so that a late second replace would be counted
  // below.
  await act(async () => {});
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});

test('every way back is refused until the tutorial itself leaves', async () => {
  const addBackListener = jest.spyOn(BackHandler, 'addEventListener');
  const { navigation, guards } = renderTutorial(true);

  expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
  // Takes the handler from the first registration seen by the spy. Returning true tells React
  // Native that the press was handled, so the default back action does not follow.
  const hardwareBack = addBackListener.mock.calls[0][1];
  expect(hardwareBack()).toBe(true);
  const refused = { preventDefault: jest.fn() };
  guards.forEach((guard) => guard(refused));
  expect(refused.preventDefault).toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // Once the tutorial leaves by itself its guards must let the removal through, or they would
  // block its own goBack.
  const allowed = { preventDefault: jest.fn() };
  guards.forEach((guard) => guard(allowed));
  expect(allowed.preventDefault).not.toHaveBeenCalled();
});
