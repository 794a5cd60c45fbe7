// The reader's own marks on verses: a chapter's annotations, bookmarks, notes and highlights.
import type { VerseAnnotation } from '../protocol/reader/models/verse_annotation';
import { afterWrite, serverClient, storedOwnerKey, write } from './repository';

const api = () => serverClient().reader;

export class ReaderRepository {
  getChapterAnnotations(
    versionId: string,
    bookUsfm: string,
    chapter: number,
  ): Promise<VerseAnnotation[]> {
    return api().getChapterAnnotations(storedOwnerKey(), versionId, bookUsfm, chapter);
  }

  /** Whether the verse is bookmarked now; only a new bookmark is an event. */
  async toggleBookmark(verseUsfm: string, versionId: string): Promise<boolean> {
    const bookmarked = await api().toggleBookmark(storedOwnerKey(), verseUsfm, versionId);
    if (bookmarked) afterWrite([{ name: 'bookmark_create', target: verseUsfm }], []);
    return bookmarked;
  }

  /** `linkedRefs` is null when the note links no other verse. */
  saveNote(
    verseUsfm: string,
    versionId: string,
    body: string,
    linkedRefs: readonly string[] | null,
  ): Promise<void> {
    return write(
      () =>
        api().saveNote(
          storedOwnerKey(),
          verseUsfm,
          versionId,
          body,
          linkedRefs === null ? null : [...linkedRefs],
        ),
      [{ name: 'note_create', target: verseUsfm }],
      [],
    );
  }

  setHighlight(verseUsfm: string, versionId: string, color: string): Promise<void> {
    return write(
      () => api().setHighlight(storedOwnerKey(), verseUsfm, versionId, color),
      [{ name: 'highlight_create', target: verseUsfm, props: { color } }],
      [],
    );
  }

  removeHighlight(verseUsfm: string, versionId: string): Promise<void> {
    return api().removeHighlight(storedOwnerKey(), verseUsfm, versionId);
  }
}
