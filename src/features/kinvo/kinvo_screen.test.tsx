/*
 * Renders the circle tab over an in-memory people source and checks what it shows, how a card
 * answers presses, and how little is drawn or mounted again after a reload. Each test chooses the
 * stored list and the server's answer; a bump of the refresh signal makes the tab load again. The
 * action row is wrapped to count draws and mounts, and the person page is replaced so that opening
 * it only records the call. Timers are fake throughout, so delayed work runs only when a test or
 * the clean-up advances them.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { KinvoLight } from '../../core/kinvo_light';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { gridWindow, KinvoScreen, type PeopleSource } from './kinvo_screen';
import { PersonActionRow } from './person_actions';
import { openPersonPage } from './person_page';

// Each card draws one action row; counting them counts the cards drawn, and the rows mounted
// count the cards mounted.
const mockMounted: (number | null)[] = [];
// Jest lifts this call above the imports, so the factory requires what it needs itself and may
// refer to mockMounted only because of the "mock" prefix. The real row is still drawn; the wrapper
// just observes it.
jest.mock('./person_actions', () => {
  const actual = jest.requireActual<Record<string, unknown>>('./person_actions');
  const { useEffect } = jest.requireActual<typeof React>('react');
  const Row = actual.PersonActionRow as typeof PersonActionRow;
  return {
    ...actual,
    PersonActionRow: jest.fn((props: Parameters<typeof PersonActionRow>[0]) => {
      const id = props.person.id;
      // The effect runs on mount and when the id changes, not on a plain redraw. push returns a
      // number, which React would take for a clean-up function, so void discards it.
      useEffect(() => void mockMounted.push(id), [id]);
      return Row(props);
    }),
  };
});

// Resolves at once, so the tab carries on to the reload that follows a closed person page.
jest.mock('./person_page', () => ({ openPersonPage: jest.fn(() => Promise.resolve()) }));

const at = new Date('2026-10-10T09:00:00Z');
const dora = new KinvoPerson({
  id: 1,
  ownerKey: 'o',
  firstName: 'Dora',
  lastName: 'Vale',
  stageKey: 'open',
  stageGroupKey: 'pre_professing',
  needsAttention: true,
  sortOrder: 0,
  createdAt: at,
  updatedAt: at,
});

/**
 * The stored list is what the tab paints first; load stands for the server and is called on every
 * reload.
 */
function source(stored: readonly KinvoPerson[] | null, load: () => Promise<KinvoPerson[]>) {
  const repository: PeopleSource = {
    cachedPeople: () => stored,
    listPeople: load,
    // The tab does not wait for this answer when loading the circle, so its failure does not bring
    // up the error view.
    listPrayedSince: () => Promise.reject(new Error('offline')),
  };
  return repository;
}

// Texts on screen and accessibility labels (a header reads "Curious, 1").
const seen = (text: string) =>
  screen.queryAllByText(text, { exact: true }).length + screen.queryAllByLabelText(text).length > 0;

/**
 * A function, so each load gets its own rejected promise.
 */
const offline = () => Promise.reject(new Error('offline'));

// The list builds its later rows on timers; they run inside the test, not after it.
beforeEach(async () => {
  jest.useFakeTimers();
  await setUpRepositoryTest();
});
// Pending timers must run while the fake clock is still installed, and inside act because they may
// set state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

describe('KinvoScreen', () => {
  // The three outcomes of a first load. A failure replaces the body only when there are no people
  // to show, so the stored list wins over the error in the first case.
  it.each([
    {
      name: 'a stored list and a failing server: the people, no error',
      stored: [dora],
      load: offline,
      shown: ['Dora Vale', 'Curious, 1', 'Needs attention', 'Add person'],
      hidden: ['Something went wrong.'],
    },
    {
      name: 'nothing stored and a failing server: the error with Retry',
      stored: null,
      load: offline,
      shown: ['Something went wrong.', 'Retry', 'Add person'],
      hidden: ['Dora Vale'],
    },
    {
      name: 'an empty circle: the welcome and the floating button',
      stored: null,
      // With nothing stored, only this empty answer can turn the skeleton into the welcome.
      load: async () => [],
      shown: ['Welcome to your Kinvo', 'Add your first person', 'Add person'],
      hidden: ['Something went wrong.'],
    },
  ])('$name', async ({ stored, load, shown, hidden }) => {
    await renderWithCatalogue(<KinvoScreen repository={source(stored, load)} />, 390, true);
    for (const text of shown) expect(seen(text)).toBe(true);
    for (const text of hidden) expect(screen.queryByText(text, { exact: true })).toBeNull();
  });
});

type Measured = {
  measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => void;
};

