import { MaterialIcons } from '../utils/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ComponentProps, ComponentType } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imagePreloader } from '../platform/imagePreload';
import { AnalyticsServiceProvider } from '../providers/AnalyticsServiceProvider';
import { AuthProvider } from '../providers/AuthProvider';
import { AUTH_TYPE, AuthTypeProvider } from '../providers/AuthTypeProvider';
import { HomeTabProvider } from '../providers/HomeTabProvider';
import { useBackend } from '../providers/BackendScope';
import { useHolder, useHolderRead, useHolderSelect } from '../providers/HolderScope';
import { useRouteAware } from '../providers/useRouteAware';
import { assetImage } from '../utils/assetImages';
import type { RootStackParamList } from '../utils/rootNavigation';
import type { SystemNotice } from '../utils/systemNotificationApi';
import { theme } from '../utils/theme';
import { whenIdle } from '../utils/whenIdle';
import { HomeTabView } from '../widgets/home/HomeTabView';
import { SystemNotificationDialog } from '../widgets/home/SystemNotificationDialog';
import { PageFrame } from '../widgets/general/PageFrame';
import { CategoryScreen } from './CategoryScreen';
import { LazyNotificationsScreen, LazyUserProfileScreen, preloadLazyScreens } from './lazyScreens';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type Tab = {
  readonly label: string;
  readonly icon: IconName;
  readonly page: ComponentType;
  readonly needsAccount: boolean;
};

const TABS: readonly Tab[] = [
  { label: 'Home', icon: 'home', page: HomeTabView, needsAccount: false },
  { label: 'Categories', icon: 'widgets', page: CategoryScreen, needsAccount: false },
  {
    label: 'Notifications',
    icon: 'notifications',
    page: LazyNotificationsScreen,
    needsAccount: true,
  },
  { label: 'Profile', icon: 'account-box', page: LazyUserProfileScreen, needsAccount: true },
];

const ICON_SIZE = 29;
const SELECTED_COLOUR = theme.tabSelected;
const COVERS = [
  'Animation',
  'Art',
  'Entertainment',
  'Food',
  'Lifestyle',
  'Music',
  'Novelty',
  'Shows',
  'Tradition',
  'Travel',
].map((name) => `assets/category/cover/${name}.jpg`);

/** The catalogue's cover pictures, so that its tab opens with them ready. */
function preloadCategoryImages(): void {
  imagePreloader.prefetch(COVERS.map(assetImage));
}

type Props = NativeStackScreenProps<RootStackParamList, '/home'>;

/** The home screen: one of four tab pages above an icon-only tab bar. */
export function HomeScreen({ navigation }: Props) {
  const homeTab = useHolder(HomeTabProvider);
  const auth = useHolderRead(AuthProvider);
  // The bar draws only the dot from the session (the gate is read when a tab is tapped), so a
  // change of anything else in it, a bookmark say, does not draw the bar again.
  const hasUnreadNotif = useHolderSelect(AuthProvider, (holder) => holder.hasUnreadNotif);
  const authType = useHolderRead(AuthTypeProvider);
  const { analyticsService } = useHolderRead(AnalyticsServiceProvider);
  const { systemNotification } = useBackend();
  const [notice, setNotice] = useState<SystemNotice | null>(null);
  const insets = useSafeAreaInsets();
  const tab = homeTab.tab;

  const _sendCurrentTabToAnalytics = () => {
    analyticsService.setCurrentScreen(`/home/tab${tab}`).catch(() => undefined);
  };
  // An account screen (or any page) closed above the home screen: report the tab shown again.
  useRouteAware({ didPopNext: _sendCurrentTabToAnalytics });

  useEffect(() => {
    let cancelled = false;
    systemNotification.fetchSystemNotification().then(
      (shown) => {
        if (!cancelled && shown !== null) setNotice(shown);
      },
      () => undefined,
    );
    preloadCategoryImages();
    // The pages reached from here (a post, the account forms, a category, the profile), fetched
    // once the home screen is on screen and the browser has nothing better to do.
    const cancelPreload = whenIdle(preloadLazyScreens);
    return () => {
      cancelled = true;
      cancelPreload();
    };
  }, [systemNotification]);

  // The system back button leaves nothing here: the home screen is the bottom of the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') event.preventDefault();
      }),
    [navigation],
  );

  const onTabTapped = (index: number) => {
    if (index === homeTab.tab) return;
    _sendCurrentTabToAnalytics();
    if (!TABS[index].needsAccount || auth.isLoggedIn) {
      homeTab.changeTab(index);
      return;
    }
    authType.changeAuthType(AUTH_TYPE.LOGIN);
    navigation.navigate('/auth', { openProfileAfterLogin: true });
  };

  const Page = TABS[tab].page;
  // The same element while the tab stays: a change of the session or the dot does not rebuild it.
  const page = useMemo(() => <Page />, [Page]);
  return (
    <PageFrame style={styles.screen} testID="home">
      <View style={styles.body}>{page}</View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TABS.map((item, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={item.label}
              onPress={() => onTabTapped(index)}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
            >
              <View>
                <MaterialIcons
                  name={item.icon}
                  size={ICON_SIZE}
                  color={selected ? SELECTED_COLOUR : theme.accent}
                />
                {item.icon === 'notifications' ? (
                  <View
                    testID="unread-dot"
                    style={[
                      styles.dot,
                      { backgroundColor: hasUnreadNotif ? theme.unreadDot : theme.primary },
                    ]}
                  />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      {notice === null ? null : (
        <SystemNotificationDialog
          notice={notice}
          onConfirm={() => {
            analyticsService.logClosedSystemNotification().catch(() => undefined);
            setNotice(null);
          }}
          onDismiss={() => setNotice(null)}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primary },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.primary,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.tabBarBorder,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  dot: { position: 'absolute', top: 1, right: 1, width: 8, height: 8, borderRadius: 4 },
});
