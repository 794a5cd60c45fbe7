// The circle's sheets are named by their headings.
import { act, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { useKinvoSheets, type SheetController } from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { showPersonAddedSheet } from './person_added_sheet';

const en = new AppLocalizationsEn();
const at = new Date(2026, 0, 1);

describe('the circle sheets', () => {
  it('name the person-added sheet by its heading', async () => {
    let sheets: SheetController | undefined;
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />);
    const mira = new KinvoPerson({
      id: 41,
      ownerKey: 'o',
      firstName: 'Mira',
      lastName: '',
      stageKey: 'open',
      stageGroupKey: 'pre_professing',
      needsAttention: false,
      sortOrder: 0,
      createdAt: at,
      updatedAt: at,
    });
    act(() => void showPersonAddedSheet(sheets!, mira));
    expect(topLayerName(screen.UNSAFE_root)).toBe(en.personAddedTitle('Mira'));
  });
});
