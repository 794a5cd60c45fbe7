// The person page's reminders: the cards, the add button and the add-reminder sheet. The server
// keeps the reminders; the repository resynchronises the notifications after every change.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { KinvoDatePickerModal, KinvoTimePickerModal } from '../../ui/components/picker_modals';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import type { AppLocalizations } from '../../i18n';
import { deviceUses24HourClock } from '../../platform/clock_setting';
import type { KinvoReminder } from '../../protocol/kinvo/models/kinvo_reminder';
import {
  KinvoTooltip,
  KinvoCard,
  KinvoCheckbox,
  KinvoFormSheet,
  KinvoIcon,
  SkeletonBox,
  useKinvoTheme,
  KinvoTextInput as TextInput,
  TooltipIconButton,
} from '../../ui';
import { registerPickerTexts } from '../profile';
import { InfoTile, type Load } from './person_page_parts';

/** The list with the moment it arrived, which decides what counts as overdue. */
export interface LoadedReminders {
  readonly list: readonly KinvoReminder[];
  readonly at: number;
}

export interface ReminderDraft {
  readonly dueAt: Date;
  readonly note: string | null;
}

/**
 * Tomorrow's calendar date at 09:00 local time. Adding 24 hours instead would land on the same
 * day early on a 25-hour day, and skip a day late on a 23-hour one.
 */
export function defaultReminderDueAt(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0, 0, 0);
}

/** The picker's bounds: 1 January of last year to 1 January five years ahead. */
export function reminderDateRange(now: Date): { startDate: Date; endDate: Date } {
  return {
    startDate: new Date(now.getFullYear() - 1, 0, 1),
    endDate: new Date(now.getFullYear() + 5, 0, 1),
  };
}

/** A picked date keeps the chosen time of day; seconds are always zero. */
export function withDate(dueAt: Date, date: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    dueAt.getHours(),
    dueAt.getMinutes(),
  );
}

export function withTime(dueAt: Date, hours: number, minutes: number): Date {
  return new Date(dueAt.getFullYear(), dueAt.getMonth(), dueAt.getDate(), hours, minutes);
}

export function reminderDraftOf(dueAt: Date, noteText: string): ReminderDraft {
  const note = noteText.trim();
  return { dueAt, note: note === '' ? null : note };
}

function language(): string {
  return appState().locale ?? 'en';
}

export function formatReminderDate(at: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(languageCode, { dateStyle: 'medium' }).format(at);
}

export function formatReminderTime(at: Date, languageCode: string, use24Hours: boolean): string {
  return new Intl.DateTimeFormat(languageCode, {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: use24Hours ? 'h23' : 'h12',
  }).format(at);
}

export function Reminders({
  load,
  l10n,
  onAdd,
  onDone,
  onDelete,
}: {
  load: Load<LoadedReminders>;
  l10n: AppLocalizations;
  onAdd: () => void;
  onDone: (reminder: KinvoReminder, done: boolean) => void;
  onDelete: (reminder: KinvoReminder) => void;
}) {
  if (load.phase === 'waiting') return <SkeletonBox height={56} radius={16} />;
  if (load.phase === 'failed') {
    return (
      <View style={styles.section} testID="reminders">
        <InfoTile icon="notifications-off" text={l10n.remindersLoadError} />
        <View style={styles.gap8} />
        <AddReminderButton label={l10n.addReminderAction} onPressed={onAdd} />
      </View>
    );
  }
  const sorted = [...load.value.list].sort((a, b) => a.dueAt.getTime() - b.dueAt.getTime());
  const now = load.value.at;
  return (
    <View style={styles.section} testID="reminders">
      {sorted.length === 0 ? (
        <InfoTile icon="notifications-none" text={l10n.noRemindersInfo} />
      ) : (
        sorted.map((reminder, i) => (
          <View key={reminder.id ?? `r${i}`} style={styles.below8}>
            <ReminderCard
              reminder={reminder}
              now={now}
              l10n={l10n}
              onDone={(done) => onDone(reminder, done)}
              onDelete={() => onDelete(reminder)}
            />
          </View>
        ))
      )}
      <View style={styles.gap4} />
      <AddReminderButton label={l10n.addReminderAction} onPressed={onAdd} />
    </View>
  );
}

