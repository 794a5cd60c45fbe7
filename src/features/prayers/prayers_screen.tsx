// The user's prayers: the list of open and answered ones, the archive and the prayer card.
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { parseReminderTime, remindsLocally } from '../../app/prayer_reminders';
import { PrayersRepository } from '../../data/prayers_repository';
import type { Prayer } from '../../protocol/prayers/models/prayer';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  ContentWidth,
  describedBy,
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  LoadingView,
  SectionHeader,
  useKinvoTheme,
  useScreenWindow,
  PageBackAction,
  PageFab,
} from '../../ui';
import { PrayedButton, PrayedButtonStyle, prayedCountOf } from './prayed_button';
import { PrayerDetailScreen } from './prayer_detail_screen';
import { showNewPrayerDialog, usePrayerSheetHost } from './prayer_form_sheet';
import { prayerGlyphCodePoint, prayerGlyphIcon } from './prayer_glyphs';
import { openPrayerPage } from './prayer_pages';
import { formatPrayerReminderLabel } from './prayer_reminder_permission';

const contentWidth = 760;
/** A card with a one-line title, and the gap under it. */
const prayerRowHeight = 84;

/** Open ones first, then the answered ones, both in server order; archived ones in neither. */
export function splitPrayers(prayers: readonly Prayer[] | null | undefined): {
  open: Prayer[];
  answered: Prayer[];
  archived: Prayer[];
} {
  const open: Prayer[] = [];
  const answered: Prayer[] = [];
  const archived: Prayer[] = [];
  // A null or undefined list is read as empty, so the caller gets three empty arrays and needs no
  // check of its own. Each prayer lands in exactly one array, and pushing in loop order keeps the
  // order of the input.
  for (const prayer of prayers ?? []) {
    // Archiving is tested before the status, so it wins: a prayer that is answered and also has an
    // archivedAt goes to archived and is missing from answered. With the tests swapped it would
    // stay on the main list after being archived.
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
  // No dependencies, so reload keeps one identity for the life of the component. The effect below
  // depends on it and would otherwise unsubscribe, subscribe and load again whenever it changed.
  const reload = useCallback(() => {
    if (!shown.current) return;
    // Numbers this load. If load 1 is still running when a refresh starts load 2,
    // generation.current is 2, so the answer to load 1 finds mine = 1, differs and is dropped,
    // whether it succeeded or failed.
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
  // Subscribes before the first load, so a change to the prayers announced while that load runs
  // starts a newer one. The cleanup lowers shown first: answers still on their way then change no
  // state.
  useEffect(() => {
    // Raised here and not just in useRef, because React may run an effect again after its cleanup
    // on the same component; shown would then stay false and block reload.
    shown.current = true;
    const stop = DataRefresh.instance.of(DataDomain.prayers).subscribe(reload);
    reload();
    return () => {
      shown.current = false;
      stop();
    };
  }, [reload]);
  // Waits for the detail page to close and then loads again without asking what happened there,
  // since the list on screen dates from before the page opened.
  const openPrayer = useCallback(
    async (prayer: Prayer) => {
      await openPrayerPage(
        (close) => <PrayerDetailScreen prayer={prayer} onClose={close} />,
        prayer.title,
      );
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
      <PageBackAction onPress={onBack} />
      <Appbar.Content title={title} titleStyle={theme.components.appBar.titleStyle} />
      {children}
    </Appbar.Header>
  );
}

// ---------------------------------------------------------------------------------------------
// The list of prayers

export function PrayersScreen() {
  return <PrayersPage />;
}

function PrayersPage() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const host = usePrayerSheetHost();
  const { load, reload, openPrayer, shown } = usePrayerList();

  // A null answer from the dialog leaves the list as it is. The shown check after the await covers
  // a screen that was left while the dialog was open.
  const createPrayer = async () => {
    const created = await showNewPrayerDialog(host);
    if (created !== null && shown.current) reload();
  };

  let body: ReactNode;
  if (load.state === 'loading') body = <LoadingView message={l10n.loadingLabel} />;
  else if (load.state === 'failed')
    body = <ErrorView message={l10n.errorGeneric} onRetry={reload} retryLabel={l10n.retryAction} />;
  else {
    // The archived part is not taken, so a user whose prayers are all archived gets the empty view
    // here.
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
      // Flattens both groups into the single array FlatList needs. Two open prayers 1 and 2 and an
      // answered 3 give the keys p1, p2, answered, p3; the p prefix keeps a prayer's key apart
      // from the header's.
      const rows: PrayerRow[] = open.map((prayer) => ({ key: `p${prayer.id}`, prayer }));
      // No header without answered prayers. Its extra top margin is wanted only below open cards;
      // with no open ones the header is the first row and gap is false.
      if (answered.length > 0) {
        rows.push({
          key: 'answered',
          header: l10n.prayersAnsweredSection(answered.length),
          gap: open.length > 0,
        });
        for (const prayer of answered) rows.push({ key: `p${prayer.id}`, prayer });
      }
      body = <PrayerList rows={rows} onOpen={openPrayer} onRefresh={reload} />;
    }
  }

  // Going back falls to '/home' when the router has no history, as when the app was opened
  // straight on this screen; router.back() would have nowhere to go.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="prayers-screen">
      <BackBar
        title={l10n.myPrayersTitle}
        onBack={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
      >
        <Appbar.Action
          icon="inventory-2"
          accessibilityLabel={l10n.archivedPrayersTitle}
          onPress={() =>
            void openPrayerPage(
              (close) => <ArchivedPrayersScreen onClose={close} />,
              l10n.archivedPrayersTitle,
            )
          }
        />
      </BackBar>
      <View style={styles.fill}>{body}</View>
      <PageFab icon="add" label={l10n.newPrayerAction} onPress={() => void createPrayer()} />
    </View>
  );
}

/** The archived prayers; opened over the list, so it closes through `onClose`. */
export function ArchivedPrayersScreen({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  // Holds its own load, separate from the main list's. Both listen to the same data domain, so an
  // announced change reloads each of them while it is mounted.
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
        <PrayerList
          rows={archived.map((prayer) => ({ key: `p${prayer.id}`, prayer }))}
          onOpen={openPrayer}
          onRefresh={reload}
        />
      );
  }
  return (
    <View style={styles.fill} testID="archived-prayers-screen">
      <BackBar title={l10n.archivedPrayersTitle} onBack={onClose} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The two shapes are told apart by whether the prayer key is present, so a header row must not
 * carry a prayer field, not even a null one: 'prayer' in row would be true for it.
 */
type PrayerRow =
  | { readonly key: string; readonly prayer: Prayer }
  | { readonly key: string; readonly header: string; readonly gap: boolean };

/** Only the rows in view are built, so a long list opens as fast as a short one. */
function PrayerList({
  rows,
  onOpen,
  onRefresh,
}: {
  rows: readonly PrayerRow[];
  onOpen: (prayer: Prayer) => Promise<void>;
  onRefresh: () => void;
}) {
  const listWindow = useScreenWindow(prayerRowHeight);
  // The pull-to-refresh spinner is held at false because a reload replaces the whole list by the
  // loading view, which shows the progress instead.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={RowGap}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      {...listWindow}
      renderItem={({ item: row }) => (
        <ContentWidth maxWidth={contentWidth} padding={styles.column}>
          {'prayer' in row ? (
            <PrayerCard prayer={row.prayer} onOpen={onOpen} />
          ) : (
            <View style={row.gap ? styles.answeredGap : undefined}>
              <SectionHeader title={row.header} />
            </View>
          )}
        </ContentWidth>
      )}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

// Memoised: as the list scrolls, only the cards coming into view are built.
const PrayerCard = memo(function PrayerCard({
  prayer,
  onOpen,
}: {
  prayer: Prayer;
  onOpen: (prayer: Prayer) => Promise<void>;
}) {
  // The memo compares props by identity, so it helps only while onOpen stays the same function;
  // usePrayerList keeps openPrayer stable through useCallback.
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const muted = theme.colors.onSurfaceVariant;
  const answered = prayer.status === 'answered';
  const count = prayedCountOf(prayer);
  const time = parseReminderTime(prayer.reminderTime);
  const language = useLanguageCode();
  const countLabel = count > 0 ? l10n.prayedTimesLabel(count) : null;
  // The label is shown for any reminder time that parses, whatever remindsLocally says. The icon
  // carries that difference: primary colour when it answers true, muted otherwise.
  const reminderLabel = time !== null ? formatPrayerReminderLabel(language, time) : null;
  const notesId = useId();
  // The accessible counterpart of the lines under the title, in the same order: two labels are
  // joined by a comma, one stands alone, and with none the string is empty. A line added under the
  // title must be added here too, since the Pressable's own label is just the title.
  const notes = [countLabel, reminderLabel].filter((note) => note !== null).join(', ');
  return (
    // The card holds the Pray button: its own target is the text, beside the button.
    <KinvoCard onPress={() => void onOpen(prayer)} holdsControls>
      <View style={styles.cardRow} testID={`prayer-card-${prayer.id}`}>
        <Pressable
          onPress={() => void onOpen(prayer)}
          accessibilityRole="button"
          accessibilityLabel={prayer.title}
          {...describedBy(notesId, notes)}
          style={styles.fill}
        >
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
          <View nativeID={notesId}>
            {countLabel !== null ? (
              <Text variant="bodySmall" style={{ color: muted }}>
                {countLabel}
              </Text>
            ) : null}
            {reminderLabel !== null ? (
              <View style={styles.reminderLine}>
                <KinvoIcon
                  name="notifications-active"
                  size={16}
                  color={remindsLocally(prayer) ? theme.colors.primary : muted}
                />
                <Text variant="bodySmall" style={{ color: muted }}>
                  {reminderLabel}
                </Text>
              </View>
            ) : null}
          </View>
        </Pressable>
        <PrayedButton prayer={prayer} style={PrayedButtonStyle.action} />
      </View>
    </KinvoCard>
  );
});

function useLanguageCode(): string {
  return appState().locale ?? 'en';
}

/**
 * rowGap is part of prayerRowHeight: of the 84, 12 are the gap and 72 the card, so a change to the
 * gap has to be made in that constant as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 96 },
  column: { paddingHorizontal: 16 },
  rowGap: { height: 12 },
  answeredGap: { marginTop: 16 },
  emptyButton: { height: 48 },
  fullWidth: { alignSelf: 'stretch', marginTop: 24 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bold: { fontWeight: '700' },
  reminderLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
});
