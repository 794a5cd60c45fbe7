/*
 * Exercises the verse study's state and its text helpers against jest mocks, without rendering
 * anything. A shared set-up builds one study over fake repositories and callbacks; a test then
 * calls a method, waits for it and looks at the public fields and at which callbacks fired. A
 * write that lands is expected to change the state and report the change, while one that fails
 * leaves the state alone and reports an error. Loading the version list has its own error
 * callback, and comparisons depend on that list having been loaded first.
 */
import type { AppState } from '../../app/app_state';
import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { BiblePassage } from '../../protocol/bible/models/bible_passage';
import { PublishedBibleVersion } from '../../protocol/bible/models/published_bible_version';
import { VerseAnnotation } from '../../protocol/reader/models/verse_annotation';
import { compareLabel, verseShareText, VerseStudy } from './verse_study';

/**
 * Derives the name from the id, so version c is called "Name c", which the comparison test looks
 * for.
 */
const published = (versionId: string, languageCode: string) =>
  PublishedBibleVersion.fromJson({
    __className__: 'PublishedBibleVersion',
    versionId,
    languageCode,
    name: `Name ${versionId}`,
    abbreviation: versionId.toUpperCase(),
    published: true,
    isDefault: false,
    sortOrder: 0,
    updatedAt: '2026-01-01T00:00:00.000Z',
  });

const passage = (versionId: string, text: string) =>
  new BiblePassage({ versionId, reference: 'JHN.3.16', text, copyright: null });

/**
 * The study is on JHN.3.16 in version web. The mocks are returned with it, so a test can make one
 * reject before it acts.
 */
function setUp(annotation: VerseAnnotation | null = null) {
  const reader = {
    setHighlight: jest.fn(async () => undefined),
    removeHighlight: jest.fn(async () => undefined),
    toggleBookmark: jest.fn(async () => true),
    saveNote: jest.fn(async () => undefined),
  };
  // The comparison test depends on these values: the spaces around Text A have to be trimmed, and
  // the empty text of b has to drop out.
  const texts: Record<string, string> = { a: ' Text A ', b: '', c: 'Text C' };
  const bible = {
    listPublishedVersions: jest.fn(async () => [
      published('c', 'sq'),
      published('web', 'en'),
      published('a', 'en'),
      published('b', 'en'),
    ]),
    getPassage: jest.fn(async (versionId: string) => {
      if (versionId === 'down') throw new Error('offline');
      return passage(versionId, texts[versionId] ?? '');
    }),
  };
  const deps = {
    reader,
    bible,
    interlinear: { getInterlinear: jest.fn(async () => []) },
    onChanged: jest.fn(),
    showError: jest.fn(),
    showLoadError: jest.fn(),
  };
  return { study: new VerseStudy('JHN.3.16', 'web', annotation, deps), deps };
}

/**
 * Starts from an annotation with nothing set, so a test names just the fields it needs. The spread
 * comes last so that those win over the defaults.
 */
const annotated = (fields: Partial<ConstructorParameters<typeof VerseAnnotation>[0]>) =>
  new VerseAnnotation({
    verseUsfm: 'JHN.3.16',
    color: null,
    note: null,
    linkedRefs: null,
    bookmarked: false,
    ...fields,
  });

