import { config } from '../config';
import type { LoadFirebaseAnalytics } from './firebaseAnalytics.types';
import { firebaseAnalyticsClient } from './firebaseAnalyticsClient';
import { firebaseWebOptions } from './firebaseWebOptions';

export const loadFirebaseAnalytics: LoadFirebaseAnalytics = async () => {
  const options = firebaseWebOptions(config.firebaseWebConfig);
  if (options === undefined) return undefined;
  // Loaded only when configured, so builds without Firebase do not ship or run its SDK.
  const firebase = await import('./firebaseWebSdk');
  if (!(await firebase.isSupported())) return undefined;
  const app = firebase.getApps().length > 0 ? firebase.getApp() : firebase.initializeApp(options);
  const analytics = firebase.getAnalytics(app);
  return firebaseAnalyticsClient({
    // A name typed as plain text takes the SDK's overload for any event name.
    logEvent: async (name, params) => firebase.logEvent(analytics, name, params),
    setUserId: async (id) => firebase.setUserId(analytics, id),
    screenNameParam: 'firebase_screen',
  });
};
