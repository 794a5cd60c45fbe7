// The group sheets that have no heading of their own are named by their label.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { GroupFeedRepository } from '../../data/group_feed_repository';
import { GroupsRepository } from '../../data/groups_repository';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { useKinvoSheets, type SheetController } from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { GroupsScreen } from './groups_screen';
import { ensureShareable } from './share_draft_guard';

// Jest's Babel transform lifts this call above the imports, so the screens already load with the
// stub router.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const en = new AppLocalizationsEn();

beforeEach(() => setUpRepositoryTest());
afterEach(() => {
  // Puts back the repository methods that a test replaced on the prototypes, so they do not leak
  // into the next test.
  jest.restoreAllMocks();
  tearDownRepositoryTest();
});

describe('the group sheets', () => {
  it('name the question about sharing a draft', async () => {
    // The hook works only during a render, so a small component takes the controller out for the
    // test to use afterwards.
    let sheets: SheetController | undefined;
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />);
    act(() => {
      // Not awaited: the name is checked while the question is still open and unanswered.
      void ensureShareable(
        { l10n: en, sheets: sheets!, showSnack: null, isShown: () => true },
        async () => undefined,
        'draft',
      );
    });
    expect(topLayerName(screen.UNSAFE_root)).toBe(en.shareDraftTitle);
  });

  it("name the Groups tab's add chooser", async () => {
    // Spying on the prototype reaches whichever instance the screen uses. Both lists are empty.
    jest.spyOn(GroupFeedRepository.prototype, 'myViewerStates').mockResolvedValue([]);
    jest.spyOn(GroupsRepository.prototype, 'myGroups').mockResolvedValue([]);
    await renderWithCatalogue(<GroupsScreen />, 390, true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('groups-fab'));
      // Gives chained promises a few microtask turns to settle inside act, before the sheet's name
      // is read.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(topLayerName(screen.UNSAFE_root)).toBe(en.groupAddTooltip);
  });
});
