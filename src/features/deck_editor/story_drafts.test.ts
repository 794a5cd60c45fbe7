/*
 * Checks how journey drafts survive being stored as JSON text in the preferences and read back.
 * Each store test seeds a fake backend, opens a real preference store on it and works through
 * StoryDraftStore, with log lines collected in an array. The cases cover tolerant reading of
 * damaged or older data, removed card ids, and changing one card's media in a stored draft.
 */
import { FakePreferenceBackend } from '../../platform/preferences/fake';
import { openPreferenceStore } from '../../platform/preferences/preference_store';
import { ContentStatus } from './content_status';
import { StoryDraft, StoryDraftStore } from './story_drafts';

/**
 * The entries go into the backend before the preferences are opened, so they are there from the
 * first read. Keys follow the pattern journey_draft_5: the store's kind, then the draft's id.
 */
async function storeWith(entries: Record<string, string>) {
  const backend = new FakePreferenceBackend();
  for (const [key, value] of Object.entries(entries)) backend.stored.set(key, value);
  const prefs = await openPreferenceStore(backend);
  const lines: string[] = [];
  const store = new StoryDraftStore(
    'journey',
    () => Promise.resolve(prefs),
    (l) => lines.push(l),
  );
  return { store, prefs, lines };
}

/**
 * A card that reads correctly. The extra fields are spread last, so card({ id: '7' }) replaces the
 * number 7 with text and spoils just that field.
 */
const card = (extra: object = {}) => ({ key: 'id_7', id: 7, type: 'image_text', ...extra });

describe('reading a stored draft', () => {
  it.each([
    {
      name: 'a capitalised "Published" reads as a draft',
      json: { draftId: '5', savedAt: '2026-12-01T10:00:00.000Z', status: 'Published' },
      check: (d: StoryDraft | null) => expect(ContentStatus.normalize(d?.status)).toBe('draft'),
      logged: false,
    },
    {
      name: 'a card id given as text makes the whole draft unreadable',
      json: { draftId: '5', cards: [card({ id: '7' })] },
      // A wrongly typed id rejects the draft as a whole and is logged, unlike the unusable
      // elements two cases below, which are dropped one by one without a log line.
      check: (d: StoryDraft | null) => expect(d).toBeNull(),
      logged: true,
    },
    {
      name: 'a missing saved-at time reads as 1 January 1970',
      json: { draftId: '5', title: 'T' },
      // The fallback is midnight in local time, not timestamp 0: where local time was one hour
      // ahead of UTC it is -3600000.
      check: (d: StoryDraft | null) =>
        expect(d?.savedAt.getTime()).toBe(new Date(1970, 0, 1).getTime()),
      logged: false,
    },
    {
      name: 'bad card elements are skipped, the rest read',
      json: { draftId: '5', cards: [3, { key: 'k' }, card()] },
      check: (d: StoryDraft | null) => expect(d?.cards.map((c) => c.key)).toEqual(['id_7']),
      logged: false,
    },
    {
      name: 'legacy top-level stage keys fill the meta, "meta" wins',
      json: { draftId: '5', fromStage: 'curious', toStage: 'seeking', meta: { toStage: 'open' } },
      // fromStage exists only at the top level and is taken from there; toStage exists in both
      // places, and "open" from meta beats "seeking".
      check: (d: StoryDraft | null) =>
        expect(d?.meta).toEqual({ fromStage: 'curious', toStage: 'open' }),
      logged: false,
    },
  ])('$name', async ({ json, check, logged }) => {
    const { store, lines } = await storeWith({ journey_draft_5: JSON.stringify(json) });
    check(await store.load('5'));
    // Compares the start of the line only, since what follows depends on the error.
    expect(lines.some((l) => l.startsWith('Could not read journey draft 5: '))).toBe(logged);
  });
});

describe('removed cards travel with the draft', () => {
  it('keeps the removed ids through a write and a read, and old readers ignore them', async () => {
    const { store, prefs } = await storeWith({});
    await store.save({
      draftId: '5',
      savedAt: new Date('2026-12-01T10:00:00Z'),
      title: 'T',
      description: null,
      status: null,
      meta: { cover: null, language: 'sq' },
      cards: [],
      removedCardIds: [11, 12],
    });
    // Looks at the stored text itself, because a round trip alone would not show the format: the
    // ids are kept under "removed", and a null cover is left out of meta.
    const raw = JSON.parse(prefs.getString('journey_draft_5')!) as Record<string, unknown>;
    expect(raw).toMatchObject({ v: 2, meta: { language: 'sq' }, removed: [11, 12] });
    expect(raw.meta).not.toHaveProperty('cover');
    expect((await store.load('5'))?.removedCardIds).toEqual([11, 12]);
    // A draft of an older version has no list: it reads with none.
    delete raw.removed;
    expect(StoryDraft.fromJson(raw)?.removedCardIds).toEqual([]);
  });

  it('counts a draft that only removes cards as not empty', () => {
    const draft = StoryDraft.fromJson({ draftId: '5', removed: [3] })!;
    expect(StoryDraft.isEmpty(draft)).toBe(false);
    // Clears only the removed ids and changes nothing else, which shows that they alone made the
    // draft count as not empty.
    expect(StoryDraft.isEmpty({ ...draft, removedCardIds: [] })).toBe(true);
  });
});

describe('patchCardMedia', () => {
  it.each([
    { name: 'the matching card takes the address', key: 'c1', media: ['v.mp4', null] },
    { name: 'an unknown key writes nothing', key: 'zz', media: [null, null] },
  ])('$name', async ({ key, media }) => {
    // Two cards, so the test can tell a patch of the matching card from a patch of all. The job on
    // the first must survive the patch.
    const stored = {
      draftId: 'new',
      savedAt: '2026-12-01T10:00:00.000Z',
      cards: [
        { key: 'c1', type: 'video', job: 'j1' },
        { key: 'c2', type: 'image_text' },
      ],
    };
    const { store } = await storeWith({ journey_draft_new: JSON.stringify(stored) });
    await store.patchCardMedia('new', key, 'v.mp4');
    const draft = await store.load('new');
    expect(draft?.cards.map((c) => c.media)).toEqual(media);
    expect(draft?.cards[0]?.job).toBe('j1');
    // The saved time must stay as it was, so adding media does not make the draft look newly
    // saved.
    expect(draft?.savedAt.toISOString()).toBe(stored.savedAt);
  });
});
