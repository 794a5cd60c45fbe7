// Each sheet of the Bible tab is named to a screen reader, by its label or its heading.
import { act, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { BibleBook } from '../../protocol/bible/models/bible_book';
import { BibleVersionInfo } from '../../protocol/bible/models/bible_version_info';
import { PublishedBibleVersion } from '../../protocol/bible/models/published_bible_version';
import { OriginalWord } from '../../protocol/interlinear/models/original_word';
import { useKinvoSheets, type SheetController } from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { showComparePicker } from './compare_picker';
import { showStrongsPopover } from './interlinear_view';
import { openNavigator } from './reader_views';
import { showVersionPicker } from './version_picker';

const en = new AppLocalizationsEn();

const published = (versionId: string, languageCode: string) =>
  new PublishedBibleVersion({
    versionId,
    languageCode,
    name: versionId,
    abbreviation: versionId,
    published: true,
    isDefault: false,
    sortOrder: 1,
    updatedAt: new Date(2026, 0, 1),
  });

const cases: { name: string; open: (sheets: SheetController) => unknown; expected: string }[] = [
  {
    name: 'the version picker',
    open: (sheets) =>
      showVersionPicker({ sheets, snack: () => undefined }, en, 'web', {
        listVersions: async () => [
          new BibleVersionInfo({
            id: 'web',
            languageCode: 'eng',
            name: 'WEB',
            abbreviation: 'WEB',
          }),
        ],
      }),
    expected: en.chooseTranslationLanguageTooltip,
  },
  {
    name: 'the compare picker',
    open: (sheets) => showComparePicker(sheets, 'eng', new Set(), [published('KJV', 'eng')]),
    expected: en.compareTranslationsTitle,
  },
  {
    name: "the Strong's popover",
    open: (sheets) =>
      showStrongsPopover(
        sheets,
        new OriginalWord({
          reference: 'JHN.1.1',
          wordOrder: 1,
          language: 'grc',
          original: 'λόγος',
        }),
      ),
    expected: 'λόγος',
  },
  {
    name: 'the book navigator',
    open: (sheets) =>
      openNavigator(
        sheets,
        en.chooseBookChapterTooltip,
        Promise.resolve([new BibleBook({ usfm: 'JHN', name: 'John', chapterCount: 21 })]),
        () => undefined,
        () => true,
      ),
    expected: en.chooseBookChapterTooltip,
  },
];

describe('the Bible sheets', () => {
  it.each(cases)('name $name', async ({ open, expected }) => {
    let sheets: SheetController | undefined;
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />);
    await act(async () => {
      void open(sheets!);
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(topLayerName(screen.UNSAFE_root)).toBe(expected);
  });
});
