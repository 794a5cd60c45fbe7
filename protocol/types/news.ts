import { record, type TypeDef } from '../schema';

export const newsTypes: TypeDef[] = [
  record('NewsItem', 'news/models/news_item', {
    id: 'int?',
    languageCode: 'String',
    slug: 'String',
    source: 'String?',
    title: 'String',
    body: 'String',
    mediaUrl: 'String?',
    published: 'bool',
    publishedAt: 'DateTime?',
    updatedAt: 'DateTime?',
  }),
];
