/*
 * Draws the signed-in user's page, or a failure view with a log-out button when the session holds
 * no user. The user is selected from the session holder, so a change of user decides which of the
 * two is shown, while the other holders serve the handlers. Menu choices come back as numbers that
 * either open a web page or end the session. Analytics calls run beside these actions without
 * being awaited, and their rejections are dropped, so a failed report can't hold up or break the
 * page.
 */
import { MaterialIcons } from '../utils/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { urlOpener } from '../platform/urlOpener';
import { AnalyticsServiceProvider } from '../providers/AnalyticsServiceProvider';
import { AuthProvider } from '../providers/AuthProvider';
import { useHolderRead, useHolderSelect } from '../providers/HolderScope';
import { HomeTabProvider } from '../providers/HomeTabProvider';
import { useRouteAware } from '../providers/useRouteAware';
import type { RootStackParamList } from '../utils/rootNavigation';
import { theme } from '../utils/theme';
import { PRIVACY_POLICY_PATH, TERMS_OF_SERVICE_PATH, webSitePage } from '../utils/webSitePage';
import { UserAvatar } from '../widgets/general/UserAvatar';
import { ProfileBookmarksTab } from '../widgets/profile/ProfileBookmarksTab';
import { ProfileMenu } from '../widgets/profile/ProfileMenu';

/**
 * The handler onMenuSelected branches on these numbers, not on the texts or the positions. It
 * tests for 0 and 1 and treats the rest as a log-out, so a new entry needs a branch of its own
 * there.
 */
const MENU = [
  { value: 0, text: 'Terms of Service' },
  { value: 1, text: 'Privacy Policy' },
  { value: 2, text: 'Log out' },
] as const;

/** The page has one tab, the saved posts. */
const TAB_INDEX = 0;

/** The signed-in user's page: avatar, name, the menu, the tutorial again, and the saved posts. */
export function UserProfileScreen() {
  const authProvider = useHolderRead(AuthProvider);
  // Drawn again when the user changes, not at each page of saved posts: the list below listens
  // to the session itself.
  const user = useHolderSelect(AuthProvider, (auth) => auth.user);
  const homeTabProvider = useHolderRead(HomeTabProvider);
  const { analyticsService } = useHolderRead(AnalyticsServiceProvider);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const window = useWindowDimensions();

  // With TAB_INDEX at 0 the name sent is "/profile/tab0". The empty catch keeps a rejected report
  // from surfacing as an unhandled promise rejection.
  const _sendCurrentTabToAnalytics = () => {
    analyticsService.setCurrentScreen(`/profile/tab${TAB_INDEX}`).catch(() => undefined);
  };
  // Reports the tab when a page above this one closes and it shows again. No callback is given for
  // the first showing, so that is not reported through this hook.
  useRouteAware({ didPopNext: _sendCurrentTabToAnalytics });

  // The feed is shown first, so this page is gone before the session is cleared.
  const logOut = () => {
    // In the other order the page could still be mounted when the user becomes undefined, and the
    // failure view below would then be drawn for a normal log-out.
    homeTabProvider.changeTab(0);
    // Nothing waits for the log-out. If it rejects, the error is logged and the change to tab 0
    // stands.
    authProvider.logOut().catch((error: unknown) => {
      console.warn('Log-out did not finish cleanly:', error);
    });
  };

  const onMenuSelected = (value: number) => {
    if (value === 0) {
      analyticsService.logClickTermsOfServiceFromProfile().catch(() => undefined);
      urlOpener.open(webSitePage(TERMS_OF_SERVICE_PATH));
    } else if (value === 1) {
      analyticsService.logClickPrivacyPolicyFromProfile().catch(() => undefined);
      urlOpener.open(webSitePage(PRIVACY_POLICY_PATH));
    } else {
      // Reached by value 2, and equally by any number the two tests above don't catch.
      logOut();
    }
  };

  const reopenTutorial = () => {
    // A push adds a new entry above this page instead of replacing it, and the parameter tells the
    // tutorial where it was opened from.
    navigation.push('/tutorial', { fromProfile: true });
    analyticsService.logClickReopenTutorial().catch(() => undefined);
  };

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order at each render. Past it, user is known to be defined. The menu isn't drawn in this case,
  // so the button here is what offers the log-out.
  if (user === undefined) {
    return (
      <View style={styles.failure}>
        <MaterialIcons name="signal-wifi-off" size={48} color={theme.iconMuted} />
        <Text style={styles.failureText}>Failed to load user profile.</Text>
        <Pressable onPress={logOut} accessibilityRole="button" style={styles.logOutButton}>
          <Text style={styles.logOutText}>Log Out</Text>
        </Pressable>
      </View>
    );
  }

  // The top padding is a twentieth of the window height, 40 for a window 800 high, and follows a
  // rotation because the dimensions come from a hook.
  return (
    <View style={[styles.page, { paddingTop: 0.05 * window.height }]}>
      <View style={styles.band}>
        <Pressable
          onPress={reopenTutorial}
          accessibilityRole="button"
          accessibilityLabel="Reopen the tutorial"
          hitSlop={8}
          style={styles.tutorial}
        >
          <MaterialIcons name="menu-book" size={26} color={theme.textSecondary} />
        </Pressable>
        <UserAvatar fileName={user.profilePic} size={80} label="Your profile picture" />
        <View style={styles.menu}>
          <ProfileMenu entries={MENU} onSelected={onMenuSelected} />
        </View>
      </View>
      <Text style={styles.name} accessibilityRole="header">
        {user.displayName}
      </Text>
      <View style={styles.collections}>
        <MaterialIcons name="bookmark-border" size={22} color={theme.textSecondary} />
        <Text style={styles.collectionsText}>Collections</Text>
      </View>
      <ProfileBookmarksTab />
    </View>
  );
}

/**
 * The tutorial button and the menu are positioned absolutely, so they take no room in the row and
 * the avatar stays centred however wide they are.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  tutorial: { position: 'absolute', left: 20, padding: 4 },
  menu: { position: 'absolute', right: 20 },
  name: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    color: theme.text,
    textAlign: 'center',
    marginTop: 10,
  },
  collections: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 6,
  },
  collectionsText: { fontFamily: theme.fontFamily, fontSize: 16, color: theme.textSecondary },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    color: theme.textSecondary,
    marginTop: 12,
    marginBottom: 16,
  },
  logOutButton: {
    backgroundColor: theme.buttonDark,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  logOutText: { fontFamily: theme.fontFamily, fontSize: 15, color: theme.onDark },
});
