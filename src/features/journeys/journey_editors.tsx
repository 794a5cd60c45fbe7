// The pages that host the deck editor for journeys, the admins' list of platform journeys, the
import type { AppLocalizations } from '../../i18n';
import { useRouter } from 'expo-router';
// user's own list and the review queue of journeys.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { JourneysRepository } from '../../data/journeys_repository';
import { stageDisplayNameForKey } from '../../data/stage_labels';
import { DiscipleshipStage } from '../../core/discipleship_stage';
import type { Journey } from '../../protocol/journeys/models/journey';
import type { JourneyDetail } from '../../protocol/journeys/models/journey_detail';
import {
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  LoadingView,
  StageBadge,
  useKinvoTheme,
  PageBackAction,
} from '../../ui';
import {
  ChoiceDialogHost,
  ContentStatusChip,
  DeckCover,
  DeckListPage,
  OwnDeckList,
  reviewEntriesOf,
  type OwnDeckActions,
  type OwnDeckListKind,
  ReviewQueueScreen,
  StoryEditorScreen,
  pushEditorPage,
  useDeckListLoad,
  type EditorDeck,
  type ReviewEntry,
} from '../deck_editor';
import { JourneyEditorBackend, PlatformJourneyEditorBackend } from './journey_editor_backend';
import { openJourneyPlayer } from './journey_player';
import { showShareJourneySheet } from './share_journey_sheet';

/** Opens the editor of the user's own journey (a new one without a journey). */
export function openMyJourneyEditor(
  l10n: AppLocalizations,
  journey: Journey | null,
  outerSnack: ((text: string) => void) | null = null,
): Promise<EditorDeck | undefined> {
  // Built once per call, outside the render callback, so the page keeps the same backend however
  // often it renders. A null journey makes the backend start a new one, and the same null picks
  // the page title below.
  const backend = new JourneyEditorBackend(journey);
  return pushEditorPage<EditorDeck>(
    (close) => <StoryEditorScreen backend={backend} close={close} outerSnack={outerSnack} />,
    journey === null ? l10n.newJourneyAction : l10n.editJourneyTitle,
  );
}

/**
 * Hosts the platform editor in two phases. With a null id the backend exists from the first render
 * and the editor shows at once. With an id, the page shows its own app bar and a loading, error or
 * not-found body until the journey arrives, then gives its place to the editor inside the same
 * pushed page, so close still belongs to that page.
 */
function PlatformJourneyEditorScreen({
  journeyId,
  close,
}: {
  journeyId: number | null;
  close: (deck?: EditorDeck) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // The initializer runs on the first render only, so a new journey keeps one backend for the life
  // of the page. For an existing journey null means "not loaded yet", and the effect below fills
  // it in.
  const [backend, setBackend] = useState(() =>
    journeyId === null ? new PlatformJourneyEditorBackend() : null,
  );
  const [state, setState] = useState<'loading' | 'failed' | 'missing'>('loading');
  // Never displayed: it is a dependency of the effect, so raising it from 0 to 1 is what makes the
  // same journey load again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (journeyId === null) return;
    // Belongs to one run of the effect. The cleanup turns it off on unmount, or when a newer
    // attempt starts, so a late answer from an older request can't change the state.
    let shown = true;
    new JourneysRepository()
      .getJourney(journeyId, { localized: false })
      .then((detail: JourneyDetail | null) => {
        if (!shown) return;
        // A null answer is a finished load without a journey, not a failure: it leads to the
        // not-found view, which offers no retry, while a rejected request leads to the error view,
        // which does.
        if (detail === null) setState('missing');
        else setBackend(new PlatformJourneyEditorBackend(detail));
      })
      .catch((error: unknown) => {
        // Logged even when the page has already closed; only the state change depends on shown.
        console.debug(`[journeys] platform journey not loaded: ${String(error)}`);
        if (shown) setState('failed');
      });
    return () => {
      shown = false;
    };
  }, [journeyId, attempt]);
  // Checked before state, because state stays 'loading' after a successful load: a backend that is
  // set is the only sign of success.
  if (backend !== null) return <StoryEditorScreen backend={backend} close={close} />;
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction onPress={() => close()} />
        <Appbar.Content title={l10n.platformJourneyEditTitle} />
      </Appbar.Header>
      {state === 'loading' ? (
        <LoadingView message={l10n.loadingLabel} />
      ) : state === 'failed' ? (
        <ErrorView
          message={l10n.errorGeneric}
          retryLabel={l10n.retryAction}
          onRetry={() => {
            // The effect doesn't reset the state itself, so without this the error view would stay
            // up during the second request. Both updates come from one press: the body returns to
            // loading and the raised attempt restarts the effect.
            setState('loading');
            setAttempt((a) => a + 1);
          }}
        />
      ) : (
        <EmptyView icon="explore-off" title={l10n.platformJourneyNotFoundMessage} />
      )}
    </View>
  );
}