describe('highlights', () => {
  it.each([
    {
      name: 'a new colour is set',
      start: null,
      tap: 'green',
      set: ['green'],
      removed: 0,
      gives: 'green',
    },
    {
      name: 'the selected colour is removed',
      start: 'yellow',
      tap: 'yellow',
      set: [],
      removed: 1,
      gives: null,
    },
    {
      name: 'another colour replaces it in one call',
      start: 'yellow',
      tap: 'blue',
      set: ['blue'],
      removed: 0,
      gives: 'blue',
    },
  ])('$name', async ({ start, tap, set, removed, gives }) => {
    const { study, deps } = setUp(annotated({ color: start }));
    await study.setColor(tap);
    // Index 2 is the colour key, after the verse and the version. An empty list also proves that
    // setHighlight was not called.
    expect(deps.reader.setHighlight.mock.calls.map((c) => (c as unknown[])[2])).toEqual(set);
    expect(deps.reader.removeHighlight).toHaveBeenCalledTimes(removed);
    expect(study.color).toBe(gives);
    // Once per tap, replacement included: going from yellow to blue is a single write with no
    // removal before it.
    expect(deps.onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('writes that do not land', () => {
  it.each([
    { name: 'a highlight', act: (s: VerseStudy) => s.setColor('amber') },
    { name: 'a bookmark', act: (s: VerseStudy) => s.toggleBookmark() },
    { name: 'a note', act: (s: VerseStudy) => s.saveNote({ text: 'New', linkedRefs: [] }) },
  ])('$name: the sheet stays as it was and says so', async ({ act }) => {
    // The starting values differ from what each act tries to write, so a change made before the
    // server's answer would show up below.
    const { study, deps } = setUp(annotated({ color: 'green', note: 'Old' }));
    // All three writes reject, so the same body serves each row whichever method it calls.
    deps.reader.setHighlight.mockRejectedValue(new Error('401'));
    deps.reader.toggleBookmark.mockRejectedValue(new Error('401'));
    deps.reader.saveNote.mockRejectedValue(new Error('401'));
    await act(study);
    expect([study.color, study.note, study.bookmarked]).toEqual(['green', 'Old', false]);
    expect(deps.showError).toHaveBeenCalledTimes(1);
    expect(deps.onChanged).not.toHaveBeenCalled();
  });

  it('an answer after the sheet closed changes nothing', async () => {
    const { study, deps } = setUp();
    const pending = study.toggleBookmark();
    // An async method runs up to its first await before it returns, so the request is already out
    // here and close falls between request and answer.
    study.close();
    await pending;
    // The mock answered true, so false shows that the answer was dropped.
    expect(study.bookmarked).toBe(false);
    expect(deps.onChanged).not.toHaveBeenCalled();
  });
});

describe('notes', () => {
  it.each([
    {
      name: 'a blank note with links keeps the links',
      text: '  ',
      links: ['ROM.8.28'],
      note: null,
      sent: ['ROM.8.28'],
      hasNote: true,
    },
    {
      name: 'a blank note without links removes the box',
      text: '',
      links: [],
      note: null,
      sent: null,
      hasNote: false,
    },
    {
      name: 'the text is kept as typed',
      text: ' Loved. ',
      links: [],
      note: ' Loved. ',
      sent: null,
      hasNote: true,
    },
  ])('$name', async ({ text, links, note, sent, hasNote }) => {
    // The old text and the old link both have to go: in the second row hasNote is false only if
    // GEN.1.1 is dropped along with "Old".
    const { study, deps } = setUp(annotated({ note: 'Old', linkedRefs: ['GEN.1.1'] }));
    await study.saveNote({ text, linkedRefs: links });
    // The text is sent untouched, blank or not; an empty link list is sent as null.
    expect(deps.reader.saveNote).toHaveBeenCalledWith('JHN.3.16', 'web', text, sent);
    expect([study.note, study.hasNote]).toEqual([note, hasNote]);
  });
});

describe('comparison', () => {
  it('offers the other versions and opens on the current language', async () => {
    const { study } = setUp();
    const all = (await study.publishedVersions())!;
    const { offered, language } = study.compareOffer(all);
    // The study's own version, web, is left out, and the others keep the order of the list rather
    // than an alphabetical one.
    expect(offered.map((v) => v.versionId)).toEqual(['c', 'a', 'b']);
    // The language is that of web. The first version in the list is in sq, so taking the first
    // entry would fail here.
    expect(language).toBe('en');
  });

  it('shows the chosen versions in the server’s order, without empty texts', async () => {
    const { study } = setUp();
    // Needed before setCompared, which without a loaded list would leave comparisons at null
    // instead of loading.
    await study.publishedVersions();
    study.setCompared(new Set(['a', 'b', 'c']));
    // Read before anything is awaited, so setCompared has to set the loading state synchronously.
    expect(study.comparisons).toEqual({ kind: 'loading' });
    // A timeout runs after the pending microtasks, which gives the mocks' resolved promises time
    // to work through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(study.comparisons).toEqual({
      kind: 'done',
      verses: [
        { name: 'Name c', text: 'Text C' },
        { name: 'Name a', text: 'Text A' },
      ],
    });
    // An empty choice clears the comparison at once, without passing through the loading state.
    study.setCompared(new Set());
    expect(study.comparisons).toBeNull();
  });

  it('a failed version list is a load error, not a save error, and is tried again', async () => {
    const { study, deps } = setUp();
    // Rejects the first call only. The second gets the usual four versions, which shows that a
    // failure is not remembered as the answer.
    deps.bible.listPublishedVersions.mockRejectedValueOnce(new Error('offline'));
    await expect(study.publishedVersions()).resolves.toBeNull();
    expect(deps.showLoadError).toHaveBeenCalledTimes(1);
    expect(deps.showError).not.toHaveBeenCalled();
    await expect(study.publishedVersions()).resolves.toHaveLength(4);
  });
});

// Three taps, on, off and on, make two requests: switching off asks for nothing, and the dropped
// promise is not used again.
it('turning the interlinear words off and on asks again', () => {
  const { study, deps } = setUp();
  study.toggleInterlinear();
  study.toggleInterlinear();
  expect(study.interlinear).toBeNull();
  study.toggleInterlinear();
  expect(deps.interlinear.getInterlinear).toHaveBeenCalledTimes(2);
  expect(deps.interlinear.getInterlinear).toHaveBeenCalledWith('JHN.3.16');
});

describe('texts of the sheet', () => {
  beforeEach(() => {
    forgetProcessGlobals();
    // The expected link ends in lang=en, matching this locale. The cast lets a bare locale pass as
    // the whole state.
    assignAppState({ locale: 'en' } as unknown as AppState);
  });

  it('shares the label, the verse in quotes and its link', () => {
    const [label, blank, quoted, blank2, link] = verseShareText(
      'John 3:16',
      'For God so loved the world.',
      'JHN.3.16',
    ).split('\n');
    expect([label, blank, quoted, blank2]).toEqual([
      'John 3:16',
      '',
      '"For God so loved the world."',
      '',
    ]);
    // Anchored at the end only, so the host is left open. JHN.3.16 appears in the path with
    // hyphens for its dots.
    expect(link).toMatch(/\/verse\/JHN-3-16\?lang=en$/);
  });

  it.each([
    { count: 0, gives: 'Compare' },
    { count: 2, gives: 'Compare (2)' },
  ])('the compare chip with $count chosen reads $gives', ({ count, gives }) => {
    expect(compareLabel('Compare', count)).toBe(gives);
  });
});
