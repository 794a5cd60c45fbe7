import { startHarness, type Harness } from '../auth/testing';
import { albanianIdOffset, devotionDays, devotionYear } from '../fixtures/devotions';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const ok = async (endpoint: string, method: string, args: Record<string, unknown>) => {
  const answer = await h.call(endpoint, method, args);
  expect(answer.status).toBe(200);
  return answer.body as Record<string, unknown> | null;
};

describe('devotions of the year', () => {
  it('gives every day slot its own devotion in each language', () => {
    const all = devotionYear();
    for (const lang of ['en', 'sq']) {
      const days = all.filter((d) => d.languageCode === lang).map((d) => d.dayOfYear);
      expect(days).toEqual(Array.from({ length: devotionDays }, (_, i) => i + 1));
    }
    expect(new Set(all.map((d) => d.id)).size).toBe(all.length);
  });

  it.each([
    { name: '1 January', day: 1, lang: 'en', id: 1, version: 'kvb-en' },
    { name: '29 February', day: 60, lang: 'en', id: 60, version: 'kvb-en' },
    {
      name: '1 March in Albanian',
      day: 61,
      lang: 'sq',
      id: 61 + albanianIdOffset,
      version: 'kvb-sq',
    },
    { name: '31 December', day: 366, lang: 'en', id: 366, version: 'kvb-en' },
  ])('$name: the devotion of its slot, whose verse loads', async ({ day, lang, id, version }) => {
    const devotion = await ok('devotions', 'getDailyDevotion', {
      dayOfYear: day,
      languageCode: lang,
    });
    expect(devotion).toMatchObject({ id, dayOfYear: day, languageCode: lang, versionId: version });
    const passage = await ok('bible', 'getPassage', {
      versionId: version,
      ref: devotion!.verseRef,
    });
    expect(String(passage!.text)).not.toBe('');
  });

  it.each([
    { name: 'a slot past the year', day: 367, lang: 'en' },
    { name: 'a language without devotions', day: 9, lang: 'de' },
  ])('$name: none', async ({ day, lang }) => {
    await expect(
      ok('devotions', 'getDailyDevotion', { dayOfYear: day, languageCode: lang }),
    ).resolves.toBeNull();
  });

  it('opens a shared devotion in the reader language, and none for an unknown id', async () => {
    await expect(
      ok('devotions', 'sharedDevotion', { devotionId: 45, languageCode: 'sq' }),
    ).resolves.toMatchObject({ id: 45 + albanianIdOffset, dayOfYear: 45 });
    await expect(
      ok('devotions', 'sharedDevotion', { devotionId: 99999, languageCode: 'en' }),
    ).resolves.toBeNull();
  });

  it('gives a picture as the stand-in address of its sample', async () => {
    const devotion = await ok('devotions', 'getDailyDevotion', {
      dayOfYear: 3,
      languageCode: 'en',
    });
    expect(devotion!.imageUrl).toMatch(/\/__samples\/story\.jpg$/);
  });
});
