/*
 * Pins which texts count as a whole number and which give null, the distinction that reference
 * parsing relies on to spot unreadable parts.
 */
import { readWholeNumber } from './whole_number';

describe('readWholeNumber', () => {
  it.each([
    { name: 'plain', text: '16', expected: 16 },
    { name: 'leading zeros', text: '007', expected: 7 },
    { name: 'plus sign', text: '+5', expected: 5 },
    { name: 'minus sign', text: '-3', expected: -3 },
    { name: 'minus zero', text: '-0', expected: 0 },
    { name: 'largest safe integer', text: '9007199254740991', expected: 9007199254740991 },
  ])('reads $name', ({ text, expected }) => {
    // `toBe` tells -0 from 0, so the "-0" row fails if the sign of zero is kept.
    expect(readWholeNumber(text)).toBe(expected);
  });

  // "9007199254740993" is the one row that passes the digit pattern; the safe integer test turns
  // it down.
  it.each([
    { name: 'trailing letters', text: '16abc' },
    { name: 'empty', text: '' },
    { name: 'sign only', text: '-' },
    { name: 'blanks around', text: ' 16 ' },
    { name: 'hex prefix', text: '0x10' },
    { name: 'fraction', text: '1.5' },
    { name: 'exponent', text: '1e3' },
    { name: 'range', text: '16-18' },
    { name: 'beyond safe integers', text: '9007199254740993' },
    { name: 'non-ASCII digits', text: '١٢' },
  ])('rejects $name', ({ text }) => {
    expect(readWholeNumber(text)).toBeNull();
  });
});
