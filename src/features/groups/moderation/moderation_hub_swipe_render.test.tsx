// First: the gesture handler's native module, replaced as its own test set-up does.
import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { GroupModerationRepository } from '../../../data/group_moderation_repository';
import { testGroup, testPageController, testViewer } from '../group_test_kit';
import { ModerationHubScreen } from './moderation_hub_screen';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

function controller() {
  return testPageController(testGroup({ leaderKey: 'me' }), testViewer({ role: 'leader' }));
}

const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected === true);

const drag = (translationX: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('moderation-hub-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX: 0 },
      { state: State.END, translationX, velocityX: 0 },
    ]),
  );

describe('ModerationHubScreen swipe', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a drag to the right goes back a tab and one to the left moves on', async () => {
    jest.spyOn(GroupModerationRepository.prototype, 'moderationLog').mockResolvedValue([]);
    jest.spyOn(GroupModerationRepository.prototype, 'managedMembers').mockResolvedValue([]);
    await renderWithCatalogue(
      <ModerationHubScreen controller={controller()} initialTab={4} onClose={() => {}} />,
      390,
      true,
    );
    await settle();
    expect(selectedTab()).toBe(4);
    drag(120);
    await settle();
    expect(selectedTab()).toBe(3);
    expect(screen.getByTestId('moderation-tab-3')).toBeTruthy();
    drag(-120);
    await settle();
    expect(selectedTab()).toBe(4);
    // Past the last tab there is nothing to move to.
    drag(-120);
    await settle();
    expect(selectedTab()).toBe(4);
  });
});
