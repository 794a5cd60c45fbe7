export {
  ArchivedPrayersScreen,
  PrayersScreen,
  PrayerStatusChip,
  showEditPrayerSheet,
  showNewPrayerDialog,
  type PrayerSheetHost,
} from './prayers_screen';
export { PrayedButton, PrayedButtonStyle } from './prayed_button';
export { PrayerDetailScreen } from './prayer_detail_screen';
export { showSharePrayerSheet } from './share_prayer_sheet';
export {
  formatPrayerReminderLabel,
  pickPrayerReminderTime,
  preparePrayerReminder,
} from './prayer_reminder_permission';