describe('a circle card', () => {
  it.each([
    { name: 'needing attention', person: dora, read: 'Dora Vale, Needs attention, Curious' },
    {
      name: 'without the mark',
      person: new KinvoPerson({ ...dora, needsAttention: false }),
      read: 'Dora Vale, Curious',
    },
  ])('opens from a target that names the person once, $name', async ({ person, read }) => {
    await renderWithCatalogue(
      <KinvoScreen repository={source([person], async () => [person])} />,
      390,
      true,
    );
    expect(screen.getByTestId('open-person').props.accessibilityLabel).toBe(read);
  });

  describe('pressed on its name', () => {
    // Earlier calls are cleared so that the "not called" check sees only its own test. The card
    // sets the menu's anchor inside the measuring callback, so without this fake the menu would
    // stay closed; the box 0, 0, 300, 120 puts the anchor at 300, 120.
    beforeEach(() => {
      jest.mocked(openPersonPage).mockClear();
      // The preset's views measure nothing; the menu needs a box to hang from.
      jest
        .spyOn(View.prototype as unknown as Measured, 'measureInWindow')
        .mockImplementation((done) => done(0, 0, 300, 120));
    });
    afterEach(() => jest.restoreAllMocks());

    // The stored list is enough to draw the card, so the server may fail. User events wait between
    // steps, and with fake timers they need advanceTimers to get past those waits.
    const press = async (how: 'press' | 'longPress') => {
      await renderWithCatalogue(<KinvoScreen repository={source([dora], offline)} />, 390, true);
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await user[how](screen.getByText('Dora Vale'));
      // Lets promises started by the press settle inside act before anything is checked.
      await act(async () => undefined);
    };

    it('long: the card menu opens and the person does not', async () => {
      await press('longPress');
      expect(screen.getByText('Edit details')).toBeTruthy();
      expect(screen.getByText('Remove person')).toBeTruthy();
      expect(openPersonPage).not.toHaveBeenCalled();
    });

    it('short: the person opens and the menu does not', async () => {
      await press('press');
      expect(openPersonPage).toHaveBeenCalledWith(dora);
      expect(screen.queryByText('Edit details')).toBeNull();
    });

    // The action is fired directly, without a touch, so this covers the path of a user who cannot
    // hold the card.
    it('the target tells a screen reader its hold is More, and the hold opens the menu', async () => {
      await renderWithCatalogue(<KinvoScreen repository={source([dora], offline)} />, 390, true);
      const target = screen.getByTestId('open-person');
      expect(target.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'More' }]);
      fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      await act(async () => undefined);
      expect(screen.getByText('Edit details')).toBeTruthy();
    });
  });
});

describe('KinvoScreen redraws', () => {
  // All four share one stage and sort order, so they form a single group ordered by id.
  const circle = [1, 2, 3, 4].map((id) => new KinvoPerson({ ...dora, id, firstName: `P${id}` }));

  // Clearing the error flag redraws the tab, but the same array comes back, so the groups and the
  // memoised cards below keep their props.
  it('redrawing the tab over the same circle redraws no card', async () => {
    // Offline first (the error flag is set), then the answer holds the very list shown.
    let load: () => Promise<KinvoPerson[]> = offline;
    // The source calls whatever load holds at that moment, so assigning it later changes the next
    // reload.
    await renderWithCatalogue(<KinvoScreen repository={source(circle, () => load())} />, 390, true);
    expect(seen('P4 Vale')).toBe(true);
    const actionRow = jest.mocked(PersonActionRow);
    // Forgets the first drawing; only draws caused by the reload count.
    actionRow.mockClear();

    load = async () => circle;
    await act(async () => DataRefresh.instance.bump(DataDomain.kinvo));
    await act(async () => undefined);
    expect(actionRow).not.toHaveBeenCalled();
    expect(seen('P4 Vale')).toBe(true);
  });

  it('a reload with a changed circle draws the change', async () => {
    let answer = circle;
    await renderWithCatalogue(
      <KinvoScreen repository={source(circle, async () => answer)} />,
      390,
      true,
    );
    // A new array in which the first three people are the same objects and the fourth keeps its id
    // under a new name.
    answer = [...circle.slice(0, 3), new KinvoPerson({ ...circle[3]!, firstName: 'Zed' })];
    await act(async () => DataRefresh.instance.bump(DataDomain.kinvo));
    await act(async () => undefined);
    expect(seen('Zed Vale')).toBe(true);
    expect(seen('P4 Vale')).toBe(false);
  });
});

