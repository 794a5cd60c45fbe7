// The group sheets that have no heading of their own are named by their label.
import { act, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { useKinvoSheets, type SheetController } from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { ensureShareable } from './share_draft_guard';

const en = new AppLocalizationsEn();

describe('the group sheets', () => {
  it('name the question about sharing a draft', async () => {
    let sheets: SheetController | undefined;
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />);
    act(() => {
      void ensureShareable(
        { l10n: en, sheets: sheets!, showSnack: null, isShown: () => true },
        async () => undefined,
        'draft',
      );
    });
    expect(topLayerName(screen.UNSAFE_root)).toBe(en.shareDraftTitle);
  });
});
