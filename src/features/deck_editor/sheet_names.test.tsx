// The deck editor's sheets without a heading of their own are named by their label.
import { act, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { useKinvoSheets, type SheetController } from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { showContentStatusSheet } from './content_status_views';
import { showOwnedDeckActions } from './owned_deck_tile';

const en = new AppLocalizationsEn();

describe('the deck sheets', () => {
  // The two sheets get their name from different places: the first from a fixed label, the second
  // from the title passed in, so its expected name repeats that title.
  it.each([
    {
      name: 'the visibility sheet',
      open: (sheets: SheetController) => showContentStatusSheet(sheets, en, true, 'draft'),
      expected: en.contentStatusLabel,
    },
    {
      name: "an owned deck's actions, by the deck's title",
      open: (sheets: SheetController) =>
        showOwnedDeckActions(sheets, en, 'Share to groups', 'draft', 'Walking with Ruth'),
      expected: 'Walking with Ruth',
    },
  ])('name $name', async ({ open, expected }) => {
    let sheets: SheetController | undefined;
    // Hooks work only inside a component, so this one renders nothing and just hands the
    // controller out. It must be rendered before open is called, which is what the "!" below
    // relies on.
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />);
    // The sheet's promise stays unanswered, so the sheet is still on top when its name is read.
    act(() => void open(sheets!));
    expect(topLayerName(screen.UNSAFE_root)).toBe(expected);
  });
});
