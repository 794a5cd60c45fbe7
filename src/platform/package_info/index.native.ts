// Package information on the device: the installed package's version name and version code.
import * as Application from 'expo-application';

import type { InstalledPackage } from './types';

export * from './types';

export function readPackageInfo(): Promise<InstalledPackage> {
  return Promise.resolve({
    version: Application.nativeApplicationVersion,
    build: Application.nativeBuildVersion,
  });
}
