// One prayer in full: its header with the Pray button, its daily reminder, its updates with a
// composer, the answered toggle and a menu to edit, share, archive or delete it.
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Portal, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { parseReminderTime, reminderTimeText } from '../../app/prayer_reminders';
import { PrayersRepository } from '../../data/prayers_repository';
import type { AppLocalizations } from '../../i18n';
import type { Prayer } from '../../protocol/prayers/models/prayer';
import type { PrayerLog } from '../../protocol/prayers/models/prayer_update';
import {
  ContentWidth,
  describedBy,
  KinvoCard,
  KinvoIcon,
  SectionHeader,
  useKinvoSheets,
  useKinvoTheme,
  type IconName,
  KinvoTextInput as TextInput,
  KinvoDialog as Dialog,
  useHideSnackBar,
  useSnackBar,
  PageBackAction,
  PageBottomBar,
  TooltipAppbarAction,
  TooltipIconButton,
} from '../../ui';
import { ActionMenu } from '../../ui';
import { PrayedButton, PrayedButtonStyle, prayedCountOf } from './prayed_button';
import { prayerGlyphCodePoint, prayerGlyphIcon } from './prayer_glyphs';
import {
  formatPrayerReminderLabel,
  pickPrayerReminderTime,
  preparePrayerReminder,
  usePrayerReminderContext,
} from './prayer_reminder_permission';
import { PrayerStatusChip, showEditPrayerSheet } from './prayer_form_sheet';
import { showSharePrayerSheet } from './share_prayer_sheet';

/** The local calendar date as yyyy-MM-dd. */
export function formatPrayerDate(time: Date): string {
  // Month numbers start at zero, hence the plus one. For 1 June 2026 getMonth() gives 5, which
  // becomes 6 and is padded to '06', so the result is '2026-06-01'. Years below 1000 are padded to
  // four digits.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/**
 * Tagged by state, so the list can be read only after a check for 'done'. An empty list is a
 * finished load and is kept apart from both loading and failure.
 */
type Updates =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly updates: readonly PrayerLog[] };

/**
 * Returns a ref that tells async code whether its component is still mounted. The effect sets it
 * to true again because StrictMode in development runs the cleanup and the effect once more after
 * mounting; without that line it would stay false and replies would be dropped.
 */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * The prayer passed in only seeds the state, so a changed prop is not picked up while the screen
 * stays mounted. Status, answer date, archive date and prayed count live apart from the prayer
 * object, and each reply writes just its own part. Replacing the prayer after an edit or a
 * reminder change therefore doesn't touch those four.
 */
