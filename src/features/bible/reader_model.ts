// The Bible tab's state and work, apart from its views: which version, book and chapter show, the
// chapter's load, the book list, the annotations and the text scale.
import type { AppState } from '../../app/app_state';
import { Notifier } from '../../core/listenable';
import type { BibleRepository } from '../../data/bible_repository';
import type { ReaderRepository } from '../../data/reader_repository';
import type { BibleBook } from '../../protocol/bible/models/bible_book';
import type { BibleChapter } from '../../protocol/bible/models/bible_chapter';
import type { BibleVersionInfo } from '../../protocol/bible/models/bible_version_info';
import { RemoteCallNotFound } from '../../protocol/remote/remote_call_exception';
import { AnnotationLoader, type AnnotationMap } from './annotation_loader';
import { adjacentChapter, limitFontScale, roundFontScale } from './chapter_nav';

/**
 * The chapter exists only in the loaded kind, so a view has to check `kind` before reading it.
 * `notFound` separates a chapter the server doesn't have from other failures, such as a lost
 * connection.
 */
export type ChapterState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly notFound: boolean }
  | { readonly kind: 'loaded'; readonly chapter: BibleChapter };

/**
 * Null in gives null out, which lets callers fall back to an id with `??`. An empty abbreviation
 * gives way to the full name.
 */
export const labelFor = (version: BibleVersionInfo | null) =>
  version === null ? null : version.abbreviation !== '' ? version.abbreviation : version.name;

/**
 * These three types name just the members used here, so plain objects with those members are
 * enough to run the model.
 */
type Bible = Pick<BibleRepository, 'listVersions' | 'defaultVersion' | 'getBooks' | 'getChapter'>;
type Reader = Pick<ReaderRepository, 'getChapterAnnotations'>;
type State = Pick<
  AppState,
  'versionId' | 'locale' | 'readerFontScale' | 'setVersion' | 'setReaderFontScale'
>;

/** The saved version when the server still lists it, else the server's default for the app language. */
export async function resolveVersion(bible: Bible, state: State): Promise<BibleVersionInfo | null> {
  const saved = state.versionId;
  // A failed listing counts as an empty one, so no saved id can match and the default is asked
  // for. If that fails too, the result is null and nothing is written.
  const versions = await later(() => bible.listVersions()).catch((): BibleVersionInfo[] => []);
  const match = versions.find((v) => v.id === saved);
  // Returning here skips setVersion, since the saved choice already holds.
  if (match !== undefined) return match;
  let taken = await later(() => bible.defaultVersion(state.locale)).catch(() => null);
  // The server's default comes first, then the first listed version, then null when there is
  // neither.
  taken ??= versions[0] ?? null;
  if (taken !== null) await state.setVersion(taken.languageCode, taken.id);
  return taken;
}

/** A call whose synchronous failure (no server client yet) still arrives as a rejection. */
const later = <T>(call: () => Promise<T>): Promise<T> => Promise.resolve().then(call);

/**
 * Requests overlap when the reader moves quickly, so answers are accepted only while they still
 * apply: chapters by ticket, book lists by the identity of their promise, annotations through the
 * loader. Fields are set first and listeners told afterwards, so a listener reads the new values.
 */
export class ReaderModel extends Notifier {
  book: string;
  chapter: number;
  versionId: string;
  versionLabel: string;
  fontScale: number;
  resolved = false;
  chapterState: ChapterState = { kind: 'loading' };
  books: readonly BibleBook[] = [];
  /** The pending book list of the current version; the navigator waits for it. */
  booksFuture: Promise<readonly BibleBook[]>;
  /**
   * The direction handed over with the last move: step(-1) leaves -1, while start, open and a
   * version change set 1.
   */
  direction = 1;
  annotations: AnnotationMap = new Map();

  private disposed = false;
  /**
   * Number of the newest chapter request; an answer holding a lower number is out of date.
   */
  private chapterTicket = 0;
  private readonly loader: AnnotationLoader;
  /**
   * Does nothing until the constructor swaps in the resolver of the first booksFuture. A promise
   * runs its executor at once, so the swap is done before start can be called.
   */
  private firstBooks: (books: Promise<readonly BibleBook[]>) => void = () => undefined;

  constructor(
    start: { book: string; chapter: number },
    private readonly bible: Bible,
    reader: Reader,
    private readonly state: State,
  ) {
    super();
    this.book = start.book;
    this.chapter = start.chapter;
    this.versionId = state.versionId ?? '';
    this.versionLabel = this.versionId;
    this.fontScale = limitFontScale(state.readerFontScale);
    // A tap on the navigator before the version is known waits for the first book list.
    this.booksFuture = new Promise((resolve) => {
      this.firstBooks = resolve;
    });
    // Keeps a failed first list from being reported as an unhandled rejection when nobody waits
    // for it. Those who do wait on booksFuture still get the failure.
    this.booksFuture.catch(() => undefined);
    this.loader = new AnnotationLoader(
      (v, b, c) => reader.getChapterAnnotations(v, b, c),
      (map) => {
        this.annotations = map;
        this.changed();
      },
    );
  }

