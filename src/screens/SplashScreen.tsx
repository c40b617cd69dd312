import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { imagePreloader } from '../platform/imagePreload';
import { preferences } from '../platform/preferences';
import { systemUi } from '../platform/systemUi';
import { assetImage } from '../utils/assetImages';
import type { RootStackParamList } from '../utils/rootNavigation';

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

type Props = NativeStackScreenProps<RootStackParamList, '/splash'>;

export function SplashScreen({ navigation }: Props) {
  useEffect(() => {
    precacheTutorialImages();
    // The hand-over happens after exactly three seconds, whatever the background work is doing.
    const timer = setTimeout(async () => {
      const shown = (await preferences.getString(TUTORIAL_SHOWN_KEY)) ?? '';
      if (shown === '') {
        navigation.replace('/tutorial', { fromProfile: false });
      } else {
        navigation.replace('/home');
      }
      systemUi.setStatusBarHidden(false);
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={assetImage('assets/splash/bg_splash.jpeg')}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        accessibilityLabel="Moxel"
        accessible
      />
      <View style={styles.bottomBox} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bottomBox: { position: 'absolute', bottom: 0, alignSelf: 'center' },
});
