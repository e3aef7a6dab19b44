// Every setting, read once from EXPO_PUBLIC_* variables. The defaults point at the embedded
// backend and the local services; keys here are demo values, never real ones.
// Expo inlines EXPO_PUBLIC_* only when read as process.env.EXPO_PUBLIC_NAME literally.
import { devServerHost } from '@/platform/dev_server';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export type BackendKind = 'embedded' | 'firebase';

// On a phone in development 127.0.0.1 is the phone: the services are on the development machine.
const localServices = text(
  process.env.EXPO_PUBLIC_LOCAL_SERVICES,
  `http://${devServerHost() ?? '127.0.0.1'}:8787`,
);

export const settings = {
  backend: (process.env.EXPO_PUBLIC_BACKEND === 'firebase'
    ? 'firebase'
    : 'embedded') as BackendKind,
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-rovi.firebaseapp.com'),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-rovi'),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'demo-rovi.appspot.com'),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, 'demo-app-id'),
    /** Google Analytics measurement id for web; empty leaves web analytics in the debug log. */
    measurementId: text(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, ''),
    /** Host of the emulators (ports as in firebase.json) when the app runs on them; empty for a real project. */
    emulatorHost: text(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST, ''),
    /** Each emulator's "host:port" when it listens elsewhere than firebase.json says; empty otherwise. */
    authEmulatorHost: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST, ''),
    firestoreEmulatorHost: text(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, ''),
    storageEmulatorHost: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST, ''),
  },
  /** Web client id for Google sign-in on Android. */
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  /** Scheme and host of the trip-generation endpoint. */
  tripGenerationHost: text(process.env.EXPO_PUBLIC_TRIP_GENERATION_HOST, localServices),
  placesHost: text(process.env.EXPO_PUBLIC_PLACES_HOST, localServices),
  placesApiKey: text(process.env.EXPO_PUBLIC_PLACES_API_KEY, 'demo-places-key'),
  /** Host of the maps web site that directions links address. */
  mapsHost: text(process.env.EXPO_PUBLIC_MAPS_HOST, 'https://www.google.com'),
  /** Tile server of the web map view. */
  mapTilesHost: text(process.env.EXPO_PUBLIC_MAP_TILES_HOST, `${localServices}/tiles`),
  mixpanelHost: text(process.env.EXPO_PUBLIC_MIXPANEL_HOST, localServices),
  mixpanelToken: text(process.env.EXPO_PUBLIC_MIXPANEL_TOKEN, 'demo-mixpanel-token'),
  termsOfServiceUrl: text(process.env.EXPO_PUBLIC_TERMS_URL, `${localServices}/terms`),
  /** Picture stored in new profiles. */
  defaultProfilePicture: text(
    process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE,
    `${localServices}/images/default_profile.svg`,
  ),
  /** Picture shown when a profile has no photo. */
  placeholderProfilePicture: text(
    process.env.EXPO_PUBLIC_PLACEHOLDER_PROFILE_PICTURE,
    `${localServices}/images/placeholder_profile.svg`,
  ),
  localServicesHost: localServices,
};

/** Fixed values, not settings. */
export const constants = {
  designWidth: 411.4,
  designHeight: 683.4,
  httpConnectTimeoutMs: 20000,
  httpReceiveTimeoutMs: 20000,
};
