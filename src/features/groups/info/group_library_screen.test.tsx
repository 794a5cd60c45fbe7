// First: the gesture handler's native module, replaced as its own test set-up does.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { JourneysRepository } from '../../../data/journeys_repository';
import { PrayersRepository } from '../../../data/prayers_repository';
import { TrainingsRepository } from '../../../data/trainings_repository';
import { testPageController } from '../group_test_kit';
import { GroupLibraryScreen } from './group_library_screen';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const swipe = (translationX: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('library-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]),
  );

const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);

describe('GroupLibraryScreen swipes', () => {
  it('a sideways swipe turns the tabs, and coming back does not reload the prayers', async () => {
    const prayers = jest.spyOn(PrayersRepository.prototype, 'groupPrayers').mockResolvedValue([]);
    jest.spyOn(JourneysRepository.prototype, 'groupJourneys').mockResolvedValue([]);
    jest.spyOn(TrainingsRepository.prototype, 'groupTrainings').mockResolvedValue([]);
    await renderWithCatalogue(
      <GroupLibraryScreen controller={testPageController()} onClose={() => {}} />,
      390,
      true,
    );
    fireEvent(screen.getByTestId('library-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await settle();
    expect(selectedTab()).toBe(0);
    // Left goes on to Journeys, then Trainings; one swipe never skips a tab.
    for (const [dx, tab] of [
      [-200, 1],
      [-390, 2],
      [40, 2],
      [200, 1],
      [200, 0],
      [200, 0],
    ] as const) {
      swipe(dx);
      await settle();
      expect(selectedTab()).toBe(tab);
    }
    expect(prayers).toHaveBeenCalledTimes(1);
  });
});
