import { config } from '../config';
import type { LoadFirebaseAnalytics } from './firebaseAnalytics.types';
import { firebaseAnalyticsClient } from './firebaseAnalyticsClient';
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
  return firebaseAnalyticsClient({
    // A name typed as plain text takes the SDK's overload for any event name.
    logEvent: async (name, params) => firebase.logEvent(analytics, name, params),
    setUserId: async (id) => firebase.setUserId(analytics, id),
    screenNameParam: 'firebase_screen',
  });
};
