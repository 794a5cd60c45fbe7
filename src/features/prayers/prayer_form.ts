// The save of the prayer form, in its fixed order: the create or update call, then at most one
// reminder call. Kept apart from the sheet so the order and its failures can be followed alone.
import type { PrayersRepository } from '../../data/prayers_repository';
import type { AppLocalizations } from '../../i18n';
import type { Prayer } from '../../protocol/prayers/models/prayer';

export type PrayerFormWrites = Pick<
  PrayersRepository,
  'createPrayer' | 'updatePrayer' | 'setReminder'
>;

export interface PrayerFormInput {
  /** The prayer being edited; null creates one. */
  readonly editing: Prayer | null;
  readonly title: string;
  readonly details: string;
  /** The chosen reminder time text, and the one the sheet started with. */
  readonly reminder: string | null;
  readonly initialReminder: string | null;
  /** The time label of `reminder` when it is a valid time. */
  readonly reminderLabel: string | null;
  readonly notificationsPermitted: boolean;
}

export interface PrayerFormSink {
  isShown(): boolean;
  /** Closes the sheet with the saved prayer. */
  close(prayer: Prayer): void;
  clearBusy(): void;
  /** The page's snack bar, taken when the save began: it outlives the sheet. */
  showPageSnack(text: string): void;
  /** The sheet's own message while it stays open. */
  showSheetSnack(text: string): void;
}

export async function submitPrayerForm(
  input: PrayerFormInput,
  writes: PrayerFormWrites,
  l10n: AppLocalizations,
  sink: PrayerFormSink,
): Promise<void> {
  const title = input.title.trim();
  const trimmed = input.details.trim();
  const details = trimmed === '' ? null : trimmed;
  let saved: Prayer;
  try {
    saved =
      input.editing === null
        ? await writes.createPrayer(title, details)
        : await writes.updatePrayer(input.editing.id!, title, details);
  } catch {
    if (!sink.isShown()) return;
    sink.clearBusy();
    sink.showSheetSnack(input.editing === null ? l10n.prayerAddError : l10n.prayerEditError);
    return;
  }
  if (input.reminder !== input.initialReminder) {
    try {
      if (saved.id === null) throw new Error('A saved prayer without an id');
      saved = await writes.setReminder(saved.id, input.reminder);
      if (input.reminderLabel !== null) {
        sink.showPageSnack(
          input.notificationsPermitted
            ? l10n.prayerReminderSetSnack(input.reminderLabel)
            : l10n.pushPermissionDeniedHint,
        );
      }
    } catch {
      sink.showPageSnack(l10n.prayerReminderError);
    }
  }
  if (sink.isShown()) sink.close(saved);
}
