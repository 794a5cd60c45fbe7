// Published articles of a language: network first, with a synchronous copy for the first paint.
import { Article } from '../protocol/articles/models/article';
import { OfflineCache } from './offline_cache';
import { serverClient } from './repository';

const key = (languageCode: string) => `articles:${languageCode}`;

export class ArticlesRepository {
  listPublished(languageCode: string): Promise<readonly Article[]> {
    return OfflineCache.shared.readThroughList(
      key(languageCode),
      () => serverClient().articles.listPublished(languageCode),
      Article.fromJson,
      (article) => article.toJson(),
    );
  }

  cachedPublished(languageCode: string): readonly Article[] | null {
    return OfflineCache.shared.peekList(key(languageCode), Article.fromJson);
  }
}
