/*
 * Drives ReaderModel and resolveVersion with hand-made repositories and app state, so no server or
 * storage takes part. Bible calls answer on their own, while annotation calls stay pending until a
 * case resolves or rejects them by key, which lets a case choose the order in which answers
 * arrive. The cases get a fresh set from setUp, start the model or resolve a version, move where
 * needed, and let queued promise work finish with settle before reading results that arrive later.
 * Together they pin down which answer wins after a move, what a failed load leaves behind, and
 * when a version is written back.
 */
import { BibleBook } from '../../protocol/bible/models/bible_book';
import { BibleChapter } from '../../protocol/bible/models/bible_chapter';
import { BibleVersionInfo } from '../../protocol/bible/models/bible_version_info';
import {
  RemoteCallException,
  RemoteCallNotFound,
} from '../../protocol/remote/remote_call_exception';
import { VerseAnnotation } from '../../protocol/reader/models/verse_annotation';
import { ReaderModel, resolveVersion } from './reader_model';

const version = (id: string, languageCode = 'en') =>
  new BibleVersionInfo({
    id,
    languageCode,
    name: id,
    abbreviation: id.toUpperCase(),
    publisher: null,
    copyright: null,
  });

/**
 * John's 21 chapters matter to the moving case: JHN 21 is the last one, so the next step has to
 * land on ACT 1.
 */
const books = [
  new BibleBook({ usfm: 'JHN', name: 'John', chapterCount: 21 }),
  new BibleBook({ usfm: 'ACT', name: 'Acts', chapterCount: 28 }),
];

const chapterOf = (versionId: string, bookUsfm: string, chapter: number) =>
  new BibleChapter({ versionId, bookUsfm, chapter, verses: [], copyright: null });

const mark = (verseUsfm: string, color: string) =>
  new VerseAnnotation({ verseUsfm, color, note: null, linkedRefs: null, bookmarked: false });

/**
 * A pending annotation request held open by its two callbacks, with a key saying which chapter it
 * was asked for.
 */
