// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built,
// so each variable must be read by its literal name.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const config = {
  /** Back-end environment: one of AndroidLocal, IOSLocal, Dev, Prod. */
  apiEnvironment: setting(process.env.EXPO_PUBLIC_API_ENV, 'Prod'),
  /** When set, replaces the chosen environment's base address for the whole run. */
  apiUrlOverride: setting(process.env.EXPO_PUBLIC_API_URL, ''),
  devApiHost: setting(process.env.EXPO_PUBLIC_DEV_API_HOST, 'dev-api.moxel.app'),
  prodApiHost: setting(process.env.EXPO_PUBLIC_PROD_API_HOST, 'api.moxel.app'),
  iosLocalApiUrl: setting(process.env.EXPO_PUBLIC_IOS_LOCAL_API_URL, 'http://127.0.0.1:8181'),
  /** Public web site: share text, terms and privacy pages. */
  webSiteUrl: setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'https://moxel.app'),
  feedbackEmail: setting(process.env.EXPO_PUBLIC_FEEDBACK_EMAIL, 'feedback@moxel.app'),
  /** Firebase web app configuration (JSON); analytics stays on the device when it is empty. */
  firebaseWebConfig: setting(process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG, ''),
} as const;
