/*
 * Pins how a stored key becomes one of the three fixed categories, with the fallback for text that
 * matches none, and how a category prints.
 */
import { UserCategory } from './user_category';

describe('UserCategory.fromKey', () => {
  it.each([
    { name: 'leading group', key: 'leading_group', expected: UserCategory.leadingGroup },
    { name: 'following Jesus', key: 'following_jesus', expected: UserCategory.followingJesus },
    { name: 'exploring faith', key: 'exploring_faith', expected: UserCategory.exploringFaith },
    { name: 'a capital letter', key: 'Leading_group', expected: UserCategory.exploringFaith },
    { name: 'empty text', key: '', expected: UserCategory.exploringFaith },
  ])('$name', ({ key, expected }) => {
    // `toBe` compares identity, so `fromKey` has to return the shared static instance; an equal
    // copy would fail.
    expect(UserCategory.fromKey(key)).toBe(expected);
  });

  it('prints as enumeration and member name', () => {
    expect(`${UserCategory.leadingGroup}`).toBe('UserCategory.leadingGroup');
  });
});
