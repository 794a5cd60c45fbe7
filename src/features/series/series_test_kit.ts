// Small series records for the series tests.
import { ContentSeries } from '../../protocol/series/models/content_series';
import { SeriesDetail } from '../../protocol/series/models/series_detail';
import { SeriesItemView } from '../../protocol/series/models/series_item_view';

/** "done" completed, "new" never opened, a number: stopped at that card. */
export type PartSketch = 'done' | 'new' | number;

/**
 * Builds the part at the zero-based position `at`. The id and title count from one, so `at` 0
 * gives id 1 and "Part 1". Only 'done' sets completed, while a number n is kept as currentCard n
 * with completed false. The spread comes last, so `fields` overrides any default.
 */
export function part(sketch: PartSketch, at: number, fields: Partial<SeriesItemView> = {}) {
  return new SeriesItemView({
    itemType: 'journey',
    itemId: at + 1,
    title: `Part ${at + 1}`,
    status: 'published',
    cardCount: 3,
    completed: sketch === 'done',
    currentCard: sketch === 'done' ? 2 : sketch === 'new' ? null : sketch,
    ...fields,
  });
}

/**
 * Position follows argument order: parts('done', 1, 'new') gives ids 1, 2 and 3, with only the
 * first completed.
 */
export function parts(...sketches: PartSketch[]): SeriesItemView[] {
  return sketches.map((sketch, at) => part(sketch, at));
}

/**
 * Both counts are taken from `items`, so they cannot disagree with the list.
 */
export function detailOf(items: SeriesItemView[], sequential = true): SeriesDetail {
  return new SeriesDetail({
    series: new ContentSeries({
      id: 7,
      title: 'A series',
      languageCode: 'en',
      itemType: 'journey',
      status: 'published',
      sequential,
      sortOrder: 0,
      itemCount: items.length,
      completedCount: items.filter((item) => item.completed).length,
    }),
    items,
  });
}