/** The platform journey's editor; a saved deck raises the journeys signal. */
export async function openPlatformJourneyEditor(
  l10n: AppLocalizations,
  journeyId: number | null,
): Promise<EditorDeck | undefined> {
  // Waits until the page has closed. The result is the saved deck, or undefined when the user left
  // by the back action or while the journey was still loading.
  const deck = await pushEditorPage<EditorDeck>(
    (close) => <PlatformJourneyEditorScreen journeyId={journeyId} close={close} />,
    journeyId === null ? l10n.platformJourneyNewTitle : l10n.platformJourneyEditTitle,
  );
  // Raised only after a save, so leaving without one makes no list reload. The player's edit step
  // reads the same returned value to decide whether its deck must be loaded again.
  if (deck !== undefined) DataRefresh.instance.bump(DataDomain.journeys);
  return deck;
}

/**
 * The parameter type is derived from the repository's reviewJourneys, so a change to that answer
 * shows up here as a type error. The callback tells the shared helper where each queue item keeps
 * its deck.
 */
export function reviewEntriesOfJourneys(
  items: Awaited<ReturnType<JourneysRepository['reviewJourneys']>>,
): ReviewEntry[] {
  return reviewEntriesOf(items, (item) => item.journey);
}

/**
 * Resolves once the queue page has closed. The title is passed in by the caller and used twice,
 * for the screen's config and for the pushed page.
 */
export async function openJourneyReview(title: string): Promise<void> {
  await pushEditorPage<void>(
    (close) => (
      <ReviewQueueScreen
        close={() => close()}
        config={{
          title,
          // Fetches and converts in one step, so the shared queue screen works with ReviewEntry
          // values and needs no knowledge of journeys.
          load: async () =>
            reviewEntriesOfJourneys(await new JourneysRepository().reviewJourneys()),
          setStatus: (id, status) => new JourneysRepository().setJourneyStatus(id, status),
          open: (id) => openJourneyPlayer(id),
          fallbackIcon: 'explore',
          domain: DataDomain.journeys,
        }}
      />
    ),
    title,
  );
}

/**
 * Draws the badges that exist, with the arrow only between two. A journey from "open" with no
 * target shows one badge and no arrow; with both null the row would be empty, which the caller
 * avoids by not rendering it.
 */
function StageProgression({ from, to }: { from: string | null; to: string | null }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const badge = (key: string) => (
    <StageBadge
      key={key}
      stage={DiscipleshipStage.fromKey(key)}
      label={stageDisplayNameForKey(key, l10n)}
    />
  );
  return (
    <View style={styles.progression}>
      {from !== null ? badge(from) : null}
      {from !== null && to !== null ? (
        <KinvoIcon name="arrow-forward" size={16} color={theme.colors.onSurfaceVariant} />
      ) : null}
      {to !== null ? badge(to) : null}
    </View>
  );
}

/**
 * Works both as a pushed page and on its own. openMyJourneys passes a close; without one the
 * router goes back when it can, and otherwise replaces the screen with the home route, so closing
 * still leads somewhere when there is no history.
 */
export function MyJourneysScreen({ close }: { close?: () => void }) {
  const router = useRouter();
  return (
    <ChoiceDialogHost>
      <OwnDeckList
        kind={myJourneys}
        close={close ?? (() => (router.canGoBack() ? router.back() : router.replace('/home')))}
      />
    </ChoiceDialogHost>
  );
}

/** What the user may do with their own journeys, in the catalogue and in their list. */
export const ownJourneys: OwnDeckActions<Journey> = {
  // A function of l10n rather than fixed strings, because this object is created once when the
  // module loads, before any screen's language is known.
  texts: (l10n) => ({
    newDeck: l10n.newJourneyAction,
    shareToGroups: l10n.shareJourneyToGroupsAction,
    reviewTitle: l10n.reviewJourneysTitle,
    deleteTitle: l10n.deleteJourneyConfirmTitle,
    deleteMessage: (title) => l10n.deleteJourneyConfirmMessage(title),
    deleteError: l10n.journeyDeleteError,
  }),
  canPublish: () => new JourneysRepository().canPublish(),
  openPlayer: (id) => openJourneyPlayer(id),
  // Reorders the arguments: the shared deck actions pass the journey first and l10n last, while
  // openMyJourneyEditor takes l10n first. The snack function goes along as outerSnack.
  openEditor: (journey, showSnack, l10n) => openMyJourneyEditor(l10n, journey, showSnack),
  openReview: (title) => openJourneyReview(title),
  share: (ui, journey) => showShareJourneySheet(ui, journey),
  setStatus: (id, status) => new JourneysRepository().setJourneyStatus(id, status),
  remove: (id) => new JourneysRepository().deleteMyJourney(id),
};

