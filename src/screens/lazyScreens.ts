import { createElement } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../utils/lazyComponent';
import { theme } from '../utils/theme';

// The screens off the start path: each arrives as a chunk of its own on first use, or when the
// browser is idle after the home screen has painted (`preloadLazyScreens`).

// Until its code has arrived the sheet shows the page's blank white.
export const LazyPostDetailScreen = lazyComponent(
  () => import('./postPage').then((module) => module.PostDetailScreen),
  createElement(View, { style: { flex: 1, backgroundColor: theme.surface } }),
);

export const LazyVidloFullScreenRoute = lazyComponent(() =>
  import('./postPage').then((module) => module.VidloFullScreenRoute),
);

export const LazyAuthScreen = lazyComponent(() =>
  import('./AuthScreen').then((module) => module.AuthScreen),
);

export const LazyCategoryDetailScreen = lazyComponent(() =>
  import('./CategoryDetailScreen').then((module) => module.CategoryDetailScreen),
);

export const LazyUserProfileScreen = lazyComponent(() =>
  import('./accountTabs').then((module) => module.UserProfileScreen),
);

export const LazyNotificationsScreen = lazyComponent(() =>
  import('./accountTabs').then((module) => module.NotificationsScreen),
);

// Opened only by its address, never from within the app.
export const LazyAboutUsScreen = lazyComponent(() =>
  import('./AboutUsScreen').then((module) => module.AboutUsScreen),
);

const ALL = [
  LazyPostDetailScreen,
  LazyVidloFullScreenRoute,
  LazyAuthScreen,
  LazyCategoryDetailScreen,
  LazyUserProfileScreen,
  LazyNotificationsScreen,
];

/** Fetches every lazy screen's code; a failure only means it is fetched again when opened. */
export function preloadLazyScreens(): void {
  for (const screen of ALL) screen.preload().catch(() => undefined);
}
