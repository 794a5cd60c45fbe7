/*
 * Renders the poster band on its own with fixed lists, then the home band with a scripted
 * repository. The first part checks the poster limit, captions, progress labels and the route
 * opened by a tap, read from a mocked router. The second drives reloads through the shared
 * `DataRefresh` signals and counts both the requests made and the posters left on screen. Its
 * steps depend on each other, because each request takes the next scripted answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import type { SeriesRepository } from '../../data/series_repository';

import { ContentSeries } from '../../protocol/series/models/content_series';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { HomeSeriesBand, SeriesBand } from './series_band';
import { SeriesKind } from './series_kind';

const mockPush = jest.fn();
// Jest lifts this call above the imports, and only names starting with `mock` may be used in its
// factory. `mockPush` is read when `useRouter` runs, by which time it has been assigned.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// The mock is shared by the whole file, so without clearing it the route checks would also see
// pushes from earlier tests.
beforeEach(() => mockPush.mockClear());

/**
 * Passing null for the id or the item count builds the incomplete series that the band has to cope
 * with.
 */
const series = (id: number | null, itemCount: number | null = 3, completedCount = 0) =>
  new ContentSeries({
    id,
    title: `Series ${id ?? 'without id'}`,
    languageCode: 'en',
    itemType: 'journey',
    status: 'published',
    sortOrder: 0,
    itemCount,
    completedCount,
  });

const many = (n: number) => Array.from({ length: n }, (_, i) => series(i + 1));

describe('SeriesBand', () => {
  // 5 and 6 stand on either side of the default limit: five series fill the row exactly, while a
  // sixth is not drawn and brings the "See all" card instead.
  it.each([
    { name: 'no series', list: [], posters: 0, seeAll: false },
    { name: 'exactly 5 series', list: many(5), posters: 5, seeAll: false },
    { name: '6 series', list: many(6), posters: 5, seeAll: true },
  ])('$name: $posters posters', async ({ list, posters, seeAll }) => {
    const onSeeAll = jest.fn();
    await renderWithCatalogue(
      <SeriesBand kind={SeriesKind.journey} series={list} onSeeAll={onSeeAll} />,
    );
    expect(screen.queryAllByTestId('poster-cover-tap')).toHaveLength(posters);
    expect(screen.queryByText('Journey series') !== null).toBe(list.length > 0);
    const tile = screen.queryByRole('button', { name: 'See all' });
    expect(tile !== null).toBe(seeAll);
    // Only the case with 6 series has a card to press; the others end with the check that it is
    // absent.
    if (tile !== null) {
      fireEvent.press(tile);
      expect(onSeeAll).toHaveBeenCalledTimes(1);
    }
  });

  // Progress needs at least one completed part, so 0 of 3 shows no bar while 3 of 3 does. A
  // missing count reads as 0 parts.
  it.each([
    { name: 'one part', s: series(1, 1), caption: '1 part', progress: null },
    { name: 'no count', s: series(1, null), caption: '0 parts', progress: null },
    { name: 'nothing done', s: series(1, 3, 0), caption: '3 parts', progress: null },
    { name: 'all done', s: series(1, 3, 3), caption: '3 parts', progress: '3 of 3 completed' },
  ])('a poster of $name reads "$caption"', async ({ s, caption, progress }) => {
    await renderWithCatalogue(
      <SeriesBand kind={SeriesKind.training} series={[s]} onSeeAll={() => undefined} />,
    );
    expect(screen.getByTestId('poster-cover-tap').props.accessibilityLabel).toBe(
      `Series 1, ${caption}`,
    );
    const bar = screen.queryByTestId('poster-progress');
    // A missing bar becomes null here, so one comparison covers both its absence and its label.
    expect(bar?.props.accessibilityLabel ?? null).toBe(progress);
  });

  // Comparing the full list of pushes also proves that a series without id pushes nothing.
  it.each([
    { name: 'a series opens its page', s: series(4), route: ['/series/4'] },
    { name: 'a series without id does nothing', s: series(null), route: [] },
  ])('$name', async ({ s, route }) => {
    await renderWithCatalogue(
      <SeriesBand kind={SeriesKind.journey} series={[s]} onSeeAll={() => undefined} />,
    );
    fireEvent.press(screen.getByTestId('poster-cover-tap'));
    expect(mockPush.mock.calls.map((call) => call[0])).toEqual(route);
  });
});

describe('HomeSeriesBand', () => {
  it('stays invisible until a list arrives, reloads on its signals and keeps its list on failure', async () => {
    // One answer per request, in order: the load on mount fails, the first series signal brings
    // one series, the trainings signal fails, and the last series signal brings two.
    const answers: (ContentSeries[] | Error)[] = [
      new Error('offline'),
      [series(1)],
      new Error('offline'),
      [series(1), series(2)],
    ];
    const asked: string[] = [];
    const repository = {
      listSeries: (itemType: string) => {
        asked.push(itemType);
        const answer = answers.shift()!;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    } as unknown as SeriesRepository;
    await renderWithCatalogue(
      <HomeSeriesBand
        kind={SeriesKind.training}
        onSeeAll={() => undefined}
        repository={repository}
      />,
    );
    // The awaited turn inside `act` lets the repository's promise reach the component, so its new
    // state is rendered before the next check.
    const bump = async (domain: DataDomain) => {
      await act(async () => {
        DataRefresh.instance.bump(domain);
        await Promise.resolve();
      });
    };
    // The failed first load leaves nothing to show, so not even the band's header is there.
    expect(screen.queryByTestId('series-band-training')).toBeNull();
    await bump(DataDomain.series);
    expect(screen.queryAllByTestId('poster-cover-tap')).toHaveLength(1);
    // This request fails, and the one poster from the answer before it must remain.
    await bump(DataDomain.trainings);
    expect(screen.queryAllByTestId('poster-cover-tap')).toHaveLength(1);
    // The journeys signal is not this band's.
    await bump(DataDomain.journeys);
    // Three requests so far: mount, series, trainings. If the journeys signal had triggered a
    // reload, it would have added a fourth and used up the answer meant for the next step.
    expect(asked).toEqual(['training', 'training', 'training']);
    await bump(DataDomain.series);
    expect(screen.queryAllByTestId('poster-cover-tap')).toHaveLength(2);
  });
});
