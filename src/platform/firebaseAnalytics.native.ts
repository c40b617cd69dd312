import type { LoadFirebaseAnalytics } from './firebaseAnalytics.types';
import { firebaseNativeConfigured } from './firebaseNative';

export const loadFirebaseAnalytics: LoadFirebaseAnalytics = async () => {
  if (!(await firebaseNativeConfigured())) return undefined;
  const firebase = await import('@react-native-firebase/analytics');
  const analytics = firebase.getAnalytics();
  // The SDK queues the event and answers nothing; the call counts as taken once it is queued.
  const log = async (name: string, params?: Record<string, string>) =>
    firebase.logEvent(analytics, name, params);
  return {
    logEvent: (name, params) => log(name, params),
    logLogin: () => log('login'),
    logSignUp: (method) => log('sign_up', { method }),
    // The service clears its user id with null; the app signs out with the empty text.
    setUserId: (id) => firebase.setUserId(analytics, id === '' ? null : id),
    setCurrentScreen: (screenName) => log('screen_view', { screen_name: screenName }),
  };
};
