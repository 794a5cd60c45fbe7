export { ArchivedPrayersScreen, PrayersScreen } from './prayers_screen';
export {
  PrayerStatusChip,
  showEditPrayerSheet,
  showNewPrayerDialog,
  usePrayerSheetHost,
  type PrayerSheetHost,
} from './prayer_form_sheet';
export { openPrayerPage } from './prayer_pages';
export { PrayedButton, PrayedButtonStyle } from './prayed_button';
export { PrayerDetailScreen } from './prayer_detail_screen';
export { showSharePrayerSheet } from './share_prayer_sheet';
export {
  formatPrayerReminderLabel,
  pickPrayerReminderTime,
  preparePrayerReminder,
} from './prayer_reminder_permission';
