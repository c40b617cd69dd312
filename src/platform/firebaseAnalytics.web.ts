import { config } from '../config';
import type { LoadFirebaseAnalytics } from './firebaseAnalytics.types';
import { firebaseWebOptions } from './firebaseWebOptions';

export const loadFirebaseAnalytics: LoadFirebaseAnalytics = async () => {
  const options = firebaseWebOptions(config.firebaseWebConfig);
  if (options === undefined) return undefined;
  // Loaded only when configured, so builds without Firebase do not ship or run its SDK.
  const [{ initializeApp, getApps, getApp }, firebase] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  if (!(await firebase.isSupported())) return undefined;
  const app = getApps().length > 0 ? getApp() : initializeApp(options);
  const analytics = firebase.getAnalytics(app);
  // A name typed as plain text takes the SDK's overload for any event name.
  const log = async (name: string, params?: Record<string, string>) =>
    firebase.logEvent(analytics, name, params);
  return {
    logEvent: (name, params) => log(name, params),
    logLogin: () => log('login'),
    logSignUp: (method) => log('sign_up', { method }),
    // The service clears its user id with null; the app signs out with the empty text.
    setUserId: async (id) => firebase.setUserId(analytics, id === '' ? null : id),
    setCurrentScreen: (screenName) => log('screen_view', { firebase_screen: screenName }),
  };
};
