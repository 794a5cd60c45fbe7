/*
 * Checks the font fitting of verses, the palette choice and the split of question cards. Heights
 * come from a fake measurer whose characters are as wide and high as the font size, so each
 * expected size can be worked out by hand. The rows sit mostly at boundaries, where one unit less
 * room changes the answer.
 */
import { fakeMeasureTextHeight } from '../../../platform/text_measure/fake';
import { DeckCard } from '../deck';
import {
  fitStoryVerseFontSize,
  storyQuestionParts,
  storyTextHeight,
  versePaletteFor,
  storyVersePalettes,
} from './story_text';

// The fake lays every character out as wide and as high as its font size.
const input = (verse: string, maxHeight: number, label: string | null = null) => ({
  referenceLabel: 'John 1:1',
  referenceStyle: { fontSize: 10 },
  textScaler: 1,
  label,
  labelStyle: { fontSize: 10 },
  verse,
  maxHeight,
  maxWidth: 260,
  verseStyle: { fontSize: 24 },
});

describe('fitStoryVerseFontSize', () => {
  // The fit is inclusive: 34 + 26 = 60 still takes 26, and 59 drops to 25. For 30 characters in
  // 94, size 21 needs three lines, 34 + 63 = 97, so 20 wins with exactly 94. The 400 characters
  // don't fit at 17 and get 16, which is a floor and not a fit.
  it.each([
    // fixed = 24 + 10 = 34; a 10-character verse at 26 fits one line of 26.
    { name: 'room for the largest size', verse: 'x'.repeat(10), maxHeight: 60, size: 26 },
    { name: 'one short of 26', verse: 'x'.repeat(10), maxHeight: 59, size: 25 },
    // 30 characters: at 26 ten fit a line (3 lines, 78); at 20 thirteen (3 lines, 60).
    { name: 'a smaller size', verse: 'x'.repeat(30), maxHeight: 94, size: 20 },
    { name: 'too long for 17', verse: 'x'.repeat(400), maxHeight: 100, size: 16 },
    // The label adds its height and 24: 34 + 10 + 24 + 26 = 94.
    { name: 'a label', verse: 'x'.repeat(10), maxHeight: 94, size: 26, label: 'LAMP' },
    {
      name: 'a label leaves less room',
      verse: 'x'.repeat(10),
      maxHeight: 93,
      size: 25,
      label: 'LAMP',
    },
  ])('$name gives $size', ({ verse, maxHeight, size, label }) => {
    expect(
      fitStoryVerseFontSize(input(verse, maxHeight, label ?? null), fakeMeasureTextHeight),
    ).toBe(size);
  });

  it.each([
    { name: 'empty text', text: '', width: 100, height: 0 },
    { name: 'no width', text: 'abc', width: 0, height: 0 },
    { name: 'scaled text', text: 'abc', width: 100, height: 20 },
  ])('storyTextHeight: $name', ({ text, width, height }) => {
    // The scale is 2, so size 10 is measured at 20; three characters then take 60 of the 100 width
    // and stay on one line, 20 high.
    expect(storyTextHeight(text, { fontSize: 10 }, 2, width, fakeMeasureTextHeight)).toBe(height);
  });
});

describe('verse palettes', () => {
  // For -1 the remainder is -1, and adding 3 before the second remainder gives 2. Cards 3 and 4
  // wrap round to 0 and 1.
  it.each([
    { id: -1, palette: 2 },
    { id: 3, palette: 0 },
    { id: 4, palette: 1 },
  ])('card $id takes palette $palette', ({ id, palette }) => {
    expect(versePaletteFor(id)).toBe(storyVersePalettes[palette]);
  });
});

describe('storyQuestionParts', () => {
  // Title and body are compared after trimming, so " Why? " counts as a repeat of "Why?" and gives
  // no detail. With both blank the prompt is an empty string, not null.
  it.each([
    { name: 'title equal to body', title: 'Why?', body: ' Why? ', prompt: 'Why?', detail: null },
    { name: 'blank title', title: '  ', body: 'Body', prompt: 'Body', detail: null },
    { name: 'title and body', title: 'Why?', body: 'Because', prompt: 'Why?', detail: 'Because' },
    { name: 'both blank', title: null, body: ' ', prompt: '', detail: null },
  ])('$name', ({ title, body, prompt, detail }) => {
    expect(storyQuestionParts(new DeckCard({ id: 1, type: 'question', title, body }))).toEqual({
      prompt,
      detail,
    });
  });
});
