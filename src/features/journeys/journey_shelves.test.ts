/*
 * Checks how journeyShelves turns catalogue, progress and series data into shelves of posters.
 * Small builders supply valid records, each test overrides just the fields it is about, and the
 * shelves helper runs the function and drops the empty shelves. The cases cover shelf order and
 * titles, captions and progress bars, the picks, and who gets the edit menu.
 */
import { AppLocalizationsEn } from '../../i18n';
import { Journey } from '../../protocol/journeys/models/journey';
import { JourneyProgress } from '../../protocol/journeys/models/journey_progress';
import { ContentSeries } from '../../protocol/series/models/content_series';
import { journeyShelves, type JourneysCatalog } from './journeys_screen';

const l10n = new AppLocalizationsEn();
/**
 * The tests read the shelves and never press anything, so the actions do nothing; mineActions
 * returning undefined adds no menu to a poster.
 */
const noActions = {
  openJourney: () => undefined,
  openSeries: () => undefined,
  mineActions: () => undefined,
  editPlatformJourney: () => undefined,
};

/**
 * Spread last, so a test can replace any default, even with null: ownerKey is 'someone' unless a
 * case passes null to make a platform journey.
 */
function journey(id: number, fields: Partial<ConstructorParameters<typeof Journey>[0]> = {}) {
  return new Journey({
    id,
    title: `Journey ${id}`,
    languageCode: 'en',
    audience: 'both',
    status: 'published',
    sortOrder: id,
    ownerKey: 'someone',
    ...fields,
  });
}
function series(id: number, itemCount: number | null, completedCount: number | null) {
  return new ContentSeries({
    id,
    title: `Series ${id}`,
    languageCode: 'en',
    itemType: 'journey',
    status: 'published',
    sequential: true,
    sortOrder: id,
    itemCount,
    completedCount,
  });
}
function data(fields: Partial<JourneysCatalog>): JourneysCatalog {
  return { catalog: [], mine: [], progress: [], series: [], seriesDetails: [], ...fields };
}
/**
 * Empty shelves are removed first, so index 0 in the tests means the first shelf that has posters.
 */
const shelves = (d: JourneysCatalog, admin = false) =>
  journeyShelves(d, l10n, admin, noActions).filter((s) => s.posters.length > 0);

describe('journeyShelves', () => {
  // In the first case the key 'Open' with a capital counts as no light, so both journeys share one
  // shelf. In the second, the unknown 'nope' is passed over and toStageKey 'seeking' places the
  // journey.
  it.each([
    {
      name: 'journeys without a light make one shelf titled Journeys',
      catalog: [journey(1), journey(2, { fromStageKey: 'Open' })],
      want: ['rest:Journeys'],
    },
    {
      name: 'once one has a light, the rest is More journeys, after the light shelf',
      catalog: [journey(1), journey(2, { fromStageKey: 'nope', toStageKey: 'seeking' })],
      want: ['light-seeking:Seeking', 'rest:More journeys'],
    },
  ])('$name', ({ catalog, want }) => {
    const got = shelves(data({ catalog })).map((s) => `${s.key}:${s.title}`);
    expect(got).toEqual(want);
  });

  it('a finished journey says Completed with a full bar and is never a pick', () => {
    const d = data({
      catalog: [journey(1, { fromStageKey: 'open' }), journey(2, { fromStageKey: 'open' })],
      progress: [
        new JourneyProgress({
          journeyId: 1,
          ownerKey: 'k',
          currentCard: 3,
          completed: true,
          updatedAt: new Date(0),
        }),
      ],
    });
    // The stage key 'open' produces the shelf key 'light-curious', so the two names differ on
    // purpose in this test.
    const light = shelves(d).find((s) => s.key === 'light-curious')!;
    const done = light.posters.find((p) => p.key === '1')!;
    expect([done.caption, done.progress, done.accentCaption]).toEqual(['Completed', 1, false]);
    // Both journeys share a stage and journey 1 is finished, so only journey 2 is left to suggest,
    // captioned 'Similar'.
    const picks = shelves(d).find((s) => s.key === 'for-you')!;
    expect(picks.posters.map((p) => [p.key, p.caption])).toEqual([['2', 'Similar']]);
  });

  it('a started journey says Continue in the accent and opens the picks', () => {
    const d = data({
      catalog: [journey(1)],
      progress: [
        new JourneyProgress({
          journeyId: 1,
          ownerKey: 'k',
          currentCard: 1,
          completed: false,
          updatedAt: new Date(0),
        }),
      ],
    });
    // Destructures the first shelf, so this also checks that the picks come before the rest.
    const [forYou] = shelves(d);
    expect(forYou?.key).toBe('for-you');
    expect(forYou?.posters.map((p) => [p.caption, p.accentCaption])).toEqual([['Continue', true]]);
  });

  // Three of four gives 3 / 4 = 0.75. An unknown completed count gives undefined, not 0, and a
  // null item count reads as '0 parts'.
  it.each([
    { name: 'one part', count: 1, done: null, caption: '1 part', progress: undefined },
    { name: 'no count', count: null, done: null, caption: '0 parts', progress: undefined },
    { name: 'three of four done', count: 4, done: 3, caption: '4 parts', progress: 0.75 },
  ])('a series with $name', ({ count, done, caption, progress }) => {
    const [band] = shelves(data({ series: [series(9, count, done)] }));
    expect(band?.key).toBe('series');
    expect([band?.posters[0]?.caption, band?.posters[0]?.progress]).toEqual([caption, progress]);
  });

  it('only an administrator gets the edit button, and only on platform journeys', () => {
    // Journey 1 has no owner, which makes it a platform journey; journey 2 keeps the default
    // owner. Neither has a stage, so both land on the first shelf in this order.
    const d = data({ catalog: [journey(1, { ownerKey: null }), journey(2)] });
    const menus = (admin: boolean) =>
      shelves(d, admin)[0]!.posters.map((p) => p.menu?.tooltip ?? null);
    expect(menus(true)).toEqual(['Edit journey', null]);
    expect(menus(false)).toEqual([null, null]);
  });
});
