/*
 * Checks two small settings helpers against literal results: the English label for each listed
 * user category, and the file name built from a date. Both tables feed one case at a time into a
 * single assertion.
 */
import { UserCategory } from '../../core/user_category';
import { AppLocalizationsEn } from '../../i18n';
import { exportFileName } from './data_export';
import { categoryLabel } from './profile_labels';

describe('categoryLabel', () => {
  it.each([
    { name: 'exploring faith', category: UserCategory.exploringFaith, expected: 'Exploring faith' },
    { name: 'following Jesus', category: UserCategory.followingJesus, expected: 'Following Jesus' },
    { name: 'leading a group', category: UserCategory.leadingGroup, expected: 'Leading a group' },
  ])('$name', ({ category, expected }) => {
    expect(categoryLabel(category, new AppLocalizationsEn())).toBe(expected);
  });
});

describe('exportFileName', () => {
  // Date counts months from 0, so month 2 is March and comes out as 03, and 11 is December.
  it.each([
    {
      name: 'a March day gets two-digit month and day',
      at: new Date(2026, 2, 7, 9),
      expected: 'kinvo-data-2026-03-07.json',
    },
    {
      name: 'the local date just before midnight',
      at: new Date(2026, 11, 31, 23, 59),
      expected: 'kinvo-data-2026-12-31.json',
    },
  ])('$name', ({ at, expected }) => {
    expect(exportFileName(at)).toBe(expected);
  });
});
