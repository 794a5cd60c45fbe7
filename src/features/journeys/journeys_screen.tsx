// The journeys catalogue: every published journey on shelves (by light, picks, new, series, the
// rest), and the user's own journeys first, in the journeys tone.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, FAB, IconButton } from 'react-native-paper';

import { adminAccess } from '../../app/admin_access';
import { DataDomain } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { KinvoLight } from '../../core/kinvo_light';
import { JourneysRepository } from '../../data/journeys_repository';
import { SeriesRepository } from '../../data/series_repository';
import type { AppLocalizations } from '../../i18n';
import type { Journey } from '../../protocol/journeys/models/journey';
import type { JourneyProgress } from '../../protocol/journeys/models/journey_progress';
import type { ContentSeries } from '../../protocol/series/models/content_series';
import type { SeriesDetail } from '../../protocol/series/models/series_detail';
import {
  EmptyView,
  ErrorView,
  KinvoLightColors,
  KinvoLightLamps,
  KinvoTheme,
  useKinvoSheets,
} from '../../ui';
import {
  CatalogScaffold,
  CatalogShelf,
  CatalogShelfSkeleton,
  contentStatusLabel,
  deckPosters,
  forYouShelf,
  groupByCategory,
  journeyLightKey,
  newShelf,
  seriesPartsOf,
  seriesShelf,
  shownData,
  useCatalogLoad,
  type CatalogEntry,
  type CatalogShelfSpec,
} from '../../widgets/catalog';
import { SnackBarHost, useSnackBar } from '../profile';
import { kinvoLightHint, kinvoLightLabel } from '../kinvo';
import {
  ChoiceDialogHost,
  changeContentStatus,
  showOwnedDeckActions,
  useChoiceDialog,
} from '../../widgets/story_editor';
import {
  confirmDeleteDeck,
  openJourneyReview,
  openMyJourneyEditor,
  openPlatformJourneyEditor,
  openPlatformJourneys,
} from './journey_editors';
import { openJourneyPlayer } from './journey_player';
import { showShareJourneySheet } from './share_journey_sheet';

export interface JourneysCatalog {
  readonly catalog: readonly Journey[];
  readonly mine: readonly Journey[];
  readonly progress: readonly JourneyProgress[];
  readonly series: readonly ContentSeries[];
  readonly seriesDetails: readonly SeriesDetail[];
}

function optional<T>(call: Promise<T>, fallback: T): Promise<T> {
  return call.catch(() => fallback);
}

/** Only the catalogue itself must load; everything else falls back to nothing. */
export async function loadJourneysCatalog(): Promise<JourneysCatalog> {
  const journeys = new JourneysRepository();
  const seriesRepo = new SeriesRepository();
  const catalog = journeys.listJourneys();
  // The catalogue's failure is awaited below; until then it must not count as unhandled.
  catalog.catch(() => undefined);
  const mine = optional(journeys.myJourneys(), [] as Journey[]);
  const progress = optional(journeys.myProgress(), [] as JourneyProgress[]);
  const series = await optional(seriesRepo.listSeries('journey'), [] as ContentSeries[]);
  const details = await Promise.all(
    series.map((s) =>
      s.id === null ? Promise.resolve(null) : optional(seriesRepo.getSeries(s.id), null),
    ),
  );
  return {
    mine: await mine,
    catalog: await catalog,
    progress: await progress,
    series,
    seriesDetails: details.filter((d): d is SeriesDetail => d !== null),
  };
}

export interface JourneyShelfActions {
  readonly openJourney: (id: number) => void;
  readonly openSeries: (series: ContentSeries) => void;
  readonly mineActions: (journey: Journey) => void;
  readonly editPlatformJourney: (id: number) => void;
}

export type JourneyShelf = CatalogShelfSpec & { readonly light?: KinvoLight };

const lightKeys = KinvoLight.values.map((light) => light.key);

