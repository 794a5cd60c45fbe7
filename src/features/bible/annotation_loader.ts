// A chapter's annotations, kept only for the chapter on screen: an answer that arrives after the
// reader moved on (another chapter, or another version) is dropped.
import type { VerseAnnotation } from '../../protocol/reader/models/verse_annotation';

export const chapterKey = (versionId: string, book: string, chapter: number) =>
  `${versionId}:${book}.${chapter}`;

export type AnnotationMap = ReadonlyMap<string, VerseAnnotation>;

export class AnnotationLoader {
  private current = '';

  constructor(
    private readonly fetch: (
      versionId: string,
      book: string,
      chapter: number,
    ) => Promise<readonly VerseAnnotation[]>,
    private readonly apply: (annotations: AnnotationMap) => void,
  ) {}

  /** The chapter now on screen; answers for any other one are ignored from now on. */
  show(versionId: string, book: string, chapter: number): void {
    this.current = chapterKey(versionId, book, chapter);
  }

  async load(versionId: string, book: string, chapter: number): Promise<void> {
    const key = chapterKey(versionId, book, chapter);
    let list: readonly VerseAnnotation[];
    try {
      list = await this.fetch(versionId, book, chapter);
    } catch {
      return; // The chapter shows without marks.
    }
    if (key !== this.current) return;
    this.apply(new Map(list.map((a) => [a.verseUsfm, a])));
  }

  dispose(): void {
    this.current = '\u0000';
  }
}
