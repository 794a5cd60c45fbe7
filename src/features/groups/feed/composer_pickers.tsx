// Picking one journey or training to share into a group, and the share itself.
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { JourneysRepository } from '../../../data/journeys_repository';
import { TrainingsRepository } from '../../../data/trainings_repository';
import type { AppLocalizations } from '../../../i18n/generated/app_localizations';
import {
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoCoverImage,
  KinvoIcon,
  showKinvoFormSheet,
  useKinvoTheme,
  type SheetController,
} from '../../../ui';
import { useSheetTitleId } from '../../../ui';
import { saveLinkedShare, shareResultMessage } from '../share_to_groups';

export type DeckKind = 'journey' | 'training';

/**
 * A deck that can be picked. Its id is a plain number, since deckChoices has already left out
 * entries without one.
 */
export interface DeckChoice {
  readonly kind: DeckKind;
  readonly id: number;
  readonly title: string;
  readonly coverUrl: string | null;
}

/**
 * The fields a journey and a training have in common, so one function can merge both kinds of
 * lists.
 */
export interface DeckEntry {
  readonly id: number | null;
  readonly title: string;
  readonly coverUrl: string | null;
}

export interface OwnDeckEntry extends DeckEntry {
  readonly status: string;
}

/** The catalogue first, then own decks that are not drafts; each deck once. */
export function deckChoices(
  catalogue: readonly DeckEntry[],
  kind: DeckKind,
  own: readonly OwnDeckEntry[],
): DeckChoice[] {
  // Ids seen so far. With a catalogue of 1 and 2 and own decks 2, 3 as a draft and 4, the result
  // is 1, 2, 4, and deck 2 comes from the catalogue because that is walked first.
  const taken = new Set<number>();
  const choices: DeckChoice[] = [];
  const entries = [...catalogue, ...own.filter((entry) => entry.status !== 'draft')];
  for (const entry of entries) {
    // Entries without an id are skipped, as there would be nothing to share or to use as a key.
    if (entry.id === null || taken.has(entry.id)) continue;
    taken.add(entry.id);
    choices.push({ kind, id: entry.id, title: entry.title, coverUrl: entry.coverUrl });
  }
  return choices;
}

/**
 * One loader for each tab. The sheet takes them as a prop, so it can be shown with other data than
 * the repositories give.
 */
export interface DeckPickerSources {
  readonly journeys: () => Promise<DeckChoice[]>;
  readonly trainings: () => Promise<DeckChoice[]>;
}

async function loadJourneys(): Promise<DeckChoice[]> {
  const repository = new JourneysRepository();
  // Both lists load at the same time. A failure of the own journeys counts as an empty list and
  // leaves the catalogue usable, while a failure of the catalogue rejects the whole load and shows
  // the error view.
  const [catalogue, own] = await Promise.all([
    repository.listJourneys(),
    repository.myJourneys().catch(() => []),
  ]);
  return deckChoices(catalogue, 'journey', own);
}

async function loadTrainings(): Promise<DeckChoice[]> {
  const repository = new TrainingsRepository();
  // Same rule as for journeys: the own trainings may fail quietly, the catalogue may not.
  const [catalogue, own] = await Promise.all([
    repository.listTrainings(),
    repository.myTrainings().catch(() => []),
  ]);
  return deckChoices(catalogue, 'training', own);
}

export const deckPickerSources: DeckPickerSources = {
  journeys: loadJourneys,
  trainings: loadTrainings,
};

/**
 * Choices exist in the done state alone, so the compiler makes the sheet check the state before
 * reading them.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; choices: DeckChoice[] };

/**
 * Shows the two kinds as tabs and loads a tab when it is first opened. The outcome is kept per
 * tab, so switching back and forth does not load again, and a tap on a tile hands the choice to
 * onPick.
 */
