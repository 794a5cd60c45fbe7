// System settings in a browser: a page cannot open the browser's notification settings.
import { SystemSettingsUnsupported, type SystemSettings } from './types';

export * from './types';

export const systemSettings: SystemSettings = {
  openNotificationSettings: () => Promise.reject(new SystemSettingsUnsupported()),
};
