// The Scripture of verse cards: loaded cache first, peeked synchronously for the first frame and
// warmed for a whole deck when it loads.
import { bibleBookName } from '../../../core/bible_books';
import { formatUsfmRefs } from '../../../core/usfm_refs';
import { appState } from '../../../app/process_globals';
import { BibleRepository } from '../../../data/bible_repository';
import { OfflineCache } from '../../../data/offline_cache';
import { BiblePassage } from '../../../protocol/bible/models/bible_passage';
import type { BibleBook } from '../../../protocol/bible/models/bible_book';
import type { DeckCard } from '../deck';

/** One part per passage to load: split at every comma, blanks dropped. */
export function storyPassageParts(refUsfm: string): string[] {
  // "JHN 3:16, ,JHN 3:18" gives "JHN 3:16" and "JHN 3:18". Loading, peeking and prefetching all
  // split through here, so they agree on the parts they ask for.
  return refUsfm
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * A name from the version's own book list wins; a code missing there, or a null list, falls back
 * to the built-in name in the app's language, or English when no locale is set.
 */
function referenceLabel(refUsfm: string, books: readonly BibleBook[] | null): string {
  const names = new Map((books ?? []).map((book) => [book.usfm, book.name]));
  const language = appState().locale ?? 'en';
  return formatUsfmRefs(refUsfm, {
    bookName: (code) => names.get(code) ?? bibleBookName(code, language),
  });
}

function savedVersionBooks(): readonly BibleBook[] | null {
  const versionId = appState().versionId;
  return versionId === null ? null : new BibleRepository().peekBooks(versionId);
}

export function storyReferenceLabel(refUsfm: string): string {
  return referenceLabel(refUsfm, savedVersionBooks());
}

export function joinStoryPassage(
  versionId: string,
  refUsfm: string,
  passages: readonly BiblePassage[],
  books: readonly BibleBook[] | null,
): BiblePassage {
  const copyright = passages.find((p) => p.copyright !== null && p.copyright.trim() !== '');
  return new BiblePassage({
    versionId,
    reference: referenceLabel(refUsfm, books),
    text: passages.map((p) => p.text.trim()).join(' '),
    copyright: copyright?.copyright ?? null,
  });
}

export async function loadStoryPassage(refUsfm: string): Promise<BiblePassage> {
  const versionId = await appState().ensureVersionId();
  const bible = new BibleRepository();
  // Parts load side by side but come back in reference order, so the joined text reads correctly.
  // One failing part rejects the whole load.
  const passages = await Promise.all(
    storyPassageParts(refUsfm).map((part) => bible.getPassage(versionId, part)),
  );
  const books = bible.peekBooks(versionId);
  // The label doesn't wait for the book list: this passage uses fallback names, and the fetch is
  // started for later calls. Its failure is swallowed because nothing awaits it.
  if (books === null) bible.getBooks(versionId).catch(() => undefined);
  return joinStoryPassage(versionId, refUsfm, passages, books);
}

/** The joined passage when every part is in the cache already, else null. */
export function peekStoryPassage(refUsfm: string): BiblePassage | null {
  const versionId = appState().versionId;
  if (versionId === null) return null;
  const passages: BiblePassage[] = [];
  for (const part of storyPassageParts(refUsfm)) {
    const cached = OfflineCache.shared.peek(`passage:${versionId}:${part}`, BiblePassage.fromJson);
    // One missing part gives up the whole peek, so a verse is never shown with a gap.
    if (cached === null) return null;
    passages.push(cached);
  }
  // A reference such as " , " has no parts and would otherwise yield a passage with empty text.
  if (passages.length === 0) return null;
  return joinStoryPassage(versionId, refUsfm, passages, new BibleRepository().peekBooks(versionId));
}

/** Warms the cache for every verse card of a deck; never fails. */
export async function prefetchStoryPassages(cards: readonly DeckCard[]): Promise<void> {
  try {
    const parts = cards
      .filter((card) => card.type === 'bible_verse' && (card.refUsfm?.trim() ?? '') !== '')
      .flatMap((card) => storyPassageParts(card.refUsfm ?? ''));
    // Returns before a version is asked for, so a deck without verse cards doesn't trigger that
    // step.
    if (parts.length === 0) return;
    const versionId = await appState().ensureVersionId();
    const bible = new BibleRepository();
    // Neither this call nor the next is awaited, so the passages may still be on their way when
    // the returned promise resolves.
    bible.prefetchPassages(versionId, parts);
    bible.getBooks(versionId).catch(() => undefined);
  } catch {
    // A deck plays without its passages warmed.
  }
}
