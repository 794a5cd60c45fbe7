// Package information in a browser: the version and Android version code of the app config the
// page was built from.
import Constants from 'expo-constants';

import type { InstalledPackage } from './types';

export * from './types';

export function readPackageInfo(): Promise<InstalledPackage> {
  const config = Constants.expoConfig;
  const code = config?.android?.versionCode;
  return Promise.resolve({
    version: config?.version ?? null,
    build: code === undefined ? null : String(code),
  });
}
