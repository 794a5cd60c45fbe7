// Devotions shared into groups: the share sheet, the opener that reads a shared devotion as a
// story, the devotion cover and the short label of a devotion's day.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { calendarDaySlot } from '../../core/calendar_day';
import { BibleRepository } from '../../data/bible_repository';
import { DevotionsRepository } from '../../data/devotions_repository';
import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import type { BiblePassage } from '../../protocol/bible/models/bible_passage';
import type { DailyDevotion } from '../../protocol/devotions/models/daily_devotion';
import {
  textStyle,
  useKinvoSheets,
  useKinvoTheme,
  usePageLabel,
  usfmLabelsFor,
  useSnackBar,
} from '../../ui';
import { devotionDayLabel, DevotionCoverThumb } from '../../widgets/devotion_cover';
import { storyLayer } from '../story';
import { shareResultFromOutcomes, showShareToGroupsSheet, type ShareSheetContext } from '../groups';
import { DevotionStoryScreen, type DevotionStoryContext } from './devotion_story_screen';
import { appLanguageCode, devotionStoriesFor, resolveVotdVersionId, VotdData } from './votd_data';

/**
 * Both names come from the cover widget module. The verse-of-the-day card imports devotionDayLabel
 * through this re-export, so removing it breaks that import.
 */
export { devotionDayLabel, DevotionCoverThumb };

/**
 * The limit is applied twice: the note field uses it as maxLength, and shareDevotionToGroups cuts
 * any longer text that reaches it another way.
 */
export const maxDevotionNoteLength = 1000;

/** The caller of `openSharedDevotion`: its catalogue, sheets and snack bar, and whether it shows. */
export interface SharedDevotionContext extends ShareSheetContext {
  readonly l10n: AppLocalizations;
  /** False once the calling view is gone; nothing is shown then. */
  readonly isShown?: () => boolean;
}

/** The calling view's context for `openSharedDevotion`, shown for as long as the view is. */
export function useSharedDevotionContext(): SharedDevotionContext {
  const l10n = useAppLocalizations();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  // A ref rather than state, because code that outlives the view reads it and changing it needs no
  // render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each setup, not just by the initial value: React may run cleanup and setup a
    // second time on a mounted view, as Strict Mode does, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The object keeps its identity until the catalogue, sheets or snack bar change. isShown reads
  // the ref when it is called, so a context captured before a long load still reports that the
  // view has gone.
  return useMemo(
    () => ({ l10n, sheets, showSnack, isShown: () => shown.current }),
    [l10n, sheets, showSnack],
  );
}

/**
 * What an opening needs from outside, so a caller can replace loading, clock and screens together.
 * showLoading returns the function that takes the loading layer away again.
 */
export interface SharedDevotionServices {
  readonly load: (devotionId: number, lang: string) => Promise<DailyDevotion | null>;
  readonly passage: (versionId: string, ref: string) => Promise<BiblePassage>;
  readonly resolveVersion: (hint: string | null) => Promise<string>;
  readonly now: () => Date;
  readonly openStory: typeof DevotionStoryScreen.open;
  readonly showLoading: () => () => void;
}

/** A dim layer with a spinner over the whole app; taps on it do nothing. */
function showLoadingDialog(): () => void {
  // The close function exists only once the layer's builder has run, while the caller may want to
  // close earlier. These two variables cover both orders.
  let closeIt: (() => void) | null = null;
  let closed = false;
  void storyLayer.push(
    (close) => {
      closeIt = close;
      // Closing was requested before this builder ran, when closeIt was still null, so the layer
      // has to close itself. The microtask lets the builder return its element first.
      if (closed) queueMicrotask(close);
      return <LoadingLayer />;
    },
    false,
    true,
  );
  return () => {
    // Set before closeIt is tried, so a builder that runs later still learns that the layer is no
    // longer wanted.
    closed = true;
    closeIt?.();
  };
}

function LoadingLayer() {
  const l10n = useAppLocalizations();
  usePageLabel(l10n.loadingLabel);
  return (
    <View style={styles.loading} testID="devotion-loading" accessibilityViewIsModal>
      <ActivityIndicator size="large" />
    </View>
  );
}

const defaultServices: SharedDevotionServices = {
  // Repositories are created per call, so merely importing this module creates none.
  load: (id, lang) => new DevotionsRepository().sharedDevotion(id, lang),
  passage: (versionId, ref) => new BibleRepository().getPassage(versionId, ref),
  resolveVersion: (hint) => resolveVotdVersionId(hint),
  now: () => new Date(),
  // Called as a method of the class, so a static open that uses `this` keeps its binding, which a
  // bare function reference would lose.
  openStory: (...args) => DevotionStoryScreen.open(...args),
  showLoading: showLoadingDialog,
};

/**
 * Module-level on purpose: a guard inside a component could not stop a second opening started from
 * another view.
 */
let opening = false;

/**
 * Loads a shared devotion and reads it as a story. One opening at a time in the whole app; a
 * call made meanwhile does nothing. Never fails: failures become snack-bar messages.
 */
