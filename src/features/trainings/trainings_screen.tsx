// The trainings catalogue: shelved by training stage in the server's order, the user's own
// trainings last, in the trainings tone.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, IconButton } from 'react-native-paper';

import { DataDomain } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { SeriesRepository } from '../../data/series_repository';
import { TrainingsRepository } from '../../data/trainings_repository';
import type { AppLocalizations } from '../../i18n';
import type { ContentSeries } from '../../protocol/series/models/content_series';
import type { SeriesDetail } from '../../protocol/series/models/series_detail';
import type { Training } from '../../protocol/trainings/models/training';
import type { TrainingProgress } from '../../protocol/trainings/models/training_progress';
import type { TrainingStage } from '../../protocol/trainings/models/training_stage';
import { EmptyView, ErrorView, useKinvoSheets } from '../../ui';
import {
  CatalogScaffold,
  CatalogShelf,
  CatalogShelfSkeleton,
  contentStatusLabel,
  deckPosters,
  forYouShelf,
  groupByCategory,
  newShelf,
  seriesPartsOf,
  seriesShelf,
  shownData,
  useCatalogLoad,
  type CatalogEntry,
  type CatalogShelfSpec,
} from '../../widgets/catalog';
import { SnackBarHost, useSnackBar } from '../profile';
import { showShareTrainingSheet } from './share_training_sheet';
import {
  ChoiceDialogHost,
  changeContentStatus,
  showOwnedDeckActions,
  useChoiceDialog,
} from '../../widgets/story_editor';
import { openMyTrainingEditor, openTrainingReview } from './training_editors';
import { openTrainingPlayer } from './training_player';

export interface TrainingsCatalog {
  readonly trainings: readonly Training[];
  readonly mine: readonly Training[];
  readonly stages: readonly TrainingStage[];
  readonly progress: readonly TrainingProgress[];
  readonly series: readonly ContentSeries[];
  readonly seriesDetails: readonly SeriesDetail[];
}

function optional<T>(call: Promise<T>, fallback: T): Promise<T> {
  return call.catch(() => fallback);
}

/** Only the trainings themselves must load; everything else falls back to nothing. */
export async function loadTrainingsCatalog(): Promise<TrainingsCatalog> {
  const repo = new TrainingsRepository();
  const seriesRepo = new SeriesRepository();
  const trainings = repo.listTrainings();
  // Awaited below; until then its failure must not count as unhandled.
  trainings.catch(() => undefined);
  const mine = optional(repo.myTrainings(), [] as Training[]);
  const stages = optional(repo.listStages(), [] as TrainingStage[]);
  const progress = optional(repo.myProgress(), [] as TrainingProgress[]);
  const series = await optional(seriesRepo.listSeries('training'), [] as ContentSeries[]);
  const details = await Promise.all(
    series.map((s) =>
      s.id === null ? Promise.resolve(null) : optional(seriesRepo.getSeries(s.id), null),
    ),
  );
  return {
    mine: await mine,
    stages: await stages,
    trainings: await trainings,
    progress: await progress,
    series,
    seriesDetails: details.filter((d): d is SeriesDetail => d !== null),
  };
}

export interface TrainingShelfActions {
  readonly open: (id: number) => void;
  readonly openSeries: (series: ContentSeries) => void;
  readonly mineActions: (training: Training) => void;
}

/** The shelves in their fixed order; the view leaves out the empty ones. */
export function trainingShelves(
  data: TrainingsCatalog,
  l10n: AppLocalizations,
  actions: TrainingShelfActions,
): CatalogShelfSpec[] {
  const entries: CatalogEntry[] = data.trainings.flatMap((t) =>
    t.id === null
      ? []
      : [
          {
            id: t.id,
            title: t.title,
            coverUrl: t.coverUrl,
            category: t.stageKey,
            createdAt: t.createdAt,
          },
        ],
  );
  const facts = data.progress.map((p) => ({ id: p.trainingId, completed: p.completed }));
  const posters = deckPosters(l10n, facts, actions.open);
  const names = new Map(data.stages.map((stage) => [stage.key, stage.name]));
  const keys = data.stages.map((stage) => stage.key);

  const shelves: CatalogShelfSpec[] = [
    forYouShelf(
      l10n,
      posters,
      entries,
      facts,
      seriesPartsOf(data.seriesDetails, 'training'),
      'school',
    ),
    newShelf(l10n, posters, entries, 'school'),
    seriesShelf(l10n, l10n.seriesTrainingBandTitle, data.series, actions.openSeries),
  ];
  const groups = groupByCategory(entries, keys);
  for (const group of groups) {
    if (group.key === null) continue;
    shelves.push({
      key: `stage-${group.key}`,
      title: names.get(group.key) ?? group.key,
      fallbackIcon: 'school',
      posters: group.entries.map((e) => posters.poster(e)),
    });
  }
  const rest = groups.find((g) => g.key === null);
  if (rest !== undefined) {
    shelves.push({
      key: 'rest',
      title: groups.length === 1 ? l10n.trainingsTitle : l10n.trainingsUngroupedSection,
      fallbackIcon: 'school',
      posters: rest.entries.map((e) => posters.poster(e)),
    });
  }
  shelves.push({
    key: 'mine',
    title: l10n.myTrainingsSection,
    fallbackIcon: 'edit-note',
    posters: data.mine.flatMap((t) => {
      const id = t.id;
      if (id === null) return [];
      return [
        {
          key: String(id),
          title: t.title,
          coverUrl: t.coverUrl,
          caption: contentStatusLabel(l10n, t.status),
          menu: {
            tooltip: l10n.moreTooltip,
            icon: 'more-vert',
            onPressed: () => actions.mineActions(t),
          },
          onTap: () => actions.open(id),
        },
      ];
    }),
  });
  return shelves;
}

