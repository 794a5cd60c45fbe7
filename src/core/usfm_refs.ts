import { bibleBookName } from './bible_books';
import { readWholeNumber } from './whole_number';

/**
 * Longest verse range that is expanded verse by verse. The longest chapter (Psalm 119)
 * has 176 verses; anything longer comes from a typo or a hostile post, and expanding it
 * could freeze the app, so it stays one unexpanded piece.
 */
export const maxExpandedRangeVerses = 200;

/** The single references of a list, ranges expanded, each once, in first-seen order. */
export function expandUsfmRefs(refs: string | null | undefined): Set<string> {
  const result = new Set<string>();
  if (refs == null) return result;
  for (const rawPiece of refs.split(',')) {
    const piece = rawPiece.trim().toUpperCase();
    if (piece === '') continue;
    if (!addExpandedRange(piece, result)) result.add(piece);
  }
  return result;
}

/** Adds every verse of a range piece; false when the piece is no range we expand. */
function addExpandedRange(piece: string, result: Set<string>): boolean {
  const dash = piece.indexOf('-');
  if (dash <= 0) return false;
  const start = piece.slice(0, dash).split('.');
  const end = piece.slice(dash + 1).split('.');
  if (start.length !== 3) return false;
  const [book, chapter, startText] = start as [string, string, string];
  const startVerse = readWholeNumber(startText);
  let endVerse: number | null = null;
  if (end.length === 1) {
    endVerse = readWholeNumber(end[0] as string);
  } else if (end.length === 3 && end[0] === book && end[1] === chapter) {
    endVerse = readWholeNumber(end[2] as string);
  }
  if (startVerse === null || endVerse === null || endVerse < startVerse) return false;
  if (endVerse - startVerse + 1 > maxExpandedRangeVerses) return false;
  for (let verse = startVerse; verse <= endVerse; verse++) {
    result.add(`${book}.${chapter}.${verse}`);
  }
  return true;
}

export interface FormatUsfmRefsOptions {
  /** Display name of a book code; defaults to the built-in names in `locale`. */
  bookName?: (code: string) => string;
  locale?: string;
}

/**
 * A list of references as one display text: verses of one chapter merged into runs
 * ("John 3:16-18,20"), then whole chapters and anything unreadable, joined by "; ".
 */
export function formatUsfmRefs(
  refs: string | null | undefined,
  { bookName, locale = 'en' }: FormatUsfmRefsOptions = {},
): string {
  const nameOf = bookName ?? ((code: string) => bibleBookName(code, locale));
  const groups = new Map<string, { book: string; chapter: number; verses: number[] }>();
  const others: string[] = [];
  for (const ref of expandUsfmRefs(refs)) {
    const parts = ref.split('.');
    const chapter = parts.length >= 2 ? readWholeNumber(parts[1] as string) : null;
    if (chapter === null) {
      others.push(nameOf(ref));
      continue;
    }
    const book = parts[0] as string;
    const verse = parts.length === 3 ? readWholeNumber(parts[2] as string) : null;
    if (verse === null) {
      others.push(`${nameOf(book)} ${chapter}`);
      continue;
    }
    const key = `${book}.${chapter}`;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, { book, chapter, verses: [verse] });
    else group.verses.push(verse);
  }
  const groupTexts = [...groups.values()].map(
    ({ book, chapter, verses }) => `${nameOf(book)} ${chapter}:${verseRuns(verses)}`,
  );
  return [...groupTexts, ...others].join('; ');
}

/** "16-18,20" for 16, 17, 18 and 20; repeated verses count once. */
function verseRuns(verses: readonly number[]): string {
  const sorted = [...new Set(verses)].sort((a, b) => a - b);
  const runs: string[] = [];
  let runStart = sorted[0] as number;
  let previous = runStart;
  for (const verse of sorted.slice(1)) {
    if (verse !== previous + 1) {
      runs.push(runText(runStart, previous));
      runStart = verse;
    }
    previous = verse;
  }
  runs.push(runText(runStart, previous));
  return runs.join(',');
}

function runText(first: number, last: number): string {
  return first === last ? `${first}` : `${first}-${last}`;
}

/** One reference as display text; chapter and verse are copied as written. */
export function formatUsfmRef(ref: string, languageCode: string): string {
  const parts = ref.trim().split('.');
  const [book = '', chapter, verse] = parts;
  if (chapter === undefined) return ref;
  const name = bibleBookName(book, languageCode);
  return verse === undefined ? `${name} ${chapter}` : `${name} ${chapter}:${verse}`;
}

/**
 * A new list of the references in Bible order: by the position of the book in
 * `bookOrder` (unlisted books last), then book code, chapter and verse.
 */
export function sortUsfmRefs(refs: readonly string[], bookOrder: readonly string[]): string[] {
  const positions = new Map<string, number>();
  bookOrder.forEach((code, index) => positions.set(code, index));
  const keyed = refs.map((ref) => {
    const parts = ref.split('.');
    const book = parts[0] as string;
    return {
      ref,
      book,
      position: positions.get(book) ?? bookOrder.length,
      chapter: numberOrZero(parts[1]),
      verse: numberOrZero(parts[2]),
    };
  });
  keyed.sort(
    (a, b) =>
      a.position - b.position ||
      compareCodeUnits(a.book, b.book) ||
      a.chapter - b.chapter ||
      a.verse - b.verse,
  );
  return keyed.map(({ ref }) => ref);
}

function numberOrZero(text: string | undefined): number {
  return text === undefined ? 0 : (readWholeNumber(text) ?? 0);
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
