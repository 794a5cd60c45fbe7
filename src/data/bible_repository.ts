// Bible versions, books, chapters and passages, the verse of the day and search. Chapters,
// passages and book lists never change once published, so a stored copy is never fetched again.
import { BibleBook } from '../protocol/bible/models/bible_book';
import { BibleChapter } from '../protocol/bible/models/bible_chapter';
import { BiblePassage } from '../protocol/bible/models/bible_passage';
import type { BibleSearchHit } from '../protocol/bible/models/bible_search_hit';
import type { BibleVerseRef } from '../protocol/bible/models/bible_verse_ref';
import type { BibleVersionInfo } from '../protocol/bible/models/bible_version_info';
import type { PublishedBibleVersion } from '../protocol/bible/models/published_bible_version';
import { OfflineCache } from './offline_cache';
import { serverClient } from './repository';

/**
 * Looks the client up at each call, so loading this module does not require a client to exist yet.
 */
const api = () => serverClient().bible;
/**
 * Shared by getBooks and peekBooks. If the two used different keys, peekBooks would miss what
 * getBooks had stored.
 */
const booksKey = (versionId: string) => `books:${versionId}`;

export class BibleRepository {
  /**
   * Version, book and chapter all belong in the key, for example "chapter:v1:GEN:1"; leaving one
   * out would serve one text for another.
   */
  getChapter(versionId: string, bookUsfm: string, chapter: number): Promise<BibleChapter> {
    return OfflineCache.shared.cacheFirst(
      `chapter:${versionId}:${bookUsfm}:${chapter}`,
      () => api().getChapter(versionId, bookUsfm, chapter),
      BibleChapter.fromJson,
      (value) => value.toJson(),
    );
  }

  /**
   * The reference enters the key exactly as given, so two spellings of the same verse are two
   * entries and two requests.
   */
  getPassage(versionId: string, ref: string): Promise<BiblePassage> {
    return OfflineCache.shared.cacheFirst(
      `passage:${versionId}:${ref}`,
      () => api().getPassage(versionId, ref),
      BiblePassage.fromJson,
      (value) => value.toJson(),
    );
  }

  /** Warms the passage cache for a deck's Scripture cards; returns at once and never fails. */
  prefetchPassages(versionId: string, refs: readonly string[]): void {
    for (const ref of refs) {
      // Each load gets its own catch, so one bad reference neither stops the others nor surfaces
      // as an unhandled rejection. The loaded values are dropped here; what counts is that
      // getPassage stores them.
      this.getPassage(versionId, ref).catch(() => undefined);
    }
  }

  getBooks(versionId: string): Promise<readonly BibleBook[]> {
    return OfflineCache.shared.cacheFirstList(
      booksKey(versionId),
      () => api().getBooks(versionId),
      BibleBook.fromJson,
      (value) => value.toJson(),
    );
  }

  /**
   * Answers synchronously and starts no request; null until a list has been stored for this
   * version.
   */
  peekBooks(versionId: string): readonly BibleBook[] | null {
    return OfflineCache.shared.peekList(booksKey(versionId), BibleBook.fromJson);
  }

  /**
   * Goes straight to the server, as do the methods below, so these fail when there is no network.
   * A null language is passed on unchanged.
   */
  defaultVersion(languageCode: string | null): Promise<BibleVersionInfo | null> {
    return api().defaultVersion(languageCode);
  }

  getVerseOfDay(day: number): Promise<BibleVerseRef> {
    return api().getVerseOfDay(day);
  }

  listVersions(): Promise<BibleVersionInfo[]> {
    return api().listVersions();
  }

  listPublishedVersions(): Promise<PublishedBibleVersion[]> {
    return api().listPublishedVersions();
  }

  search(query: string): Promise<BibleSearchHit[]> {
    return api().search(query);
  }
}