export function PrayerDetailScreen({
  prayer: input,
  onClose,
}: {
  prayer: Prayer;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const hideSnack = useHideSnackBar();
  const { context, dialogs } = usePrayerReminderContext();
  // Checked after each await below, since the user can leave while a request, a sheet or a dialog
  // is open.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The assertion has no effect at run time, so the caller must pass a prayer that already has an
  // id; every request below is addressed with it.
  const prayerId = input.id!;
  // The ref keeps the first instance for the life of the screen. fetchUpdates depends on it, so a
  // changing instance would give that callback a new identity and make its effect load the updates
  // after every render.
  const repo = useRef(new PrayersRepository()).current;

  const [prayer, setPrayer] = useState(input);
  const [status, setStatus] = useState(input.status);
  const [answeredAt, setAnsweredAt] = useState(input.answeredAt);
  const [archivedAt, setArchivedAt] = useState(input.archivedAt);
  // The count goes through prayedCountOf both here and after a press of the Pray button, so both
  // places follow the same choice of count. With a prayedCount of 2 and a totalPrayedCount of 5
  // the screen shows 5.
  const [prayedCount, setPrayedCount] = useState(prayedCountOf(input));
  const [updates, setUpdates] = useState<Updates>({ state: 'loading' });
  const [composer, setComposer] = useState('');
  const [savingReminder, setSavingReminder] = useState(false);
  const [toggling, setToggling] = useState(false);
  const [sending, setSending] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Holds the resolver of the promise that remove() awaits. A value other than null also means
  // that the dialog is on screen, so there is no separate flag to keep in step.
  const [confirm, setConfirm] = useState<((yes: boolean) => void) | null>(null);
  // A ref changes at once, while state reaches the handlers only with the next render. Two quick
  // presses could both read an old state value, so the guards use these flags and the matching
  // states just drive spinners and the disabled look.
  const busy = useRef({ reminder: false, toggle: false, send: false });
  const isAnswered = status === 'answered';

  const snack = (text: string) => {
    if (shown.current) showSnack?.(text);
  };
  // Clears the current message before showing the new one, so the result of a reminder change
  // doesn't wait behind an earlier message. Both helpers stay silent once the screen is gone.
  const freshSnack = (text: string) => {
    if (!shown.current) return;
    hideSnack?.();
    showSnack?.(text);
  };

  // Leaves the state alone until the reply arrives, which suits the first load, as the state
  // starts out as 'loading'. It returns nothing, so it can be passed to useEffect directly without
  // being taken for a cleanup function.
  const fetchUpdates = useCallback(() => {
    repo.listUpdates(prayerId).then(
      (list) => {
        if (shown.current) setUpdates({ state: 'done', updates: list });
      },
      () => {
        if (shown.current) setUpdates({ state: 'failed' });
      },
    );
  }, [repo, prayerId]);
  useEffect(fetchUpdates, [fetchUpdates]);
  // Goes back to 'loading' first, so the spinner replaces the old list or the error card while the
  // request runs. Used both by Retry and after an added update.
  const reloadUpdates = () => {
    setUpdates({ state: 'loading' });
    fetchUpdates();
  };

  // Sends the trimmed text, so ' Answered at last ' goes out as 'Answered at last', and a blank
  // composer sends nothing. The composer is emptied only after the server accepted the update; a
  // failure leaves the text as typed, ready for another try.
  const send = async () => {
    const body = composer.trim();
    if (body === '' || busy.current.send) return;
    busy.current.send = true;
    setSending(true);
    try {
      await repo.addUpdate(prayerId, body);
      // Leaving here still runs the finally block, so the busy flag is released on every path.
      if (!shown.current) return;
      setComposer('');
      reloadUpdates();
    } catch {
      snack(l10n.prayerUpdateAddError);
    } finally {
      busy.current.send = false;
      if (shown.current) setSending(false);
    }
  };

  // Waits for the server before changing the look, unlike the completion mark in UpdateCard. The
  // status and date are taken from the reply, so a failure has nothing to roll back; the button is
  // just enabled again.
  const toggleAnswered = async () => {
    if (busy.current.toggle) return;
    busy.current.toggle = true;
    setToggling(true);
    try {
      const answer = await repo.setAnswered(prayerId, status !== 'answered');
      if (!shown.current) return;
      setStatus(answer.status);
      setAnsweredAt(answer.answeredAt);
    } catch {
      snack(l10n.prayerUpdateError);
    } finally {
      busy.current.toggle = false;
      if (shown.current) setToggling(false);
    }
  };

  // A null result means there is no saved prayer to show, so the current one stays.
  const edit = async () => {
    const saved = await showEditPrayerSheet({ sheets, showSnack }, prayer);
    if (saved !== null && shown.current) setPrayer(saved);
  };

  // A null archive date means the prayer is not archived, so the request asks for the opposite of
  // the present state. The date in the reply then decides the menu entry and whether the reminder
  // shows as paused.
  const toggleArchived = async () => {
    try {
      const answer = await repo.setArchived(prayerId, archivedAt === null);
      if (shown.current) setArchivedAt(answer.archivedAt);
    } catch {
      snack(l10n.prayerArchiveError);
    }
  };

  const remove = async () => {
    // React calls a function passed to a state setter as an updater, so the resolver is wrapped in
    // another function to be stored rather than run. The Delete button resolves the promise with
    // true; Cancel and dismissing the dialog resolve it with false.
    const yes = await new Promise<boolean>((resolve) => setConfirm(() => resolve));
    if (shown.current) setConfirm(null);
    if (!yes || !shown.current) return;
    try {
      // The screen closes only after the server has deleted the prayer. On a failure it stays open
      // with the prayer still shown.
      await repo.deletePrayer(prayerId);
      if (shown.current) onClose();
    } catch {
      snack(l10n.prayerDeleteError);
    }
  };

  // Shared by setting and removing: a null time clears the reminder. The prayer in the reply
  // replaces the local one, which redraws the tile, and the caller's message appears only after
  // that success.
  const saveReminder = async (time: string | null, message: string) => {
    busy.current.reminder = true;
    setSavingReminder(true);
    try {
      const answer = await repo.setReminder(prayerId, time);
      if (!shown.current) return;
      setPrayer(answer);
      freshSnack(message);
    } catch {
      freshSnack(l10n.prayerReminderError);
    } finally {
      busy.current.reminder = false;
      if (shown.current) setSavingReminder(false);
    }
  };

  const pickReminder = async () => {
    if (busy.current.reminder) return;
    // The steps must keep this order: pick a time, then ask for permission, then save. Giving up
    // in the picker yields null and ends here, so no permission is asked for and nothing is sent.
    const time = await pickPrayerReminderTime(context, prayer.reminderTime);
    if (time === null || !shown.current) return;
    const allowed = await preparePrayerReminder(context);
    if (!shown.current) return;
    const label = formatPrayerReminderLabel(context.languageCode, time);
    // The reminder is saved even when notifications are not allowed; just the message differs,
    // giving the permission hint in place of the confirmation. The stored text comes from
    // reminderTimeText, while the label made for the user's language goes only into the message.
    await saveReminder(
      reminderTimeText(time),
      allowed ? l10n.prayerReminderSetSnack(label) : l10n.pushPermissionDeniedHint,
    );
  };

  const removeReminder = () => {
    if (busy.current.reminder) return;
    void saveReminder(null, l10n.prayerReminderRemovedSnack);
  };

  // Built anew on each render, so the entries act on the current prayer and archive date. Archive
  // and unarchive share one key and one handler and differ in label and icon. The share sheet gets
  // the guarded snack helper, so its messages are dropped once this screen is gone.
  const menu = [
    { key: 'edit', label: l10n.editPrayerAction, icon: 'edit' as IconName, run: () => void edit() },
    {
      key: 'share',
      label: l10n.sharePrayerToGroupsAction,
      icon: 'group' as IconName,
      run: () => void showSharePrayerSheet({ sheets, l10n, showSnack: snack }, prayer),
    },
    archivedAt === null
      ? {
          key: 'archive',
          label: l10n.archivePrayerAction,
          icon: 'archive' as IconName,
          run: () => void toggleArchived(),
        }
      : {
          key: 'archive',
          label: l10n.unarchivePrayerAction,
          icon: 'unarchive' as IconName,
          run: () => void toggleArchived(),
        },
    {
      key: 'delete',
      label: l10n.deletePrayerAction,
      icon: 'delete' as IconName,
      run: () => void remove(),
    },
  ];

  // Null stands for no reminder and also for stored text that can't be parsed: '7h30' makes the
  // tile offer to add a reminder instead of showing a broken time.
  const time = parseReminderTime(prayer.reminderTime);
  // Taken from the local status and archive date, so the tile changes as soon as either reply
  // arrives. The reminder time itself is kept, and clearing both conditions brings back the normal
  // hint.
  const paused = isAnswered || archivedAt !== null;
  // A missing body and one of only spaces both become '', which leaves the details line out of the
  // header.
  const body = prayer.body?.trim() ?? '';

  return (
    <View style={styles.fill} testID="prayer-detail-screen">
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction onPress={onClose} />
        <Appbar.Content
          title={prayer.title}
          titleStyle={theme.components.appBar.titleStyle}
          // One line, cut with an ellipsis.
          titleMaxFontSizeMultiplier={1.5}
        />
        <Appbar.Action
          icon={isAnswered ? 'check-circle' : 'check-circle-outline'}
          color={isAnswered ? theme.colors.primary : undefined}
          accessibilityLabel={isAnswered ? l10n.reopenAction : l10n.markAnsweredAction}
          accessibilityState={{ selected: isAnswered, disabled: toggling }}
          disabled={toggling}
          onPress={() => void toggleAnswered()}
        />
        <TooltipAppbarAction
          tooltip={l10n.moreTooltip}
          icon="more-vert"
          onPress={() => setMenuOpen(true)}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContentWidth maxWidth={760} padding={styles.column}>
          <KinvoCard>
            <View style={styles.header}>
              <View style={styles.titleRow}>
                <Text variant="headlineSmall" style={[styles.bold, styles.fill]}>
                  {prayer.title}
                </Text>
                <PrayerStatusChip answered={isAnswered} />
              </View>
              {body !== '' ? <Text variant="bodyLarge">{body}</Text> : null}
              <DateRow
                icon="event"
                label={l10n.prayerStartedLabel}
                value={formatPrayerDate(prayer.createdAt)}
              />
              {prayedCount > 0 ? (
                <View style={styles.dateRow}>
                  <KinvoIcon
                    name={prayerGlyphIcon(prayerGlyphCodePoint)}
                    size={18}
                    color={theme.colors.onSurfaceVariant}
                  />
                  <Text variant="bodyMedium">{l10n.prayedTimesLabel(prayedCount)}</Text>
                </View>
              ) : null}
              {isAnswered && answeredAt !== null ? (
                <DateRow
                  icon="check-circle-outline"
                  label={l10n.prayerAnsweredOnLabel}
                  value={formatPrayerDate(answeredAt)}
                />
              ) : null}
              <PrayedButton
                prayer={prayer}
                style={PrayedButtonStyle.full}
                stretch
                onPrayed={(p) => setPrayedCount(prayedCountOf(p))}
              />
            </View>
          </KinvoCard>
          <ReminderTile
            l10n={l10n}
            label={time === null ? null : formatPrayerReminderLabel(context.languageCode, time)}
            paused={paused}
            saving={savingReminder}
            onPick={() => void pickReminder()}
            onRemove={removeReminder}
          />
          <SectionHeader title={l10n.prayerDetailUpdatesSection} />
          <UpdatesList l10n={l10n} updates={updates} onRetry={reloadUpdates} />
        </ContentWidth>
      </ScrollView>
      <PageBottomBar style={[styles.composer, { borderTopColor: theme.colors.outlineVariant }]}>
        <ContentWidth maxWidth={760} padding={styles.composerRow}>
          <TextInput
            testID="prayer-update-input"
            mode="flat"
            placeholder={l10n.addUpdateHint}
            accessibilityLabel={l10n.addUpdateHint}
            value={composer}
            onChangeText={setComposer}
            multiline
            numberOfLines={1}
            autoCapitalize="sentences"
            style={styles.fill}
          />
          <View style={[styles.send, { backgroundColor: theme.colors.primary }]}>
            {sending ? (
              <ActivityIndicator size="small" color={theme.colors.onPrimary} />
            ) : (
              <TooltipIconButton
                tooltip={l10n.addUpdateTooltip}
                icon="send"
                iconColor={theme.colors.onPrimary}
                onPress={() => void send()}
              />
            )}
          </View>
        </ContentWidth>
      </PageBottomBar>
      <ActionMenu
        visible={menuOpen}
        anchor="appBar"
        label={l10n.moreTooltip}
        entries={menu}
        onDismiss={() => setMenuOpen(false)}
        testID="prayer-menu"
      />
      {confirm !== null ? (
        <Portal>
          <Dialog titled visible onDismiss={() => confirm(false)} testID="delete-prayer-dialog">
            <Dialog.Title>{l10n.deletePrayerConfirmTitle}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{l10n.deletePrayerConfirmMessage(prayer.title)}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => confirm(false)}>{l10n.cancelAction}</Button>
              <Button
                mode="contained"
                buttonColor={theme.colors.error}
                textColor={theme.colors.onError}
                onPress={() => confirm(true)}
              >
                {l10n.deleteAction}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
      {dialogs}
    </View>
  );
}

function DateRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.dateRow}>
      <KinvoIcon name={icon} size={18} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyMedium">{`${label}: ${value}`}</Text>
    </View>
  );
}

