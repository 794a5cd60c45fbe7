import type { ConfigContext, ExpoConfig } from 'expo/config';

// The stand-in server's default address; real builds set EXPO_PUBLIC_SERVER_URL.
const defaultServerUrl = 'http://127.0.0.1:8787/';
// The build number the update check sends; the web build has no Android section, so it also
// travels in "extra".
const buildNumber = 40;
// Where share links point; real builds set EXPO_PUBLIC_WEB_SITE_URL.
const defaultWebSiteUrl = 'https://kinvo.app';
// The push client's project options come from the build's variables; none are built in.
const pushClient = {
  apiKey: process.env.KINVO_PUSH_API_KEY ?? '',
  appId: process.env.KINVO_PUSH_APP_ID ?? '',
  messagingSenderId: process.env.KINVO_PUSH_SENDER_ID ?? '',
  projectId: process.env.KINVO_PUSH_PROJECT_ID ?? '',
  storageBucket: process.env.KINVO_PUSH_STORAGE_BUCKET ?? '',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kinvo Bible',
  slug: 'kinvo-bible',
  scheme: 'kinvo',
  version: '1.4.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'org.kinvo.bible',
    versionCode: buildNumber,
    permissions: ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'],
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [['expo-router', { root: './src/routes' }]],
  experiments: { typedRoutes: false },
  extra: {
    serverUrl: process.env.EXPO_PUBLIC_SERVER_URL ?? defaultServerUrl,
    buildNumber,
    webSiteUrl: process.env.EXPO_PUBLIC_WEB_SITE_URL ?? defaultWebSiteUrl,
    pushClient,
  },
});
