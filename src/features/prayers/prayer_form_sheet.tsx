// The form sheet that creates or edits a prayer, with its daily reminder field, and the answered
// chip that the prayer page shows.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, List, Snackbar, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { parseReminderTime, reminderTimeText } from '../../app/prayer_reminders';
import { PrayersRepository } from '../../data/prayers_repository';
import type { Prayer } from '../../protocol/prayers/models/prayer';
import {
  KinvoFormSheet,
  KinvoIcon,
  showKinvoFormSheet,
  useKinvoSheets,
  useKinvoTheme,
  type SheetController,
  KinvoTextInput as TextInput,
  useSnackBar,
  TooltipIconButton,
} from '../../ui';
import { submitPrayerForm } from './prayer_form';
import { prayerGlyphCodePoint, prayerGlyphIcon } from './prayer_glyphs';
import {
  formatPrayerReminderLabel,
  pickPrayerReminderTime,
  preparePrayerReminder,
  usePrayerReminderContext,
} from './prayer_reminder_permission';

/** What the form sheet needs of the screen that opens it. */
export interface PrayerSheetHost {
  readonly sheets: SheetController;
  /** The screen's snack bar; it still shows after the sheet has closed. */
  readonly showSnack: ((text: string) => void) | null;
}

export function usePrayerSheetHost(): PrayerSheetHost {
  return { sheets: useKinvoSheets(), showSnack: useSnackBar() };
}

