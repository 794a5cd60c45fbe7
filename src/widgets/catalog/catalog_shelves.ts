// The shelf pieces both catalogues share: the poster of a deck, the personal picks, the newest
// and the series band. Each catalogue adds its own shelves around them.
import type { AppLocalizations } from '../../i18n';
import type { ContentSeries } from '../../protocol/series/models/content_series';
import type { SeriesDetail } from '../../protocol/series/models/series_detail';
import type { IconName } from '../../ui';
import {
  CatalogReason,
  forYouPicks,
  newestEntries,
  type CatalogEntry,
  type ProgressFact,
} from './catalog_sections';
import type { CatalogPoster, CatalogPosterMenu, CatalogShelfProps } from './catalog_surface';

/**
 * A shelf as plain data: what CatalogShelf draws, without the lamps and test ID, plus a key that
 * names the shelf.
 */
export type CatalogShelfSpec = Omit<CatalogShelfProps, 'lamps' | 'testID'> & {
  readonly key: string;
};

export interface DeckPosters {
  /**
   * Given replaces the caption and its accent together, while the progress value still comes from
   * the user's facts.
   */
  readonly poster: (
    entry: CatalogEntry,
    given?: { readonly caption: string; readonly accent: boolean },
  ) => CatalogPoster;
}

/** Posters that show the user's progress: finished, started, or untouched. */
export function deckPosters(
  l10n: AppLocalizations,
  facts: readonly ProgressFact[],
  open: (id: number) => void,
  menuFor: (id: number) => CatalogPosterMenu | undefined = () => undefined,
): DeckPosters {
  // Both sets are built once per deckPosters call, so posters keep showing those facts until
  // deckPosters is called again with new ones.
  const completed = new Set(facts.filter((f) => f.completed).map((f) => f.id));
  const touched = new Set(facts.map((f) => f.id));
  return {
    poster: (entry, given) => {
      const done = completed.has(entry.id);
      // Also true for a finished deck, since completed is a subset of touched. That is why done is
      // tested first for the caption and excluded again for the accent.
      const started = touched.has(entry.id);
      const caption =
        given?.caption ??
        (done ? l10n.catalogCompletedCaption : started ? l10n.catalogContinueCaption : undefined);
      // A fact holds no partial progress, so the value is either 1 or absent. A started deck shows
      // its state through the accented caption alone.
      return {
        key: String(entry.id),
        title: entry.title,
        coverUrl: entry.coverUrl,
        caption,
        accentCaption: given !== undefined ? given.accent : started && !done,
        progress: done ? 1 : undefined,
        viewCount: entry.viewCount,
        menu: menuFor(entry.id),
        onTap: () => open(entry.id),
      };
    },
  };
}

/** The playable parts of each loaded series that are decks of one kind. */
export function seriesPartsOf(
  details: readonly SeriesDetail[],
  itemType: string,
): CatalogEntry[][] {
  // The result has one list per series, empty when no item is of the wanted kind. The item's
  // itemId becomes the entry id, because forYouPicks compares that with the progress facts. No
  // category is set, so a deck known only from a series leads to no similar picks.
  return details.map((detail) =>
    detail.items
      .filter((item) => item.itemType === itemType)
      .map((item) => ({ id: item.itemId, title: item.title, coverUrl: item.coverUrl })),
  );
}

export function forYouShelf(
  l10n: AppLocalizations,
  posters: DeckPosters,
  entries: readonly CatalogEntry[],
  facts: readonly ProgressFact[],
  seriesParts: readonly (readonly CatalogEntry[])[],
  fallbackIcon: IconName,
): CatalogShelfSpec {
  // Typed as a Record over the enum, so a new reason without a caption does not compile.
  const captions: Record<CatalogReason, string> = {
    [CatalogReason.continueReading]: l10n.catalogContinueCaption,
    [CatalogReason.sameSeries]: l10n.catalogSameSeriesCaption,
    [CatalogReason.similar]: l10n.catalogSimilarCaption,
  };
  // With no picks this still returns a shelf, with an empty poster list, and CatalogShelf draws
  // nothing for it. The caption tells why a deck was picked and so takes the place of the progress
  // caption.
  return {
    key: 'for-you',
    title: l10n.catalogForYouTitle,
    subtitle: l10n.catalogForYouSubtitle,
    fallbackIcon,
    posters: forYouPicks(entries, facts, seriesParts).map((pick) =>
      posters.poster(pick.entry, {
        caption: captions[pick.reason],
        accent: pick.reason === CatalogReason.continueReading,
      }),
    ),
  };
}

export function newShelf(
  l10n: AppLocalizations,
  posters: DeckPosters,
  entries: readonly CatalogEntry[],
  fallbackIcon: IconName,
): CatalogShelfSpec {
  // No caption is given here, so these posters fall back to the user's own progress.
  return {
    key: 'new',
    title: l10n.catalogNewTitle,
    fallbackIcon,
    posters: newestEntries(entries).map((e) => posters.poster(e)),
  };
}

export function seriesShelf(
  l10n: AppLocalizations,
  title: string,
  series: readonly ContentSeries[],
  open: (series: ContentSeries) => void,
): CatalogShelfSpec {
  return {
    key: 'series',
    title,
    fallbackIcon: 'collections-bookmark',
    posters: series.map((s, index) => {
      // A missing count becomes 0, and the check for at least 1 below then prevents a division by
      // zero. Three finished parts of four give 0.75, while a null completed count gives no
      // progress value at all.
      const count = s.itemCount ?? 0;
      const done = s.completedCount;
      // A series without an id takes its key from its position, such as at-2, so several of them
      // in one shelf still have different keys.
      return {
        key: String(s.id ?? `at-${index}`),
        title: s.title,
        coverUrl: s.displayCoverUrl,
        caption: count === 1 ? l10n.seriesPartsCountOne : l10n.seriesPartsCount(count),
        progress: done !== null && count >= 1 ? done / count : undefined,
        progressLabel: l10n.seriesProgressLabel(done ?? 0, count),
        stacked: true,
        onTap: () => open(s),
      };
    }),
  };
}

/** A deck's visibility in words. */
export function contentStatusLabel(l10n: AppLocalizations, status: string | null): string {
  // Only the exact keys count; any other text is a draft.
  if (status === 'published') return l10n.contentStatusPublished;
  if (status === 'unlisted') return l10n.contentStatusUnlisted;
  return l10n.contentStatusDraft;
}
