export type AnalyticsParams = Readonly<Record<string, string>>;

/** What the app needs from an analytics back-end (Firebase Analytics or the debug client). */
export type AnalyticsClient = {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The service's standard log-in event. */
  logLogin(): Promise<void>;
  /** The service's standard sign-up event. */
  logSignUp(method: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
};
