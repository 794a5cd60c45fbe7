// The user's prayers: the list of open and answered ones, the archive, the prayer card, the
// answered chip and the form sheet that creates or edits a prayer.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  Appbar,
  Button,
  FAB,
  HelperText,
  IconButton,
  List,
  Snackbar,
  Text,
  TextInput,
} from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { parseReminderTime, reminderTimeText, remindsLocally } from '../../app/prayer_reminders';
import { PrayersRepository } from '../../data/prayers_repository';
import type { Prayer } from '../../protocol/prayers/models/prayer';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoFormSheet,
  KinvoIcon,
  LoadingView,
  SectionHeader,
  showKinvoFormSheet,
  useKinvoSheets,
  useKinvoTheme,
  type SheetController,
} from '../../ui';
import { SnackBarHost, useSnackBar } from '../profile';
import { PrayedButton, PrayedButtonStyle, prayedCountOf } from './prayed_button';
import { PrayerDetailScreen } from './prayer_detail_screen';
import { submitPrayerForm } from './prayer_form';
import { prayerGlyphCodePoint, prayerGlyphIcon } from './prayer_glyphs';
import { closePrayerPages, openPrayerPage, PrayerPageLayer } from './prayer_pages';
import {
  formatPrayerReminderLabel,
  pickPrayerReminderTime,
  preparePrayerReminder,
  usePrayerReminderContext,
} from './prayer_reminder_permission';

const contentWidth = 760;

/** What the form sheet needs of the screen that opens it. */
export interface PrayerSheetHost {
  readonly sheets: SheetController;
  /** The screen's snack bar; it still shows after the sheet has closed. */
  readonly showSnack: ((text: string) => void) | null;
}

export function usePrayerSheetHost(): PrayerSheetHost {
  return { sheets: useKinvoSheets(), showSnack: useSnackBar() };
}

/** Open ones first, then the answered ones, both in server order; archived ones in neither. */
export function splitPrayers(prayers: readonly Prayer[] | null | undefined): {
  open: Prayer[];
  answered: Prayer[];
  archived: Prayer[];
} {
  const open: Prayer[] = [];
  const answered: Prayer[] = [];
  const archived: Prayer[] = [];
  for (const prayer of prayers ?? []) {
    if (prayer.archivedAt !== null) archived.push(prayer);
    else if (prayer.status === 'answered') answered.push(prayer);
    else open.push(prayer);
  }
  return { open, answered, archived };
}

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly prayers: readonly Prayer[] };

/** One list load at a time on screen; an older answer is dropped once a newer load began. */
function usePrayerList() {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const shown = useRef(true);
  const generation = useRef(0);
  const reload = useCallback(() => {
    if (!shown.current) return;
    const mine = ++generation.current;
    setLoad({ state: 'loading' });
    new PrayersRepository().listPrayers().then(
      (prayers) => {
        if (shown.current && mine === generation.current) setLoad({ state: 'done', prayers });
      },
      (error: unknown) => {
        console.debug(`[prayers] list not loaded: ${describeFailure(error)}`);
        if (shown.current && mine === generation.current) setLoad({ state: 'failed' });
      },
    );
  }, []);
  useEffect(() => {
    shown.current = true;
    const stop = DataRefresh.instance.of(DataDomain.prayers).subscribe(reload);
    reload();
    return () => {
      shown.current = false;
      stop();
    };
  }, [reload]);
  const openPrayer = useCallback(
    async (prayer: Prayer) => {
      await openPrayerPage((close) => <PrayerDetailScreen prayer={prayer} onClose={close} />);
      if (shown.current) reload();
    },
    [reload],
  );
  return { load, reload, openPrayer, shown };
}

