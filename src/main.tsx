import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadFonts } from './platform/fonts';
import { launchScreen } from './platform/launchScreen';
import { createMessagingClient } from './platform/messaging';
import { orientation } from './platform/orientation';
import { systemUi } from './platform/systemUi';
import { tapOrigin } from './platform/tapOrigin';
import { AnalyticsServiceProvider } from './providers/AnalyticsServiceProvider';
import { AuthProvider } from './providers/AuthProvider';
import { AuthTypeProvider } from './providers/AuthTypeProvider';
import { BackendScope } from './providers/BackendScope';
import { FetchedPostsProvider } from './providers/FetchedPostsProvider';
import { HolderScope, lazyHolder, readyHolder } from './providers/HolderScope';
import type { HolderEntry } from './providers/HolderScope';
import { HomeTabProvider } from './providers/HomeTabProvider';
import { PostDetailProvider } from './providers/PostDetailProvider';
import { SelectedDateProvider } from './providers/SelectedDateProvider';
import { AboutUsScreen } from './screens/AboutUsScreen';
import { CategoryScreen } from './screens/CategoryScreen';
import { HomeScreen } from './screens/HomeScreen';
import { LazyAuthScreen, LazyVidloFullScreenRoute } from './screens/lazyScreens';
import { openPostSheet } from './screens/openPostSheet';
import { SplashScreen } from './screens/SplashScreen';
import { TutorialScreen } from './screens/TutorialScreen';
import type { AnalyticsRouteObserver } from './services/AnalyticsRouteObserver';
import { AnalyticsService } from './services/AnalyticsService';
import { PushNotificationService } from './services/PushNotificationService';
import { API } from './utils/api';
import { Backend } from './utils/Backend';
import { createHttpClient } from './utils/http';
import { registerPostOpener } from './utils/openPost';
import { rootNavigation } from './utils/rootNavigation';
import type { RootStackParamList } from './utils/rootNavigation';
import { splashLoader } from './utils/splashLoader';
import { theme } from './utils/theme';
import { vidloFullScreenOptions } from './widgets/adapted/CustomVidlo/vidloFullScreenOptions';
import {
  ModalBottomSheetRoute,
  modalBottomSheetOptions,
} from './widgets/adapted/CustomModalBottomSheet';
import { CategoryDetailRoute, categoryDetailOptions } from './screens/CategoryDetailRoute';
import { AppErrorBoundary } from './widgets/general/AppErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.accent,
    background: theme.primary,
    card: theme.primary,
  },
};

