/*
 * Runs a table of cases through the tag insertion, checking the resulting text and caret together.
 * The cases cover where the tag lands, when a space is added on either side, and how out-of-range
 * positions are handled.
 */
import { insertNameTag, type TextFieldValue } from './insert_name_tag';

/**
 * With one position the selection is a bare caret; a negative start stands for a field without a
 * valid selection.
 */
function at(text: string, start: number, end = start): TextFieldValue {
  return { text, selection: { start, end } };
}

describe('insertNameTag', () => {
  // The caret counts the tag's 6 units and a space before it, but not one after: in "Helloworld"
  // at 5, 8 units go in and the caret is 5 + 8 - 1 = 12. An undefined offset lets the selection
  // decide.
  it.each([
    { name: 'empty field', value: at('', 0), offset: undefined, text: '{emer}', caret: 6 },
    {
      name: 'after a word',
      value: at('Hello', 5),
      offset: undefined,
      text: 'Hello {emer}',
      caret: 12,
    },
    {
      name: 'between letters',
      value: at('Helloworld', 5),
      offset: undefined,
      text: 'Hello {emer} world',
      caret: 12,
    },
    {
      name: 'after an opening bracket',
      value: at('(', 1),
      offset: undefined,
      text: '({emer}',
      caret: 7,
    },
    {
      name: 'space already there, comma after',
      value: at('Hi ,', 3),
      offset: undefined,
      text: 'Hi {emer},',
      caret: 9,
    },
    {
      name: 'selection replaced',
      value: at('x abc y', 2, 5),
      offset: undefined,
      text: 'x {emer} y',
      caret: 8,
    },
    {
      name: 'no valid selection goes to the end',
      value: at('Hi', -1),
      offset: undefined,
      text: 'Hi {emer}',
      caret: 9,
    },
    {
      name: 'drop offset wins over the selection',
      value: at('ab', 2),
      offset: 0,
      text: '{emer} ab',
      caret: 6,
    },
    {
      name: 'offset past the end is clamped',
      value: at('ab', 0),
      offset: 99,
      text: 'ab {emer}',
      caret: 9,
    },
    {
      name: 'digit of another script after',
      value: at('a٣', 1),
      offset: undefined,
      text: 'a {emer} ٣',
      caret: 8,
    },
    {
      name: 'after a curly quote',
      value: at('“', 1),
      offset: undefined,
      text: '“{emer}',
      caret: 7,
    },
  ])('$name', ({ value, offset, text, caret }) => {
    // Start and end must both equal the caret, so a replaced selection has to come back collapsed.
    expect(insertNameTag(value, offset)).toEqual({ text, selection: { start: caret, end: caret } });
  });
});