  /** Resolves the version, then loads the book list, the chapter and its annotations. */
  async start(): Promise<void> {
    // A failed write of the chosen version lands here as null as well, and the saved id is used
    // instead.
    const version = await resolveVersion(this.bible, this.state).catch(() => null);
    if (this.disposed) return;
    // With 'web' saved and no version resolved, both id and label become 'web'; with nothing saved
    // either, both are empty strings.
    this.versionId = version?.id ?? this.state.versionId ?? '';
    this.versionLabel = labelFor(version) ?? this.versionId;
    this.resolved = true;
    this.setBooksFuture(later(() => this.bible.getBooks(this.versionId)));
    this.show(this.book, this.chapter, 1);
  }

  get previous() {
    return adjacentChapter(this.books, this.book, this.chapter, -1);
  }

  get next() {
    return adjacentChapter(this.books, this.book, this.chapter, 1);
  }

  goTo(book: string, chapter: number, direction = 1): void {
    this.show(book, chapter, direction);
  }

  /**
   * Does nothing when there is no chapter on that side, so position and direction stay as they
   * were.
   */
  step(delta: number): void {
    const target = adjacentChapter(this.books, this.book, this.chapter, delta);
    if (target !== null) this.show(target.book, target.chapter, delta);
  }

  /** The home shell's controller named a chapter: it loads again even when it already shows. */
  open(book: string, chapter: number): void {
    this.show(book, chapter, 1);
  }

  async chooseVersion(version: BibleVersionInfo): Promise<void> {
    // The choice is stored before the fields change; if storing fails, the method rejects and the
    // old version stays on show.
    await this.state.setVersion(version.languageCode, version.id);
    if (this.disposed) return;
    this.versionId = version.id;
    this.versionLabel = labelFor(version) ?? version.id;
    this.setBooksFuture(later(() => this.bible.getBooks(version.id)));
    this.show(this.book, this.chapter, 1);
  }

  /**
   * Asks again for the chapter only. Annotations have their own path through reloadAnnotations.
   */
  retry(): void {
    this.load();
  }

  reloadAnnotations(): void {
    void this.loader.load(this.versionId, this.book, this.chapter);
  }

  /**
   * The rounded value is what is kept, stored and shown. Storing is not awaited, so the text
   * resizes at once.
   */
  setFontScale(value: number): void {
    this.fontScale = roundFontScale(value);
    void this.state.setReaderFontScale(this.fontScale);
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.loader.dispose();
  }

  /**
   * The position is set before anything loads, because load and reloadAnnotations read it from the
   * fields. The marks are emptied first so that those of the old chapter don't appear on the new
   * one while its own are on the way.
   */
  private show(book: string, chapter: number, direction: number): void {
    this.direction = direction;
    this.book = book;
    this.chapter = chapter;
    this.annotations = new Map();
    this.loader.show(this.versionId, book, chapter);
    this.load();
    this.reloadAnnotations();
  }

  private load(): void {
    // Two quick moves take tickets 1 and 2; when the answer to 1 arrives, chapterTicket is 2 and
    // it is dropped, whether it succeeded or failed.
    const ticket = ++this.chapterTicket;
    this.chapterState = { kind: 'loading' };
    this.changed();
    // Copied now because `later` makes the call a moment afterwards, when another move may already
    // have changed the fields.
    const { versionId, book, chapter } = this;
    later(() => this.bible.getChapter(versionId, book, chapter)).then(
      (loaded) => {
        if (this.disposed || ticket !== this.chapterTicket) return;
        this.chapterState = { kind: 'loaded', chapter: loaded };
        this.changed();
        this.prefetchNeighbours();
      },
      (error: unknown) => {
        if (this.disposed || ticket !== this.chapterTicket) return;
        this.chapterState = { kind: 'failed', notFound: error instanceof RemoteCallNotFound };
        this.changed();
      },
    );
  }

  private setBooksFuture(pending: Promise<readonly BibleBook[]>): void {
    // Resolving with a promise makes the first booksFuture follow it, so an early waiter gets this
    // list. On later calls this has no effect, as a promise resolves once.
    this.firstBooks(pending);
    this.booksFuture = pending;
    pending.then(
      (books) => {
        // After a version change booksFuture is a different promise, so a slow list of the old
        // version is ignored.
        if (this.disposed || this.booksFuture !== pending) return;
        this.books = books;
        this.changed();
        // Neighbours depend on the book list, which may arrive after the chapter; prefetching from
        // both places covers either order.
        this.prefetchNeighbours();
      },
      () => undefined,
    );
  }

  /**
   * Results are dropped here and failures ignored, so a prefetch can't alter what shows. A side
   * without a neighbour is skipped.
   */
  private prefetchNeighbours(): void {
    for (const target of [this.next, this.previous]) {
      if (target !== null) {
        const versionId = this.versionId;
        later(() => this.bible.getChapter(versionId, target.book, target.chapter)).catch(
          () => undefined,
        );
      }
    }
  }

  /**
   * Goes quiet after dispose, so work still under way can't call listeners of a closed reader.
   */
  private changed(): void {
    if (!this.disposed) this.notify();
  }
}
