import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n';
import { BiblePassage } from '../../protocol/bible/models/bible_passage';
import { DailyDevotion } from '../../protocol/devotions/models/daily_devotion';
import type { SheetController } from '../../ui';
import type { DevotionStory } from './devotion_story';
import {
  devotionDayLabel,
  openSharedDevotion,
  shareDevotionToGroups,
  type SharedDevotionServices,
} from './shared_devotion';

const l10n = new AppLocalizationsEn();

describe('devotionDayLabel', () => {
  it.each([
    { slot: 1, label: '1 Jan' },
    { slot: 5, label: '5 Jan' },
    { slot: 60, label: '29 Feb' },
    { slot: 61, label: '1 Mar' },
    { slot: 366, label: '31 Dec' },
  ])('slot $slot is $label', ({ slot, label }) => {
    expect(devotionDayLabel(l10n, slot)).toBe(label);
  });

  it.each([0, 367, 1.5])('refuses slot %p', (slot) => {
    expect(() => devotionDayLabel(l10n, slot)).toThrow(/slot/);
  });
});

const devotion = (dayOfYear: number) =>
  new DailyDevotion({
    id: 40,
    dayOfYear,
    languageCode: 'en',
    verseRef: 'PSA.1.1',
    versionId: 'kvb-en',
    theme: 'Rooted',
    author: 'Ana',
    body: 'A body.',
    published: true,
  });

interface Run {
  readonly events: string[];
  readonly stories: { pages: readonly DevotionStory[]; reads: boolean; groups: boolean }[];
  readonly services: SharedDevotionServices;
  finishStory(): void;
}

function run(load: SharedDevotionServices['load'], passageFails = false): Run {
  const events: string[] = [];
  const stories: Run['stories'] = [];
  let finish: () => void = () => undefined;
  return {
    events,
    stories,
    finishStory: () => finish(),
    services: {
      load,
      passage: async (version, ref) => {
        events.push(`passage ${version} ${ref}`);
        if (passageFails) throw new Error('not found');
        return new BiblePassage({ versionId: version, reference: ref, text: 'Blessed' });
      },
      resolveVersion: async (hint) => hint ?? 'default',
      now: () => new Date(2026, 2, 1, 9), // slot 61
      openStory: (groups, _label, pages, options) => {
        events.push('story');
        stories.push({ pages, reads: options?.onReadChapter != null, groups: groups !== null });
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
      showLoading: () => {
        events.push('loading');
        return () => events.push('loading closed');
      },
    },
  };
}

function context(snacks: string[], isShown = () => true) {
  return {
    l10n,
    sheets: {} as SheetController,
    showSnack: (text: string) => snacks.push(text),
    isShown,
  };
}

describe('openSharedDevotion', () => {
  beforeEach(async () => {
    await setUpRepositoryTest();
  });
  afterEach(tearDownRepositoryTest);

  it.each([
    { name: 'of today', day: 61, title: 'Verse of the day' },
    { name: 'of another day', day: 5, title: 'Devotion of 5 Jan' },
  ])('opens a devotion $name as a three-page story', async ({ day, title }) => {
    const snacks: string[] = [];
    const r = run(async () => devotion(day));
    const opened = openSharedDevotion(context(snacks), 40, r.services);
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.events).toEqual(['loading', 'passage kvb-en PSA.1.1', 'loading closed', 'story']);
    const story = r.stories[0]!;
    expect(story.pages.map((p) => [p.kind, p.title])).toEqual([
      ['verse', title],
      ['devotion', 'Rooted'],
      ['share', title],
    ]);
    expect([story.reads, story.groups]).toEqual([false, true]);
    r.finishStory();
    await opened;
    expect(snacks).toEqual([]);
  });

  it.each([
    {
      name: 'a devotion the server no longer gives',
      load: async () => null,
      passageFails: false,
      snack: 'This devotion is no longer available.',
    },
    {
      name: 'a network failure',
      load: () => Promise.reject(new Error('offline')),
      passageFails: false,
      snack: 'Something went wrong.',
    },
    {
      name: 'a passage that does not load',
      load: async () => devotion(5),
      passageFails: true,
      snack: 'Something went wrong.',
    },
  ])('reports $name, closing the loading dialog', async ({ load, passageFails, snack }) => {
    const snacks: string[] = [];
    const r = run(load, passageFails);
    await expect(openSharedDevotion(context(snacks), 40, r.services)).resolves.toBeUndefined();
    expect(snacks).toEqual([snack]);
    expect(r.events.filter((e) => e.startsWith('loading'))).toEqual(['loading', 'loading closed']);
    expect(r.stories).toEqual([]);
    // The guard is cleared: the next opening runs.
    const again = run(async () => null);
    await openSharedDevotion(context([]), 40, again.services);
    expect(again.events[0]).toBe('loading');
  });

  it('runs one opening at a time, and allows the next once the story shows', async () => {
    let answer: (d: DailyDevotion) => void = () => undefined;
    const r = run(() => new Promise((resolve) => (answer = resolve)));
    const first = openSharedDevotion(context([]), 40, r.services);
    const second = run(async () => devotion(5));
    await openSharedDevotion(context([]), 41, second.services);
    expect(second.events).toEqual([]);
    answer(devotion(5));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.events.at(-1)).toBe('story');
    const third = run(async () => null);
    await openSharedDevotion(context([]), 42, third.services);
    expect(third.events[0]).toBe('loading');
    r.finishStory();
    await first;
  });

  it('shows nothing when the caller is gone once the passage loaded', async () => {
    const snacks: string[] = [];
    const r = run(async () => devotion(5));
    await openSharedDevotion(
      context(snacks, () => false),
      40,
      r.services,
    );
    expect(r.events).toEqual(['loading', 'passage kvb-en PSA.1.1', 'loading closed']);
    expect(snacks).toEqual([]);
  });
});

describe('shareDevotionToGroups', () => {
  it('posts the note to every chosen group and counts published and pending as shared', async () => {
    const calls: unknown[][] = [];
    const result = await shareDevotionToGroups(devotion(5), [1, 2, 3], 'x'.repeat(1200), {
      shareDevotion: async (...args) => {
        calls.push(args);
        return new Map([
          [1, { outcome: 'published' }],
          [2, { outcome: 'pending' }],
          [3, { outcome: 'notAllowed' }],
        ]) as never;
      },
    });
    expect(calls).toEqual([[40, [1, 2, 3], 'x'.repeat(1000)]]);
    expect(result).toEqual({ published: 1, pending: 1, refused: 1 });
  });
});
