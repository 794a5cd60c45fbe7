// The home screen's verse of the day: one card with the day's passage and either its linked
// journeys or its devotion. It paints from today's snapshot, then loads afresh, and reloads when
// the Bible version changes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Analytics } from '../../app/analytics';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { calendarDaySlot } from '../../core/calendar_day';
import { BibleRef } from '../../core/bible_ref';
import { FormatException } from '../../core/errors';
import type { AppLocalizations } from '../../i18n';
import {
  GradientBox,
  KinvoCoverImage,
  KinvoIcon,
  SkeletonBox,
  StoryPalette,
  usfmLabelsFor,
  useSnackBar,
} from '../../ui';
import { StoryProgressBars } from '../story';
import { openJourneyPlayer } from '../journeys';
import { DevotionStoryScreen } from './devotion_story_screen';
import { devotionDayLabel, showShareDevotionToGroupsSheet } from './shared_devotion';
import type { VotdData } from './votd_data';
import {
  appLanguageCode,
  devotionStoriesFor,
  loadVotd,
  peekVotdSnapshot,
  versePreludeFor,
  VotdViewRecorder,
} from './votd_data';

/**
 * 'loaded' means there is data to show, even if it is the snapshot and the latest load failed.
 */
export type VotdPhase = 'loading' | 'error' | 'loaded';

/**
 * Caps the system font scaling on the card, whose height is limited: a 14-point text grows to at
 * most 16.8, however large the user's setting.
 */
const maxTextScale = 1.2;

/** 1 segment without data, 3 with a journey or devotion, else 2. */
export function votdSegmentCount(data: VotdData | null): number {
  // The count feeds the progress bars at the top of the card.
  if (data === null) return 1;
  return data.hasFeature ? 3 : 2;
}

/** The first phase of a module: the snapshot's data, else the error once a load failed. */
export function votdPhase(data: VotdData | null, failed: boolean): VotdPhase {
  // Data is tested first, so a failed refresh over a painted snapshot does not turn the card into
  // an error.
  if (data !== null) return 'loaded';
  return failed ? 'error' : 'loading';
}

/** The chapter of the day's reference; null when it does not parse. */
export function votdChapterOf(usfm: string): { book: string; chapter: number } | null {
  try {
    // Only the start of a range counts: 'JHN.3.16-JHN.3.18' is cut to 'JHN.3.16' and gives JHN,
    // chapter 3. The fallback is there for the type, as split with this separator returns at least
    // one part.
    const ref = BibleRef.parse(usfm.split('-')[0] ?? '');
    return { book: ref.book, chapter: ref.chapter };
  } catch (error) {
    // Only a parse failure means there is no chapter. Any other error is passed on, so a
    // programming mistake is not hidden as a bad reference.
    if (error instanceof FormatException) return null;
    throw error;
  }
}

/**
 * Owns the data and passes VotdCard what to draw. The load and peek props should keep their
 * identity between renders: they are dependencies of the callbacks below, so an inline function
 * would run the effect, and with it the load, again after each render of the parent.
 */
