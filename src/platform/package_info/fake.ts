// Package information for tests.
import type { InstalledPackage } from './types';

/**
 * The overrides are spread last, so an explicit null also replaces a default.
 */
export function fakePackageInfo(
  info: Partial<InstalledPackage> = {},
): () => Promise<InstalledPackage> {
  return () => Promise.resolve({ version: '1.0.0', build: '1', ...info });
}