const trainingDomains = [DataDomain.trainings, DataDomain.series];

export function TrainingsScreen() {
  return (
    <SnackBarHost>
      <ChoiceDialogHost>
        <TrainingsCatalogPage />
      </ChoiceDialogHost>
    </SnackBarHost>
  );
}

function TrainingsCatalogPage() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const { load, reload } = useCatalogLoad(loadTrainingsCatalog, trainingDomains);
  const ask = useChoiceDialog();
  const [canPublish, setCanPublish] = useState(false);
  useEffect(() => {
    let shown = true;
    new TrainingsRepository()
      .canPublish()
      .then((answer) => {
        if (shown) setCanPublish(answer);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  const actions: TrainingShelfActions = {
    open: (id) => void openTrainingPlayer(id).then(() => reload()),
    openSeries: (series) => {
      if (series.id !== null) router.push(`/series/${series.id}`);
    },
    mineActions: (training) => void showMineActions(training),
  };

  const openEditor = async (training: Training | null) => {
    await openMyTrainingEditor(training, showSnack);
    await reload();
  };

  const showMineActions = async (training: Training) => {
    const id = training.id;
    if (id === null) return;
    const chosen = await showOwnedDeckActions(
      sheets,
      l10n,
      l10n.shareTrainingToGroupsAction,
      training.status,
    );
    if (chosen === 'edit') await openEditor(training);
    else if (chosen === 'share')
      await showShareTrainingSheet(
        { l10n, sheets, showSnack },
        training.status,
        training.title,
        id,
      ).catch(() => null);
    else if (chosen === 'status')
      await changeContentStatus(
        { l10n, sheets, showSnack },
        (status) => new TrainingsRepository().setTrainingStatus(id, status),
        canPublish,
        training.status,
      );
    else if (chosen === 'delete') {
      const yes = await ask({
        title: l10n.deleteTrainingConfirmTitle,
        message: l10n.deleteTrainingConfirmMessage(training.title),
        actions: [
          { label: l10n.cancelAction, value: false },
          { label: l10n.deleteAction, value: true, filled: true, destructive: true },
        ],
      });
      if (yes !== true) return;
      await new TrainingsRepository()
        .deleteMyTraining(id)
        .catch(() => showSnack?.(l10n.trainingDeleteError));
    }
  };

  const data = shownData(load);
  let children;
  if (data === null && load.state === 'loading') {
    children = [0, 1, 2].map((i) => <CatalogShelfSkeleton key={i} />);
  } else if (data === null) {
    children = (
      <ErrorView
        message={l10n.trainingsLoadError}
        retryLabel={l10n.retryAction}
        onRetry={() => void reload()}
      />
    );
  } else if (data.trainings.length === 0 && data.series.length === 0 && data.mine.length === 0) {
    children = (
      <EmptyView
        icon="school"
        title={l10n.trainingsEmptyTitle}
        message={l10n.trainingsEmptyMessage}
      />
    );
  } else {
    children = trainingShelves(data, l10n, actions).map(({ key, ...shelf }) => (
      <CatalogShelf key={key} {...shelf} testID={`shelf-${key}`} />
    ));
  }

  return (
    <CatalogScaffold
      title={l10n.trainingsTitle}
      subtitle={l10n.trainingsCatalogSubtitle}
      tone="trainings"
      onRefresh={reload}
      testID="trainings-catalog"
      floatingActionButton={
        <FAB
          icon="add"
          label={l10n.newTrainingAction}
          onPress={() => void openEditor(null)}
          testID="trainings-fab"
        />
      }
      actions={
        canPublish ? (
          <IconButton
            icon="fact-check"
            accessibilityLabel={l10n.reviewQueueAction}
            onPress={() => void openTrainingReview(l10n.reviewTrainingsTitle)}
            testID="trainings-review-action"
          />
        ) : undefined
      }
    >
      <View style={styles.body}>{children}</View>
    </CatalogScaffold>
  );
}

const styles = StyleSheet.create({ body: { paddingTop: 8 } });
