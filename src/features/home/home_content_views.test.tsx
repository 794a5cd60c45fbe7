/*
 * Renders the reading plan and prayer modules with sources made in the test, and checks which
 * texts, placeholders and card widths appear. A source has a cached copy, returned at once, and a
 * load whose promise is answered, failed or left open. Where timing matters, a test bumps the
 * prayers signal to start another load and settles the loads in an order it chooses. The
 * repository test kit is set up before each test and torn down after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { Prayer } from '../../protocol/prayers/models/prayer';
import { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import { MyPrayersModule, type PrayerListSource } from './my_prayers_module';
import { PlanNudgeModule, type PlanNudgeSource } from './plan_nudge_module';
import { controlsInControls } from '../../ui/testing/nested_controls';

beforeEach(setUpRepositoryTest);
afterEach(tearDownRepositoryTest);

const plan = (id: number, title: string, sortOrder: number) =>
  new ReadingPlan({ id, title, lengthDays: 7, languageCode: 'en', status: 'published', sortOrder });

/**
 * Progress has no copy and its load fails in every case, so only the catalogue varies and the
 * module has to manage without progress.
 */
function plansSource(
  catalogue: () => Promise<readonly ReadingPlan[]>,
  cached: readonly ReadingPlan[] | null = null,
): PlanNudgeSource {
  return {
    cachedPlans: () => cached,
    cachedMyPlanProgress: () => null,
    listPlans: catalogue,
    // The rejected promise is made on each call; one made in advance could be reported as
    // unhandled before the module waits on it.
    listMyPlanProgress: () => Promise.reject(new Error('offline')),
  };
}

