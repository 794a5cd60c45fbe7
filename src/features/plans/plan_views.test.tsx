/*
 * Renders the plan views inside the catalogue wrapper and checks what a reader sees, hears from
 * accessibility labels and can press. Most runs come from the test kit with a clock fixed at 4
 * March 2026, so day numbers, week ranges and backlog can be worked out by hand. Callbacks are
 * mocks that leave the run unchanged; a test that needs new state renders again with a new run.
 * Time passes through fake timers, which lets the scroll pause, the progress bar and the cover
 * fade be stopped halfway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { KinvoTheme } from '../../ui';
import { PlanCover, planCoverScheme } from './plan_cover';
import { PlanDayPanel } from './plan_day_panel';
import { PlanFinishedBanner, PlanProgressHeader } from './plan_progress_header';
import { PlanWeekCalendar } from './plan_week_calendar';
import { testDay, testDays, testProgress, testRow, testRun } from './plan_test_kit';

/**
 * Months count from 0, so 2 is March. The time is 10:00 local.
 */
const now = new Date(2026, 2, 4, 10); // Wednesday 4 March 2026

// The views animate; fake timers keep those frames inside the test's act.
beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the fake clock is still installed, and inside act because they may
// set state; after the switch to real timers they could no longer be run this way.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PlanWeekCalendar', () => {
  it('a week from Wednesday: two pages, days outside the plan dimmed and not buttons', async () => {
    const onSelectDay = jest.fn();
    // Day 1 is Wednesday 4 March, so day 7 is Tuesday 10 March. The plan therefore touches the
    // weeks of 2 to 8 March and 9 to 15 March, which makes two pages.
    const run = testRun({
      rows: [testRow(1, [], true)],
      progress: testProgress({ startDate: '2026-03-04' }),
      now,
    });
    await renderWithCatalogue(
      <PlanWeekCalendar run={run} selectedDay={1} onSelectDay={onSelectDay} />,
    );

    expect(screen.getByText('2 Mar – 8 Mar')).toBeTruthy();
    // The seven buttons cover both pages, as the list also renders the page that is not in view.
    const days = screen.getAllByRole('button', { name: /^Day \d/ });
    expect(days.map((d) => d.props.accessibilityLabel)).toEqual([
      'Day 1, Wed, 4 Mar, complete',
      'Day 2, Thu, 5 Mar, upcoming',
      'Day 3, Fri, 6 Mar, upcoming',
      'Day 4, Sat, 7 Mar, upcoming',
      'Day 5, Sun, 8 Mar, upcoming',
      'Day 6, Mon, 9 Mar, upcoming',
      'Day 7, Tue, 10 Mar, upcoming',
    ]);
    // Monday 2 and Sunday 15 March lie outside the plan: shown, but hidden from accessibility.
    for (const number of ['2', '15']) {
      // Both queries are needed: the first proves that accessibility cannot reach the number, the
      // second that it is still drawn.
      expect(screen.queryByText(number)).toBeNull();
      expect(screen.getByText(number, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: /^Day 1,/, selected: true })).toBeTruthy();
    // Day 1 lies on the first page, so there is nothing before it to turn to.
    expect(screen.getByLabelText('Previous week')).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: /^Day 3,/ }));
    expect(onSelectDay).toHaveBeenCalledWith(3);
    // Turning the page changes the range label at once, before the strip has finished moving.
    fireEvent.press(screen.getByLabelText('Next week'));
    expect(screen.getByText('9 Mar – 15 Mar')).toBeTruthy();
    expect(screen.getByLabelText('Next week')).toBeDisabled();
  });

  it('one week shows both buttons disabled, a partial day its ring, and today a dot', async () => {
    // Day 1 has four readings and the row ticks one of them, so its ring stands at 25 percent.
    // Starting on Monday 2 March, the seven days fill exactly one page.
    const run = testRun({
      days: [testDay(1, 'GEN.1,GEN.2,GEN.3,GEN.4'), ...testDays(7).slice(1)],
      rows: [testRow(1, ['ref:GEN.1'])],
      progress: testProgress({ startDate: '2026-03-02' }),
      now,
    });
    await renderWithCatalogue(
      <PlanWeekCalendar run={run} selectedDay={3} onSelectDay={() => {}} />,
    );
    expect(screen.getByLabelText('Previous week')).toBeDisabled();
    expect(screen.getByLabelText('Next week')).toBeDisabled();
    expect(screen.getByTestId('plan-day-ring-25')).toBeTruthy();
    // Tuesday 3 March lies before today and has no row, which makes it unfinished rather than
    // upcoming.
    expect(screen.getByRole('button', { name: 'Day 2, Tue, 3 Mar, not finished' })).toBeTruthy();
    expect(
      screen.getAllByTestId('plan-calendar-today-dot', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  it('a swipe turns the page, which stays while neither the selection nor the weeks change', async () => {
    // Twenty-one days from Monday 2 March make three full weeks, and the last of them begins on 16
    // March.
    const progress = testProgress({ startDate: '2026-03-02' });
    const props = { selectedDay: 1, onSelectDay: () => {} };
    const view = await renderWithCatalogue(
      <PlanWeekCalendar run={testRun({ days: testDays(21), progress, now })} {...props} />,
    );
    // With pages 390 wide, an offset of 780 is page index 2. No drag or momentum end is sent, so
    // the page can change only through the pause in scrolling.
    fireEvent.scroll(screen.getByTestId('plan-week-strip'), {
      nativeEvent: {
        contentOffset: { x: 780, y: 0 },
        contentSize: { width: 1170, height: 90 },
        layoutMeasurement: { width: 390, height: 90 },
      },
    });
    // Longer than the 120 ms pause after which the calendar takes a swipe as settled.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('16 Mar – 22 Mar')).toBeTruthy();
    // The run is a new object with the same start and length. The calendar compares those values
    // and not the object, so the page the reader swiped to must stay.
    view.rerenderWithCatalogue(
      <PlanWeekCalendar run={testRun({ days: testDays(21), progress, now })} {...props} />,
    );
    expect(screen.getByText('16 Mar – 22 Mar')).toBeTruthy();
    // Day 2 is Tuesday 3 March, in the first week. Changing the selection is what brings the strip
    // back from the third page.
    view.rerenderWithCatalogue(
      <PlanWeekCalendar
        run={testRun({ days: testDays(21), progress, now })}
        {...props}
        selectedDay={2}
      />,
    );
    expect(await screen.findByText('2 Mar – 8 Mar')).toBeTruthy();
  });

  it('moves to the new selected week after a restart with another start', async () => {
    const props = { selectedDay: 1, onSelectDay: () => {} };
    const first = testRun({
      days: testDays(14),
      progress: testProgress({ startDate: '2026-03-02' }),
      now,
    });
    const view = await renderWithCatalogue(<PlanWeekCalendar run={first} {...props} />);
    fireEvent.press(screen.getByLabelText('Next week'));
    expect(screen.getByText('9 Mar – 15 Mar')).toBeTruthy();
    // The selected day stays 1 and the length stays 14, so the later start alone has to move the
    // page. Day 1 is now 23 March, on the first page, while the strip was on the second.
    const restarted = testRun({
      days: testDays(14),
      progress: testProgress({ startDate: '2026-03-23' }),
      now,
    });
    view.rerenderWithCatalogue(<PlanWeekCalendar run={restarted} {...props} />);
    expect(await screen.findByText('23 Mar – 29 Mar')).toBeTruthy();
  });
});

describe('PlanProgressHeader', () => {
  // Today is 4 March; days 1 to 3 of a 7-day plan lie before it when it began on 2 March... etc.
  it.each([
    {
      name: 'before the start',
      start: '2026-03-10',
      done: [],
      headline: 'Day 1 of 7',
      pill: 'Starts Tue, 10 Mar',
    },
    { name: 'on track', start: '2026-03-03', done: [1], headline: 'Day 2 of 7', pill: 'On track' },
    {
      name: 'one day behind',
      start: '2026-03-02',
      done: [1],
      headline: 'Day 3 of 7',
      pill: '1 day behind',
    },
    {
      name: 'three days behind',
      start: '2026-02-28',
      done: [2],
      headline: 'Day 5 of 7',
      pill: '3 days behind',
    },
    {
      name: 'after the last day',
      start: '2026-02-01',
      done: [1, 2, 3, 4, 5, 6],
      headline: 'Day 7 of 7',
      pill: '1 day behind',
    },
  ])('$name', async ({ start, done, headline, pill }) => {
    // The backlog counts past days without a completed row. A start on 28 February makes 4 March
    // day 5; of days 1 to 4 only day 2 is done, which leaves 3 behind. A start on 1 February puts
    // all seven days in the past, so the headline stops at day 7 and the six done days leave 1
    // behind.
    const run = testRun({
      rows: done.map((n) => testRow(n, [], true)),
      progress: testProgress({ startDate: start }),
      now,
    });
    await renderWithCatalogue(<PlanProgressHeader run={run} />);
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByText(pill)).toBeTruthy();
    // The progress record leaves daysCompleted at 0, so this number has to come from the day rows.
    expect(screen.getByText(`${done.length} / 7 days`)).toBeTruthy();
  });

  it('a finished plan shows a full bar and no pill', async () => {
    // The progress record has no completion time either; seven completed rows are enough for the
    // finished look.
    const run = testRun({
      rows: [1, 2, 3, 4, 5, 6, 7].map((n) => testRow(n, [], true)),
      progress: testProgress({ startDate: '2026-02-01' }),
      now,
    });
    await renderWithCatalogue(<PlanProgressHeader run={run} />);
    const bar = screen.getByRole('progressbar', { name: '7 of 7 days complete' });
    expect(bar.props.accessibilityValue.text).toBe('100%');
    expect(screen.queryByText(/On track|behind/)).toBeNull();
  });

  it('the bar shows its first value at once and animates later changes over 400 ms', async () => {
    const progress = testProgress({ startDate: '2026-03-01' });
    // Renders the header with the first one or two days done, that is 1/7 or 2/7 of the bar.
    const header = (done: number) => (
      <PlanProgressHeader
        run={testRun({
          rows: [1, 2].slice(0, done).map((n) => testRow(n, [], true)),
          progress,
          now,
        })}
      />
    );
    const width = () =>
      StyleSheet.flatten(screen.getByTestId('plan-progress-fill').props.style).width as number;
    const view = await renderWithCatalogue(header(1));
    // No real layout happens in a test, so the width is reported by hand. With 700 units, one day
    // of seven is 100 wide.
    fireEvent(screen.getByRole('progressbar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 8 } },
    });
    expect(width()).toBeCloseTo(100);
    view.rerenderWithCatalogue(header(2));
    // At 150 of 400 ms the bar must be somewhere between one day and two.
    act(() => jest.advanceTimersByTime(150));
    expect(width()).toBeGreaterThan(100);
    expect(width()).toBeLessThan(200);
    // Now 450 ms have passed in total, beyond the end of the animation.
    act(() => jest.advanceTimersByTime(300));
    expect(width()).toBeCloseTo(200);
  });

  it('the finished banner restarts', async () => {
    const onRestart = jest.fn();
    await renderWithCatalogue(<PlanFinishedBanner celebration={0} onRestart={onRestart} />);
    expect(screen.getByText('You finished this plan!')).toBeTruthy();
    fireEvent.press(screen.getByText('Restart plan'));
    expect(onRestart).toHaveBeenCalled();
  });
});

describe('PlanDayPanel', () => {
  // Fresh mocks for each test, so calls do not carry over from one to the next.
  const callbacks = () => ({
    onToggle: jest.fn(),
    onOpenReader: jest.fn(),
    onCompleteDay: jest.fn(),
    onReopenDay: jest.fn(),
  });
  // Day 1 has three items, the devotion and two readings. Day 2 has none. Day 3 has two, its
  // devotion being text without a title.
  const days = [
    testDay(1, 'GEN.1,JHN.3.16', { title: 'Begin well' }),
    testDay(2, ''),
    testDay(3, 'PSA.1', { text: '  A short\n thought  ' }),
  ];
  const progress = testProgress({ startDate: '2026-03-04' });

  it('two of three read: progress line, continue at the open item, complete disabled, the hint', async () => {
    const cb = callbacks();
    // The devotion and John 3:16 are ticked, which leaves Genesis 1 as the one open item.
    const run = testRun({ days, rows: [testRow(1, ['devotion', 'ref:JHN.3.16'])], progress, now });
    await renderWithCatalogue(<PlanDayPanel run={run} day={1} celebration={0} {...cb} />);
    expect(screen.getByText('Wed, 4 Mar · 2 of 3 read')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Devotional')).toBeTruthy();
    expect(screen.getByText('Begin well')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue reading'));
    // The arguments are the day and the index of the item. The devotion is item 0, so Genesis 1,
    // the first open item, is 1.
    expect(cb.onOpenReader).toHaveBeenCalledWith(1, 1);
    expect(screen.getByRole('button', { name: 'Complete day' })).toBeDisabled();
    expect(screen.getByText('Check off every reading to complete the day.')).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Genesis 1 as read' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark John 3:16 as read' }));
    // Each press asks for the opposite of the present state: Genesis 1 was open and is to be
    // ticked, John 3:16 was ticked and is to be cleared.
    expect(cb.onToggle.mock.calls).toEqual([
      [1, 'ref:GEN.1', true],
      [1, 'ref:JHN.3.16', false],
    ]);
  });

  it('a day without items: no checklist, no reading button, no hint, an enabled complete', async () => {
    const cb = callbacks();
    await renderWithCatalogue(
      <PlanDayPanel run={testRun({ days, progress, now })} day={2} celebration={0} {...cb} />,
    );
    expect(screen.getByText('Thu, 5 Mar')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(/Start reading|Continue reading|Check off/)).toBeNull();
    // Day 2 is Thursday 5 March, one day after the fixed clock.
    expect(screen.queryByText('Today')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Complete day' }));
    expect(cb.onCompleteDay).toHaveBeenCalledWith(2);
  });

  it('a complete day shows every item ticked and reopens', async () => {
    const cb = callbacks();
    // The row is completed but lists no ticked items, so the two ticks expected below come from
    // the completion itself.
    const run = testRun({ days, rows: [testRow(3, [], true)], progress, now });
    await renderWithCatalogue(<PlanDayPanel run={run} day={3} celebration={0} {...cb} />);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    expect(screen.getByText('Day complete')).toBeTruthy();
    // A devotion without a title is named "Devotional" and shows a one-line excerpt.
    expect(screen.getByText('A short thought')).toBeTruthy();
    fireEvent.press(screen.getByText('Reopen'));
    expect(cb.onReopenDay).toHaveBeenCalledWith(3);
  });

  it('nothing read yet offers to start at the first item; no such day draws nothing', async () => {
    const cb = callbacks();
    const run = testRun({ days, progress, now });
    const view = await renderWithCatalogue(
      <PlanDayPanel run={run} day={3} celebration={0} {...cb} />,
    );
    fireEvent.press(screen.getByText('Start reading'));
    // With nothing ticked, reading starts at index 0, the devotion of day 3.
    expect(cb.onOpenReader).toHaveBeenCalledWith(3, 0);
    // The plan has three days, so day 9 cannot be found in the run.
    view.rerenderWithCatalogue(<PlanDayPanel run={run} day={9} celebration={0} {...cb} />);
    expect(screen.queryByText(/Day|Start reading/)).toBeNull();
  });
});

describe('PlanCover', () => {
  it.each([
    { name: 'blank address', url: '   ' },
    { name: 'no address', url: null },
  ])('$name shows the fallback alone', async ({ url }) => {
    // A blank address has to count as none: no image may be mounted for it at all.
    await renderWithCatalogue(<PlanCover coverUrl={url} seed={4} radius={12} iconSize={24} />);
    expect(screen.getByTestId('plan-cover-fallback-1')).toBeTruthy();
    expect(screen.queryByTestId('plan-cover-image', { includeHiddenElements: true })).toBeNull();
  });

  it('a broken image leaves the fallback', async () => {
    await renderWithCatalogue(
      <PlanCover
        coverUrl=" https://example.invalid/c.jpg "
        seed={-4}
        radius={12}
        iconSize={24}
        width={200}
      />,
    );
    const image = screen.getByTestId('plan-cover-image', { includeHiddenElements: true });
    // The spaces around the address are trimmed, and a cover 200 wide asks for an image 400 wide.
    expect(image.props.source).toEqual({ uri: 'https://example.invalid/c.jpg', width: 400 });
    // After the error the image is taken out of the tree, so the fallback behind it is what
    // remains.
    fireEvent(image, 'error');
    expect(screen.queryByTestId('plan-cover-image', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('plan-cover-fallback-1')).toBeTruthy();
  });

  it('fades a loaded image in over 250 ms, and shows one seen before at once', async () => {
    // An address that the other cover tests do not load. One already seen would start fully
    // visible and spoil the first check.
    const url = 'https://example.invalid/fade.jpg';
    const hidden = { includeHiddenElements: true };
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('plan-cover-fade', hidden).props.style).opacity;
    const view = await renderWithCatalogue(
      <PlanCover coverUrl={url} seed={1} radius={12} iconSize={24} />,
    );
    expect(opacity()).toBe(0);
    fireEvent(screen.getByTestId('plan-cover-image', hidden), 'load');
    // At 100 of 250 ms the fade must be under way but not done.
    act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // A total of 300 ms is past the end of the fade.
    act(() => jest.advanceTimersByTime(200));
    expect(opacity()).toBe(1);

    // Rendering a plain view unmounts the cover and drops its state. The new cover is opaque
    // without another load event, so the memory of loaded addresses has to outlive the component.
    view.rerenderWithCatalogue(<View />);
    view.rerenderWithCatalogue(<PlanCover coverUrl={url} seed={1} radius={12} iconSize={24} />);
    expect(opacity()).toBe(1);
  });

  it.each([
    { name: 'seed 0', seed: 0, from: 'primaryContainer' },
    { name: 'seed 4', seed: 4, from: 'secondaryContainer' },
    { name: 'seed -4', seed: -4, from: 'secondaryContainer' },
    { name: 'seed -5', seed: -5, from: 'tertiaryContainer' },
  ] as const)('fallback scheme of $name', ({ seed, from }) => {
    // The four rows fit the remainder of the seed's absolute value divided by 3: 0 gives 0, 4 and
    // -4 give 1, -5 gives 2. Negative seeds must still find a scheme.
    const colors = KinvoTheme.light.colors;
    expect(planCoverScheme(colors, seed).from).toBe(colors[from]);
  });
});