/** The answered pill; nothing at all for an open prayer. */
export function PrayerStatusChip({ answered }: { answered: boolean }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  if (!answered) return <View style={styles.none} />;
  return (
    <View
      style={[styles.chip, { backgroundColor: theme.colors.secondaryContainer }]}
      testID="prayer-status-chip"
    >
      <KinvoIcon name="check-circle-outline" size={16} color={theme.colors.onSecondaryContainer} />
      <Text variant="labelMedium" style={{ color: theme.colors.onSecondaryContainer }}>
        {l10n.statusAnswered}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The form sheet

/** The created prayer, or null when the sheet was dismissed without saving. */
export async function showNewPrayerDialog(host: PrayerSheetHost): Promise<Prayer | null> {
  const created = await showKinvoFormSheet<Prayer>(
    host.sheets,
    (close) => <PrayerFormSheet prayer={null} pageSnack={host.showSnack} onSaved={close} />,
    { titled: true },
  );
  return created ?? null;
}

/** The updated prayer, or null when the sheet was dismissed. */
export async function showEditPrayerSheet(
  host: PrayerSheetHost,
  prayer: Prayer,
): Promise<Prayer | null> {
  const saved = await showKinvoFormSheet<Prayer>(
    host.sheets,
    (close) => <PrayerFormSheet prayer={prayer} pageSnack={host.showSnack} onSaved={close} />,
    { titled: true },
  );
  return saved ?? null;
}

function PrayerFormSheet({
  prayer,
  pageSnack,
  onSaved,
}: {
  prayer: Prayer | null;
  pageSnack: ((text: string) => void) | null;
  onSaved: (prayer: Prayer) => void;
}) {
  const l10n = useAppLocalizations();
  const { context, dialogs } = usePrayerReminderContext();
  const isEdit = prayer !== null;
  const [title, setTitle] = useState(prayer?.title ?? '');
  const [details, setDetails] = useState(prayer?.body ?? '');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [reminder, setReminder] = useState<string | null>(prayer?.reminderTime ?? null);
  const [permitted, setPermitted] = useState(true);
  const [titleError, setTitleError] = useState(false);
  const [message, setMessage] = useState<{ id: number; text: string } | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pickReminder = async () => {
    if (busyRef.current) return;
    const time = await pickPrayerReminderTime(context, reminder);
    if (time === null || !shown.current) return;
    const allowed = await preparePrayerReminder(context);
    if (!shown.current) return;
    setReminder(reminderTimeText(time));
    setPermitted(allowed);
  };

  const submit = () => {
    if (busyRef.current) return;
    if (title.trim() === '') {
      setTitleError(true);
      return;
    }
    setTitleError(false);
    busyRef.current = true;
    setBusy(true);
    const time = parseReminderTime(reminder);
    const snack = pageSnack;
    void submitPrayerForm(
      {
        editing: prayer,
        title,
        details,
        reminder,
        initialReminder: prayer?.reminderTime ?? null,
        reminderLabel: time === null ? null : formatPrayerReminderLabel(context.languageCode, time),
        notificationsPermitted: permitted,
      },
      new PrayersRepository(),
      l10n,
      {
        isShown: () => shown.current,
        close: onSaved,
        clearBusy: () => {
          busyRef.current = false;
          setBusy(false);
        },
        showPageSnack: (text) => snack?.(text),
        showSheetSnack: (text) => setMessage((m) => ({ id: (m?.id ?? 0) + 1, text })),
      },
    );
  };

  const time = parseReminderTime(reminder);
  const theme = useKinvoTheme();
  return (
    <View>
      <KinvoFormSheet
        title={isEdit ? l10n.editPrayerAction : l10n.newPrayerTitle}
        submitLabel={isEdit ? l10n.saveAction : l10n.addAction}
        submitIcon={isEdit ? 'check' : 'add'}
        busy={busy}
        onSubmit={submit}
        fields={[
          <View key="title">
            <TextInput
              testID="prayer-title"
              mode="outlined"
              label={l10n.prayerTitleLabel}
              value={title}
              onChangeText={setTitle}
              autoFocus={!isEdit}
              maxLength={200}
              returnKeyType="next"
              autoCapitalize="sentences"
              error={titleError}
              left={<TextInput.Icon icon={prayerGlyphIcon(prayerGlyphCodePoint)} />}
            />
            {titleError ? (
              <HelperText type="error" visible>
                {l10n.prayerTitleRequired}
              </HelperText>
            ) : null}
          </View>,
          <TextInput
            key="details"
            testID="prayer-details"
            mode="outlined"
            label={l10n.prayerDetailsLabel}
            value={details}
            onChangeText={setDetails}
            multiline
            numberOfLines={4}
            autoCapitalize="sentences"
            left={<TextInput.Icon icon="notes" />}
            style={styles.details}
          />,
          <View
            key="reminder"
            style={[styles.reminderField, { borderColor: theme.colors.outlineVariant }]}
          >
            <List.Item
              accessibilityRole="button"
              style={styles.fill}
              testID="prayer-reminder-field"
              title={
                time === null
                  ? l10n.prayerReminderAddLabel
                  : l10n.prayerReminderDailyAt(
                      formatPrayerReminderLabel(context.languageCode, time),
                    )
              }
              description={time === null ? l10n.prayerReminderAddHint : undefined}
              disabled={busy}
              onPress={busy ? undefined : () => void pickReminder()}
              left={() => (
                <View style={styles.tileIcon}>
                  <KinvoIcon
                    name={time === null ? 'notification-add' : 'notifications-active'}
                    color={time === null ? theme.colors.onSurfaceVariant : theme.colors.primary}
                  />
                </View>
              )}
              right={() =>
                time === null ? (
                  <View style={styles.tileIcon}>
                    <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
                  </View>
                ) : null
              }
            />
            {/* Beside the field's own control, not inside it. */}
            {time !== null && (
              <TooltipIconButton
                tooltip={l10n.prayerReminderRemoveTooltip}
                icon="close"
                disabled={busy}
                onPress={() => setReminder(null)}
              />
            )}
          </View>,
        ]}
      />
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        duration={4000}
      >
        {message?.text ?? ''}
      </Snackbar>
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  details: { minHeight: 96 },
  reminderField: { borderWidth: 1, borderRadius: 12, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tileIcon: { justifyContent: 'center', paddingLeft: 8 },
});
