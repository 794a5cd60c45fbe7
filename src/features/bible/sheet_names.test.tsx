// Each sheet of the Bible tab is named to a screen reader, by its label or its heading.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { BibleBook } from '../../protocol/bible/models/bible_book';
import { BibleVersionInfo } from '../../protocol/bible/models/bible_version_info';
import { PublishedBibleVersion } from '../../protocol/bible/models/published_bible_version';
import { OriginalWord } from '../../protocol/interlinear/models/original_word';
import {
  openPage,
  pageStack,
  useKinvoSheets,
  type PageBuilder,
  type SheetController,
} from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { showComparePicker } from './compare_picker';
import { showStrongsPopover } from './interlinear_view';
import { BibleRepository } from '../../data/bible_repository';
import { openNavigator } from './reader_views';
import { showVerseRefPicker } from './verse_ref_picker';
import { showVersionPicker } from './version_picker';

const en = new AppLocalizationsEn();

/**
 * The id doubles as name and abbreviation, since the test looks at the sheet's name and not at its
 * rows.
 */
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

/**
 * Each entry opens one sheet with data given on the spot and states the name expected on the top
 * layer. A new sheet can be covered by adding an entry here.
 */
const cases: { name: string; open: (sheets: SheetController) => unknown; expected: string }[] = [
  {
    name: 'the version picker',
    open: (sheets) =>
      showVersionPicker({ sheets, snack: () => undefined }, en, 'web', {
        // Stands in for the repository and answers at once with a single version.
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
    // This sheet is named by its content: the expected name is the original word, not a localized
    // title.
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
    // The books are passed as an already resolved promise, so the list can fill within the few
    // turns the test waits.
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
    // A hook runs only inside a component, so this one renders nothing and just passes the sheet
    // controller out to the test.
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />);
    await act(async () => {
      // Not awaited, because nothing in the test closes the sheet and the wait could go on without
      // end.
      void open(sheets!);
      // Lets promise callbacks run while still inside act, so the state updates they cause are
      // rendered before the name is read.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(topLayerName(screen.UNSAFE_root)).toBe(expected);
  });
});

describe("the verse picker's lists", () => {
  afterEach(() => {
    // The page stack is shared by the whole module, so pages left open would still be there in the
    // next case.
    act(() => pageStack.closeAll());
    jest.restoreAllMocks();
  });

  // The press entries are touched in order. The Chapter case must first open the Book list and
  // pick John, because the chapter field is disabled without a book.
  it.each([
    { name: 'the Book list', press: [en.bookLabel], expected: en.bookLabel },
    {
      name: 'the Chapter list',
      press: [en.bookLabel, 'John', en.chapterLabel],
      expected: en.chapterLabel,
    },
  ])('name $name', async ({ press, expected }) => {
    jest
      .spyOn(BibleRepository.prototype, 'getBooks')
      .mockResolvedValue([new BibleBook({ usfm: 'JHN', name: 'John', chapterCount: 21 })]);
    // This promise never settles, so the verses stay loading while the Chapter list is opened over
    // them.
    jest
      .spyOn(BibleRepository.prototype, 'getChapter')
      .mockReturnValue(new Promise(() => undefined));
    let sheets: SheetController | undefined;
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />);
    const services = {
      // Opens real pages through openPage, so the picker lands on the same page stack that
      // afterEach empties.
      show: <T,>(builder: PageBuilder<T>, label: string) => openPage<T>(builder, { label }),
      sheets: sheets!,
    };
    const settle = async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    };
    await act(async () => {
      void showVerseRefPicker(services, en, 'web');
      await settle();
    });
    for (const target of press) {
      await act(async () => {
        // A field by its label, a list's row by its text.
        const found = screen.queryAllByLabelText(target);
        // The last match is taken because an open list can share its label with the field beneath
        // it. With no match by label or text, getAllByText throws and the case fails at that step.
        fireEvent.press((found.length > 0 ? found : screen.getAllByText(target)).at(-1)!);
        await settle();
      });
    }
    expect(topLayerName(screen.UNSAFE_root)).toBe(expected);
  });
});
