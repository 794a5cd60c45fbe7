// The verse study sheet's state: nothing changes until the server confirmed it, and nothing
// changes once the sheet has closed.
import { verseShareLink } from '../../app/share';
import { Notifier } from '../../core/listenable';
import type { BibleRepository } from '../../data/bible_repository';
import type { InterlinearRepository } from '../../data/interlinear_repository';
import type { ReaderRepository } from '../../data/reader_repository';
import type { PublishedBibleVersion } from '../../protocol/bible/models/published_bible_version';
import type { OriginalWord } from '../../protocol/interlinear/models/original_word';
import type { VerseAnnotation } from '../../protocol/reader/models/verse_annotation';
import { loadComparisons, type ComparedVerse } from './compare_picker';
import type { NoteEditorResult } from './note_editor_screen';

export const compareLabel = (compare: string, count: number) =>
  count === 0 ? compare : `${compare} (${count})`;

/** The text shared for a verse: its label, the verse in quotes and its web link. */
export const verseShareText = (label: string, text: string, usfm: string) =>
  `${label}\n\n"${text}"\n\n${verseShareLink(usfm)}`;

/**
 * The study holds one of these or null. Null means that no comparison is shown, while done without
 * verses is a finished comparison that found nothing to show.
 */
export type Comparisons =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'done'; readonly verses: readonly ComparedVerse[] };

/**
 * Names only the repository methods in use, so plain objects with those methods will do in a test.
 */
export interface VerseStudyDeps {
  readonly reader: Pick<
    ReaderRepository,
    'setHighlight' | 'removeHighlight' | 'toggleBookmark' | 'saveNote'
  >;
  readonly bible: Pick<BibleRepository, 'listPublishedVersions' | 'getPassage'>;
  readonly interlinear: Pick<InterlinearRepository, 'getInterlinear'>;
  /**
   * A write was confirmed while the sheet was still open.
   */
  readonly onChanged: () => void;
  /** A write failed. */
  readonly showError: () => void;
  /** The published versions did not load: nothing was being saved. */
  readonly showLoadError: () => void;
}

/**
 * The view reads the public fields, but they have to change through the methods, since a plain
 * assignment notifies nobody. A write keeps one order: await the server, check that the sheet is
 * still shown, set the fields, then call confirmed.
 */
export class VerseStudy extends Notifier {
  color: string | null;
  note: string | null;
  linkedRefs: readonly string[];
  bookmarked: boolean;
  compareIds: ReadonlySet<string> = new Set();
  comparisons: Comparisons | null = null;
  interlinear: Promise<readonly OriginalWord[]> | null = null;
  private versions: PublishedBibleVersion[] | null = null;
  /**
   * Number of the latest setCompared call; a load started under a lower number is out of date.
   */
  private compareTicket = 0;
  /**
   * Goes to false in close and is never set back.
   */
  private shown = true;

  constructor(
    private readonly usfm: string,
    private readonly versionId: string,
    annotation: VerseAnnotation | null,
    private readonly deps: VerseStudyDeps,
  ) {
    super();
    this.color = annotation?.color ?? null;
    this.note = annotation?.note ?? null;
    // A copy, so the study does not share the annotation's array. A missing list becomes empty,
    // which hasNote relies on.
    this.linkedRefs = [...(annotation?.linkedRefs ?? [])];
    this.bookmarked = annotation?.bookmarked ?? false;
  }

