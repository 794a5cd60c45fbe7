/*
 * Exercises the modules of the Home tab with hand-made data sources in place of the server, plus
 * the plain functions that pick their texts and stages. The sources record or count their calls,
 * so a test can check what was asked for as well as what is shown. Promises that a test resolves
 * itself hold an action or an open page in the middle, where the in-between state can be checked.
 * The person page is mocked for the whole file, and only the last block gives it a behaviour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { PrayedToday } from '../../app/prayed_today';
import { UserCategory } from '../../core/user_category';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { SnackBarHost } from '../../ui';
import { KinvoLastContact } from '../../protocol/kinvo/models/kinvo_last_contact';
import { openPersonPage } from '../kinvo';
import { KinvoRail, type CircleSource } from './kinvo_rail';
import { momentumSummary } from './momentum_card';
import { lastContactLabel, ReconnectCard, type LastContactSource } from './reconnect_card';
import { stageForCategory } from './suggested_journey';

// The person's page, as the page stack would show it: it closes when the test says so.
jest.mock('../kinvo', () => ({
  ...jest.requireActual<Record<string, unknown>>('../kinvo'),
  openPersonPage: jest.fn(),
}));

const at = new Date('2026-10-10T09:00:00Z');
/**
 * `sortOrder` follows the id, so people sort in the order of their numbers. The label cases below
 * expect the fixed stage to be read out as "Curious".
 */
const person = (id: number, firstName: string, needsAttention = false) =>
  new KinvoPerson({
    id,
    ownerKey: 'o',
    firstName,
    lastName: '',
    stageKey: 'open',
    stageGroupKey: 'pre_professing',
    needsAttention,
    sortOrder: id,
    createdAt: at,
    updatedAt: at,
  });

/**
 * Builds a source with no cached people, so the rail has to get them from `listPeople`. The id is
 * recorded before the test's own action runs, which lets a test count calls while that action is
 * still pending or after it has failed.
 */
function circle(people: KinvoPerson[], addAction: CircleSource['addAction']) {
  const calls: number[] = [];
  const source: CircleSource = {
    cachedPeople: () => null,
    listPeople: async () => people,
    listPrayedSince: async () => [],
    addAction: (owner, id, type) => {
      calls.push(id);
      return addAction(owner, id, type);
    },
  };
  return { source, calls };
}

// A screen reader reaches no button that sits inside another one.
function buttonsInButtons(): string[] {
  return screen.getAllByRole('button').flatMap((button) => {
    // Only host elements, whose type is a string, are compared. Components further up can carry
    // the same role in their props for the very same button and would give false hits.
    for (let up = button.parent; up !== null; up = up.parent) {
      const host = typeof up.type === 'string';
      if (host && (up.props.accessibilityRole === 'button' || up.props.role === 'button')) {
        return [String(button.props.accessibilityLabel)];
      }
    }
    return [];
  });
}

async function showRail(source: CircleSource) {
  // The snack bar host is needed by the failure case, which looks for the message on the screen.
  await renderWithCatalogue(
    <SnackBarHost>
      <KinvoRail onOpenAll={() => undefined} source={source} />
    </SnackBarHost>,
    390,
    true,
  );
}

beforeEach(async () => {
  await setUpRepositoryTest();
  // The marks live in one shared instance. Without clearing it, a mark on person 1 would carry
  // over into the next test, where the card should start with "Pray".
  PrayedToday.instance.clear();
});
afterEach(tearDownRepositoryTest);