// Only the About page has an address of its own (it has no entry in the app); every other start,
// including a reload, goes through the splash. Addresses never change while navigating.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) =>
    path.replace(/[?#].*$/, '').replace(/\/+$/, '') === '/aboutus'
      ? { routes: [{ name: '/aboutus' }] }
      : undefined,
  getPathFromState: () => '/',
};

let analyticsServiceInstance: AnalyticsService | undefined;
let analyticsProvInstance: AnalyticsServiceProvider | undefined;
let backendInstance: Backend | undefined;

/** The application root: app-wide holders above the navigator with the route table. */
export class MyApp extends Component<object, { recoveries: number }> {
  static get analyticsService(): AnalyticsService {
    analyticsServiceInstance ??= new AnalyticsService();
    return analyticsServiceInstance;
  }

  static get analyticsObserver(): AnalyticsRouteObserver {
    return MyApp.analyticsService.observer;
  }

  static get analyticsProv(): AnalyticsServiceProvider {
    analyticsProvInstance ??= new AnalyticsServiceProvider(MyApp.analyticsService);
    return analyticsProvInstance;
  }

  /** The one back-end client of the run, for `API`, with every api module over it. */
  static get backend(): Backend {
    backendInstance ??= new Backend(createHttpClient(API));
    return backendInstance;
  }

  /** The holders in the order the screens expect them; all but analytics are created lazily. */
  static holders(): HolderEntry[] {
    return [
      lazyHolder(SelectedDateProvider, () => new SelectedDateProvider()),
      lazyHolder(FetchedPostsProvider, () => new FetchedPostsProvider(MyApp.backend)),
      lazyHolder(AuthTypeProvider, () => new AuthTypeProvider()),
      lazyHolder(
        AuthProvider,
        () => new AuthProvider(MyApp.analyticsService, { backend: MyApp.backend }),
      ),
      lazyHolder(HomeTabProvider, () => new HomeTabProvider()),
      readyHolder(AnalyticsServiceProvider, MyApp.analyticsProv),
      lazyHolder(PostDetailProvider, () => new PostDetailProvider()),
    ];
  }

  private readonly _holders = MyApp.holders();

  override state = { recoveries: 0 };

  // After a screen failure the navigator starts afresh on the feed, not on the splash.
  private readonly _backToFeed = () => this.setState((s) => ({ recoveries: s.recoveries + 1 }));

  override componentDidMount(): void {
    tapOrigin.install();
    systemUi.setStatusBarHidden(true);
    orientation.setPreferredOrientations(['portraitUp']).catch(() => {
      // Not every device or browser allows a lock; the layout works in any orientation.
    });
    // Started and left to run: push set-up never holds up or breaks the start.
    new PushNotificationService(createMessagingClient()).init().catch((error: unknown) => {
      console.warn('Push notifications could not be set up.', error);
    });
  }

  override render(): ReactNode {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <HolderScope holders={this._holders}>
            <BackendScope backend={MyApp.backend}>
              <AppErrorBoundary onBackToFeed={this._backToFeed}>
                <NavigationContainer
                  key={this.state.recoveries}
                  initialState={
                    this.state.recoveries > 0 ? { routes: [{ name: '/home' }] } : undefined
                  }
                  ref={rootNavigation}
                  onReady={() => {
                    // A start on another page than the splash (the About page, a recovery) has no
                    // splash to take over from the launch screen.
                    if (rootNavigation.getCurrentRoute()?.name !== '/splash') launchScreen.hide();
                    MyApp.analyticsObserver.didChangeState(rootNavigation.getRootState());
                  }}
                  onStateChange={MyApp.analyticsObserver.didChangeState}
                  theme={navigationTheme}
                  linking={linking}
                  documentTitle={{ formatter: () => 'Moxel' }}
                >
                  <Stack.Navigator
                    initialRouteName="/splash"
                    screenOptions={{ headerShown: false }}
                  >
                    <Stack.Screen name="/tutorial" component={TutorialScreen} />
                    <Stack.Screen name="/splash" component={SplashScreen} />
                    <Stack.Screen name="/home" component={HomeScreen} />
                    <Stack.Screen name="/categories" component={CategoryScreen} />
                    <Stack.Screen name="/auth" component={LazyAuthScreen} />
                    <Stack.Screen name="/aboutus" component={AboutUsScreen} />
                    <Stack.Screen
                      name="categoryDetail"
                      component={CategoryDetailRoute}
                      options={categoryDetailOptions}
                    />
                    <Stack.Screen
                      name="modalBottomSheet"
                      component={ModalBottomSheetRoute}
                      options={modalBottomSheetOptions}
                    />
                    <Stack.Screen
                      name="vidloFullScreen"
                      component={LazyVidloFullScreenRoute}
                      options={vidloFullScreenOptions}
                    />
                  </Stack.Navigator>
                </NavigationContainer>
              </AppErrorBoundary>
            </BackendScope>
          </HolderScope>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

/**
 * Start-up: the first frame waits for the splash picture alone (decoded, so it paints at once);
 * the first screens' fonts load meanwhile and during the splash. A failure to pre-load only costs
 * the first frame its picture; the app still starts.
 */
export async function main(): Promise<void> {
  // Cards and notifications open posts through this, without depending on the post page.
  registerPostOpener((postID) => openPostSheet(postID, MyApp.backend.postDetail));
  loadFonts().catch(() => {
    // Text shows in the fallback face; nothing else depends on the fonts.
  });
  await splashLoader.loadImage('assets/splash/bg_splash.jpeg').catch(() => undefined);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