describe('the circle list', () => {
  // The sort order equals the id, so inside one light the people stand in id order whatever the
  // order of the answer.
  const person = (id: number, light = KinvoLight.seeking) =>
    new KinvoPerson({
      ...dora,
      id,
      firstName: `P${id}`,
      stageKey: light.stage.key,
      needsAttention: false,
      sortOrder: id,
    });

  // At offset 2000 the window runs from 2000 - 500 - 100 = 1400 to 2000 + 1000 - 100 = 2900.
  // Divided by 152 that is 9.2 and 19.1, rounded outwards to rows 9 up to but not including 20.
  // The last two cases clamp to an empty range, at the end of the grid and at its start.
  it.each([
    { name: 'at the top', offset: 0, window: { first: 0, end: 6 } },
    { name: 'scrolled down the grid', offset: 2000, window: { first: 9, end: 20 } },
    { name: 'past the grid', offset: 30000, window: { first: 100, end: 100 } },
    { name: 'before a grid far below', offset: 0, top: 5000, window: { first: 0, end: 0 } },
  ])('builds the rows a screen either side of the view, $name', ({ offset, top, window }) => {
    expect(gridWindow(100, top ?? 100, 152, { offset, height: 500 })).toEqual(window);
  });

  it.each([
    // Only a card new to its light mounts: the one added, or the one moved into another grid.
    {
      name: 'someone added before them',
      // Person 1 sorts first and shifts everyone by one cell, so cards change column and row but
      // must keep their mount.
      change: (s: KinvoPerson[]) => [person(1), ...s],
      fresh: [1],
    },
    { name: 'someone before them removed', change: (s: KinvoPerson[]) => s.slice(1), fresh: [] },
    {
      name: 'someone before them moved to another light',
      // The same id under another light belongs to another grid, so its card is mounted afresh
      // there.
      change: (s: KinvoPerson[]) => [person(2, KinvoLight.curious), ...s.slice(1)],
      fresh: [2],
    },
  ])('on two columns keeps the later cards mounted, $name', async ({ change, fresh }) => {
    // 800 wide leaves a grid of 768, which gives two columns.
    const seeking = [2, 3, 4, 5, 6].map((id) => person(id));
    let answer = seeking;
    await renderWithCatalogue(
      <KinvoScreen repository={source(seeking, async () => answer)} />,
      800,
      true,
    );
    expect(screen.getByTestId('person-card-6')).toBeTruthy();
    // The record also holds mounts from earlier tests, so only entries past this point belong to
    // the reload.
    const before = mockMounted.length;
    answer = change(seeking);
    await act(async () => DataRefresh.instance.bump(DataDomain.kinvo));
    await act(async () => undefined);
    expect(mockMounted.slice(before)).toEqual(fresh);
    for (const p of answer) expect(screen.getByTestId(`person-card-${p.id}`)).toBeTruthy();
  });

  it('lays the cards out against the inner width, and keeps them while the tab is hidden', async () => {
    const seeking = [1, 2].map((id) => person(id, KinvoLight.seeking));
    await renderWithCatalogue(
      <KinvoScreen repository={source(seeking, async () => seeking)} />,
      760,
      true,
    );
    const list = screen.getByTestId('kinvo-people-list');
    // The width of the box the card sits in.
    const cardWidth = () => {
      // Climbs from the card to the first host element with a numeric width. Composite components
      // are passed over, since their type is not a string.
      for (let up = screen.getByTestId('person-card-1').parent; up !== null; up = up.parent) {
        const width = typeof up.type === 'string' && StyleSheet.flatten(up.props.style)?.width;
        if (typeof width === 'number') return width;
      }
      return null;
    };
    // 760 wide with a 15 px scrollbar: 745 inside, a 713 grid of two columns.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 760, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 745, 900);
    // This is 350.5. Using the outer 760 would give 358, so the check tells the two widths apart.
    expect(cardWidth()).toBe((745 - 32 - 12) / 2);
    // A hidden tab reports zero for both sizes; taking them over would collapse the cards.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    fireEvent(list, 'contentSizeChange', 0, 0);
    expect(cardWidth()).toBe((745 - 32 - 12) / 2);
  });

  // The number built depends on the height of the view and the columns, not on the size of the
  // circle.
  it.each([1, 2])(
    'builds as many cards for 1,500 people as for 50, on %i columns',
    async (columns) => {
      const built = async (size: number) => {
        const people = Array.from({ length: size }, (_, i) => person(i + 1));
        const shown = await renderWithCatalogue(
          <KinvoScreen repository={source(people, async () => people)} />,
          columns === 1 ? 390 : 800,
          true,
        );
        const cards = screen.queryAllByTestId(/^person-card-/).length;
        // Unmounted so that the next circle is counted alone.
        shown.unmount();
        return cards;
      };
      // Being below 50 shows that even the small circle is cut to the window; otherwise it would
      // be no measure for the large one.
      const small = await built(50);
      expect(small).toBeLessThan(50);
      expect(await built(1500)).toBe(small);
    },
  );

  // No card reports a layout here, so rows keep the estimated stride of 144 and the grid starts at
  // 16 + 48 + 48 = 112. Scrolled to 15200 with a height of 700, the window covers rows 99 to 114,
  // which are persons 100 to 115: sixteen cards, with 105 among them and 1 far behind.
  it('builds the cards that scrolling brings near, and drops those far behind', async () => {
    const people = Array.from({ length: 200 }, (_, i) => person(i + 1));
    await renderWithCatalogue(
      <KinvoScreen repository={source(people, async () => people)} />,
      390,
      true,
    );
    const list = screen.getByTestId('kinvo-people-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 100 * 152 } } });
    expect(screen.getByTestId('person-card-105')).toBeTruthy();
    expect(screen.queryByTestId('person-card-1')).toBeNull();
    expect(screen.queryAllByTestId(/^person-card-/).length).toBeLessThan(30);
  });
});
