// The Android build's settings that come from the environment (build secrets on a build
// server), never from the code. app.json holds everything fixed.
//   GOOGLE_SERVICES_JSON          path of the Firebase project's google-services.json; without
//                                 it the Firebase native modules stay out: analytics and crash
//                                 reports go to the debug log, and the Firebase backend runs on
//                                 the JS SDK (documents in memory only), as in the web build
//   GOOGLE_MAPS_ANDROID_API_KEY   the place page's Google map; without it the page has no map
//   APP_BUILD_PROFILE             "production" (or EAS_BUILD_PROFILE, which EAS sets) refuses a
//                                 build that lacks a setting a store build needs
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

/** What a store build must be given, each with what it is for. */
const releaseSettings = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'the Google Maps key of the place page',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'the web client id that Google sign-in asks tokens for',
  EXPO_PUBLIC_TRIP_GENERATION_HOST: 'the trip-generation service',
  EXPO_PUBLIC_PLACES_HOST: 'the Places web service',
  EXPO_PUBLIC_MIXPANEL_HOST: 'the Mixpanel host',
  EXPO_PUBLIC_TERMS_URL: 'the terms-of-service page',
  EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE: 'the picture stored in new profiles',
  EXPO_PUBLIC_PLACEHOLDER_PROFILE_PICTURE: 'the picture of a profile without a photo',
};
// Addresses among them: a release build allows no clear-text traffic.
const releaseAddresses = Object.keys(releaseSettings).filter(
  (name) => name.endsWith('_HOST') || name.endsWith('_URL') || name.endsWith('_PICTURE'),
);

function given(env, name) {
  const value = env[name];
  return value !== undefined && value.trim() !== '';
}

/** Throws, naming every setting, when a production build lacks one. */
function refuseIncompleteRelease(env) {
  const profile = env.APP_BUILD_PROFILE || env.EAS_BUILD_PROFILE || 'development';
  if (profile !== 'production') return;
  const problems = [
    ...Object.entries(releaseSettings)
      .filter(([name]) => !given(env, name))
      .map(([name, what]) => `${name} is not set (${what})`),
    ...releaseAddresses
      .filter((name) => given(env, name) && !/^https:\/\//i.test(env[name].trim()))
      .map((name) => `${name} must be an https:// address`),
  ];
  if (problems.length > 0) {
    throw new Error(`A production build needs its settings:\n  ${problems.join('\n  ')}`);
  }
}

/** The google-services.json given by GOOGLE_SERVICES_JSON, or null. */
function googleServicesFile(env, projectRoot) {
  if (!given(env, 'GOOGLE_SERVICES_JSON')) return null;
  const file = path.resolve(projectRoot, env.GOOGLE_SERVICES_JSON.trim());
  if (!fs.existsSync(file)) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${file}, which does not exist`);
  }
  return file;
}

module.exports = ({ config }) => {
  const env = process.env;
  refuseIncompleteRelease(env);
  const servicesFile = googleServicesFile(env, __dirname);
  const mapsKey = given(env, 'GOOGLE_MAPS_ANDROID_API_KEY')
    ? env.GOOGLE_MAPS_ANDROID_API_KEY.trim()
    : '';
  const firebasePlugins = servicesFile
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/analytics',
        '@react-native-firebase/crashlytics',
        // Firestore and Storage have no config plugin; Auth's touches iOS only.
        '@react-native-firebase/auth',
      ]
    : [];
  return {
    ...config,
    android: {
      ...config.android,
      // Relative, so no path of the build machine goes into the app's embedded config.
      ...(servicesFile ? { googleServicesFile: path.relative(__dirname, servicesFile) } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      // Without a key the plugin leaves the key entry out; the app then shows no map.
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey || undefined }],
      ...firebasePlugins,
    ],
    extra: {
      ...config.extra,
      /** Read by the native map view: the maps SDK refuses to start without a key. */
      googleMapsKeyGiven: mapsKey !== '',
    },
  };
};
