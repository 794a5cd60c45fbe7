// The installed version name and build number.

export interface InstalledPackage {
  readonly version: string | null;
  /** As the platform gives it; callers read it as a whole number where they need one. */
  readonly build: string | null;
}