interface Deferred<T> {
  readonly key: string;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Builds a new model at JHN 3 with its own mocks, so call counts and saved versions don't leak
 * between cases. The model is not started, because resolveVersion's cases use only the repository
 * and the state.
 */
function setUp(
  options: { saved?: string | null; versions?: BibleVersionInfo[]; chapterError?: unknown } = {},
) {
  const annotationCalls: Deferred<VerseAnnotation[]>[] = [];
  // Null has to survive here as "nothing saved"; a `??` default would turn it into 'web' and those
  // cases would test the wrong path.
  const saved = { versionId: options.saved === undefined ? 'web' : options.saved };
  const state = {
    // A getter, so that after setVersion the state reports the new id, as code reading it later
    // expects.
    get versionId() {
      return saved.versionId;
    },
    locale: 'en',
    readerFontScale: 1,
    setVersion: jest.fn(async (_language: string, id: string) => {
      saved.versionId = id;
    }),
    setReaderFontScale: jest.fn(async () => undefined),
  };
  const bible = {
    listVersions: jest.fn(async () => options.versions ?? [version('web'), version('ksv')]),
    defaultVersion: jest.fn(async () => version('web')),
    getBooks: jest.fn(async () => books),
    getChapter: jest.fn(async (v: string, b: string, c: number) => {
      // Thrown inside an async function, so the model sees a rejected promise and not a
      // synchronous throw.
      if (options.chapterError !== undefined) throw options.chapterError;
      return chapterOf(v, b, c);
    }),
  };
  const reader = {
    getChapterAnnotations: (v: string, b: string, c: number) =>
      new Promise<VerseAnnotation[]>((resolve, reject) => {
        // The key for version web, book JHN, chapter 3 is 'web:JHN.3'. The promise stays open
        // until a case calls one of the stored callbacks.
        annotationCalls.push({ key: `${v}:${b}.${c}`, resolve, reject });
      }),
  };
  const model = new ReaderModel({ book: 'JHN', chapter: 3 }, bible, reader, state);
  return { model, bible, state, annotationCalls };
}

/**
 * A zero timer runs only after the queued promise callbacks, so chains of several `then` steps are
 * through by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Finds the first request with that key. If the model had not asked for it, the case fails with a
 * TypeError at the call on undefined.
 */
const call = (calls: Deferred<VerseAnnotation[]>[], key: string) =>
  calls.find((c) => c.key === key)!;

describe('annotation answers', () => {
  it.each([
    {
      name: 'a late answer for the previous chapter does not wipe the current marks',
      move: (m: ReaderModel) => m.goTo('JHN', 4),
      answers: [
        ['web:JHN.4', 'JHN.4.1'],
        ['web:JHN.3', 'JHN.3.1'],
      ],
      shows: ['JHN.4.1'],
    },
    {
      name: 'the previous chapter answering first shows nothing of it',
      move: (m: ReaderModel) => m.goTo('JHN', 4),
      answers: [['web:JHN.3', 'JHN.3.1']],
      shows: [],
    },
    {
      name: 'after a version switch the old version’s marks do not show',
      // chooseVersion is async where goTo is not; `void` drops its promise so both moves have the
      // same shape. The settle that follows gives the switch time to request the ksv marks.
      move: (m: ReaderModel) => void m.chooseVersion(version('ksv')),
      answers: [
        ['ksv:JHN.3', 'JHN.3.2'],
        ['web:JHN.3', 'JHN.3.1'],
      ],
      shows: ['JHN.3.2'],
    },
  ])('$name', async ({ move, answers, shows }) => {
    const { model, annotationCalls } = setUp();
    await model.start();
    move(model);
    await settle();
    // Answers go out in the listed order, so the first and third cases deliver the outdated answer
    // last, when it could overwrite the current marks.
    for (const [key, verse] of answers)
      call(annotationCalls, key!).resolve([mark(verse!, 'yellow')]);
    await settle();
    expect([...model.annotations.keys()]).toEqual(shows);
  });

  it('a failed load leaves the chapter without marks', async () => {
    const { model, annotationCalls } = setUp();
    await model.start();
    call(annotationCalls, 'web:JHN.3').reject(new Error('offline'));
    await settle();
    expect(model.annotations.size).toBe(0);
    // Marks and text load independently: the rejected annotations must not turn the chapter itself
    // into a failure.
    expect(model.chapterState.kind).toBe('loaded');
  });
});

describe('a chapter that does not load', () => {
  it.each([
    { name: 'not found', error: new RemoteCallNotFound(), notFound: true },
    { name: 'a server failure', error: new RemoteCallException('boom', 500), notFound: false },
    { name: 'the network', error: new TypeError('Failed to fetch'), notFound: false },
  ])('$name', async ({ error, notFound }) => {
    const { model } = setUp({ chapterError: error });
    await model.start();
    await settle();
    expect(model.chapterState).toEqual({ kind: 'failed', notFound });
  });
});

describe('the version shown', () => {
  it.each([
    { name: 'a saved version the server lists', saved: 'ksv', gives: 'ksv', writes: false },
    { name: 'a saved version it no longer lists', saved: 'gone', gives: 'web', writes: true },
    { name: 'nothing saved', saved: null, gives: 'web', writes: true },
  ])('$name', async ({ saved, gives, writes }) => {
    const { bible, state } = setUp({ saved });
    const taken = await resolveVersion(bible, state);
    expect(taken?.id).toBe(gives);
    // A saved version that is still listed must not be written again; one that had to be replaced
    // is written exactly once.
    expect(state.setVersion).toHaveBeenCalledTimes(writes ? 1 : 0);
  });

  it('falls back to the first listed version when the server proposes none', async () => {
    const { bible, state } = setUp({ saved: null });
    // With the default call rejected, only the list is left, and its first entry is web.
    bible.defaultVersion.mockRejectedValue(new Error('offline'));
    await expect(resolveVersion(bible, state)).resolves.toMatchObject({ id: 'web' });
  });
});

describe('moving', () => {
  it('crosses book ends and prefetches both neighbours', async () => {
    const { model, bible } = setUp();
    await model.start();
    await settle();
    model.goTo('JHN', 21);
    await settle();
    expect(model.next).toEqual({ book: 'ACT', chapter: 1 });
    const fetched = bible.getChapter.mock.calls.map(([, b, c]) => `${b}.${c}`);
    // Starting at JHN 3 fetches JHN 4 and 2, and the jump to JHN 21 fetches ACT 1 and JHN 20.
    // arrayContaining ignores order, repeats and the chapters shown themselves.
    expect(fetched).toEqual(expect.arrayContaining(['JHN.4', 'JHN.2', 'ACT.1', 'JHN.20']));
    model.step(1);
    // No settle is needed, since step sets the position and direction synchronously and only the
    // loading comes later.
    expect([model.book, model.chapter, model.direction]).toEqual(['ACT', 1, 1]);
    model.step(-1);
    expect([model.book, model.chapter, model.direction]).toEqual(['JHN', 21, -1]);
  });
});
