import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement } from 'react';
import { View } from 'react-native';

import { CONNECTION_FAILED } from '../utils/CustomExceptions';
import { lazyComponent } from '../utils/lazyComponent';
import type { RootStackParamList } from '../utils/rootNavigation';
import { theme } from '../utils/theme';
import { AuthScreenPending } from '../widgets/auth/AuthScreenPending';
import { closeAuthScreen } from '../widgets/auth/closeAuthScreen';
import { PostPageFailure } from '../widgets/post/PostPageFailure';
import { PostPageLoading } from '../widgets/post/PostPageLoading';
import { AccountTabPending } from '../widgets/profile/AccountTabPending';

// The screens off the start path: each arrives as a chunk of its own on first use, or when the
// browser is idle after the home screen has painted (`preloadLazyScreens`). Until it has come, a
// screen shows its own first look from the start-up code; a chunk that cannot be fetched shows the
// screen's own failure, and opening the screen again fetches it again.

export const LazyPostDetailScreen = lazyComponent(
  () => import('./postPage').then((module) => module.PostDetailScreen),
  {
    pending: () => createElement(PostPageLoading),
    failed: () => createElement(PostPageFailure, { message: CONNECTION_FAILED }),
  },
);

const fullScreenPage = () =>
  createElement(View, { style: { flex: 1, backgroundColor: theme.media } });

// Opened only from a post page, whose chunk holds it.
export const LazyVidloFullScreenRoute = lazyComponent(
  () => import('./postPage').then((module) => module.VidloFullScreenRoute),
  { pending: fullScreenPage, failed: fullScreenPage },
);

type AuthProps = NativeStackScreenProps<RootStackParamList, '/auth'>;

const closeAuth = ({ navigation }: AuthProps) => closeAuthScreen(navigation);

export const LazyAuthScreen = lazyComponent(
  () => import('./AuthScreen').then((module) => module.AuthScreen),
  {
    pending: (props: AuthProps) =>
      createElement(AuthScreenPending, { failed: false, onBack: () => closeAuth(props) }),
    failed: (props: AuthProps) =>
      createElement(AuthScreenPending, { failed: true, onBack: () => closeAuth(props) }),
  },
);

const accountTab = {
  pending: () => createElement(AccountTabPending, { failed: false }),
  failed: () => createElement(AccountTabPending, { failed: true }),
};

export const LazyUserProfileScreen = lazyComponent(
  () => import('./accountTabs').then((module) => module.UserProfileScreen),
  accountTab,
);

export const LazyNotificationsScreen = lazyComponent(
  () => import('./accountTabs').then((module) => module.NotificationsScreen),
  accountTab,
);

const ALL = [
  LazyPostDetailScreen,
  LazyVidloFullScreenRoute,
  LazyAuthScreen,
  LazyUserProfileScreen,
  LazyNotificationsScreen,
];

/** Fetches every lazy screen's code; a failure only means it is fetched again when opened. */
export function preloadLazyScreens(): void {
  for (const screen of ALL) screen.preload().catch(() => undefined);
}
