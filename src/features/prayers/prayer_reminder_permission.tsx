// The steps the prayer screens share to choose a daily reminder: the time picker with its 08:00
// default, the permission steps, and the time's label.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { KinvoTimePickerModal } from '../../ui/components/picker_modals';

import type { TimeOfDay } from '../../app/app_state_keys';
import { offerExactReminders } from '../../app/exact_alarm_prompt';
import { useAppLocalizations } from '../../app/localizer';
import { offerNotificationSettings } from '../../app/notifications_blocked_prompt';
import { NotificationsService } from '../../app/notifications_service';
import { parseReminderTime } from '../../app/prayer_reminders';
import { appState } from '../../app/process_globals';
import { usePromptContext, type PromptContext } from '../../app/prompt_host';
import { push } from '../../app/push_service';
import { deviceUses24HourClock } from '../../platform/clock_setting';
import { registerPickerTexts } from '../profile';

export const defaultReminderTime: TimeOfDay = { hour: 8, minute: 0 };

/** A screen's prompts plus its time picker and its language. */
export interface PrayerReminderContext extends PromptContext {
  readonly languageCode: string;
  pickTime(initial: TimeOfDay, help: string): Promise<TimeOfDay | null>;
}

export function usePrayerReminderContext(): { context: PrayerReminderContext; dialogs: ReactNode } {
  const prompts = usePromptContext();
  const l10n = useAppLocalizations();
  const languageCode = appState().locale ?? 'en';
  const [picking, setPicking] = useState<{
    initial: TimeOfDay;
    help: string;
    answer: (time: TimeOfDay | null) => void;
  } | null>(null);
  registerPickerTexts();
  const pickTime = useCallback(
    (initial: TimeOfDay, help: string) =>
      new Promise<TimeOfDay | null>((resolve) => {
        setPicking({
          initial,
          help,
          answer: (time) => {
            setPicking(null);
            resolve(time);
          },
        });
      }),
    [],
  );
  const base = prompts.context;
  const context = useMemo<PrayerReminderContext>(
    () => ({
      l10n: base.l10n,
      sheets: base.sheets,
      choose: base.choose,
      isShown: base.isShown,
      languageCode,
      pickTime,
    }),
    [base, languageCode, pickTime],
  );
  const dialogs = (
    <>
      {picking === null ? null : (
        <KinvoTimePickerModal
          visible
          locale={languageCode}
          hours={picking.initial.hour}
          minutes={picking.initial.minute}
          use24HourClock={deviceUses24HourClock()}
          defaultInputType="keyboard"
          label={picking.help}
          cancelLabel={l10n.cancelAction}
          confirmLabel={l10n.saveAction}
          onDismiss={() => picking.answer(null)}
          onConfirm={({ hours, minutes }) => picking.answer({ hour: hours, minute: minutes })}
        />
      )}
      {prompts.dialog}
    </>
  );
  return { context, dialogs };
}

/** The picked time, or null when the picker was dismissed; it opens at 08:00 without a time. */
export function pickPrayerReminderTime(
  context: PrayerReminderContext,
  current: string | null,
): Promise<TimeOfDay | null> {
  const initial = parseReminderTime(current) ?? defaultReminderTime;
  return context.pickTime(initial, context.l10n().prayerReminderPickerHelp);
}

export interface PrepareDeps {
  readonly pushEnabled: () => boolean;
  readonly enablePush: () => Promise<unknown>;
  readonly requestPermission: () => Promise<boolean>;
  readonly serverDelivers: () => Promise<boolean>;
  readonly offerExact: (context: PromptContext) => Promise<unknown>;
  readonly offerSettings: (context: PromptContext) => Promise<unknown>;
}

const prepareDeps: PrepareDeps = {
  pushEnabled: () => appState().pushEnabled,
  enablePush: () => push.enable(),
  requestPermission: () => NotificationsService.requestPermission(),
  serverDelivers: () => push.serverDelivers(),
  offerExact: offerExactReminders,
  offerSettings: (context) => offerNotificationSettings(context),
};

/** Asks for what a reminder needs; true when notifications may be shown. */
export async function preparePrayerReminder(
  context: PromptContext,
  deps: PrepareDeps = prepareDeps,
): Promise<boolean> {
  if (deps.pushEnabled()) await deps.enablePush();
  const allowed = await deps.requestPermission();
  if (!context.isShown()) return allowed;
  if (allowed) {
    // Exact alarms matter only when the device schedules the reminder itself.
    if (!(await deps.serverDelivers()) && context.isShown()) await deps.offerExact(context);
  } else {
    await deps.offerSettings(context);
  }
  return allowed;
}

/** The time of day as the language writes it, on the device's 12- or 24-hour clock. */
export function formatPrayerReminderLabel(
  languageCode: string,
  time: TimeOfDay,
  use24Hours = deviceUses24HourClock(),
): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(languageCode, {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: use24Hours ? 'h23' : 'h12',
  }).format(at);
}
