import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export type AnimatedRouteExit = {
  /** Plays the route out, then removes it. Answers false when it is already leaving. */
  leave(): boolean;
  isLeaving(): boolean;
};

/**
 * For a route that animates itself away: leaving it — through `leave`, the system back button,
 * or any navigation that would remove it — first runs `playOut`, which calls `done` once the
 * route is out of sight; only then is the route removed.
 */
export function useAnimatedRouteExit(playOut: (done: () => void) => void): AnimatedRouteExit {
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const leaving = useRef(false);
  const removing = useRef(false);
  // A removal asked for by someone else (back, a reset) goes ahead as asked once out of sight.
  const pending = useRef<NavigationAction | undefined>(undefined);
  const latestPlayOut = useRef(playOut);
  useLayoutEffect(() => {
    latestPlayOut.current = playOut;
  });

  const start = useCallback(
    (action?: NavigationAction): boolean => {
      if (action !== undefined) pending.current = action;
      if (leaving.current) return false;
      leaving.current = true;
      latestPlayOut.current(() => {
        removing.current = true;
        navigation.dispatch(
          pending.current ?? {
            ...StackActions.pop(),
            source: routeKey,
            target: navigation.getState()?.key,
          },
        );
      });
      return true;
    },
    [navigation, routeKey],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (removing.current) return;
        event.preventDefault();
        start(event.data.action);
      }),
    [navigation, start],
  );

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        start();
        return true;
      });
      return () => subscription.remove();
    }, [start]),
  );

  return {
    leave: useCallback(() => start(), [start]),
    isLeaving: useCallback(() => leaving.current, []),
  };
}