describe('KinvoRail', () => {
  it.each([
    {
      name: 'nobody: the empty tile alone',
      people: [],
      shown: ['Add your first person'],
      hidden: ['Add person'],
    },
    {
      name: 'one person: the card and the add card',
      people: [person(1, 'Dora')],
      shown: ['Dora', 'Add person', 'Pray'],
      hidden: ['Add your first person'],
    },
  ])('$name', async ({ people, shown, hidden }) => {
    await showRail(circle(people, async () => undefined).source);
    // A text may appear more than once, so the check asks for at least one match instead of
    // exactly one.
    for (const text of shown) expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryAllByText(text)).toHaveLength(0);
  });

  it('marks at once and sends one action for two quick taps', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls `finish`, so both taps fall within one running
    // action.
    const { source, calls } = circle(
      [person(1, 'Dora')],
      () => new Promise<void>((done) => (finish = done)),
    );
    await showRail(source);
    fireEvent.press(screen.getByLabelText('Pray'));
    // The button is already found under its new label here, before the action has finished: the
    // mark does not wait for the answer. This second tap must neither send again nor take the mark
    // back.
    fireEvent.press(screen.getByLabelText('Prayed'));
    expect(calls).toEqual([1]);
    expect(PrayedToday.instance.contains(1)).toBe(true);
    await act(async () => finish());
    expect(screen.getByText('Prayed')).toBeTruthy();
  });

  it('undoes the mark and says so when the action fails', async () => {
    const { source } = circle([person(1, 'Dora')], () => Promise.reject(new Error('offline')));
    await showRail(source);
    // The asynchronous act lets the rejection and the updates that follow it run before the
    // checks.
    await act(async () => fireEvent.press(screen.getByLabelText('Pray')));
    expect(PrayedToday.instance.contains(1)).toBe(false);
    expect(screen.getByText('Pray')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
  });

  it('shows the attention dot only on people who need it', async () => {
    await showRail(
      circle([person(1, 'Dora', true), person(2, 'Eli')], async () => undefined).source,
    );
    expect(screen.getAllByTestId('needs-attention')).toHaveLength(1);
  });

  it('reads each card once, with its attention mark, and Pray as a button of its own', async () => {
    await showRail(
      circle([person(1, 'Dora', true), person(2, 'Eli')], async () => undefined).source,
    );
    // The labels are compared as a screen reader would get them. Other buttons, such as the one
    // for adding a person, may be present too, so the check only asks that these three are
    // contained.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(
      expect.arrayContaining(['Dora, Needs attention, Curious', 'Eli, Curious', 'Pray']),
    );
    expect(buttonsInButtons()).toEqual([]);
  });
});

describe('momentumSummary', () => {
  const l10n = new AppLocalizationsEn();
  it.each([
    ['not loaded', null, 'See how God is at work across your Kinvo.'],
    [
      'all zero',
      { advancementsLast30: 0, answeredPrayers: 0, completedJourneys: 0 },
      'See how God is at work across your Kinvo.',
    ],
    [
      'two of three',
      { advancementsLast30: 2, answeredPrayers: 0, completedJourneys: 1 },
      '2 stage advances · 1 journeys completed',
    ],
    [
      'one alone',
      { advancementsLast30: 0, answeredPrayers: 3, completedJourneys: 0 },
      '3 prayers answered',
    ],
  ])('%s', (_, report, text) => {
    // Counts of zero are left out and the rest are joined with a dot. When nothing is left, the
    // text is the same as for a report that is not loaded.
    expect(momentumSummary(report, l10n)).toBe(text);
  });
});

describe('lastContactLabel', () => {
  const l10n = new AppLocalizationsEn();
  // A date and time without a zone is read as local time, so the cases describe local calendar
  // days wherever the tests run.
  const local = (text: string) => new Date(text);
  it.each([
    ['no contact', null, '2026-03-10T12:00', "You haven't connected yet"],
    ['earlier today', '2026-03-10T00:30', '2026-03-10T23:00', 'Last connected today'],
    [
      '23:59 yesterday read at 00:01',
      '2026-03-09T23:59',
      '2026-03-10T00:01',
      'Last connected yesterday',
    ],
    ['dated tomorrow', '2026-03-11T09:00', '2026-03-10T09:00', 'Last connected today'],
    ['59 days', '2026-01-10T12:00', '2026-03-10T12:00', 'Last connected 59 days ago'],
    ['60 days', '2026-01-09T12:00', '2026-03-10T12:00', 'Last connected 2 months ago'],
    ['89 days', '2025-12-11T12:00', '2026-03-10T12:00', 'Last connected 2 months ago'],
    ['90 days', '2025-12-10T12:00', '2026-03-10T12:00', 'Last connected 3 months ago'],
    // The clocks go forward on 29 March here: that day has 23 hours.
    [
      'across the spring change',
      '2026-03-28T23:30',
      '2026-03-29T00:10',
      'Last connected yesterday',
    ],
    [
      'a day over the spring change',
      '2026-03-29T00:30',
      '2026-03-30T00:10',
      'Last connected yesterday',
    ],
    [
      'a day over the autumn change',
      '2026-10-25T00:10',
      '2026-10-26T00:05',
      'Last connected yesterday',
    ],
  ])('%s', (_, from, to, text) => {
    // Days are counted by the calendar, not by elapsed hours: 23:59 to 00:01 is two minutes and
    // still "yesterday". Where the clocks change on these dates, the day over the spring change
    // lasts 22 hours 40 minutes and the one over the autumn change 24 hours 55 minutes, yet both
    // count as one. From 60 days on the label speaks of months: 89 days give 2 and 90 give 3. A
    // date in the future reads as today.
    expect(lastContactLabel(from === null ? null : local(from), local(to), l10n)).toBe(text);
  });
});