export async function openSharedDevotion(
  context: SharedDevotionContext,
  devotionId: number,
  services: SharedDevotionServices = defaultServices,
): Promise<void> {
  if (opening) return;
  // Taken before the first await, so two taps in quick succession cannot both pass the check
  // above.
  opening = true;
  const { l10n } = context;
  const lang = appLanguageCode();
  const closeLoading = services.showLoading();
  const snack = (text: string) => context.showSnack?.(text);
  try {
    const devotion = await services.load(devotionId, lang);
    // A null result is an answer, not a failure: it gets its own message instead of the generic
    // one. The return still passes through finally, which releases the guard.
    if (devotion === null) {
      closeLoading();
      snack(l10n.devotionUnavailable);
      return;
    }
    // These two calls cannot run in parallel, because the passage is fetched in the version
    // resolved here from the devotion's own hint.
    const version = await services.resolveVersion(devotion.versionId ?? null);
    const passage = await services.passage(version, devotion.verseRef);
    closeLoading();
    // Checked after the last load, since the user may have left meanwhile. Without isShown the
    // caller counts as still present.
    if (context.isShown !== undefined && !context.isShown()) return;
    const data = new VotdData(passage, devotion.verseRef, devotion.dayOfYear, devotion, []);
    // The guard covers loading, not reading: it is released before the story is awaited. The
    // finally block serves the paths that leave earlier.
    opening = false;
    // Day slots are compared, not full dates. A devotion for slot 40 gets the verse-of-the-day
    // title when today's slot is 40, and a title with its own day's label otherwise.
    const title =
      devotion.dayOfYear === calendarDaySlot(services.now())
        ? l10n.verseOfDayTitle
        : l10n.devotionOfDate(devotionDayLabel(l10n, devotion.dayOfYear));
    const pages = devotionStoriesFor(data, usfmLabelsFor(lang).refsLabel(passage.reference), title);
    // The share callback uses the context the story passes in, so the sheet belongs to the story
    // and not to the view that opened it.
    await services.openStory(
      (story) => showShareDevotionToGroupsSheet(story, l10n, devotion),
      l10n.shareAction,
      pages,
      { onReadChapter: null },
    );
  } catch {
    closeLoading();
    snack(l10n.errorGeneric);
  } finally {
    opening = false;
  }
}

/**
 * A mutable holder shared by the share header, which writes each edit, and the send callback,
 * which reads the text when sending. No render is needed in between.
 */
class Note {
  text = '';
}

/** Posts the devotion with the note (trimmed) to every chosen group, in parallel. */
export async function shareDevotionToGroups(
  devotion: DailyDevotion,
  groupIds: number[],
  note: string,
  repository: Pick<GroupsRepository, 'shareDevotion'> = new GroupsRepository(),
) {
  // The loose comparison catches both null and undefined, and the throw comes before any request
  // is made.
  if (devotion.id == null) throw new Error('A devotion without an id cannot be shared');
  // The cut keeps the start of the note: of 1200 characters, the first 1000 are sent. Spaces at
  // the ends are passed on as typed.
  const outcomes = await repository.shareDevotion(
    devotion.id,
    groupIds,
    note.slice(0, maxDevotionNoteLength),
  );
  return shareResultFromOutcomes(groupIds, outcomes);
}

export async function showShareDevotionToGroupsSheet(
  context: DevotionStoryContext,
  l10n: AppLocalizations,
  devotion: DailyDevotion,
): Promise<void> {
  const note = new Note();
  await showShareToGroupsSheet(
    context,
    l10n.devotionShareError,
    // Nothing is pre-selected: the same devotion can be shared again into a group.
    () => Promise.resolve([]),
    l10n.shareDevotionNoGroups,
    (ids) => shareDevotionToGroups(devotion, ids, note.text),
    l10n.devotionSharedSnack,
    devotion.theme,
    l10n.shareDevotionSheetTitle,
    {
      header: (
        <DevotionShareHeader
          devotion={devotion}
          onNote={(text) => {
            note.text = text;
          }}
        />
      ),
      actionLabel: l10n.sendAction,
      requireSelection: true,
    },
  );
}

/**
 * The text field has no value prop, so it keeps its own text and reports changes through onNote;
 * typing does not render this header again. A blank author leaves out its line instead of an empty
 * row.
 */
function DevotionShareHeader({
  devotion,
  onNote,
}: {
  devotion: DailyDevotion;
  onNote: (text: string) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const author = devotion.author.trim();
  return (
    <View style={styles.header}>
      <View style={[styles.box, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
        <DevotionCoverThumb imageUrl={devotion.imageUrl ?? null} size={56} />
        <View style={styles.grow}>
          <Text variant="labelMedium" style={{ color: theme.colors.primary }}>
            {l10n.devotionOfDate(devotionDayLabel(l10n, devotion.dayOfYear))}
          </Text>
          <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
            {devotion.theme}
          </Text>
          {author !== '' ? (
            <Text
              variant="bodySmall"
              numberOfLines={1}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {author}
            </Text>
          ) : null}
        </View>
      </View>
      <TextInput
        multiline
        numberOfLines={4}
        maxLength={maxDevotionNoteLength}
        autoCapitalize="sentences"
        placeholder={l10n.shareVerseNoteHint}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        accessibilityLabel={l10n.shareVerseNoteHint}
        onChangeText={onNote}
        style={[
          textStyle(theme.text.bodyLarge),
          styles.note,
          { color: theme.colors.onSurface, borderColor: theme.colors.outline },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { gap: 12 },
  box: { borderRadius: 12, padding: 12, gap: 12, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
  note: { borderWidth: 1, borderRadius: 8, padding: 10, minHeight: 44, maxHeight: 120 },
});
