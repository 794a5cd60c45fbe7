import type { ConfigContext, ExpoConfig } from 'expo/config';

// The stand-in server's default address; real builds set EXPO_PUBLIC_SERVER_URL.
const defaultServerUrl = 'http://127.0.0.1:8787/';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kinvo Bible',
  slug: 'kinvo-bible',
  scheme: 'kinvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'org.kinvo.bible' },
  web: { output: 'single', bundler: 'metro' },
  plugins: [['expo-router', { root: './src/routes' }]],
  experiments: { typedRoutes: false },
  extra: {
    serverUrl: process.env.EXPO_PUBLIC_SERVER_URL ?? defaultServerUrl,
  },
});
