/*
 * Checks how a first name is put into a text in place of a `{name}` or `{emer}` tag, and how the
 * text is tidied when there is no name. Texts without a name run against several kinds of blank
 * name and must give the same result for each. Further tables cover texts with a name, null texts,
 * and taking the first name from a display name.
 */
import { firstNameOf, personalizeNullable, personalizeText } from './personalize';

/**
 * The label has its own field, `nameLabel`, so merging these objects into the text cases does not
 * overwrite the `name` of the case.
 */
const noNames = [
  { nameLabel: 'null', firstName: null },
  { nameLabel: 'empty', firstName: '' },
  { nameLabel: 'blanks', firstName: '   ' },
];

/**
 * Without a name the tag goes together with the punctuation and blanks it would leave stranded:
 * "Thank you, {name}!" loses its comma, and "{name}, God loves you." loses the comma and blank
 * after the tag. A text without a tag stays as it is, double and trailing blanks included.
 */
const withoutNameCases = [
  { name: 'comma after the tag', text: 'Hi {name}, welcome!', expected: 'Hi, welcome!' },
  { name: 'tag at the start', text: '{name}, God loves you.', expected: 'God loves you.' },
  { name: 'tag before a full stop', text: 'Pray for {emer}.', expected: 'Pray for.' },
  { name: 'comma before an exclamation', text: 'Thank you, {name}!', expected: 'Thank you!' },
  { name: 'blanks inside braces', text: '{ Name }: read this', expected: 'read this' },
  {
    name: 'two tags in capitals and lower case',
    text: 'Dear {NAME}, and {name}; you are loved',
    expected: 'Dear, and; you are loved',
  },
  {
    name: 'comma before a line break',
    text: 'Dear {name},\nyou are loved',
    expected: 'Dear\nyou are loved',
  },
  { name: 'no tag, double blank kept', text: 'No tag  here ', expected: 'No tag  here ' },
  {
    name: 'another word in braces is no tag',
    text: 'Hi {names},  ok',
    expected: 'Hi {names},  ok',
  },
  { name: 'Albanian tag', text: 'Zoti të do, {EMER}.', expected: 'Zoti të do.' },
  { name: 'text of only a tag', text: ' {name} ', expected: '' },
  { name: 'empty text', text: '', expected: '' },
];

describe('personalizeText without a name', () => {
  // Pairs each of the 12 texts with each of the 3 blank names, which makes 36 cases.
  it.each(noNames.flatMap((n) => withoutNameCases.map((c) => ({ ...c, ...n }))))(
    '$name ($nameLabel name)',
    ({ text, firstName, expected }) => {
      expect(personalizeText(text, firstName)).toBe(expected);
    },
  );
});

describe('personalizeText with a name', () => {
  // With a name the text around the tag is left alone, even odd spacing. The rows with dollar
  // signs matter because `String.replace` gives `$&` and `$$` a special meaning in a replacement
  // string, while a name must come out as typed.
  it.each([
    {
      name: 'name trimmed',
      text: 'Hi {name}, welcome!',
      firstName: ' Friend ',
      expected: 'Hi Friend, welcome!',
    },
    {
      name: 'blanks inside braces',
      text: '{ Name }: read this',
      firstName: ' Friend ',
      expected: 'Friend: read this',
    },
    {
      name: 'no clean-up runs',
      text: 'Hi  {name} ,  go',
      firstName: 'Ana',
      expected: 'Hi  Ana ,  go',
    },
    {
      name: 'every tag replaced',
      text: '{name} and {EMER}',
      firstName: 'Ana',
      expected: 'Ana and Ana',
    },
    {
      name: 'whole-match token kept literally',
      text: 'Hi {name}!',
      firstName: '$&',
      expected: 'Hi $&!',
    },
    {
      name: 'group token kept literally',
      text: 'Hi {name}!',
      firstName: '$1$$',
      expected: 'Hi $1$$!',
    },
    {
      name: 'text without a tag unchanged',
      text: ' Hi there ',
      firstName: 'Ana',
      expected: ' Hi there ',
    },
  ])('$name', ({ text, firstName, expected }) => {
    expect(personalizeText(text, firstName)).toBe(expected);
  });

  // A regular expression with the global flag remembers its last position between `test` calls, so
  // a shared one could miss the tag on a repeated text. Running the same text twice in a row would
  // show that.
  it('finds the tag on every call, whatever came before', () => {
    const texts = ['Hi {name}', 'Hi {name}', 'x {name}', 'plain', 'Hi {name}'];
    expect(texts.map((text) => personalizeText(text, 'Ana'))).toEqual([
      'Hi Ana',
      'Hi Ana',
      'x Ana',
      'plain',
      'Hi Ana',
    ]);
  });
});

describe('personalizeNullable', () => {
  // A null text stays null rather than becoming an empty string, and a null name gets the same
  // tidying as above.
  it.each([
    { name: 'null text', text: null, firstName: 'Ana', expected: null },
    { name: 'with a name', text: 'Hi {name}!', firstName: 'Ana', expected: 'Hi Ana!' },
    { name: 'without a name', text: 'Hi {name}!', firstName: null, expected: 'Hi!' },
  ])('$name', ({ text, firstName, expected }) => {
    expect(personalizeNullable(text, { firstName })).toBe(expected);
  });
});

describe('firstNameOf', () => {
  // Leading blanks must not produce an empty first word, and a tab separates words as a blank
  // does. With no word at all the result is null, which `personalizeText` accepts as having no
  // name.
  it.each([
    { name: 'three words with blanks around', displayName: '  Ana Maria  Lee ', expected: 'Ana' },
    { name: 'one word', displayName: 'Ana', expected: 'Ana' },
    { name: 'tab between words', displayName: 'Ana\tLee', expected: 'Ana' },
    { name: 'blanks only', displayName: '   ', expected: null },
    { name: 'empty', displayName: '', expected: null },
  ])('$name', ({ displayName, expected }) => {
    expect(firstNameOf(displayName)).toBe(expected);
  });
});