/**
 * Shows one of three looks: no reminder, a reminder that may be paused, or a save in progress. A
 * null label means no reminder, and the paused hint then doesn't apply, so an answered prayer
 * without a reminder still gets the hint for adding one.
 */
function ReminderTile({
  l10n,
  label,
  paused,
  saving,
  onPick,
  onRemove,
}: {
  l10n: AppLocalizations;
  label: string | null;
  paused: boolean;
  saving: boolean;
  onPick: () => void;
  onRemove: () => void;
}) {
  const theme = useKinvoTheme();
  const muted = theme.colors.onSurfaceVariant;
  const hintId = useId();
  // Saving is tested first, so the spinner replaces the chevron or the remove button and a
  // reminder can't be removed while its change is under way. The chevron and spinner go inside the
  // touchable area, as they take no presses. The remove button goes outside it, because a control
  // nested in another control is hard to reach with a screen reader.
  let end: ReactNode;
  if (saving) end = <ActivityIndicator size="small" testID="prayer-reminder-saving" />;
  else if (label === null) end = <KinvoIcon name="chevron-right" color={muted} />;
  else
    end = (
      <TooltipIconButton
        tooltip={l10n.prayerReminderRemoveTooltip}
        icon="close"
        onPress={onRemove}
      />
    );
  const title = label === null ? l10n.prayerReminderAddLabel : l10n.prayerReminderDailyAt(label);
  const hint =
    label === null
      ? l10n.prayerReminderAddHint
      : paused
        ? l10n.prayerReminderPausedHint
        : l10n.prayerReminderChangeHint;
  return (
    // The remove button stands at the tile's end, beside the tile's own control.
    <KinvoCard padding={0}>
      <View style={styles.tileRow}>
        <TouchableRipple
          testID="prayer-reminder-tile"
          accessibilityRole="button"
          accessibilityLabel={title}
          {...describedBy(hintId, hint)}
          accessibilityState={{ busy: saving }}
          onPress={saving ? undefined : onPick}
          style={styles.fill}
        >
          <View style={styles.tile}>
            <KinvoIcon
              name={label === null ? 'notification-add' : 'notifications-active'}
              color={label !== null && !paused ? theme.colors.primary : muted}
            />
            <View style={styles.fill}>
              <Text variant="titleMedium">{title}</Text>
              <Text variant="bodySmall" style={{ color: muted }} nativeID={hintId}>
                {hint}
              </Text>
            </View>
            {label === null || saving ? end : null}
          </View>
        </TouchableRipple>
        {label !== null && !saving ? end : null}
      </View>
    </KinvoCard>
  );
}