function DeckPickerSheet({
  sources,
  onPick,
}: {
  sources: DeckPickerSources;
  onPick: (choice: DeckChoice) => void;
}) {
  const l10n = useAppLocalizations();
  const titleId = useSheetTitleId();
  const [tab, setTab] = useState<DeckKind>('journey');
  // A kind without an entry has not been recorded yet and is treated as loading.
  const [loads, setLoads] = useState<Partial<Record<DeckKind, Load>>>({});
  // One Set for the lifetime of the sheet, created by the state initializer and changed in place.
  // Adding to it causes no render, unlike a change to loads.
  const [started] = useState(() => new Set<DeckKind>());

  // Loads one kind from the beginning. The retry button calls it directly, past the check on
  // started, so a failed tab can be loaded again.
  const start = (kind: DeckKind) => {
    started.add(kind);
    // Builds on the held value instead of the one from this render, so two tabs finishing close
    // together do not overwrite each other's entry.
    setLoads((held) => ({ ...held, [kind]: { state: 'loading' } }));
    const run = kind === 'journey' ? sources.journeys : sources.trainings;
    run().then(
      (choices) => setLoads((held) => ({ ...held, [kind]: { state: 'done', choices } })),
      () => setLoads((held) => ({ ...held, [kind]: { state: 'failed' } })),
    );
  };
  // Runs during render, the first time a tab is shown. start adds the kind to the Set before it
  // sets state, so the render that follows finds it there and does not start a second load.
  if (!started.has(tab)) start(tab);
  const current: Load = loads[tab] ?? { state: 'loading' };

  return (
    <View style={styles.sheet} testID="deck-picker">
      <Text variant="titleLarge" style={styles.title} nativeID={titleId}>
        {l10n.groupComposerShareDeck}
      </Text>
      <SegmentedButtons
        value={tab}
        onValueChange={(value) => setTab(value as DeckKind)}
        buttons={[
          { value: 'journey', label: l10n.journeysTitle, icon: 'route', showSelectedCheck: false },
          {
            value: 'training',
            label: l10n.trainingsTitle,
            icon: 'school',
            showSelectedCheck: false,
          },
        ]}
      />
      <View style={styles.list}>
        {current.state === 'loading' ? (
          <ActivityIndicator style={styles.spinner} />
        ) : current.state === 'failed' ? (
          <ErrorView
            message={l10n.errorGeneric}
            retryLabel={l10n.retryAction}
            onRetry={() => start(tab)}
          />
        ) : current.choices.length === 0 ? (
          <EmptyView icon="bookmarks" title={l10n.groupActivityWallEmptyTitle} />
        ) : (
          <ScrollView contentContainerStyle={styles.tiles}>
            {current.choices.map((choice) => (
              <DeckTile
                key={`${choice.kind}-${choice.id}`}
                choice={choice}
                onPress={() => onPick(choice)}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * One row of the list, with the same icon for its kind as the tab above it.
 */
function DeckTile({ choice, onPress }: { choice: DeckChoice; onPress: () => void }) {
  const theme = useKinvoTheme();
  const icon = choice.kind === 'journey' ? 'route' : 'school';
  // Handed to the cover image as its fallback; it fills the 56 by 56 box that the cover style
  // clips to rounded corners.
  const fallback = (
    <View style={[styles.coverFallback, { backgroundColor: theme.colors.primaryContainer }]}>
      <KinvoIcon name={icon} size={24} color={theme.colors.onPrimaryContainer} />
    </View>
  );
  return (
    <KinvoCard onPress={onPress} padding={8}>
      <View style={styles.tile} testID={`deck-choice-${choice.kind}-${choice.id}`}>
        <View style={styles.cover}>
          <KinvoCoverImage url={choice.coverUrl} fallback={fallback} />
        </View>
        <Text variant="titleSmall" numberOfLines={2} style={styles.tileTitle}>
          {choice.title}
        </Text>
        <KinvoIcon name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
      </View>
    </KinvoCard>
  );
}

/**
 * Resolves with the tapped deck, or with null when the sheet ends without a choice. The sheet's
 * close function is passed as onPick, so one tap both picks and closes.
 */
export async function showDeckPicker(
  sheets: SheetController,
  sources: DeckPickerSources = deckPickerSources,
): Promise<DeckChoice | null> {
  const choice = await showKinvoFormSheet<DeckChoice>(
    sheets,
    (close) => <DeckPickerSheet sources={sources} onPick={close} />,
    { titled: true },
  );
  return choice ?? null;
}

/**
 * What sharing needs from the screen it starts on. A null showSnack means the outcome is not
 * reported.
 */
export interface DeckShareScope {
  readonly sheets: SheetController;
  readonly l10n: AppLocalizations;
  readonly showSnack: ((text: string) => void) | null;
  readonly isShown: () => boolean;
}

/** Adds the group to the groups a picked deck is shared with; never takes one away. */
export async function shareDeckIntoGroup(scope: DeckShareScope, groupId: number): Promise<void> {
  const choice = await showDeckPicker(scope.sheets);
  // The screen may have gone while the picker was open; then nothing is read or written.
  if (choice === null || !scope.isShown()) return;
  const { l10n, showSnack } = scope;
  const journey = choice.kind === 'journey';
  try {
    // The groups are read first because the write below takes a list of group ids, and sending
    // this group alone would drop the others.
    const held = journey
      ? await new JourneysRepository().journeyGroupIds(choice.id)
      : await new TrainingsRepository().trainingGroupIds(choice.id);
    // With held ids 4 and 7 and group 9 this gives 4, 7, 9. If the group is already among them the
    // list is copied unchanged, so no id appears twice.
    const ids = held.includes(groupId) ? [...held] : [...held, groupId];
    // The write is passed as a callback, and it saves the ids that saveLinkedShare hands to it.
    const result = await saveLinkedShare(
      ids,
      choice.kind,
      (chosen) =>
        journey
          ? new JourneysRepository().setJourneyGroups(choice.id, chosen)
          : new TrainingsRepository().setTrainingGroups(choice.id, chosen),
      choice.id,
    );
    showSnack?.(
      shareResultMessage(
        l10n,
        result,
        journey ? l10n.journeySharedSnack : l10n.trainingSharedSnack,
      ),
    );
  } catch {
    // Covers a failed read of the current groups as well as a failed write; the wording follows
    // the kind of deck.
    showSnack?.(journey ? l10n.journeyShareError : l10n.trainingShareError);
  }
}

const styles = StyleSheet.create({
  sheet: { gap: 12, minHeight: 360 },
  title: { fontWeight: '700' },
  list: { minHeight: 240 },
  spinner: { marginTop: 48 },
  tiles: { gap: 8, paddingBottom: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileTitle: { flex: 1, fontWeight: '700' },
  cover: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  coverFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