describe('PlanNudgeModule', () => {
  // In the second case the sort orders 3, 1 and 2 put Early and Mid first, and Late falls outside
  // the limit of two.
  it.each([
    {
      name: 'no network and no copy: the empty card',
      source: plansSource(() => Promise.reject(new Error('offline'))),
      shown: ['No reading plans yet'],
      hidden: ['Start a reading plan'],
    },
    {
      name: 'plans and no progress: the start card in sort order, two at most',
      source: plansSource(async () => [plan(1, 'Late', 3), plan(2, 'Early', 1), plan(3, 'Mid', 2)]),
      shown: ['Start a reading plan', 'Early', 'Mid'],
      hidden: ['Late', 'No reading plans yet'],
    },
    {
      name: 'a failed load keeps the cached catalogue',
      source: plansSource(() => Promise.reject(new Error('offline')), [plan(1, 'Cached', 1)]),
      shown: ['Start a reading plan', 'Cached'],
      hidden: ['No reading plans yet'],
    },
  ])('$name', async ({ source, shown, hidden }) => {
    await renderWithCatalogue(<PlanNudgeModule source={source} />, 390, true);
    // The get query throws when a text is missing; the check for absence below needs the query
    // form, which returns null instead.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

const prayer = (id: number, title: string, status = 'open') =>
  new Prayer({ id, ownerKey: 'o', title, status, createdAt: new Date('2026-10-01T00:00:00Z') });

describe('MyPrayersModule', () => {
  it.each([
    {
      name: 'only answered prayers: the empty card',
      source: {
        cachedPrayers: () => null,
        // The load succeeds with one prayer, so the empty card here comes from leaving out
        // answered ones, not from an empty list.
        listPrayers: async () => [prayer(1, 'Done', 'answered')],
      },
      shown: ["Add the people and things you're praying for."],
      hidden: ['Done'],
    },
    {
      name: 'a cached copy shows while the load is under way',
      source: {
        cachedPrayers: () => [prayer(1, 'From the cache')],
        // This promise never settles, so the text shown can only come from the cached copy.
        listPrayers: () => new Promise<readonly Prayer[]>(() => undefined),
      },
      shown: ['From the cache'],
      hidden: ["Add the people and things you're praying for."],
    },
    {
      name: 'a failed load without a copy: the empty card',
      source: {
        cachedPrayers: () => null,
        listPrayers: () => Promise.reject(new Error('offline')),
      },
      shown: ["Add the people and things you're praying for."],
      hidden: [],
    },
  ] satisfies { name: string; source: PrayerListSource; shown: string[]; hidden: string[] }[])(
    '$name',
    async ({ source, shown, hidden }) => {
      await renderWithCatalogue(<MyPrayersModule source={source} />, 390, true);
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('keeps its cards while the tab is hidden and laid out at width 0', async () => {
    const kept = [prayer(1, 'Kept')];
    const source = { cachedPrayers: () => kept, listPrayers: async () => kept };
    await renderWithCatalogue(<MyPrayersModule source={source} />, 390, true);
    const module = screen.getByTestId('home-prayers-module');
    const width = () =>
      StyleSheet.flatten(screen.getByTestId('home-prayer-card').props.style).width;
    // The test renderer does no layout of its own, so the module learns its width from this event.
    fireEvent(module, 'layout', { nativeEvent: { layout: { width: 358, height: 200 } } });
    const shown = width();
    // Shows that the card has a real width, so the comparison at the end can't pass on two zeros.
    expect(shown).toBeGreaterThan(100);
    // The card's text opens the prayer; its Pray button is a control of its own.
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
    // A width of 0 must not be taken over: the card keeps the width worked out from 358, ready for
    // when the tab shows again.
    fireEvent(module, 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    expect(width()).toBe(shown);
  });

  it('a load after a failed one shows the placeholders until it answers', async () => {
    // Each load adds its own pair, so answers[0] settles the first load and answers[1] the one the
    // signal starts.
    const answers: { resolve: (p: readonly Prayer[]) => void; reject: (e: Error) => void }[] = [];
    const source: PrayerListSource = {
      cachedPrayers: () => [prayer(1, 'From the cache')],
      listPrayers: () =>
        new Promise<readonly Prayer[]>((resolve, reject) => answers.push({ resolve, reject })),
    };
    await renderWithCatalogue(<MyPrayersModule source={source} />, 390, true);
    fireEvent(screen.getByTestId('home-prayers-module'), 'layout', {
      nativeEvent: { layout: { width: 358, height: 200 } },
    });
    const empty = "Add the people and things you're praying for.";
    // Boxes hidden from screen readers are counted too, so a length of 0 means that none are drawn
    // at all.
    const placeholders = () =>
      screen.queryAllByTestId('skeleton-box', { includeHiddenElements: true });
    // The async form of act waits for the promise callbacks and the render they cause, so the
    // checks below see the settled screen.
    await act(async () => answers[0]!.reject(new Error('offline')));
    expect(screen.getByText(empty)).toBeTruthy();
    expect(placeholders()).toHaveLength(0);
    await act(async () => DataRefresh.instance.bump(DataDomain.prayers));
    // With no list to keep, the new load takes the empty card away; left in place, it would say
    // there are no prayers before the answer is known.
    expect(placeholders()).toHaveLength(3);
    expect(screen.queryByText(empty)).toBeNull();
    await act(async () => answers[1]!.resolve([prayer(2, 'Loaded')]));
    expect(placeholders()).toHaveLength(0);
    expect(screen.getByText('Loaded')).toBeTruthy();
    // With a list shown, a later load keeps it.
    await act(async () => DataRefresh.instance.bump(DataDomain.prayers));
    // This third load is never answered, so the test sees the module while it waits: the list
    // stays and no placeholders replace it.
    expect(screen.getByText('Loaded')).toBeTruthy();
    expect(placeholders()).toHaveLength(0);
  });

  it("a card's target is named by the title and described by the body", async () => {
    const withBody = new Prayer({
      id: 1,
      ownerKey: 'o',
      title: 'For Ana',
      body: '  Strength this week  ',
      status: 'open',
      createdAt: new Date('2026-10-01T00:00:00Z'),
    });
    const source = { cachedPrayers: () => [withBody], listPrayers: async () => [withBody] };
    await renderWithCatalogue(<MyPrayersModule source={source} />, 390, true);
    // A name given as a string must match in full, so this finds the card only if the body isn't
    // part of its name.
    const target = screen.getByRole('button', { name: 'For Ana' });
    // The body's blanks at both ends are trimmed before it becomes the hint.
    expect(target.props.accessibilityHint).toBe('Strength this week');
  });

  // The first load is slow; a change signal starts a second one that answers first.
  it.each([
    { name: 'a slower earlier list', earlier: 'answers' as const },
    { name: 'a slower earlier failure', earlier: 'fails' as const },
  ])('two overlapping loads: $name does not replace the newer list', async ({ earlier }) => {
    const answers: { resolve: (p: readonly Prayer[]) => void; reject: (e: Error) => void }[] = [];
    const source: PrayerListSource = {
      cachedPrayers: () => null,
      listPrayers: () =>
        new Promise<readonly Prayer[]>((resolve, reject) => answers.push({ resolve, reject })),
    };
    await renderWithCatalogue(<MyPrayersModule source={source} />, 390, true);
    await act(async () => DataRefresh.instance.bump(DataDomain.prayers));
    // Both loads are open at once: unlike the group activity loader, this module doesn't hold a
    // signal back until the running load ends.
    expect(answers).toHaveLength(2);
    // The newer load answers first, so whatever the older one brings next is out of date.
    await act(async () => answers[1]!.resolve([prayer(2, 'Newer')]));
    await act(async () =>
      earlier === 'answers'
        ? answers[0]!.resolve([prayer(1, 'Older')])
        : answers[0]!.reject(new Error('offline')),
    );
    // Covers both cases: an older list must not replace this one, and an older failure must not
    // bring back the empty card.
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });
});
