import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * For a route that draws its own way in and out (see `useAnimatedRouteExit`): the navigator adds
 * no animation or gesture of its own, and the screen below stays in view.
 */
export const selfAnimatedRouteOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};
