import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { systemUi } from '../../../platform/systemUi';
import type { RootStackParamList } from '../../../utils/rootNavigation';
import { theme } from '../../../utils/theme';
import { PlayerWithControls } from './PlayerWithControls';
import type { PlayerArea } from './PlayerWithControls';
import { VidloControllerContext } from './VidloControllerContext';
import { vidloFullScreenRoute } from './vidloFullScreenRoute';

type VidloFullScreenRouteProps = NativeStackScreenProps<RootStackParamList, 'vidloFullScreen'>;

/** The full-screen page of a player: the same video and controls, centred on black. */
export function VidloFullScreenRoute({ route, navigation }: VidloFullScreenRouteProps) {
  const controller = vidloFullScreenRoute.controllerFor(route.params.playerKey);
  // The page as laid out, in whichever orientation the screen ended up: the player is placed once
  // it is known, so the picture is never drawn at a guessed size first.
  const [area, setArea] = useState<PlayerArea | null>(null);

  // A route restored without its player (its page has gone) has nothing to show.
  useEffect(() => {
    if (controller === undefined && navigation.canGoBack()) navigation.goBack();
  }, [controller, navigation]);

  // The controls ask for the iOS home indicator to follow them; this page is where it is shown.
  useEffect(
    () =>
      systemUi.onHomeIndicatorChange((hidden) =>
        navigation.setOptions({ autoHideHomeIndicator: hidden }),
      ),
    [navigation],
  );

  return (
    <View
      style={styles.page}
      testID="vidlo-full-screen"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setArea((was) => (was?.width === width && was.height === height ? was : { width, height }));
      }}
    >
      {controller === undefined || area === null ? null : (
        <VidloControllerContext value={controller}>
          <PlayerWithControls fit={area} />
        </VidloControllerContext>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.media, alignItems: 'center', justifyContent: 'center' },
});