/**
 * Must stay below ownJourneys, whose value is read here while the module loads. MyJourneysScreen
 * may stand above it, since it reads this constant only when it renders.
 */
const myJourneys: OwnDeckListKind<Journey> = {
  load: () => new JourneysRepository().myJourneys(),
  domain: DataDomain.journeys,
  own: ownJourneys,
  texts: (l10n) => ({
    title: l10n.myJourneysSection,
    emptyTitle: l10n.journeysEmptyTitle,
    emptyMessage: l10n.myJourneysEmptyMessage,
  }),
  emptyIcon: 'explore',
  keepListWhileLoading: false,
  testID: 'my-journeys',
  tileTestID: 'my-journey',
  reviewTestID: 'review-action',
  // One known stage is enough for the row. With neither, the empty list keeps an empty progression
  // out of the tile.
  extra: (journey) =>
    journey.fromStageKey !== null || journey.toStageKey !== null
      ? [<StageProgression key="stages" from={journey.fromStageKey} to={journey.toStageKey} />]
      : [],
};

/**
 * The page closes without a value; the final then reduces whatever the push yields to the promised
 * void.
 */
export function openMyJourneys(l10n: AppLocalizations): Promise<void> {
  return pushEditorPage<void>(
    (close) => <MyJourneysScreen close={() => close()} />,
    l10n.myJourneysSection,
  ).then(() => undefined);
}

/**
 * One row of the admins' list. Pressing the card and pressing the edit button run the same edit
 * function, while the preview button opens the player instead.
 */
function PlatformJourneyTile({ journey }: { journey: Journey }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Relies on the list's renderItem, which skips journeys whose id is null; any other caller must
  // make the same check.
  const id = journey.id!;
  const edit = () => void openPlatformJourneyEditor(l10n, id);
  // Null, empty and whitespace-only descriptions all end up as '', so the text and its top margin
  // are left out together.
  const description = journey.description?.trim() ?? '';
  return (
    <View testID={`platform-journey-${id}`}>
      <KinvoCard onPress={edit} padding={12}>
        <View style={styles.row}>
          <DeckCover url={journey.coverUrl} icon="explore" />
          <View style={styles.fill}>
            <Text variant="titleMedium" numberOfLines={2} style={styles.bold}>
              {journey.title}
            </Text>
            {description !== '' ? (
              <Text
                variant="bodySmall"
                numberOfLines={2}
                style={{ color: theme.colors.onSurfaceVariant, marginTop: 4 }}
              >
                {description}
              </Text>
            ) : null}
            <View style={styles.chip}>
              <ContentStatusChip status={journey.status} />
            </View>
            <View style={styles.buttons}>
              <Button compact icon="edit" onPress={edit}>
                {l10n.editAction}
              </Button>
              <Button compact icon="play-circle-outline" onPress={() => void openJourneyPlayer(id)}>
                {l10n.reviewPreviewAction}
              </Button>
            </View>
          </View>
        </View>
      </KinvoCard>
    </View>
  );
}

/**
 * Lists the platform journeys for administrators. The load is tied to the journeys domain, the
 * same one openPlatformJourneyEditor bumps after a save, so a tile or the new button needs no
 * reload call of its own. Unlike the user's own list, it asks to keep the current rows while
 * loading.
 */
export function PlatformJourneysScreen({ close }: { close: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { state, reload } = useDeckListLoad(
    () => new JourneysRepository().listPlatformJourneys(),
    DataDomain.journeys,
  );
  return (
    <DeckListPage<Journey>
      title={l10n.platformJourneysTitle}
      load={state}
      reload={reload}
      close={close}
      keepListWhileLoading
      newLabel={l10n.newJourneyAction}
      onNew={() => void openPlatformJourneyEditor(l10n, null)}
      empty={{
        icon: 'explore',
        title: l10n.platformJourneysTitle,
        message: l10n.platformJourneysEmptyMessage,
      }}
      header={
        <Text
          variant="bodyMedium"
          style={{ color: theme.colors.onSurfaceVariant, marginBottom: 4 }}
        >
          {l10n.platformJourneysSubtitle}
        </Text>
      }
      testID="platform-journeys"
      renderItem={(journey) =>
        journey.id === null ? null : <PlatformJourneyTile key={journey.id} journey={journey} />
      }
    />
  );
}

export function openPlatformJourneys(l10n: AppLocalizations): Promise<void> {
  return pushEditorPage<void>(
    (close) => <PlatformJourneysScreen close={() => close()} />,
    l10n.platformJourneysTitle,
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  bold: { fontWeight: '700' },
  chip: { marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  progression: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
});
