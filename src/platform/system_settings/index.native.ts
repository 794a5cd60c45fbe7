// System settings on Android: the notification settings page of this app, through an intent.
import * as Application from 'expo-application';
import { Linking } from 'react-native';

import { SystemSettingsPlatformError, type SystemSettings } from './types';

export * from './types';

export const systemSettings: SystemSettings = {
  async openNotificationSettings() {
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId ?? '' },
      ]);
      return true;
    } catch (error) {
      throw new SystemSettingsPlatformError(error);
    }
  },
};
