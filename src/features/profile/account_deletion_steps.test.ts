/*
 * Checks the confirmation word and the order of the deletion steps. Each deletion case builds fake
 * steps that record their names and may be told to throw, runs deleteAccountAndSignOut on them,
 * and compares both the outcome and the recorded order.
 */
import {
  deleteAccountAndSignOut,
  isDeleteConfirmed,
  type AccountDeletionSteps,
} from './account_deletion_steps';

describe('isDeleteConfirmed', () => {
  it.each([
    { name: 'exact word', typed: 'DELETE', ok: true },
    { name: 'small letters and spaces', typed: '  delete ', ok: true },
    { name: 'a letter missing', typed: 'DELET', ok: false },
    { name: 'a letter added', typed: 'DELETES', ok: false },
    { name: 'translated word', typed: 'FSHI', ok: false },
  ])('$name', ({ typed, ok }) => {
    expect(isDeleteConfirmed(typed)).toBe(ok);
  });
});

describe('deleteAccountAndSignOut', () => {
  function steps(failAt: 'delete' | 'signOut' | null) {
    const order: string[] = [];
    // The name is recorded before the throw, so a failing step still appears in the order: with
    // failAt 'delete' the list is ['delete'], not empty.
    const step = (name: string, fails: boolean) => async () => {
      order.push(name);
      if (fails) throw new Error(name);
    };
    const s: AccountDeletionSteps = {
      calls: { deleteAccount: step('delete', failAt === 'delete') },
      signOutAndReset: step('signOut', failAt === 'signOut'),
      resetLocally: step('resetLocally', false),
      // Silences the log, which would otherwise go to console.debug.
      log: () => undefined,
    };
    return { s, order };
  }

  it.each([
    { name: 'all goes well', failAt: null, outcome: 'deleted', order: ['delete', 'signOut'] },
    { name: 'the server refuses', failAt: 'delete', outcome: 'failed', order: ['delete'] },
    {
      name: 'the sign-out fails after the deletion',
      failAt: 'signOut',
      outcome: 'deleted',
      order: ['delete', 'signOut', 'resetLocally'],
    },
  ] as const)('$name', async ({ failAt, outcome, order: expected }) => {
    const { s, order } = steps(failAt);
    await expect(deleteAccountAndSignOut(s)).resolves.toBe(outcome);
    expect(order).toEqual(expected);
  });
});