/**
 * The checks on state come first, and each returns, so the code below them can read the list. The
 * retry button leads back to reloadUpdates in the screen, which brings the spinner up again.
 */
function UpdatesList({
  l10n,
  updates,
  onRetry,
}: {
  l10n: AppLocalizations;
  updates: Updates;
  onRetry: () => void;
}) {
  const theme = useKinvoTheme();
  if (updates.state === 'loading') return <ActivityIndicator style={styles.spinner} />;
  if (updates.state === 'failed')
    return (
      <KinvoCard>
        <View style={styles.dateRow}>
          <KinvoIcon name="error-outline" color={theme.colors.error} />
          <Text variant="bodyMedium" style={styles.fill}>
            {l10n.errorGeneric}
          </Text>
          <Button onPress={onRetry}>{l10n.retryAction}</Button>
        </View>
      </KinvoCard>
    );
  if (updates.updates.length === 0)
    return (
      <View style={styles.empty}>
        <KinvoIcon name="history" size={40} color={theme.colors.onSurfaceVariant} />
        <Text variant="titleMedium">{l10n.updatesEmptyTitle}</Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {l10n.updatesEmptyMessage}
        </Text>
      </View>
    );
  return (
    <View style={styles.updates}>
      {updates.updates.map((update) => (
        <UpdateCard key={update.id} update={update} l10n={l10n} />
      ))}
    </View>
  );
}