  /**
   * Links alone count: a null text with ROM.8.28 linked still gives true.
   */
  get hasNote(): boolean {
    return this.note !== null || this.linkedRefs.length > 0;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /**
   * Cancels nothing in flight; the methods check the flag when an answer arrives and drop it.
   */
  close(): void {
    this.shown = false;
  }

  /** The selected swatch again removes the highlight; another one replaces it. */
  async setColor(key: string): Promise<void> {
    // With yellow selected, tapping yellow gives null and removes it, while tapping blue sends
    // blue in one call.
    const next = key === this.color ? null : key;
    try {
      if (next === null) await this.deps.reader.removeHighlight(this.usfm, this.versionId);
      else await this.deps.reader.setHighlight(this.usfm, this.versionId, next);
    } catch {
      this.failed();
      return;
    }
    // The server has the change by now; a closed sheet skips just the local state and the
    // callbacks.
    if (!this.shown) return;
    this.color = next;
    this.confirmed();
  }

  async toggleBookmark(): Promise<void> {
    try {
      // The server's answer is the resulting state, so it is stored as it is instead of flipping
      // the local flag.
      const now = await this.deps.reader.toggleBookmark(this.usfm, this.versionId);
      if (!this.shown) return;
      this.bookmarked = now;
      this.confirmed();
    } catch {
      this.failed();
    }
  }

  /** Saves what the note editor gave back; a blank text removes the note's words. */
  async saveNote(result: NoteEditorResult): Promise<void> {
    // A result that arrives after close is not sent at all. The second check below covers a sheet
    // closed during the save.
    if (!this.shown) return;
    try {
      await this.deps.reader.saveNote(
        this.usfm,
        this.versionId,
        result.text,
        result.linkedRefs.length === 0 ? null : result.linkedRefs,
      );
    } catch {
      this.failed();
      return;
    }
    if (!this.shown) return;
    // Trimming decides only whether the text is blank: " Loved. " is kept with its spaces, while
    // two spaces become null.
    this.note = result.text.trim() === '' ? null : result.text;
    this.linkedRefs = [...result.linkedRefs];
    this.confirmed();
  }

  /** The published versions, loaded once per sheet; null after a failure (already reported). */
  async publishedVersions(): Promise<readonly PublishedBibleVersion[] | null> {
    // Only a successful answer is kept, so after a failure the next call asks the server again.
    if (this.versions === null) {
      try {
        this.versions = await this.deps.bible.listPublishedVersions();
      } catch {
        if (this.shown) this.deps.showLoadError();
        return null;
      }
    }
    // Also null when the sheet closed during the load, so the caller stops without a message.
    return this.shown ? this.versions : null;
  }

  /** What the compare picker offers and the language it opens on. */
  compareOffer(all: readonly PublishedBibleVersion[]) {
    // The sheet's own version is not offered but still supplies the language, which is null if the
    // list lacks that version.
    return {
      offered: all.filter((v) => v.versionId !== this.versionId),
      language: all.find((v) => v.versionId === this.versionId)?.languageCode ?? null,
    };
  }

  setCompared(chosen: ReadonlySet<string>): void {
    if (!this.shown) return;
    this.compareIds = chosen;
    // Counted up before the early return, so that clearing the choice also outdates a load in
    // flight. Otherwise that load could fill comparisons again after it was set to null.
    const ticket = ++this.compareTicket;
    // The list comes from publishedVersions, which has to have succeeded before a choice can be
    // loaded.
    if (chosen.size === 0 || this.versions === null) {
      this.comparisons = null;
      this.notify();
      return;
    }
    this.comparisons = { kind: 'loading' };
    this.notify();
    loadComparisons(this.versions, chosen, this.usfm, this.deps.bible).then(
      (verses) => this.settleComparisons(ticket, { kind: 'done', verses }),
      () => this.settleComparisons(ticket, { kind: 'failed' }),
    );
  }

  /** Off drops the words; on again asks for them again. */
  toggleInterlinear(): void {
    // The promise is stored without being awaited, so the view receives the request itself.
    this.interlinear =
      this.interlinear !== null ? null : this.deps.interlinear.getInterlinear(this.usfm);
    this.notify();
  }

  private settleComparisons(ticket: number, state: Comparisons): void {
    // If a second choice is made while the first still loads, the first returns with ticket 1
    // against a current 2 and is dropped, whether it succeeded or failed.
    if (!this.shown || ticket !== this.compareTicket) return;
    this.comparisons = state;
    this.notify();
  }

  /**
   * Call it after the fields are set, because listeners read them when notified.
   */
  private confirmed(): void {
    this.notify();
    this.deps.onChanged();
  }

  /**
   * Needs no rollback, since no field changes before the server's answer. After close the failure
   * stays silent.
   */
  private failed(): void {
    if (this.shown) this.deps.showError();
  }
}
