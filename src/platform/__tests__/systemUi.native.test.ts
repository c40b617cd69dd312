import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { systemUi } from '../systemUi.native';

// Runs as both phones: Android has a navigation bar to hide, iOS a home indicator.
const android = Platform.OS === 'android';
const setVisibility = jest.mocked(NavigationBar.setVisibilityAsync);

beforeEach(() => setVisibility.mockClear());

test.each([
  [[] as const, 'hidden'],
  [['top'] as const, 'hidden'],
  [['top', 'bottom'] as const, 'visible'],
])('system bars %j: the navigation bar is %s on Android, untouched on iOS', async (bars, shown) => {
  await systemUi.setEnabledSystemBars([...bars]);
  expect(setVisibility.mock.calls).toEqual(android ? [[shown]] : []);
});

test('the home indicator is hidden on iOS only', () => {
  const heard: boolean[] = [];
  const stop = systemUi.onHomeIndicatorChange((hidden) => heard.push(hidden));
  systemUi.setHomeIndicatorHidden(true);
  systemUi.setHomeIndicatorHidden(false);
  stop();
  systemUi.setHomeIndicatorHidden(true);
  expect(heard).toEqual(android ? [] : [true, false]);
});
