import type { ConfigContext, ExpoConfig } from 'expo/config';

// The stand-in server's default address; real builds set EXPO_PUBLIC_SERVER_URL.
const defaultServerUrl = 'http://127.0.0.1:8787/';
// The build number the update check sends; the web build has no Android section, so it also
// travels in "extra".
const buildNumber = 40;
// Where share links point; real builds set EXPO_PUBLIC_WEB_SITE_URL.
const defaultWebSiteUrl = 'https://kinvo.app';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kinvo Bible',
  slug: 'kinvo-bible',
  scheme: 'kinvo',
  version: '1.4.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'org.kinvo.bible', versionCode: buildNumber },
  web: { output: 'single', bundler: 'metro' },
  plugins: [['expo-router', { root: './src/routes' }]],
  experiments: { typedRoutes: false },
  extra: {
    serverUrl: process.env.EXPO_PUBLIC_SERVER_URL ?? defaultServerUrl,
    buildNumber,
    webSiteUrl: process.env.EXPO_PUBLIC_WEB_SITE_URL ?? defaultWebSiteUrl,
  },
});
