import type { LoadFirebaseAnalytics } from './firebaseAnalytics.types';
import { firebaseAnalyticsClient } from './firebaseAnalyticsClient';
import { firebaseNativeConfigured } from './firebaseNative';

export const loadFirebaseAnalytics: LoadFirebaseAnalytics = async () => {
  if (!(await firebaseNativeConfigured())) return undefined;
  const firebase = await import('@react-native-firebase/analytics');
  const analytics = firebase.getAnalytics();
  return firebaseAnalyticsClient({
    // The SDK queues the event and answers nothing; the call counts as taken once it is queued.
    logEvent: async (name, params) => firebase.logEvent(analytics, name, params),
    setUserId: (id) => firebase.setUserId(analytics, id),
    screenNameParam: 'screen_name',
  });
};
