/*
 * Shows three full-screen pictures as a walkthrough that can be left only through Skip or Done.
 * Both buttons log their own analytics event and then share one ending: store the shown flag,
 * unlock the screen, navigate. Two refs carry the state between the button handlers and the back
 * listeners, so changing them redraws nothing and the listeners read the current value without
 * being registered again. The stored flag is what the splash screen reads to choose between this
 * screen and home.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { BackHandler, Easing, StyleSheet, Text, View } from 'react-native';

import { preferences } from '../platform/preferences';
import { AnalyticsServiceProvider } from '../providers/AnalyticsServiceProvider';
import { useHolderRead } from '../providers/HolderScope';
import { assetImage } from '../utils/assetImages';
import type { RootStackParamList } from '../utils/rootNavigation';
import { theme } from '../utils/theme';
import { WalkthroughScreen } from '../widgets/adapted/CustomWalkthrough';
import type {
  DotsDecorator,
  WalkthroughPage,
  WalkthroughPageStyle,
} from '../widgets/adapted/CustomWalkthrough';
import { PageFrame, usePageFrame } from '../widgets/general/PageFrame';
import { TUTORIAL_SHOWN_KEY } from './SplashScreen';

/**
 * Pages appear in this order. The splash screen prefetches the same three paths from its own list,
 * so a picture changed here needs the same change there to be ready in time.
 */
const PAGE_IMAGES = [
  { path: 'assets/tutorial/home.jpg', label: 'Tutorial: the daily feed' },
  { path: 'assets/tutorial/category.jpg', label: 'Tutorial: the categories' },
  { path: 'assets/tutorial/post_detail.jpg', label: 'Tutorial: a post page' },
] as const;

const pageStyle: WalkthroughPageStyle = {
  titleTextStyle: { fontWeight: 'bold' },
  bodyTextStyle: { fontWeight: 'normal' },
  imageFlex: 2,
  bodyFlex: 1,
  imagePadding: 0,
  titlePadding: 0,
  bodyPadding: 0,
  contentPadding: 0,
  fullScreen: true,
};

const dotsDecorator: DotsDecorator = {
  size: { width: 9, height: 9 },
  activeSize: { width: 18, height: 9 },
  color: theme.onDark,
  activeColor: theme.highlight,
  spacing: 6,
};

/** The picture of a page, stretched to fill it. */
function _buildImage(assetPath: string, label: string, fullScreen: boolean): ReactNode {
  // With fullScreen the picture is laid absolutely over its parent; otherwise it takes a flex
  // share. The shared pageStyle sets fullScreen to true, so the pages built here take the first
  // branch.
  return (
    <Image
      source={assetImage(assetPath)}
      style={fullScreen ? StyleSheet.absoluteFill : styles.fill}
      contentFit="fill"
      accessible
      accessibilityLabel={label}
    />
  );
}

function _buildFace(text: string, color: string): ReactNode {
  return (
    <View style={styles.face}>
      <Text style={[styles.faceText, { color }]}>{text}</Text>
    </View>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, '/tutorial'>;

export function TutorialScreen({ navigation, route }: Props) {
  const { analyticsService } = useHolderRead(AnalyticsServiceProvider);
  // Missing params count as false, which leads to the home screen at the end.
  const fromProfile = route.params?.fromProfile === true;
  // Set while the flag is being stored, so that a second tap does not end the tutorial twice.
  const endingRef = useRef(false);
  // Set once the tutorial may leave; until then every way back is refused.
  const leavingRef = useRef(false);
  const frame = usePageFrame();

  // A layout effect runs before the screen is painted, so the swipe back is turned off from the
  // start.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(() => {
    // Returning true tells the platform the press was handled, so nothing else acts on it. Once
    // leavingRef is set the handler returns false and the press passes on.
    const hardwareBack = BackHandler.addEventListener(
      'hardwareBackPress',
      () => !leavingRef.current,
    );
    // This event also fires for the screen's own goBack and replace, not just for the user's
    // gestures, so leavingRef has to be true before either is called.
    const removeGuard = navigation.addListener('beforeRemove', (event) => {
      if (!leavingRef.current) event.preventDefault();
    });
    return () => {
      hardwareBack.remove();
      removeGuard();
    };
  }, [navigation]);

  const _onIntroEnd = useCallback(
    async (fromProfilePage: boolean) => {
      if (endingRef.current) return;
      // Set before the first await, so a second tap during the write returns above. It is cleared
      // only when the write fails; after a success it stays set and later taps do nothing.
      endingRef.current = true;
      try {
        // The splash screen takes any non-empty value as shown. Waiting for the write means the
        // tutorial is not left before the flag is stored.
        await preferences.setString(TUTORIAL_SHOWN_KEY, 'yes');
      } catch {
        // Nothing was stored: stay on the tutorial so that it can be ended again.
        endingRef.current = false;
        frame.show('Could not save your progress. Please try again.');
        return;
      }
      leavingRef.current = true;
      // A tutorial reopened from the profile page closes back onto it.
      if (fromProfilePage && navigation.canGoBack()) {
        navigation.goBack();
      } else {
        // Also taken when the profile page asked but there is nothing to go back to. Replacing,
        // rather than pushing, leaves no tutorial underneath the home screen.
        navigation.replace('/home');
      }
    },
    [navigation, frame],
  );

  const onSkip = useCallback(() => {
    analyticsService.logClickTutorialSkip().catch(() => {
      // Analytics never holds up or breaks the tutorial.
    });
    // Not awaited: a failed write is caught inside and answered with the snack bar.
    void _onIntroEnd(fromProfile);
  }, [analyticsService, _onIntroEnd, fromProfile]);

  const onDone = useCallback(() => {
    analyticsService.logClickTutorialDone().catch(() => {
      // Analytics never holds up or breaks the tutorial.
    });
    void _onIntroEnd(fromProfile);
  }, [analyticsService, _onIntroEnd, fromProfile]);

  // Built once, since everything the pages use is constant at module level.
  const pages = useMemo<WalkthroughPage[]>(
    () =>
      PAGE_IMAGES.map(({ path, label }) => ({
        title: '',
        body: '',
        image: _buildImage(path, label, pageStyle.fullScreen),
        pageStyle,
      })),
    [],
  );

  return (
    <PageFrame frame={frame}>
      <WalkthroughScreen
        pages={pages}
        onDone={onDone}
        done={_buildFace('Done', theme.highlight)}
        doneLabel="Done"
        onSkip={onSkip}
        skip={_buildFace('Skip', theme.onDark)}
        skipLabel="Skip"
        showSkipButton
        showNextButton={false}
        showDots
        dotsTappable
        freeze={false}
        globalBackgroundColor={theme.surface}
        dotsDecorator={dotsDecorator}
        animationDuration={350}
        initialPage={0}
        skipFlex={1}
        dotsFlex={1}
        nextFlex={1}
        curve={Easing.in(Easing.ease)}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  face: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: theme.tutorialButton,
    elevation: 2,
    shadowColor: theme.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  faceText: { fontFamily: theme.fontFamily, fontSize: 16 },
});
