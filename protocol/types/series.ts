import { record, type TypeDef } from '../schema';

export const seriesTypes: TypeDef[] = [
  record('ContentSeries', 'series/models/content_series', {
    id: 'int?',
    title: 'String',
    description: 'String?',
    coverUrl: 'String?',
    languageCode: 'String',
    itemType: 'String = "training"',
    status: 'String',
    sequential: 'bool = false',
    sortOrder: 'int',
    createdByMe: 'bool?',
    createdByName: 'String?',
    createdAt: 'DateTime?',
    updatedAt: 'DateTime?',
    itemCount: 'int?',
    completedCount: 'int?',
    displayCoverUrl: 'String?',
  }),
  record('ContentSeriesItem', 'series/models/content_series_item', {
    id: 'int?',
    seriesId: 'int',
    itemType: 'String',
    itemId: 'int',
    sortOrder: 'int',
  }),
  record('SeriesDetail', 'series/models/series_detail', {
    series: 'ContentSeries',
    items: 'List<SeriesItemView>',
  }),
  record('SeriesItemRef', 'series/models/series_item_ref', {
    itemType: 'String',
    itemId: 'int',
  }),
  record('SeriesItemView', 'series/models/series_item_view', {
    itemType: 'String',
    itemId: 'int',
    title: 'String',
    description: 'String?',
    coverUrl: 'String?',
    status: 'String',
    cardCount: 'int',
    completed: 'bool',
    currentCard: 'int?',
  }),
];
