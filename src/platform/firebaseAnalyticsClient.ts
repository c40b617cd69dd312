import type { AnalyticsClient, AnalyticsParams } from './analyticsClient.types';

/** The few calls the app makes into one platform's Firebase Analytics SDK. */
export type FirebaseAnalyticsCalls = {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** null clears the user id. */
  setUserId(id: string | null): Promise<void>;
  /** The "screen_view" parameter that carries the screen name on this platform. */
  screenNameParam: string;
};

/** The app's analytics client over a platform's Firebase SDK, the same events on every platform. */
export function firebaseAnalyticsClient(sdk: FirebaseAnalyticsCalls): AnalyticsClient {
  return {
    logEvent: (name, params) => sdk.logEvent(name, params),
    logLogin: () => sdk.logEvent('login'),
    logSignUp: (method) => sdk.logEvent('sign_up', { method }),
    // The service clears its user id with null; the app signs out with the empty text.
    setUserId: async (id) => sdk.setUserId(id === '' ? null : id),
    setCurrentScreen: (screenName) =>
      sdk.logEvent('screen_view', { [sdk.screenNameParam]: screenName }),
  };
}
