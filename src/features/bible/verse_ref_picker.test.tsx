import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { BibleRepository } from '../../data/bible_repository';
import { BibleBook } from '../../protocol/bible/models/bible_book';
import { BibleChapter } from '../../protocol/bible/models/bible_chapter';
import { BibleVerse } from '../../protocol/bible/models/bible_verse';
import type { SheetController } from '../../ui';
import { showVerseRefPicker } from './verse_ref_picker';

const en = new AppLocalizationsEn();

const books = [
  new BibleBook({ usfm: 'GEN', name: 'Genesis', chapterCount: 50 }),
  new BibleBook({ usfm: 'JHN', name: 'John', chapterCount: 21 }),
];
/**
 * Any chapter has three verses, with references built from the arguments: chapter('JHN', 1) gives
 * JHN.1.1 to JHN.1.3.
 */
const chapter = (book: string, n: number) =>
  new BibleChapter({
    versionId: 'web-en',
    bookUsfm: book,
    chapter: n,
    verses: [1, 2, 3].map(
      (v) => new BibleVerse({ usfm: `${book}.${n}.${v}`, number: v, text: `Verse ${v}.` }),
    ),
    copyright: null,
  });

/** One slot for the picker page and one for the sheet over it. */
function layers() {
  // The setters do nothing until each Slot has rendered, so content opened before that would be
  // lost.
  const slots: Record<'page' | 'sheet', (node: ReactNode) => void> = {
    page: () => undefined,
    sheet: () => undefined,
  };
  function Slot({ name }: { name: 'page' | 'sheet' }) {
    const [content, set] = useState<ReactNode>(null);
    // Hands the state setter out during render, which lets open fill the slot from outside React.
    slots[name] = set;
    return <>{content}</>;
  }
  const open =
    (name: 'page' | 'sheet') =>
    <T,>(builder: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> =>
      new Promise((resolve) => {
        // Closing empties the slot first and then resolves. Called without a value, close resolves
        // to undefined, as when a list is dismissed.
        slots[name](
          builder((value) => {
            slots[name](null);
            resolve(value);
          }),
        );
      });
  const sheets: SheetController = { show: open('sheet') };
  return { Slot, services: { show: open('page'), sheets } };
}

let getChapter: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(BibleRepository.prototype, 'getBooks').mockResolvedValue(books);
  // Kept in a variable so that tests can check which chapter was asked for, or that none was.
  getChapter = jest
    .spyOn(BibleRepository.prototype, 'getChapter')
    .mockImplementation(async (_, book, n) => chapter(book, n));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the slots, opens the picker on the given references and returns its pending result.
 */
async function openPicker(initial: string[] = []) {
  const { Slot, services } = layers();
  await renderWithCatalogue(
    <>
      <Slot name="page" />
      <Slot name="sheet" />
    </>,
  );
  // The starting value is replaced inside act; it is there so that result is assigned on every
  // path the type checker sees.
  let result: Promise<string[] | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showVerseRefPicker(services, en, 'web-en', initial);
  });
  // Wrapped, so awaiting the opening does not wait for the page to close.
  return { result };
}

