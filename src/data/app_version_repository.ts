// Whether this build must or may be updated. The check never fails: anything that goes wrong
// means "ok", so a broken check can never lock the user out.
import type { PackageInfo } from '../app/analytics';
import { AppVersionCheck } from '../protocol/appversion/models/app_version_check';
import { serverClient } from './repository';

export type PackageInfoSource = () => Promise<PackageInfo>;

// Start-up hands in the platform's package information; until then the check answers "ok".
let installed: PackageInfoSource = () =>
  Promise.reject(new Error('package information is not available'));

export function setPackageInfoSource(source: PackageInfoSource): void {
  installed = source;
}

/** The build number as a whole number; anything else counts as 0. */
export function buildNumber(build: string | null): number {
  return build !== null && /^\d+$/.test(build) ? Number(build) : 0;
}

export class AppVersionRepository {
  constructor(private readonly packageInfo: PackageInfoSource = () => installed()) {}

  async check(): Promise<AppVersionCheck> {
    try {
      const { build } = await this.packageInfo();
      return await serverClient().appVersion.check(buildNumber(build));
    } catch {
      return new AppVersionCheck({ status: 'ok' });
    }
  }
}
