/*
 * Assembles the Expo app config from environment variables, with a local fallback for most
 * settings. Evaluation runs top to bottom: the services address is settled first, then the
 * optional cloud config, then the Firebase values. The exported object gathers these under
 * extra.settings, where Expo makes them readable to the running app, so whatever is put there
 * ships with it.
 */
import fs from 'node:fs';
import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time. With nothing set, the app talks to the
// local stand-in services (`npm run services`), so a fresh clone runs without any secrets.
const env = process.env;
/**
 * Trailing slashes are cut so that "/booking" can be appended below without doubling the slash.
 */
const servicesUrl = (env.QEL_SERVICES_URL ?? 'http://127.0.0.1:4010').replace(/\/+$/, '');

/**
 * Inline JSON wins over the file when both are set, and an empty variable counts as unset.
 * Malformed JSON or an unreadable file throws, which stops the config from loading.
 */
function readCloudConfig(): Record<string, unknown> | null {
  if (env.QEL_CLOUD_CONFIG) return JSON.parse(env.QEL_CLOUD_CONFIG);
  if (env.QEL_CLOUD_CONFIG_FILE)
    return JSON.parse(fs.readFileSync(env.QEL_CLOUD_CONFIG_FILE, 'utf8'));
  return null;
}

const cloudConfig = readCloudConfig();

const firebase = {
  apiKey: env.QEL_FIREBASE_API_KEY ?? 'local-development-only-firebase-key-000',
  authDomain: env.QEL_FIREBASE_AUTH_DOMAIN ?? 'localhost',
  projectId: env.QEL_FIREBASE_PROJECT_ID ?? 'qel-local-dev-00000',
  storageBucket: env.QEL_FIREBASE_STORAGE_BUCKET ?? 'localhost',
  messagingSenderId: env.QEL_FIREBASE_MESSAGING_SENDER_ID ?? '000000000000',
  appIdIos: env.QEL_FIREBASE_APP_ID_IOS ?? '1:000000000000:ios:0000000000000000000000',
  appIdAndroid: env.QEL_FIREBASE_APP_ID_ANDROID ?? '1:000000000000:android:0000000000000000000000',
  measurementId: env.QEL_FIREBASE_MEASUREMENT_ID ?? 'G-0000000000',
  databaseURL: env.QEL_FIREBASE_DATABASE_URL ?? 'https://localhost',
};

/**
 * Without a cloud config the spread under settings adds nothing, so the cloudConfig key is absent
 * rather than null.
 */
const config: ExpoConfig = {
  name: 'qel',
  slug: 'qel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: env.QEL_IOS_BUNDLE_ID ?? 'com.example.qel',
    supportsTablet: true,
  },
  android: {
    package: env.QEL_ANDROID_PACKAGE ?? 'com.example.qel',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#4F758F' },
    softwareKeyboardLayoutMode: 'resize',
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#4F758F' },
    ],
    'expo-font',
    'expo-secure-store',
    'expo-image',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
  ],
  extra: {
    settings: {
      firebase,
      appointmentUrl: env.QEL_APPOINTMENT_URL ?? `${servicesUrl}/booking`,
      servicesUrl,
      requestTimeLimitMs: Number(env.QEL_REQUEST_TIMEOUT_MS ?? 30_000),
      ...(cloudConfig ? { cloudConfig } : {}),
    },
  },
};

export default config;
