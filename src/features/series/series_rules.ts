// What every series view agrees on: which parts play, the state of each part, the card the viewer
// stands at, and the series' one primary action.
import type { SeriesItemView } from '../../protocol/series/models/series_item_view';

export const SeriesItemState = {
  notStarted: 'notStarted',
  inProgress: 'inProgress',
  completed: 'completed',
  locked: 'locked',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SeriesItemState = (typeof SeriesItemState)[keyof typeof SeriesItemState];

export const SeriesActionKind = { start: 'start', resume: 'resume', again: 'again' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SeriesActionKind = (typeof SeriesActionKind)[keyof typeof SeriesActionKind];

export interface SeriesPrimaryAction {
  readonly position: number;
  readonly kind: SeriesActionKind;
}

const playableTypes = new Set(['journey', 'training']);

/** Journeys and trainings only, in server order; positions and part numbers count in this list. */
export function playableSeriesItems(items: readonly SeriesItemView[]): SeriesItemView[] {
  return items.filter((item) => playableTypes.has(item.itemType));
}

export function seriesItemState(
  items: readonly SeriesItemView[],
  index: number,
  sequential: boolean,
): SeriesItemState {
  const item = items[index];
  if (item?.completed === true) return SeriesItemState.completed;
  // Only the part just before decides the lock.
  if (sequential && index > 0 && items[index - 1]?.completed !== true) {
    return SeriesItemState.locked;
  }
  if (item === undefined || item.currentCard === null) return SeriesItemState.notStarted;
  return SeriesItemState.inProgress;
}

export function seriesPrimaryAction(items: readonly SeriesItemView[]): SeriesPrimaryAction | null {
  if (items.length === 0) return null;
  const first = items.findIndex((item) => !item.completed);
  if (first < 0) return { position: 0, kind: SeriesActionKind.again };
  const untouched = items.every((item) => !item.completed && item.currentCard === null);
  if (untouched) return { position: 0, kind: SeriesActionKind.start };
  return { position: first, kind: SeriesActionKind.resume };
}

/** One-based; kept within the part's cards when it has any. */
export function seriesItemCurrentCard(item: SeriesItemView): number {
  const current = (item.currentCard ?? 0) + 1;
  if (item.cardCount < 1) return current;
  return Math.min(Math.max(current, 1), item.cardCount);
}

/** How far the viewer is through a part, for the ring of its badge; none before it is opened. */
export function seriesItemFraction(item: SeriesItemView): number | null {
  if (item.currentCard === null || item.cardCount < 1) return null;
  return seriesItemCurrentCard(item) / item.cardCount;
}
