import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { theme } from '../../../utils/theme';

/** How the root navigator shows the full-screen player: at once, black, with no system chrome. */
export const vidloFullScreenOptions: NativeStackNavigationOptions = {
  animation: 'none',
  gestureEnabled: false,
  autoHideHomeIndicator: true,
  statusBarHidden: true,
  navigationBarHidden: true,
  contentStyle: { backgroundColor: theme.media },
};