/**
 * The async act lets the promises set off by a press settle, so an opened list or a loaded chapter
 * is on screen when it returns.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};
const checked = (usfm: string) =>
  screen.getByTestId(`pick-${usfm}`).props.accessibilityState.checked as boolean;

describe('the verse picker page', () => {
  it('keeps the chapter field shut until a book is chosen; Done with nothing gives an empty list', async () => {
    const { result } = await openPicker();
    expect(
      screen.getByText('Choose a book and chapter, then tick the verses to link.'),
    ).toBeTruthy();
    const chapterField = screen.getByLabelText('Chapter');
    expect(chapterField).toBeDisabled();
    await press(chapterField);
    // A chapter list would carry numbers as entries, so the missing 21 goes to show that pressing
    // the disabled field opened nothing.
    expect(screen.queryByText('21')).toBeNull();
    expect(getChapter).not.toHaveBeenCalled();
    await press(screen.getByText('Done'));
    await expect(result).resolves.toEqual([]);
  });

  it('ticks and unticks verses, and a chip clears its tick', async () => {
    const { result } = await openPicker(['GEN.1.1']);
    await press(screen.getByLabelText('Book'));
    await press(screen.getByText('John'));
    expect(screen.getByLabelText('Chapter')).not.toBeDisabled();
    // Choosing a book loads its first chapter without a press on the chapter field.
    expect(getChapter).toHaveBeenLastCalledWith('web-en', 'JHN', 1);
    await press(screen.getByTestId('pick-JHN.1.1'));
    await press(screen.getByTestId('pick-JHN.1.2'));
    // One verse given at the start and two ticked in John make three, although GEN.1.1 has no row
    // in the chapter shown.
    expect(screen.getByText('Done (3)')).toBeTruthy();
    // Unticking the row takes the verse out.
    await press(screen.getByTestId('pick-JHN.1.1'));
    expect(checked('JHN.1.1')).toBe(false);
    expect(screen.queryByText('John 1:1')).toBeNull();
    // The chip's close clears the row's tick too.
    await press(screen.getByLabelText('John 1:2 ×'));
    // Row and chip read the same set, so removing the reference in one place must show in the
    // other.
    expect(checked('JHN.1.2')).toBe(false);
    expect(screen.queryByText('John 1:2')).toBeNull();
    // A verse picked before, in another book, stays.
    expect(screen.getByText('Genesis 1:1')).toBeTruthy();
    await press(screen.getByText('Done (1)'));
    await expect(result).resolves.toEqual(['GEN.1.1']);
  });

  it('the Book and Chapter lists are named groups that mark the chosen entry', async () => {
    await openPicker();
    // The field and its list share a label, so the role is what singles out the list.
    const group = (name: string) =>
      within(screen.getAllByLabelText(name).find((n) => n.props.role === 'radiogroup')!);
    // Gives the text of each checked radio. Comparing with a whole array also catches a second
    // entry being marked.
    const chosen = (name: string) =>
      group(name)
        .getAllByRole('radio')
        .filter((r) => r.props.accessibilityState?.checked === true)
        .map((r) => within(r).getByText(/./).props.children as string);
    // The page slot is rendered before the sheet slot, so the first match is the field.
    const open = (field: string) => press(screen.getAllByLabelText(field)[0]!);
    await open('Book');
    expect(chosen('Book')).toEqual([]);
    await press(group('Book').getByText('John'));
    await open('Book');
    expect(chosen('Book')).toEqual(['John']);
    await press(group('Book').getByText('John'));
    await open('Chapter');
    // Chapter 1 is marked though nobody picked it, because choosing a book sets it.
    expect(chosen('Chapter')).toEqual(['1']);
    await press(group('Chapter').getByText('2'));
    await open('Chapter');
    expect(chosen('Chapter')).toEqual(['2']);
  });

  it('keeps every verse a long list already links, and ticks more', async () => {
    // Three verses per chapter over 40 chapters: index 0 gives GEN.1.1 and index 119 gives
    // GEN.40.3, within the 50 chapters of Genesis.
    const many = Array.from(
      { length: 120 },
      (_, i) => `GEN.${Math.floor(i / 3) + 1}.${(i % 3) + 1}`,
    );
    const { result } = await openPicker(many);
    expect(screen.getByText('Done (120)')).toBeTruthy();
    await press(screen.getByLabelText('Book'));
    await press(screen.getByText('John'));
    await press(screen.getByTestId('pick-JHN.1.1'));
    expect(checked('JHN.1.1')).toBe(true);
    await press(screen.getByText('Done (121)'));
    // The references are built in book order and John follows Genesis, so the sorted result equals
    // the old list with the new verse at its end.
    await expect(result).resolves.toEqual([...many, 'JHN.1.1']);
  });
});
