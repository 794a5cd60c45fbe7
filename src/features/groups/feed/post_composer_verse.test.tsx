// The verse picker as the post composer opens it: its bound speaks of linking verses, not of a note.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { provideDeferred } from '../../../app/load_deferred';
import { BibleRepository } from '../../../data/bible_repository';
import { AppLocalizationsEn } from '../../../i18n';
import { BibleBook } from '../../../protocol/bible/models/bible_book';
import { BibleChapter } from '../../../protocol/bible/models/bible_chapter';
import { BibleVerse } from '../../../protocol/bible/models/bible_verse';
import { pageStack, type SheetController } from '../../../ui';
import * as bible from '../../bible';
import { feedPages, pickComposerVerse } from './post_composer_sheet';

// Jest hoists this call above the imports, so the modules they load get this stub. Its version id
// matches the one the chapter below carries.
jest.mock('../../../app/process_globals', () => ({
  appState: () => ({ ensureVersionId: async () => 'web-en' }),
}));
// A bound of two, so that two ticks reach it.
jest.mock('../../../core/usfm_refs', () => ({
  ...jest.requireActual<object>('../../../core/usfm_refs'),
  maxLinkedRefs: 2,
}));

/**
 * Three verses against a bound of two leave one unticked when the bound is reached. The usfm of
 * each verse turns up again in the test ids pressed below, such as pick-JHN.1.1.
 */
const chapter = new BibleChapter({
  versionId: 'web-en',
  bookUsfm: 'JHN',
  chapter: 1,
  verses: [1, 2, 3].map(
    (v) => new BibleVerse({ usfm: `JHN.1.${v}`, number: v, text: `Verse ${v}.` }),
  ),
  copyright: null,
});

/**
 * Carries the state setter of SheetSlot out to the sheets object, which lives outside React. Until
 * SheetSlot has mounted, show does nothing, so the slot must be rendered before a sheet is opened.
 */
const slot: { show: (node: ReactNode) => void } = { show: () => undefined };
function SheetSlot() {
  const [content, set] = useState<ReactNode>(null);
  useEffect(() => {
    slot.show = set;
  }, []);
  return <>{content}</>;
}
/**
 * Stands in for the app's sheets: the built content is drawn in SheetSlot, and the promise settles
 * only when that content calls close.
 */
const sheets: SheetController = {
  show: <T,>(builder: (close: (value?: T) => void) => ReactNode) =>
    new Promise<T | undefined>((resolve) =>
      slot.show(
        builder((value) => {
          // The slot is emptied before the promise resolves, so whoever awaits the result finds
          // the sheet already gone.
          slot.show(null);
          resolve(value);
        }),
      ),
    ),
};

beforeEach(() => {
  provideDeferred(async () => ({ bible }) as never);
  jest
    .spyOn(BibleRepository.prototype, 'getBooks')
    .mockResolvedValue([new BibleBook({ usfm: 'JHN', name: 'John', chapterCount: 21 })]);
  jest.spyOn(BibleRepository.prototype, 'getChapter').mockResolvedValue(chapter);
});
afterEach(() => {
  // Puts the real methods back on the BibleRepository prototype, which the spies change for every
  // instance.
  jest.restoreAllMocks();
  act(() => pageStack.closeAll());
});

/**
 * The async act also flushes promise work started by the press, such as a mocked repository answer
 * and the render it causes.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });

it('the verse picker opened from the post composer says how many verses can be linked', async () => {
  await renderWithCatalogue(<SheetSlot />, 390, true);
  const en = new AppLocalizationsEn();
  await act(async () => {
    // Not awaited, since the promise stays pending while the sheet is open and nothing in this
    // test closes it.
    void pickComposerVerse({
      sheets,
      l10n: en,
      showSnack: null,
      isShown: () => true,
      pages: feedPages,
    });
  });
  await press(await screen.findByLabelText('Book'));
  await press(screen.getByText('John'));
  await press(await screen.findByTestId('pick-JHN.1.1'));
  await press(screen.getByTestId('pick-JHN.1.2'));
  // With maxLinkedRefs mocked to 2, ticking verses 1 and 2 reaches the bound, and the message must
  // carry that number.
  expect(
    screen.getByText('You can link at most 2 verses. Untick one to choose another.'),
  ).toBeTruthy();
  expect(screen.queryByText(/A note links/)).toBeNull();
});
