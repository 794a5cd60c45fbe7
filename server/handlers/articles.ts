// "articles": the published articles of one language, newest first.
import { text } from '../auth/args';
import { sampleArticles } from '../fixtures/articles';
import type { EndpointHandler } from '../registry';
import { Article } from '../../src/protocol/articles/models/article';
import type { JsonObject } from '../../src/protocol/json/json_value';

export function publishedIn(items: readonly JsonObject[], languageCode: string): JsonObject[] {
  return items
    .filter((item) => item.published === true && item.languageCode === languageCode)
    .sort((a, b) => String(b.publishedAt ?? '').localeCompare(String(a.publishedAt ?? '')));
}

export const articles: EndpointHandler = {
  endpoint: 'articles',
  methods: {
    listPublished: (args) =>
      publishedIn(sampleArticles, text(args, 'languageCode')).map((a) =>
        Article.fromJson(a).toJson(),
      ),
  },
};
