// In a browser a screen reader ignores the selected state of a button: the chosen day says it
// in its name.
import { screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { expectConsoleError } from '../../ui/testing/console_errors';
import { testProgress, testRun } from './plan_test_kit';
import { PlanDayCell } from './plan_day_cell';

const now = new Date(2026, 2, 4, 10);

const dayNames = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && /^(Day|Dita) \d/.test(String(node.props['aria-label'])),
  ).map((node) => String(node.props['aria-label']));

describe('the chosen day in a browser', () => {
  it.each([
    { locale: 'en', word: 'Selected', chosen: 'Day 2' },
    { locale: 'sq', word: 'E zgjedhur', chosen: 'Dita 2' },
  ])('in $locale, only the chosen day says so', async ({ locale, word, chosen }) => {
    expectConsoleError('react-test-renderer is deprecated');
    const run = testRun({
      rows: [],
      progress: testProgress({ startDate: '2026-03-04' }),
      now,
    });
    await renderWithCatalogue(
      <>
        {[4, 5, 6].map((day) => (
          <PlanDayCell
            key={day}
            run={run}
            date={new Date(2026, 2, day)}
            selectedDay={2}
            onSelectDay={() => {}}
          />
        ))}
      </>,
      390,
      true,
      locale,
    );
    const names = dayNames();
    expect(names).toHaveLength(3);
    const saying = names.filter((name) => name.endsWith(`, ${word}`));
    expect(saying.map((name) => name.split(',')[0])).toEqual([chosen]);
  });
});