/** The shelves in their fixed order; the view leaves out the empty ones. */
export function journeyShelves(
  data: JourneysCatalog,
  l10n: AppLocalizations,
  isAdmin: boolean,
  actions: JourneyShelfActions,
): JourneyShelf[] {
  const entries: CatalogEntry[] = data.catalog.flatMap((j) =>
    j.id === null
      ? []
      : [
          {
            id: j.id,
            title: j.title,
            coverUrl: j.coverUrl,
            category: journeyLightKey(j),
            createdAt: j.createdAt,
            viewCount: j.viewCount,
          },
        ],
  );
  const facts = data.progress.map((p) => ({ id: p.journeyId, completed: p.completed }));
  const seriesParts = seriesPartsOf(data.seriesDetails, 'journey');
  const platformIds = new Set(
    isAdmin ? data.catalog.filter((j) => j.ownerKey === null).map((j) => j.id) : [],
  );
  const posters = deckPosters(l10n, facts, actions.openJourney, (id) =>
    platformIds.has(id)
      ? {
          tooltip: l10n.editJourneyTitle,
          icon: 'edit',
          onPressed: () => actions.editPlatformJourney(id),
        }
      : undefined,
  );
  const poster = posters.poster;

  const shelves: JourneyShelf[] = [];
  shelves.push({
    key: 'mine',
    title: l10n.myJourneysSection,
    fallbackIcon: 'edit-note',
    posters: data.mine.flatMap((j) => {
      const id = j.id;
      if (id === null) return [];
      return [
        {
          key: String(id),
          title: j.title,
          coverUrl: j.coverUrl,
          caption: contentStatusLabel(l10n, j.status),
          viewCount: j.viewCount,
          menu: {
            tooltip: l10n.moreTooltip,
            icon: 'more-vert',
            onPressed: () => actions.mineActions(j),
          },
          onTap: () => actions.openJourney(id),
        },
      ];
    }),
  });

  const groups = groupByCategory(entries, lightKeys);
  for (const group of groups) {
    const light = KinvoLight.values.find((l) => l.key === group.key);
    if (light === undefined) continue;
    shelves.push({
      key: `light-${light.key}`,
      title: kinvoLightLabel(light, l10n),
      subtitle: kinvoLightHint(light, l10n),
      accent: KinvoLightColors.of(KinvoTheme.dark, light).accent,
      light,
      fallbackIcon: 'explore',
      posters: group.entries.map((e) => poster(e)),
    });
  }

  shelves.push(forYouShelf(l10n, posters, entries, facts, seriesParts, 'explore'));
  shelves.push(newShelf(l10n, posters, entries, 'explore'));
  shelves.push(seriesShelf(l10n, l10n.seriesJourneyBandTitle, data.series, actions.openSeries));
  const rest = groups.find((g) => g.key === null);
  if (rest !== undefined) {
    shelves.push({
      key: 'rest',
      title: groups.length === 1 ? l10n.journeysTitle : l10n.journeysOtherSection,
      fallbackIcon: 'explore',
      posters: rest.entries.map((e) => poster(e)),
    });
  }
  return shelves;
}

const journeyDomains = [DataDomain.journeys, DataDomain.series];

export function JourneysScreen() {
  return (
    <SnackBarHost>
      <ChoiceDialogHost>
        <JourneysCatalogPage />
      </ChoiceDialogHost>
    </SnackBarHost>
  );
}

