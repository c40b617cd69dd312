// The parts of the Firebase JS SDK the browser build uses, gathered in one module so that the
// bundler makes them one chunk, fetched by a single dynamic import only when Firebase is set up.
export { getApp, getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent, setUserId } from 'firebase/analytics';
