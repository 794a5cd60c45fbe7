// The plan sheets are named by their headings.
import { act, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { PlansRepository } from '../../data/plans_repository';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { useKinvoSheets, type SheetController } from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { startPlanInGroup } from './group_plans_section';

const en = new AppLocalizationsEn();

// The spies sit on the repository's prototype, which every instance shares, so left in place they
// would reach into later tests.
afterEach(() => jest.restoreAllMocks());

describe('the plan sheets', () => {
  it("name the group library's plan picker", async () => {
    jest.spyOn(PlansRepository.prototype, 'cachedPlans').mockReturnValue(null);
    jest.spyOn(PlansRepository.prototype, 'listPlans').mockResolvedValue([]);
    // A hook can be called only while a component renders, so Grab runs it and hands the
    // controller out to the test.
    let sheets: SheetController | undefined;
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />);
    await act(async () => {
      // Not awaited, because nobody picks a plan and the test needs only the open sheet. The five
      // microtask turns below let the promises ahead of the sheet settle.
      void startPlanInGroup(
        {
          l10n: () => en,
          sheets: sheets!,
          confirm: async () => false,
          snack: () => undefined,
          isShown: () => true,
        },
        5,
        { runs: [] },
      );
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(topLayerName(screen.UNSAFE_root)).toBe(en.groupPlansPickPlanTitle);
  });
});