function JourneysCatalogPage() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const { load, reload } = useCatalogLoad(loadJourneysCatalog, journeyDomains);
  const [isAdmin, setIsAdmin] = useState(() => adminAccess().isAdmin);
  const [canPublish, setCanPublish] = useState(false);
  const ask = useChoiceDialog();

  useEffect(() => {
    let shown = true;
    new JourneysRepository()
      .canPublish()
      .then((answer) => {
        if (shown) setCanPublish(answer);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    const stop = adminAccess().subscribe(() => setIsAdmin(adminAccess().isAdmin));
    adminAccess()
      .resolve()
      .catch(() => false);
    return stop;
  }, []);

  const actions: JourneyShelfActions = {
    openJourney: (id) => void openJourneyPlayer(id).then(() => reload()),
    openSeries: (series) => {
      if (series.id !== null) router.push(`/series/${series.id}`);
    },
    editPlatformJourney: (id) => void openPlatformJourneyEditor(id),
    mineActions: (journey) => void showMineActions(journey),
  };

  const openEditor = async (journey: Journey | null) => {
    await openMyJourneyEditor(journey, showSnack);
    await reload();
  };

  const showMineActions = async (journey: Journey) => {
    const chosen = await showOwnedDeckActions(
      sheets,
      l10n,
      l10n.shareJourneyToGroupsAction,
      journey.status,
    );
    const id = journey.id;
    if (chosen === 'edit') await openEditor(journey);
    else if (chosen === 'share')
      await showShareJourneySheet({ l10n, sheets, showSnack }, journey).catch(() => null);
    else if (chosen === 'status' && id !== null)
      await changeContentStatus(
        { l10n, sheets, showSnack },
        (status) => new JourneysRepository().setJourneyStatus(id, status),
        canPublish,
        journey.status,
      );
    else if (chosen === 'delete')
      await confirmDeleteDeck(
        ask,
        {
          title: l10n.deleteJourneyConfirmTitle,
          message: l10n.deleteJourneyConfirmMessage(journey.title),
          cancel: l10n.cancelAction,
          confirm: l10n.deleteAction,
          error: l10n.journeyDeleteError,
        },
        async () => {
          if (id === null) throw new Error('A journey without an id');
          await new JourneysRepository().deleteMyJourney(id);
        },
        showSnack,
      );
  };

  const data = shownData(load);
  let children;
  if (data === null && load.state === 'loading') {
    children = [0, 1, 2].map((i) => <CatalogShelfSkeleton key={i} />);
  } else if (data === null) {
    children = (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => void reload()}
      />
    );
  } else if (data.mine.length === 0 && data.catalog.length === 0 && data.series.length === 0) {
    children = (
      <EmptyView
        icon="explore"
        title={l10n.journeysEmptyTitle}
        message={l10n.myJourneysEmptyMessage}
        action={
          <Button mode="contained" icon="add" onPress={() => void openEditor(null)}>
            {l10n.newJourneyAction}
          </Button>
        }
      />
    );
  } else {
    children = journeyShelves(data, l10n, isAdmin, actions).map(({ key, light, ...shelf }) => (
      <CatalogShelf
        key={key}
        {...shelf}
        lamps={light === undefined ? undefined : <KinvoLightLamps light={light} size={8} />}
        testID={`shelf-${key}`}
      />
    ));
  }

  return (
    <CatalogScaffold
      title={l10n.journeysTitle}
      subtitle={l10n.journeysCatalogSubtitle}
      tone="journeys"
      onRefresh={reload}
      testID="journeys-catalog"
      floatingActionButton={
        <FAB
          icon="add"
          label={l10n.newJourneyAction}
          onPress={() => void openEditor(null)}
          testID="journeys-fab"
        />
      }
      actions={
        <>
          {isAdmin ? (
            <IconButton
              icon="admin-panel-settings"
              accessibilityLabel={l10n.platformJourneysAction}
              onPress={() => void openPlatformJourneys()}
              testID="platform-journeys-action"
            />
          ) : null}
          {canPublish ? (
            <IconButton
              icon="fact-check"
              accessibilityLabel={l10n.reviewQueueAction}
              onPress={() => void openJourneyReview(l10n.reviewJourneysTitle)}
              testID="journeys-review-action"
            />
          ) : null}
        </>
      }
    >
      <View style={styles.body}>{children}</View>
    </CatalogScaffold>
  );
}

const styles = StyleSheet.create({ body: { paddingTop: 8 } });
