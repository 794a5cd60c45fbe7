// The dialog that asks for Android's "Alarms & reminders" permission, so that local reminders
// arrive on time.
import { NotificationsService } from './notifications_service';
import type { PromptContext } from './prompt_host';

/** True when exact alarms may be scheduled, already or granted now. */
export async function offerExactReminders(context: PromptContext): Promise<boolean> {
  if (await NotificationsService.canScheduleExact()) return true;
  if (!context.isShown()) return false;
  const l10n = context.l10n();
  const accepted = await context.choose({
    icon: 'alarm',
    title: l10n.exactAlarmPromptTitle,
    body: l10n.exactAlarmPromptBody,
    decline: l10n.exactAlarmPromptLater,
    accept: l10n.exactAlarmPromptAllow,
    testID: 'exact-alarm-dialog',
  });
  return accepted ? NotificationsService.requestExactAlarms() : false;
}
