// The platform call that opens the app's notification settings page.
import {
  systemSettings as deviceSettings,
  SystemSettingsPlatformError,
  SystemSettingsUnsupported,
  type SystemSettings,
} from '../platform/system_settings';

/** The platform's answer; false when it gives none, has no handler or fails. */
export async function openNotificationSettings(
  settings: SystemSettings = deviceSettings,
): Promise<boolean> {
  try {
    return (await settings.openNotificationSettings()) ?? false;
  } catch (error) {
    if (error instanceof SystemSettingsUnsupported) return false;
    if (error instanceof SystemSettingsPlatformError) return false;
    throw error;
  }
}
