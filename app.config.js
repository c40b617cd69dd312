// The app's Expo configuration is app.json; this adds Firebase to native builds only when the
// project's Firebase configuration files are present at the repository root, so that a build
// without them (and Expo Go) runs with the debug analytics and push clients instead.
const fs = require('node:fs');
const path = require('node:path');

const ANDROID_FILE = './google-services.json';
const IOS_FILE = './GoogleService-Info.plist';
const ROOT = path.dirname(require.resolve('./app.json'));

function exists(file) {
  return fs.existsSync(path.join(ROOT, file));
}

function installed(name) {
  try {
    require.resolve(`${name}/package.json`, { paths: [ROOT] });
    return true;
  } catch {
    return false;
  }
}

module.exports = ({ config }) => {
  const android = exists(ANDROID_FILE);
  const ios = exists(IOS_FILE);
  if (!android && !ios) return config;

  const plugins = [
    ...(config.plugins ?? []),
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ];
  // The Firebase iOS SDK needs static frameworks.
  if (ios && installed('expo-build-properties')) {
    plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  }
  // Push messages need the right to post notifications (Android 13 and later), and on iOS the
  // push entitlement and background delivery; only builds that carry the files receive any.
  const pushAndroid = {
    googleServicesFile: ANDROID_FILE,
    permissions: [...(config.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
  };
  const pushIos = {
    googleServicesFile: IOS_FILE,
    entitlements: { ...config.ios?.entitlements, 'aps-environment': 'development' },
    infoPlist: {
      ...config.ios?.infoPlist,
      UIBackgroundModes: [
        ...(config.ios?.infoPlist?.UIBackgroundModes ?? []),
        'remote-notification',
      ],
    },
  };
  return {
    ...config,
    android: { ...config.android, ...(android ? pushAndroid : {}) },
    ios: { ...config.ios, ...(ios ? pushIos : {}) },
    plugins,
  };
};
