// Type-checking entry; Metro and jest pick firebaseAnalytics.native.ts / firebaseAnalytics.web.ts.
export { loadFirebaseAnalytics } from './firebaseAnalytics.native';
