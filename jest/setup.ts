import 'react-native-gesture-handler/jestSetup';

import type { openPostSheet } from '../src/screens/openPostSheet';
import { registerPostOpener } from '../src/utils/openPost';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-video's native player does not load under jest.
jest.mock('expo-video', () => require('./expoVideoMock'));
// Jest runs no dynamic import(): the lazy screens render their modules directly, as native bundles
// do, each required when it renders so that a test's mock of a screen applies.
jest.mock('../src/screens/lazyScreens', () => {
  const { createElement } = require('react');
  const eager = (path: string, name: string) => {
    const Eager = (props: object) => createElement(require(path)[name], props);
    Eager.preload = async () => {};
    return Eager;
  };
  return {
    LazyPostDetailScreen: eager('../src/screens/PostDetailScreen', 'PostDetailScreen'),
    LazyVidloFullScreenRoute: eager(
      '../src/widgets/adapted/CustomVidlo/VidloFullScreenRoute',
      'VidloFullScreenRoute',
    ),
    LazyAuthScreen: eager('../src/screens/AuthScreen', 'AuthScreen'),
    LazyCategoryDetailScreen: eager('../src/screens/CategoryDetailScreen', 'CategoryDetailScreen'),
    LazyUserProfileScreen: eager('../src/screens/UserProfileScreen', 'UserProfileScreen'),
    LazyNotificationsScreen: eager('../src/screens/NotificationsScreen', 'NotificationsScreen'),
    LazyAboutUsScreen: eager('../src/screens/AboutUsScreen', 'AboutUsScreen'),
    preloadLazyScreens: () => undefined,
  };
});
// The navigation bar's native module exists on Android phones only, never under jest.
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(async () => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
}));
// As at start-up, posts open in the sheet. The sheet's module is required when a post opens, so
// that a test's mocks of the post page or of the sheet apply to it.
registerPostOpener((postID) => {
  const sheet: { openPostSheet: typeof openPostSheet } = require('../src/screens/openPostSheet');
  return sheet.openPostSheet(postID);
});
