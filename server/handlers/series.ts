// "series": journey and training series with the viewer's progress through their parts.
import { optionalText, text } from '../auth/args';
import { requireUser, type CallContext } from '../context';
import { sampleSeries, type SampleSeries } from '../fixtures/series';
import type { EndpointHandler } from '../registry';
import { ContentSeries } from '../../src/protocol/series/models/content_series';
import { SeriesDetail } from '../../src/protocol/series/models/series_detail';
import { SeriesItemView } from '../../src/protocol/series/models/series_item_view';
import { whole } from './content_args';
import { deckState, deckVisible } from './deck_state';
import { DeckStore } from './deck_store';
import { journeyKind } from './journeys';
import { trainingKind } from './trainings';

/**
 * Builds one view for each part this viewer may see, in the order of itemIds. An id without a
 * deck, or with a deck hidden from the viewer, yields an empty array that flatMap drops, so two
 * viewers can get lists of different length.
 */
function parts(series: SampleSeries, ctx: CallContext): SeriesItemView[] {
  const { ownerKey } = requireUser(ctx);
  // The same kind must go to the store and to the deck lookup, or ids would be matched against
  // decks of the other type.
  const kind = series.itemType === 'journey' ? journeyKind : trainingKind;
  const store = new DeckStore(kind, ctx);
  const decks = deckState(kind, ctx.state).decks;
  return series.itemIds.flatMap((itemId) => {
    const deck = decks.get(itemId);
    if (deck === undefined || !deckVisible(deck, ctx.user)) return [];
    // Undefined when the viewer has no progress on the deck. The view then says not completed with
    // a null currentCard, which differs from 0, the first card.
    const progress = store.progressOf(ownerKey, itemId);
    return [
      new SeriesItemView({
        itemType: series.itemType,
        itemId,
        title: String(deck.title),
        description: typeof deck.description === 'string' ? deck.description : null,
        coverUrl: typeof deck.coverUrl === 'string' ? deck.coverUrl : null,
        status: String(deck.status),
        cardCount: store.cardsOf(itemId).length,
        completed: progress?.completed ?? false,
        currentCard: progress?.currentCard ?? null,
      }),
    ];
  });
}

/**
 * Counts and cover come from `items`, so these must be this series' parts for the current viewer.
 * With three visible parts and one completed, itemCount is 3 and completedCount 1; a hidden part
 * enters neither.
 */
function seriesRecord(series: SampleSeries, items: SeriesItemView[]) {
  return new ContentSeries({
    id: series.id,
    title: series.title,
    description: series.description,
    languageCode: series.languageCode,
    itemType: series.itemType,
    status: 'published',
    sequential: series.sequential,
    sortOrder: series.id,
    // The series shows the cover of its first part that has one.
    displayCoverUrl: items.find((item) => item.coverUrl !== null)?.coverUrl ?? null,
    itemCount: items.length,
    completedCount: items.filter((item) => item.completed).length,
  });
}

export const series: EndpointHandler = {
  endpoint: 'series',
  methods: {
    // Language and type must match exactly. A language without series gives an empty list, with no
    // fallback to English.
    listSeries: (args, ctx) => {
      const language = optionalText(args, 'languageCode') ?? 'en';
      const itemType = text(args, 'itemType');
      return sampleSeries
        .filter((s) => s.itemType === itemType && s.languageCode === language)
        .map((s) => seriesRecord(s, parts(s, ctx)).toJson());
    },
    getSeries: (args, ctx) => {
      const found = sampleSeries.find((s) => s.id === whole(args, 'seriesId'));
      if (found === undefined) return null;
      // One list feeds both the header's counts and the detail's items, so the two agree.
      const items = parts(found, ctx);
      return new SeriesDetail({ series: seriesRecord(found, items), items }).toJson();
    },
  },
};
