// The trainings catalogue: shelved by training stage in the server's order, the user's own
// trainings last, in the trainings tone.
import { DataDomain } from '../../app/data_refresh';
import { TrainingsRepository } from '../../data/trainings_repository';
import type { AppLocalizations } from '../../i18n';
import type { ContentSeries } from '../../protocol/series/models/content_series';
import type { SeriesDetail } from '../../protocol/series/models/series_detail';
import type { Training } from '../../protocol/trainings/models/training';
import type { TrainingProgress } from '../../protocol/trainings/models/training_progress';
import type { TrainingStage } from '../../protocol/trainings/models/training_stage';
import {
  deckPosters,
  forYouShelf,
  groupByCategory,
  newShelf,
  seriesPartsOf,
  seriesShelf,
  type CatalogShelfSpec,
} from '../../widgets/catalog';
import {
  DeckCatalogScreen,
  catalogEntries,
  loadCatalogSeries,
  mineShelf,
  optional,
  type DeckCatalogKind,
} from '../deck_catalog';
import { ownTrainings } from './training_editors';

/**
 * What one load yields and the shelves are built from. Apart from `trainings`, an empty list can
 * mean that its request failed as well as that there is nothing to show, so code reading it must
 * cope with both.
 */
export interface TrainingsCatalog {
  readonly trainings: readonly Training[];
  readonly mine: readonly Training[];
  readonly stages: readonly TrainingStage[];
  readonly progress: readonly TrainingProgress[];
  readonly series: readonly ContentSeries[];
  readonly seriesDetails: readonly SeriesDetail[];
}

/** Only the trainings themselves must load; everything else falls back to nothing. */
export async function loadTrainingsCatalog(): Promise<TrainingsCatalog> {
  const repo = new TrainingsRepository();
  // The repository requests and the series load all start before the first await, so they run side
  // by side. The catch below only branches off this promise: a failure still surfaces at `await
  // trainings` and rejects the whole load.
  const trainings = repo.listTrainings();
  // Awaited below; until then its failure must not count as unhandled.
  trainings.catch(() => undefined);
  const mine = optional(repo.myTrainings(), [] as Training[]);
  const stages = optional(repo.listStages(), [] as TrainingStage[]);
  const progress = optional(repo.myProgress(), [] as TrainingProgress[]);
  const { series, seriesDetails } = await loadCatalogSeries('training');
  return {
    mine: await mine,
    stages: await stages,
    trainings: await trainings,
    progress: await progress,
    series,
    seriesDetails,
  };
}

/**
 * The catalogue's posters open by training id alone, while a series and the user's own training
 * are handed over whole.
 */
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
  const entries = catalogEntries(data.trainings, (t) => t.stageKey);
  // Progress names its training by `trainingId`; it becomes `id` here so that the posters and the
  // "for you" shelf can match it to their entries.
  const facts = data.progress.map((p) => ({ id: p.trainingId, completed: p.completed }));
  const posters = deckPosters(l10n, facts, actions.open);
  const names = new Map(data.stages.map((stage) => [stage.key, stage.name]));
  // The stage keys keep the server's order and are handed to the grouping below, which is what
  // puts the stage shelves in that order.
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
    // Trainings without a stage are skipped here and added after the loop, so their shelf follows
    // the stage shelves wherever their group stands in the list. A key without a known name serves
    // as its own title.
    if (group.key === null) continue;
    shelves.push({
      key: `stage-${group.key}`,
      title: names.get(group.key) ?? group.key,
      fallbackIcon: 'school',
      posters: group.entries.map((e) => posters.poster(e)),
    });
  }
  // With this as the only group, nothing is divided by stage and the shelf takes the plain
  // catalogue title. With groups "a" and null the length is 2, so it is titled as the ungrouped
  // section instead.
  const rest = groups.find((g) => g.key === null);
  if (rest !== undefined) {
    shelves.push({
      key: 'rest',
      title: groups.length === 1 ? l10n.trainingsTitle : l10n.trainingsUngroupedSection,
      fallbackIcon: 'school',
      posters: rest.entries.map((e) => posters.poster(e)),
    });
  }
  // Pushed even when the user has no trainings, since empty shelves are left out later by the
  // view.
  shelves.push(mineShelf(l10n, l10n.myTrainingsSection, data.mine, actions));
  return shelves;
}

const trainingsKind: DeckCatalogKind<TrainingsCatalog, Training> = {
  load: loadTrainingsCatalog,
  domains: [DataDomain.trainings, DataDomain.series],
  tone: 'trainings',
  name: 'trainings',
  emptyIcon: 'school',
  texts: (l10n) => ({
    title: l10n.trainingsTitle,
    subtitle: l10n.trainingsCatalogSubtitle,
    loadError: l10n.trainingsLoadError,
  }),
  empty: (l10n) => ({ title: l10n.trainingsEmptyTitle, message: l10n.trainingsEmptyMessage }),
  emptyOffersNew: true,
  // Stages and progress don't count: without a training or a series they give nothing to put on a
  // shelf.
  isEmpty: (data) =>
    data.trainings.length === 0 && data.series.length === 0 && data.mine.length === 0,
  // The admin flag is ignored, so admins and other users get the same shelves.
  shelves: (data, l10n, _isAdmin, actions) => trainingShelves(data, l10n, actions),
  own: ownTrainings,
};

export function TrainingsScreen() {
  return <DeckCatalogScreen kind={trainingsKind} />;
}
