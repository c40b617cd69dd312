import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { systemUi } from '../../../platform/systemUi';
import type { RootStackParamList } from '../../../utils/rootNavigation';
import { theme } from '../../../utils/theme';
import { PlayerWithControls } from './PlayerWithControls';
import { VidloControllerContext } from './VidloControllerContext';
import { vidloFullScreenRoute } from './vidloFullScreenRoute';

type VidloFullScreenRouteProps = NativeStackScreenProps<RootStackParamList, 'vidloFullScreen'>;

/** The full-screen page of a player: the same video and controls, centred on black. */
export function VidloFullScreenRoute({ route, navigation }: VidloFullScreenRouteProps) {
  const controller = vidloFullScreenRoute.controllerFor(route.params.playerKey);
  const window = useWindowDimensions();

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
    <View style={styles.page} testID="vidlo-full-screen">
      {controller === undefined ? null : (
        <VidloControllerContext value={controller}>
          <PlayerWithControls maxHeight={window.height} />
        </VidloControllerContext>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.media, alignItems: 'center', justifyContent: 'center' },
});
