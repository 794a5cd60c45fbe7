// The two daily reminders brought in line with the saved settings; the only code that schedules
// or cancels ids 1001 and 1002. Failures reach the caller.
import { builtInLocalizations, type AppLocalizations } from '../i18n';
import {
  dailyPrayerReminderId,
  dailyVerseReminderId,
  NotificationsService,
  type ScheduleDailyArgs,
} from './notifications_service';
import { appState } from './process_globals';
import { push } from './push_service';

export async function syncReminders(catalogue?: AppLocalizations): Promise<void> {
  const state = appState();
  // The texts are taken only when a reminder is scheduled, so a start without reminders does not
  // load the language's texts for them.
  let texts = catalogue;
  const schedule = async (
    id: number,
    time: ScheduleDailyArgs['time'],
    message: (l10n: AppLocalizations) => { title: string; body: string },
  ) => {
    texts ??= await builtInLocalizations(state.locale);
    await NotificationsService.scheduleDaily({
      id,
      time,
      ...message(texts),
      channelName: texts.notifChannelRemindersName,
      channelDescription: texts.notifChannelRemindersDescription,
    });
  };
  const serverDelivers = await push.serverDelivers();
  if (!state.dailyVerseReminderOn || serverDelivers) {
    await NotificationsService.cancel(dailyVerseReminderId);
  } else {
    await schedule(dailyVerseReminderId, state.dailyVerseReminderTime, (l10n) => ({
      title: l10n.reminderDailyVerseNotifTitle,
      body: l10n.reminderDailyVerseNotifBody,
    }));
  }
  if (state.prayerReminderOn) {
    await schedule(dailyPrayerReminderId, state.prayerReminderTime, (l10n) => ({
      title: l10n.reminderPrayerNotifTitle,
      body: l10n.reminderPrayerNotifBody,
    }));
  } else {
    await NotificationsService.cancel(dailyPrayerReminderId);
  }
}
