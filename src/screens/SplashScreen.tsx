import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { imagePreloader } from '../platform/imagePreload';
import { launchScreen } from '../platform/launchScreen';
import { offlineCache } from '../platform/offlineCache';
import { preferences } from '../platform/preferences';
import { systemUi } from '../platform/systemUi';
import { AuthProvider } from '../providers/AuthProvider';
import { FetchedPostsProvider } from '../providers/FetchedPostsProvider';
import { useHolderRead } from '../providers/HolderScope';
import { assetImage } from '../utils/assetImages';
import { dateBoundaries } from '../utils/dateBoundaries';
import type { RootStackParamList } from '../utils/rootNavigation';
import { theme } from '../utils/theme';

export const SPLASH_DURATION_MS = 3000;
export const TUTORIAL_SHOWN_KEY = 'tutorial-page-shown';

const TUTORIAL_IMAGES = [
  'assets/tutorial/home.jpg',
  'assets/tutorial/category.jpg',
  'assets/tutorial/post_detail.jpg',
] as const;

function precacheTutorialImages(): void {
  imagePreloader.prefetch(TUTORIAL_IMAGES.map(assetImage));
}

/**
 * Whether the tutorial has been ended before. A preference store that cannot be read counts as
 * yes: the tutorial could not record its end either and would never let the user through.
 */
async function tutorialShown(): Promise<boolean> {
  try {
    return ((await preferences.getString(TUTORIAL_SHOWN_KEY)) ?? '') !== '';
  } catch {
    return true;
  }
}

type Props = NativeStackScreenProps<RootStackParamList, '/splash'>;

export function SplashScreen({ navigation }: Props) {
  const fetchedPosts = useHolderRead(FetchedPostsProvider);
  const auth = useHolderRead(AuthProvider);
  useEffect(() => {
    precacheTutorialImages();
    // Fills the cache for today and yesterday while the splash shows; the feed reports failures.
    fetchedPosts.fetchAllThreePosts(dateBoundaries.lastDate).catch(() => undefined);
    // Not waited for: screens shown later follow the session as it is restored. A failed
    // restore leaves the user signed out (or signed in without profile), which they show.
    auth.initAuth().catch(() => undefined);
    // The hand-over happens three seconds after this screen was created, whatever the background
    // work is doing: the feed's first fetch and the tutorial's pictures have all of it, however
    // long the page's own splash picture (the same picture) was up before this code ran.
    const timer = setTimeout(() => {
      launchScreen.hide();
      // The day's posts have had the splash to arrive; the rest of the build is fetched from now.
      offlineCache.enable();
      tutorialShown()
        .then((shown) => {
          if (shown) {
            navigation.replace('/home');
          } else {
            navigation.replace('/tutorial', { fromProfile: false });
          }
        })
        .finally(() => systemUi.setStatusBarHidden(false))
        .catch(() => undefined);
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation, fetchedPosts, auth]);

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={assetImage('assets/splash/bg_splash.jpeg')}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        accessibilityLabel="Moxel"
        accessible
        // The same picture in the same place: the launch screen goes once this one is drawn.
        onDisplay={launchScreen.hide}
        onError={launchScreen.hide}
      />
      <View style={styles.bottomBox} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.media },
  bottomBox: { position: 'absolute', bottom: 0, alignSelf: 'center' },
});
