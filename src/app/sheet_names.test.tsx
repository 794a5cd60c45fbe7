// The app's own sheets are named by their headings.
import { act, screen } from '@testing-library/react-native';

import { setUpRepositoryTest, tearDownRepositoryTest } from '../data/repository_test_kit';
import { AppLocalizationsEn } from '../i18n/generated/app_localizations_en';
import { useKinvoSheets, type SheetController } from '../ui';
import { topLayerName } from '../ui/testing/layer_name';
import { renderWithCatalogue } from './catalogue_test_kit';
import { maybeOfferPush } from './push_offer';
import { push } from './push_service';

const en = new AppLocalizationsEn();

afterEach(() => {
  jest.restoreAllMocks();
  tearDownRepositoryTest();
});

describe('the app sheets', () => {
  it('name the push offer sheet', async () => {
    await setUpRepositoryTest({ signed_in: 'true' });
    jest.spyOn(push, 'serverConfigured').mockResolvedValue(true);
    jest.spyOn(push, 'hasPermission').mockResolvedValue(false);
    let sheets: SheetController | undefined;
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />);
    await act(async () => {
      void maybeOfferPush({
        l10n: () => en,
        sheets: sheets!,
        choose: async () => false,
        isShown: () => true,
      });
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    expect(topLayerName(screen.UNSAFE_root)).toBe(en.pushOfferTitle);
  });
});