export function VotdModule({
  onOpenChapter,
  load = loadVotd,
  peek = peekVotdSnapshot,
}: {
  onOpenChapter: (book: string, chapter: number) => void;
  load?: () => Promise<VotdData>;
  peek?: () => VotdData | null;
}) {
  const l10n = useAppLocalizations();
  const showSnack = useSnackBar();
  // The snapshot is read during the first render, so a valid one is painted without a loading
  // phase before it.
  const [data, setData] = useState<VotdData | null>(() => peek());
  const [failed, setFailed] = useState(false);
  // One recorder per mounted module, kept through reloads so it can see all of them.
  const [recorder] = useState(() => new VotdViewRecorder());
  // The version the current data was requested for. A ref, because only the subscription compares
  // it and nothing drawn depends on it.
  const version = useRef(appState().versionId);
  const shown = useRef(true);
  // Numbers the loads, so that only the latest may change the state.
  const generation = useRef(0);

  const refresh = useCallback(() => {
    const run = ++generation.current;
    load().then(
      (loaded) => {
        // Drops late answers. If load 1 for the old version ends after load 2 has started, its
        // number no longer matches and the old text cannot overwrite the new. The same check stops
        // updates after unmounting.
        if (!shown.current || run !== generation.current) return;
        setData(loaded);
        setFailed(false);
        // Recorded for a load that answered, not for a painted snapshot.
        recorder.record(loaded.usfm);
      },
      () => {
        if (!shown.current || run !== generation.current) return;
        // The data is left alone, so a snapshot stays readable and the error appears only when
        // there is nothing to show.
        setFailed(true);
      },
    );
  }, [load, recorder]);

  // Serves both the retry button and a version change. Peeking again replaces the old version's
  // text at once, with a matching snapshot or with null, which shows the loading phase until the
  // new load ends.
  const reload = useCallback(() => {
    setFailed(false);
    setData(peek());
    refresh();
  }, [peek, refresh]);

  useEffect(() => {
    // Restored at each setup, since the cleanup sets it to false and the effect runs again when
    // its callbacks change.
    shown.current = true;
    refresh();
    const unsubscribe = appState().subscribe(() => {
      const now = appState().versionId;
      // The subscription reports app state changes in general, so those that leave the version as
      // it was must not trigger a load.
      if (now === version.current) return;
      // Stored before reloading, so a further notification with the same version is filtered out
      // above.
      version.current = now;
      if (shown.current) reload();
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [refresh, reload]);

  const openChapter = () => {
    if (data === null) return;
    // The data's own reference is parsed, not the label shown. One that does not parse leads to a
    // message instead of navigation.
    const chapter = votdChapterOf(data.usfm);
    if (chapter === null) showSnack?.(l10n.errorGeneric);
    else onOpenChapter(chapter.book, chapter.chapter);
  };

  const open = () => {
    if (data === null) return;
    void openVotdStory(data, l10n, openChapter);
  };

  const phase = votdPhase(data, failed);
  // Without data the card uses today's slot, which picks the gradient, so the background does not
  // change when today's data arrives.
  return (
    <VotdCard
      day={data?.day ?? calendarDaySlot(new Date())}
      data={data}
      phase={phase}
      onOpen={phase === 'loaded' ? open : null}
      onRetry={reload}
    />
  );
}

/** The linked journey with its verse card in front, else the devotion story. */
export async function openVotdStory(
  data: VotdData,
  l10n: AppLocalizations,
  onReadChapter: () => void,
): Promise<void> {
  // Built from the passage's reference and in the app's language, then shared by both branches
  // below.
  const label = usfmLabelsFor(appLanguageCode()).refsLabel(data.passage.reference);
  const title = l10n.verseOfDayTitle;
  const journey = data.scheduledJourney;
  // A journey without an id cannot be opened, so it falls through to the devotion story.
  if (journey !== null && journey.id != null) {
    Analytics.instance.track('devotion_open');
    await openJourneyPlayer(journey.id, { prelude: versePreludeFor(data, label, title) });
    return;
  }
  // May be null on a day with a plain verse. The story then opens without a share callback, since
  // there is no devotion to send.
  const devotion = data.visibleDevotion;
  await DevotionStoryScreen.open(
    devotion === null ? null : (context) => showShareDevotionToGroupsSheet(context, l10n, devotion),
    l10n.shareAction,
    devotionStoriesFor(data, label, title),
    { onReadChapter },
  );
}

/**
 * Draws one of four bodies from its props and keeps no state of its own, so the caller decides
 * when the card is loading, failed or ready.
 */
export function VotdCard({
  day,
  data,
  phase,
  onOpen,
  onRetry,
}: {
  day: number;
  data: VotdData | null;
  phase: VotdPhase;
  onOpen: (() => void) | null;
  onRetry: (() => void) | null;
}) {
  const l10n = useAppLocalizations();
  const { height } = useWindowDimensions();
  // At most 28% of the window's height, but not less than 190: a height of 844 gives about 236,
  // while 600 would give 168 and is raised to 190. Longer content is clipped by the card's
  // overflow rule.
  const maxHeight = Math.max(190, 0.28 * height);
  const label =
    data === null ? '' : usfmLabelsFor(appLanguageCode()).refsLabel(data.passage.reference);
  // Both conditions are needed: a loaded card without a handler must not be announced as a button
  // or show the open hint.
  const tappable = phase === 'loaded' && onOpen !== null;
  // The order matters. Loading is tested before data, and the null test in the error branch lets
  // the two layouts after it rely on data being present. The retry button appears only if the
  // caller passed a handler.
  const body =
    phase === 'loading' ? (
      <View style={styles.column}>
        <Eyebrow />
        {[0.9, 1, 0.8, 0.5].map((w, i) => (
          <SkeletonBox
            key={i}
            width={`${w * 100}%`}
            height={14}
            radius={7}
            color="rgba(255,255,255,0.25)"
          />
        ))}
      </View>
    ) : phase === 'error' || data === null ? (
      <View style={styles.column}>
        <Eyebrow />
        <View style={styles.errorRow}>
          <KinvoIcon name="error-outline" color="#fff" />
          <Text style={styles.white} maxFontSizeMultiplier={maxTextScale}>
            {l10n.errorGeneric}
          </Text>
        </View>
        {onRetry !== null ? (
          <Button mode="text" textColor="#fff" onPress={onRetry} style={styles.start}>
            {l10n.retryAction}
          </Button>
        ) : null}
      </View>
    ) : data.hasFeature ? (
      <FeatureLayout data={data} label={label} tappable={tappable} l10n={l10n} />
    ) : (
      <VerseLayout data={data} label={label} tappable={tappable} l10n={l10n} />
    );
  return (
    <Pressable
      disabled={!tappable}
      // Not a control while it cannot be tapped: it then holds its own retry button.
      accessible={tappable}
      onPress={onOpen ?? undefined}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={tappable ? l10n.votdCardSemantics(label) : undefined}
      testID="votd-card"
    >
      <GradientBox gradient={StoryPalette.gradientForDay(day)} style={[styles.card, { maxHeight }]}>
        {body}
      </GradientBox>
    </Pressable>
  );
}

function Eyebrow() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.eyebrow}>
      <KinvoIcon name="wb-sunny" size={14} color="#fff" />
      <Text
        variant="labelSmall"
        numberOfLines={1}
        style={styles.eyebrowText}
        maxFontSizeMultiplier={maxTextScale}
      >
        {l10n.verseOfDayTitle.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The index stays 0 because the card stands for the opening page of the story; the number of bars
 * tells how much follows.
 */
function TopRow({
  data,
  tappable,
  l10n,
}: {
  data: VotdData | null;
  tappable: boolean;
  l10n: AppLocalizations;
}) {
  return (
    <View style={styles.topRow}>
      <View style={styles.bars}>
        <StoryProgressBars count={votdSegmentCount(data)} index={0} testID="votd-progress" />
      </View>
      {tappable ? (
        <View style={styles.hint}>
          <Text variant="labelSmall" style={styles.white} maxFontSizeMultiplier={maxTextScale}>
            {l10n.votdOpenHint}
          </Text>
          <KinvoIcon name="chevron-right" size={16} color="#fff" />
        </View>
      ) : null}
    </View>
  );
}

function ReferenceRow({ label, copyright }: { label: string; copyright: string | null }) {
  const trimmed = copyright?.trim() ?? '';
  return (
    <View style={styles.refRow}>
      <Text
        variant="labelLarge"
        numberOfLines={1}
        style={styles.bold}
        maxFontSizeMultiplier={maxTextScale}
      >
        {label}
      </Text>
      {trimmed !== '' ? (
        <Text
          variant="labelSmall"
          numberOfLines={1}
          style={[styles.muted, styles.shrink]}
          maxFontSizeMultiplier={maxTextScale}
        >
          {trimmed}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The large quote mark is decoration: it is placed outside the flow, comes before the text so the
 * text is painted over it, and is hidden from screen readers.
 */
function VerseLayout({
  data,
  label,
  tappable,
  l10n,
}: {
  data: VotdData;
  label: string;
  tappable: boolean;
  l10n: AppLocalizations;
}) {
  return (
    <View style={styles.column}>
      <View style={styles.quoteMark} accessibilityElementsHidden importantForAccessibility="no">
        <KinvoIcon name="format-quote" size={96} color="rgba(255,255,255,0.12)" />
      </View>
      <TopRow data={data} tappable={tappable} l10n={l10n} />
      <Eyebrow />
      <Text
        variant="titleMedium"
        numberOfLines={4}
        style={styles.white}
        maxFontSizeMultiplier={maxTextScale}
        testID="votd-text"
      >
        {`“${data.passage.text}”`}
      </Text>
      <ReferenceRow label={label} copyright={data.passage.copyright ?? null} />
    </View>
  );
}

/**
 * A visible devotion takes precedence over the journeys for title, subtitle and cover. Journeys
 * are used when there is none, with the first one giving the texts and up to three giving covers.
 */
function FeatureLayout({
  data,
  label,
  tappable,
  l10n,
}: {
  data: VotdData;
  label: string;
  tappable: boolean;
  l10n: AppLocalizations;
}) {
  const devotion = data.visibleDevotion;
  let title: string;
  let subtitle: string | null;
  let tiles: (string | null)[];
  let fallbackIcon: 'menu-book' | 'explore';
  if (devotion !== null) {
    title = devotion.theme;
    // Empty parts are removed before joining, so no separator is left hanging. Author 'Ana' on a
    // carried-forward devotion gives 'Ana · ' and the day's label, a blank author gives the label
    // alone, and neither gives null, which hides the row.
    const parts = [devotion.author.trim()];
    if (data.devotionCarriedForward) {
      parts.push(l10n.devotionOfDate(devotionDayLabel(l10n, devotion.dayOfYear)));
    }
    const joined = parts.filter((p) => p !== '').join(' · ');
    subtitle = joined === '' ? null : joined;
    tiles = [devotion.imageUrl ?? null];
    fallbackIcon = 'menu-book';
  } else {
    // The index may find nothing, hence the fallbacks to an empty title and no subtitle.
    const first = data.journeys[0];
    title = first?.title ?? '';
    const description = first?.description?.trim() ?? '';
    subtitle = description === '' ? null : description;
    // Journeys without a cover keep their place as null, and the tile then shows the fallback
    // icon.
    tiles = data.journeys.slice(0, 3).map((j) => j.coverUrl ?? null);
    fallbackIcon = 'explore';
  }
  // Each further cover is shifted 8 to the right and 6 down, so three need a width of 72 + 2 * 8 =
  // 88. The first must end up on top: it has the highest zIndex, and the reversed order also
  // paints it last. Changing the limit of three means changing the zIndex base and the stack
  // height too.
  return (
    <View style={styles.feature}>
      <View style={[styles.tiles, { width: 72 + (tiles.length - 1) * 8 }]}>
        {tiles
          .map((url, i) => (
            <View key={i} style={[styles.tile, { left: i * 8, top: i * 6, zIndex: 3 - i }]}>
              <KinvoCoverImage
                url={url}
                fallback={
                  <View style={styles.tileFallback}>
                    <KinvoIcon name={fallbackIcon} size={28} color="#fff" />
                  </View>
                }
              />
            </View>
          ))
          .reverse()}
      </View>
      <View style={[styles.column, styles.grow]}>
        <TopRow data={data} tappable={tappable} l10n={l10n} />
        <Text
          variant="titleMedium"
          numberOfLines={2}
          style={styles.bold}
          maxFontSizeMultiplier={maxTextScale}
        >
          {title}
        </Text>
        {subtitle !== null ? (
          <Text
            variant="bodySmall"
            numberOfLines={2}
            style={styles.muted}
            maxFontSizeMultiplier={maxTextScale}
          >
            {subtitle}
          </Text>
        ) : null}
        <ReferenceRow label={label} copyright={null} />
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: the stack's height of 108 is one tile of 96 plus two steps of 6,
 * and the card's minHeight of 150 stays below the smallest maxHeight of 190.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, overflow: 'hidden', minHeight: 150 },
  column: { gap: 8 },
  grow: { flex: 1 },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  eyebrowText: { color: '#fff', letterSpacing: 1.5, fontWeight: '700' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  start: { alignSelf: 'flex-start' },
  white: { color: '#fff' },
  bold: { color: '#fff', fontWeight: '700' },
  muted: { color: 'rgba(255,255,255,0.8)' },
  shrink: { flexShrink: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bars: { flex: 1 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  refRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  quoteMark: { position: 'absolute', top: -28, right: -12 },
  feature: { flexDirection: 'row', gap: 14 },
  tiles: { height: 108 },
  tile: {
    position: 'absolute',
    width: 72,
    height: 96,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  tileFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
