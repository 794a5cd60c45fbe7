// The verse picker's selection as it leaves the picker, and its Done label.
import { sortUsfmRefs } from '../../core/usfm_refs';
import type { BibleBook } from '../../protocol/bible/models/bible_book';

/** The selection in the version's book order (books it lacks after the others). */
export function sortedSelection(
  selected: Iterable<string>,
  books: readonly Pick<BibleBook, 'usfm'>[],
): string[] {
  return sortUsfmRefs(
    [...selected],
    books.map((b) => b.usfm),
  );
}

export const doneLabel = (done: string, count: number) =>
  count === 0 ? done : `${done} (${count})`;
