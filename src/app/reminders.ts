// The two daily reminders brought in line with the saved settings; the only code that schedules
// or cancels ids 1001 and 1002. Failures reach the caller.
import { fallbackLocalizations, type AppLocalizations } from '../i18n';
import {
  dailyPrayerReminderId,
  dailyVerseReminderId,
  NotificationsService,
} from './notifications_service';
import { appState } from './process_globals';
import { push } from './push_service';

export async function syncReminders(catalogue?: AppLocalizations): Promise<void> {
  const state = appState();
  const l10n = catalogue ?? fallbackLocalizations(state.locale);
  const serverDelivers = await push.serverDelivers();
  const channel = {
    channelName: l10n.notifChannelRemindersName,
    channelDescription: l10n.notifChannelRemindersDescription,
  };
  if (!state.dailyVerseReminderOn || serverDelivers) {
    await NotificationsService.cancel(dailyVerseReminderId);
  } else {
    await NotificationsService.scheduleDaily({
      id: dailyVerseReminderId,
      time: state.dailyVerseReminderTime,
      title: l10n.reminderDailyVerseNotifTitle,
      body: l10n.reminderDailyVerseNotifBody,
      ...channel,
    });
  }
  if (state.prayerReminderOn) {
    await NotificationsService.scheduleDaily({
      id: dailyPrayerReminderId,
      time: state.prayerReminderTime,
      title: l10n.reminderPrayerNotifTitle,
      body: l10n.reminderPrayerNotifBody,
      ...channel,
    });
  } else {
    await NotificationsService.cancel(dailyPrayerReminderId);
  }
}