function ReminderCard({
  reminder,
  now,
  l10n,
  onDone,
  onDelete,
}: {
  reminder: KinvoReminder;
  now: number;
  l10n: AppLocalizations;
  onDone: (done: boolean) => void;
  onDelete: () => void;
}) {
  const theme = useKinvoTheme();
  const overdue = !reminder.done && reminder.dueAt.getTime() < now;
  const colour = overdue ? theme.colors.error : theme.colors.onSurfaceVariant;
  const struck = reminder.done ? styles.struck : null;
  const code = language();
  const when = `${formatReminderDate(reminder.dueAt, code)} · ${formatReminderTime(
    reminder.dueAt,
    code,
    deviceUses24HourClock(),
  )}`;
  const note = reminder.note?.trim() ?? '';
  return (
    <View testID={`reminder-${reminder.id ?? 'new'}`}>
      <KinvoCard padding={0} style={styles.card}>
        <View style={styles.cardRow}>
          <KinvoCheckbox
            checked={reminder.done}
            onChange={onDone}
            accessibilityLabel={reminder.done ? l10n.markReminderNotDone : l10n.markReminderDone}
          />
          <View style={styles.cardText}>
            <View style={styles.whenLine}>
              {overdue ? (
                <>
                  <KinvoIcon name="warning-amber" size={16} color={theme.colors.error} />
                  <View style={styles.gapW4} />
                </>
              ) : null}
              <Text
                variant="titleSmall"
                testID={overdue ? 'reminder-overdue' : undefined}
                style={[styles.when, { color: colour }, struck]}
              >
                {when}
              </Text>
            </View>
            {note === '' ? null : (
              <Text
                variant="bodyMedium"
                style={[styles.gap4, { color: theme.colors.onSurfaceVariant }, struck]}
              >
                {note}
              </Text>
            )}
          </View>
          <TooltipIconButton
            tooltip={l10n.deleteReminderTooltip}
            icon="delete-outline"
            size={20}
            onPress={onDelete}
            style={styles.delete}
          />
        </View>
      </KinvoCard>
    </View>
  );
}

function AddReminderButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <Button
      mode="outlined"
      icon="add-alarm"
      onPress={onPressed}
      contentStyle={styles.addButton}
      testID="add-reminder"
    >
      {label}
    </Button>
  );
}

export function AddReminderSheet({ onDone }: { onDone: (draft: ReminderDraft) => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const [dueAt, setDueAt] = useState(() => defaultReminderDueAt(new Date()));
  const [note, setNote] = useState('');
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);
  const code = language();
  const use24Hours = deviceUses24HourClock();
  registerPickerTexts();
  const pickerButton = { color: theme.colors.onSurface };
  return (
    <View>
      <KinvoFormSheet
        title={l10n.addReminderTitle}
        submitLabel={l10n.addAction}
        submitIcon="alarm-add"
        onSubmit={() => onDone(reminderDraftOf(dueAt, note))}
        fields={[
          <View key="when" style={styles.pickers}>
            <Button
              mode="outlined"
              icon={({ color }) => <KinvoIcon name="calendar-today" size={18} color={color} />}
              onPress={() => setPicking('date')}
              style={styles.dateButton}
              contentStyle={styles.pickerContent}
              textColor={pickerButton.color}
              testID="reminder-date"
            >
              {formatReminderDate(dueAt, code)}
            </Button>
            <View style={styles.timeButton}>
              <KinvoTooltip title={l10n.reminderTimeLabel}>
                <Button
                  mode="outlined"
                  icon={({ color }) => <KinvoIcon name="schedule" size={18} color={color} />}
                  onPress={() => setPicking('time')}
                  contentStyle={styles.pickerContent}
                  textColor={pickerButton.color}
                  accessibilityLabel={l10n.reminderTimeLabel}
                  testID="reminder-time"
                >
                  {formatReminderTime(dueAt, code, use24Hours)}
                </Button>
              </KinvoTooltip>
            </View>
          </View>,
          <TextInput
            key="note"
            testID="reminder-note"
            mode="outlined"
            label={l10n.noteOptionalLabel}
            placeholder={l10n.reminderNoteHint}
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={3}
            autoCapitalize="sentences"
            left={<TextInput.Icon icon="notes" />}
            style={styles.note}
          />,
        ]}
      />
      <KinvoDatePickerModal
        mode="single"
        visible={picking === 'date'}
        locale={code}
        date={dueAt}
        validRange={reminderDateRange(new Date())}
        saveLabel={l10n.saveAction}
        onDismiss={() => setPicking(null)}
        onConfirm={({ date }) => {
          setPicking(null);
          if (date !== undefined) setDueAt((at) => withDate(at, date));
        }}
      />
      <KinvoTimePickerModal
        visible={picking === 'time'}
        locale={code}
        hours={dueAt.getHours()}
        minutes={dueAt.getMinutes()}
        use24HourClock={use24Hours}
        label={l10n.reminderTimeLabel}
        cancelLabel={l10n.cancelAction}
        confirmLabel={l10n.saveAction}
        onDismiss={() => setPicking(null)}
        onConfirm={({ hours, minutes }) => {
          setPicking(null);
          setDueAt((at) => withTime(at, hours, minutes));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'stretch' },
  card: { paddingHorizontal: 8, paddingVertical: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  whenLine: { flexDirection: 'row', alignItems: 'center' },
  when: { fontWeight: '600' },
  struck: { textDecorationLine: 'line-through' },
  delete: { marginLeft: 4, minWidth: 44, minHeight: 44 },
  addButton: { minHeight: 48 },
  pickers: { flexDirection: 'row', gap: 8 },
  dateButton: { flex: 3 },
  timeButton: { flex: 2 },
  pickerContent: { minHeight: 48, justifyContent: 'flex-start' },
  note: { minHeight: 72 },
  gap4: { marginTop: 4 },
  gapW4: { width: 4 },
  gap8: { height: 8 },
  below8: { marginBottom: 8 },
});
