/*
 * Renders the Groups tab over stubbed repositories to check what is drawn while a failed load is
 * retried, and how many loads follow a trip to discovery. The spies sit on the repository
 * prototypes because the tab builds a new repository for each load, so there is no single instance
 * to stub. The tests press, let queued promises settle inside `act`, and only then read the screen
 * or the call count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { GroupFeedRepository } from '../../data/group_feed_repository';
import { GroupsRepository } from '../../data/groups_repository';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import type { Group } from '../../protocol/groups/models/group';
import { View } from 'react-native';

import { KinvoSheetHost } from '../../ui';
import { PageOwner } from '../../ui/pages/page_host';
import { GroupsScreen, GroupsTabActions } from './groups_screen';

// `push` does nothing here, so a press never changes the route; the discovery tests play the route
// change by rerendering `Shell` with another `away`.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, and twenty outlast the short chains
    // behind a load. Work waiting on a real timer would not be finished by this.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

beforeEach(async () => {
  await setUpRepositoryTest();
  // A reload also asks for the viewer states, so this stub keeps that second request answered in
  // tests that only care about the group list.
  jest.spyOn(GroupFeedRepository.prototype, 'myViewerStates').mockResolvedValue([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  tearDownRepositoryTest();
});

describe('GroupsScreen', () => {
  it('a retry after a failed load shows the skeleton while it runs, not the old error', async () => {
    // Holds the second load's resolver. The first call rejects to bring up the error, and the
    // second stays pending until `answer` is called, which freezes the retry long enough to look
    // at it.
    let answer!: (groups: Group[]) => void;
    jest
      .spyOn(GroupsRepository.prototype, 'myGroups')
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((ok) => (answer = ok)));
    await renderWithCatalogue(
      <KinvoSheetHost>
        <GroupsScreen />
      </KinvoSheetHost>,
      390,
      true,
    );
    await settle();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    expect(screen.getByTestId('groups-skeleton')).toBeTruthy();
    await act(async () => answer([]));
    await settle();
    expect(screen.queryByTestId('groups-skeleton')).toBeNull();
  });
});

describe('GroupsScreen back from discovery', () => {
  /** The home shell's tab and app bar on one route; `away` puts another route on view. */
  function Shell({ away }: { away: boolean }) {
    return (
      <>
        <PageOwner id="home" focused={!away}>
          <GroupsTabActions />
          <GroupsScreen />
        </PageOwner>
        {away && (
          <PageOwner id="discover" focused>
            <View />
          </PageOwner>
        )}
      </>
    );
  }

  it.each([
    {
      name: 'the app bar’s Discover',
      open: async () => {
        await act(async () => fireEvent.press(screen.getByTestId('groups-discover')));
      },
    },
    {
      name: 'the chooser’s Discover',
      open: async () => {
        await act(async () => fireEvent.press(screen.getByTestId('groups-fab')));
        await settle();
        await act(async () => fireEvent.press(screen.getByTestId('groups-add-discover')));
      },
    },
  ])('after $name the tab reloads its cards once on return', async ({ open }) => {
    const loads = jest.spyOn(GroupsRepository.prototype, 'myGroups').mockResolvedValue([]);
    const view = await renderWithCatalogue(
      <KinvoSheetHost>
        <Shell away={false} />
      </KinvoSheetHost>,
      390,
      true,
    );
    await settle();
    await open();
    await settle();
    // Taken after the press has settled, so the load made on mount is left out and only calls
    // caused by leaving and returning are counted.
    const before = loads.mock.calls.length;
    await act(async () =>
      view.rerenderWithCatalogue(
        <KinvoSheetHost>
          <Shell away />
        </KinvoSheetHost>,
      ),
    );
    await settle();
    await act(async () =>
      view.rerenderWithCatalogue(
        <KinvoSheetHost>
          <Shell away={false} />
        </KinvoSheetHost>,
      ),
    );
    await settle();
    // A difference of 0 would mean stale cards after discovery, and 2 would mean the return
    // triggered a duplicate load.
    expect(loads.mock.calls.length - before).toBe(1);
  });
});
