// The platform call that opens the app's notification settings page.

/** The platform has no handler for the call. */
export class SystemSettingsUnsupported extends Error {
  constructor() {
    super('No notification settings page on this platform');
    this.name = 'SystemSettingsUnsupported';
  }
}

/** The platform's handler failed. */
export class SystemSettingsPlatformError extends Error {
  constructor(readonly cause: unknown) {
    super('The notification settings page could not be opened');
    this.name = 'SystemSettingsPlatformError';
  }
}

export interface SystemSettings {
  /** The platform's answer (null when it gives none); fails with the two errors above. */
  openNotificationSettings(): Promise<boolean | null>;
}
