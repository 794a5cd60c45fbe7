// The journeys catalogue: every published journey on shelves (by light, picks, new, series, the
// rest), and the user's own journeys first, in the journeys tone.
import { DataDomain } from '../../app/data_refresh';
import { KinvoLight } from '../../core/kinvo_light';
import { JourneysRepository } from '../../data/journeys_repository';
import type { AppLocalizations } from '../../i18n';
import type { Journey } from '../../protocol/journeys/models/journey';
import type { JourneyProgress } from '../../protocol/journeys/models/journey_progress';
import type { ContentSeries } from '../../protocol/series/models/content_series';
import type { SeriesDetail } from '../../protocol/series/models/series_detail';
import { KinvoLightColors, KinvoTheme } from '../../ui';
import {
  deckPosters,
  forYouShelf,
  groupByCategory,
  journeyLightKey,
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
import { kinvoLightHint, kinvoLightLabel } from '../kinvo';
import { openPlatformJourneyEditor, openPlatformJourneys, ownJourneys } from './journey_editors';

export interface JourneysCatalog {
  readonly catalog: readonly Journey[];
  readonly mine: readonly Journey[];
  readonly progress: readonly JourneyProgress[];
  readonly series: readonly ContentSeries[];
  readonly seriesDetails: readonly SeriesDetail[];
}

/** Only the catalogue itself must load; everything else falls back to nothing. */
export async function loadJourneysCatalog(): Promise<JourneysCatalog> {
  const journeys = new JourneysRepository();
  const catalog = journeys.listJourneys();
  // The catalogue's failure is awaited below; until then it must not count as unhandled.
  catalog.catch(() => undefined);
  const mine = optional(journeys.myJourneys(), [] as Journey[]);
  const progress = optional(journeys.myProgress(), [] as JourneyProgress[]);
  const { series, seriesDetails } = await loadCatalogSeries('journey');
  return {
    mine: await mine,
    catalog: await catalog,
    progress: await progress,
    series,
    seriesDetails,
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
  const entries = catalogEntries(data.catalog, journeyLightKey);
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

  const shelves: JourneyShelf[] = [
    mineShelf(l10n, l10n.myJourneysSection, data.mine, {
      open: actions.openJourney,
      openSeries: actions.openSeries,
      mineActions: actions.mineActions,
    }),
  ];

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

const journeysKind: DeckCatalogKind<JourneysCatalog, Journey> = {
  load: loadJourneysCatalog,
  domains: [DataDomain.journeys, DataDomain.series],
  tone: 'journeys',
  name: 'journeys',
  emptyIcon: 'explore',
  texts: (l10n) => ({
    title: l10n.journeysTitle,
    subtitle: l10n.journeysCatalogSubtitle,
    loadError: l10n.errorGeneric,
  }),
  empty: (l10n) => ({ title: l10n.journeysEmptyTitle, message: l10n.myJourneysEmptyMessage }),
  emptyOffersNew: true,
  isEmpty: (data) =>
    data.mine.length === 0 && data.catalog.length === 0 && data.series.length === 0,
  shelves: (data, l10n, isAdmin, actions) =>
    journeyShelves(data, l10n, isAdmin, {
      openJourney: actions.open,
      openSeries: actions.openSeries,
      mineActions: actions.mineActions,
      editPlatformJourney: (id) => void openPlatformJourneyEditor(l10n, id),
    }),
  adminAction: {
    icon: 'admin-panel-settings',
    label: (l10n) => l10n.platformJourneysAction,
    onPress: (l10n) => void openPlatformJourneys(l10n),
    testID: 'platform-journeys-action',
  },
  own: ownJourneys,
};

export function JourneysScreen() {
  return <DeckCatalogScreen kind={journeysKind} />;
}
