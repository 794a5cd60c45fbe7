/*
 * Declares the article record, in which the published flag is required and separate from
 * publishedAt, which may be absent even when the flag is true.
 */
import { record, type TypeDef } from '../schema';

export const articlesTypes: TypeDef[] = [
  record('Article', 'articles/models/article', {
    id: 'int?',
    languageCode: 'String',
    slug: 'String',
    title: 'String',
    summary: 'String?',
    body: 'String',
    category: 'String?',
    author: 'String?',
    coverUrl: 'String?',
    stageKey: 'String?',
    published: 'bool',
    publishedAt: 'DateTime?',
    updatedAt: 'DateTime?',
  }),
];