function BackBar({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  const theme = useKinvoTheme();
  return (
    <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
      <Appbar.BackAction onPress={onBack} />
      <Appbar.Content title={title} titleStyle={theme.components.appBar.titleStyle} />
      {children}
    </Appbar.Header>
  );
}

// ---------------------------------------------------------------------------------------------
// The list of prayers

export function PrayersScreen() {
  useEffect(() => closePrayerPages, []);
  return (
    <SnackBarHost>
      <PrayersPage />
      <PrayerPageLayer />
    </SnackBarHost>
  );
}

function PrayersPage() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const host = usePrayerSheetHost();
  const { load, reload, openPrayer, shown } = usePrayerList();

  const createPrayer = async () => {
    const created = await showNewPrayerDialog(host);
    if (created !== null && shown.current) reload();
  };

  let body: ReactNode;
  if (load.state === 'loading') body = <LoadingView message={l10n.loadingLabel} />;
  else if (load.state === 'failed')
    body = <ErrorView message={l10n.errorGeneric} onRetry={reload} retryLabel={l10n.retryAction} />;
  else {
    const { open, answered } = splitPrayers(load.prayers);
    if (open.length === 0 && answered.length === 0) {
      body = (
        <EmptyView
          icon={prayerGlyphIcon(prayerGlyphCodePoint)}
          title={l10n.prayersEmptyTitle}
          message={l10n.prayersEmptyMessage}
          action={
            <Button
              mode="contained"
              icon="add"
              onPress={() => void createPrayer()}
              contentStyle={styles.emptyButton}
              style={styles.fullWidth}
            >
              {l10n.addPrayerAction}
            </Button>
          }
        />
      );
    } else {
      body = (
        <ScrollView
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        >
          <ContentWidth maxWidth={contentWidth} padding={styles.column}>
            {open.map((prayer) => (
              <PrayerCard key={prayer.id} prayer={prayer} onOpen={() => void openPrayer(prayer)} />
            ))}
            {answered.length > 0 ? (
              <View style={open.length > 0 ? styles.answeredGap : undefined}>
                <SectionHeader title={l10n.prayersAnsweredSection(answered.length)} />
              </View>
            ) : null}
            {answered.map((prayer) => (
              <PrayerCard key={prayer.id} prayer={prayer} onOpen={() => void openPrayer(prayer)} />
            ))}
          </ContentWidth>
        </ScrollView>
      );
    }
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="prayers-screen">
      <BackBar
        title={l10n.myPrayersTitle}
        onBack={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
      >
        <Appbar.Action
          icon="inventory-2"
          accessibilityLabel={l10n.archivedPrayersTitle}
          onPress={() => void openPrayerPage((close) => <ArchivedPrayersScreen onClose={close} />)}
        />
      </BackBar>
      <View style={styles.fill}>{body}</View>
      <FAB
        icon="add"
        label={l10n.newPrayerAction}
        onPress={() => void createPrayer()}
        style={styles.fab}
      />
    </View>
  );
}

/** The archived prayers; opened over the list, so it closes through `onClose`. */
export function ArchivedPrayersScreen({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  const { load, reload, openPrayer } = usePrayerList();
  let body: ReactNode;
  if (load.state === 'loading') body = <LoadingView message={l10n.loadingLabel} />;
  else if (load.state === 'failed')
    body = <ErrorView message={l10n.errorGeneric} onRetry={reload} retryLabel={l10n.retryAction} />;
  else {
    const { archived } = splitPrayers(load.prayers);
    body =
      archived.length === 0 ? (
        <EmptyView
          icon="inventory-2"
          title={l10n.archivedPrayersEmptyTitle}
          message={l10n.archivedPrayersEmptyMessage}
        />
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        >
          <ContentWidth maxWidth={contentWidth} padding={styles.column}>
            {archived.map((prayer) => (
              <PrayerCard key={prayer.id} prayer={prayer} onOpen={() => void openPrayer(prayer)} />
            ))}
          </ContentWidth>
        </ScrollView>
      );
  }
  return (
    <View style={styles.fill} testID="archived-prayers-screen">
      <BackBar title={l10n.archivedPrayersTitle} onBack={onClose} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

function PrayerCard({ prayer, onOpen }: { prayer: Prayer; onOpen: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const muted = theme.colors.onSurfaceVariant;
  const answered = prayer.status === 'answered';
  const count = prayedCountOf(prayer);
  const time = parseReminderTime(prayer.reminderTime);
  const language = useLanguageCode();
  return (
    <KinvoCard onPress={onOpen} accessibilityLabel={prayer.title}>
      <View style={styles.cardRow} testID={`prayer-card-${prayer.id}`}>
        <View style={styles.fill}>
          <Text
            variant="titleMedium"
            numberOfLines={2}
            style={[
              styles.bold,
              answered ? { textDecorationLine: 'line-through', color: muted } : null,
            ]}
          >
            {prayer.title}
          </Text>
          {count > 0 ? (
            <Text variant="bodySmall" style={{ color: muted }}>
              {l10n.prayedTimesLabel(count)}
            </Text>
          ) : null}
          {time !== null ? (
            <View style={styles.reminderLine}>
              <KinvoIcon
                name="notifications-active"
                size={16}
                color={remindsLocally(prayer) ? theme.colors.primary : muted}
              />
              <Text variant="bodySmall" style={{ color: muted }}>
                {formatPrayerReminderLabel(language, time)}
              </Text>
            </View>
          ) : null}
        </View>
        <PrayedButton prayer={prayer} style={PrayedButtonStyle.action} />
      </View>
    </KinvoCard>
  );
}

function useLanguageCode(): string {
  return appState().locale ?? 'en';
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
  const created = await showKinvoFormSheet<Prayer>(host.sheets, (close) => (
    <PrayerFormSheet prayer={null} pageSnack={host.showSnack} onSaved={close} />
  ));
  return created ?? null;
}

/** The updated prayer, or null when the sheet was dismissed. */
export async function showEditPrayerSheet(
  host: PrayerSheetHost,
  prayer: Prayer,
): Promise<Prayer | null> {
  const saved = await showKinvoFormSheet<Prayer>(host.sheets, (close) => (
    <PrayerFormSheet prayer={prayer} pageSnack={host.showSnack} onSaved={close} />
  ));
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
                ) : (
                  <IconButton
                    icon="close"
                    accessibilityLabel={l10n.prayerReminderRemoveTooltip}
                    disabled={busy}
                    onPress={() => setReminder(null)}
                  />
                )
              }
            />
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
  fill: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 96 },
  column: { paddingHorizontal: 16, gap: 12 },
  answeredGap: { marginTop: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  emptyButton: { height: 48 },
  fullWidth: { alignSelf: 'stretch', marginTop: 24 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bold: { fontWeight: '700' },
  reminderLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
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
  reminderField: { borderWidth: 1, borderRadius: 12 },
  tileIcon: { justifyContent: 'center', paddingLeft: 8 },
});
