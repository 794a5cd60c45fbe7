/*
 * Checks the new-password rule at its edge, seven characters against eight, and the order of its
 * two tests.
 */
import { newPasswordProblem } from './password_rules';

describe('newPasswordProblem', () => {
  // The 'short' and 'other' row breaks both rules at once, so its result proves which is tested
  // first. The rows with spaces would change their result if the input were trimmed.
  it.each([
    {
      name: 'seven characters, even when matching',
      password: 'abcdefg',
      confirm: 'abcdefg',
      expected: 'tooShort',
    },
    {
      name: 'length is tested before the match',
      password: 'short',
      confirm: 'other',
      expected: 'tooShort',
    },
    {
      name: 'eight characters that differ',
      password: 'abcdefgh',
      confirm: 'abcdefgH',
      expected: 'mismatch',
    },
    {
      name: 'eight matching characters',
      password: 'abcdefgh',
      confirm: 'abcdefgh',
      expected: null,
    },
    {
      name: 'eight spaces, taken as typed',
      password: '        ',
      confirm: '        ',
      expected: null,
    },
    {
      name: 'no trimming before the match',
      password: 'abcdefgh ',
      confirm: 'abcdefgh',
      expected: 'mismatch',
    },
  ])('$name', ({ password, confirm, expected }) => {
    expect(newPasswordProblem(password, confirm)).toBe(expected);
  });
});