/**
 * Keeps its own copy of the completion date so that a press shows at once, before the server
 * replies. The parent's list is not told about the change.
 */
function UpdateCard({ update, l10n }: { update: PrayerLog; l10n: AppLocalizations }) {
  const theme = useKinvoTheme();
  const shown = useShown();
  const [completedAt, setCompletedAt] = useState(update.completedAt);
  const busy = useRef(false);
  // Remembers which date from the parent was last taken over. Times are compared as numbers
  // because two Date objects for the same moment are never equal by identity; a missing date gives
  // undefined.
  const [seen, setSeen] = useState(update.completedAt?.getTime());
  // Setting state during render makes React render again right away with the new values, so the
  // old mark isn't shown first. Recording the new time in seen makes the condition false on that
  // pass, which ends the loop. A local press doesn't alter the prop, so it isn't overwritten here.
  if (seen !== update.completedAt?.getTime()) {
    setSeen(update.completedAt?.getTime());
    setCompletedAt(update.completedAt);
  }
  const showSnack = useSnackBar();
  const toggle = async () => {
    if (busy.current || update.id === null) return;
    // The old date is kept for a rollback. If it was null, the mark is set with the device's time
    // at once; a successful reply then replaces that with the server's date, and a failure puts
    // null back.
    const kept = completedAt;
    const completed = kept === null;
    busy.current = true;
    setCompletedAt(completed ? new Date() : null);
    try {
      const answer = await new PrayersRepository().setUpdateCompleted(update.id, completed);
      if (shown.current) setCompletedAt(answer.completedAt);
    } catch {
      // Without this check a message could appear for a card that is no longer on screen. The
      // finally block still frees the flag after this return.
      if (!shown.current) return;
      setCompletedAt(kept);
      showSnack?.(l10n.prayerUpdateError);
    } finally {
      busy.current = false;
    }
  };
  const done = completedAt !== null;
  return (
    <KinvoCard>
      <View style={styles.dateRow} testID={`prayer-update-${update.id}`}>
        <View style={styles.fill}>
          <Text
            variant="bodyLarge"
            style={done ? { color: theme.colors.onSurfaceVariant } : undefined}
          >
            {update.body}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {formatPrayerDate(update.createdAt)}
          </Text>
        </View>
        <TooltipIconButton
          tooltip={done ? l10n.updateUnmarkCompletedTooltip : l10n.updateMarkCompletedTooltip}
          icon={done ? 'check-circle' : 'check-circle-outline'}
          iconColor={done ? theme.colors.primary : undefined}
          selected={done}
          onPress={() => void toggle()}
        />
      </View>
    </KinvoCard>
  );
}

/**
 * The send circle relies on its radius of 24 being half of its side of 48, so change the two
 * together. It keeps that size when the spinner takes the place of the icon, so the composer row
 * doesn't shift while sending.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  scroll: { paddingTop: 8, paddingBottom: 24 },
  column: { paddingHorizontal: 16, gap: 12 },
  header: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, minHeight: 56 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginVertical: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  updates: { gap: 12 },
  composer: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 16 },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
