// Package information in a browser: the version and build number of the app config the page was
// built from. The web manifest carries no Android section, so the build comes from "extra".
import Constants from 'expo-constants';

import type { InstalledPackage } from './types';

export * from './types';

export function readPackageInfo(): Promise<InstalledPackage> {
  const config = Constants.expoConfig;
  const code: unknown = config?.extra?.buildNumber ?? config?.android?.versionCode;
  return Promise.resolve({
    version: config?.version ?? null,
    build: typeof code === 'number' || typeof code === 'string' ? String(code) : null,
  });
}
