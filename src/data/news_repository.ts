// Published news of a language: network first, with a synchronous copy for the first paint.
import { NewsItem } from '../protocol/news/models/news_item';
import { OfflineCache } from './offline_cache';
import { serverClient } from './repository';

const key = (languageCode: string) => `news:${languageCode}`;

export class NewsRepository {
  listPublished(languageCode: string): Promise<readonly NewsItem[]> {
    return OfflineCache.shared.readThroughList(
      key(languageCode),
      () => serverClient().news.listPublished(languageCode),
      NewsItem.fromJson,
      (item) => item.toJson(),
    );
  }

  cachedPublished(languageCode: string): readonly NewsItem[] | null {
    return OfflineCache.shared.peekList(key(languageCode), NewsItem.fromJson);
  }
}