describe('stageForCategory', () => {
  it.each([
    [UserCategory.followingJesus, 'growing'],
    [UserCategory.leadingGroup, 'multiplying'],
    [UserCategory.exploringFaith, 'open'],
    [null, 'open'],
  ])('%s gives %s', (category, stage) => {
    // A person without a category gets a stage as well, the same one as somebody exploring faith.
    expect(stageForCategory(category)).toBe(stage);
  });
});

describe('ReconnectCard', () => {
  it('shows the fallback at once when signed out, without asking the server', async () => {
    let asked = 0;
    // An empty answer could end in the same fallback, so the counter is what shows that the server
    // was not asked.
    const source: LastContactSource = {
      cachedLastContacts: () => null,
      listLastContacts: async () => {
        asked++;
        return [];
      },
    };
    await renderWithCatalogue(
      <ReconnectCard source={source} fallback={<Text>the fallback</Text>} />,
      390,
      true,
    );
    expect(screen.getByText('the fallback')).toBeTruthy();
    expect(asked).toBe(0);
  });
});

describe('a person opened from Home', () => {
  const dora = person(7, 'Dora');
  // `rail` and `reconnect` return the same three members, so one test body can run against both
  // modules.
  const rail = () => {
    let loads = 0;
    const source: CircleSource = {
      ...circle([dora], async () => undefined).source,
      // Placed after the spread, this replaces the `listPeople` that came with `circle`.
      listPeople: async () => {
        loads += 1;
        return [dora];
      },
    };
    return {
      view: <KinvoRail onOpenAll={() => undefined} source={source} />,
      press: () => fireEvent.press(screen.getByTestId('open-person')),
      // Handed out as a function, because a plain number would stay at the value it had when the
      // object was built.
      loads: () => loads,
    };
  };
  const reconnect = () => {
    let loads = 0;
    const source: LastContactSource = {
      cachedLastContacts: () => null,
      listLastContacts: async () => {
        loads += 1;
        return [new KinvoLastContact({ person: dora, lastContactAt: at })];
      },
    };
    return {
      view: <ReconnectCard source={source} fallback={null} />,
      // The accessible name may hold more than the first name, so a pattern is used.
      press: () => fireEvent.press(screen.getByRole('button', { name: /Dora/ })),
      loads: () => loads,
    };
  };

  it.each([
    { name: 'the circle rail', module: rail },
    { name: 'the reconnect card', module: reconnect },
  ])('from $name opens over the shell shown, and reloads once it closes', async ({ module }) => {
    // Sets up again, this time signed in: the reconnect card does not ask for contacts while
    // signed out.
    await setUpRepositoryTest({ signed_in: 'true' });
    let close: () => void = () => undefined;
    // The mock is shared by both cases, so calls left from the first would break the exact call
    // list expected below.
    jest.mocked(openPersonPage).mockReset();
    jest.mocked(openPersonPage).mockImplementation(() => new Promise((done) => (close = done)));
    const { view, press, loads } = module();
    await renderWithCatalogue(<SnackBarHost>{view}</SnackBarHost>, 390, true);
    // Taking the count after the first render keeps the test independent of how many loads
    // mounting causes.
    const loadsBefore = loads();

    press();
    expect(jest.mocked(openPersonPage).mock.calls).toEqual([[dora]]);
    // Opening the page must not reload yet; the one extra load belongs to its closing.
    expect(loads()).toBe(loadsBefore);
    await act(async () => close());
    expect(loads()).toBe(loadsBefore + 1);
  });
});
