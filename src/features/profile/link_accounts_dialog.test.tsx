import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountLinkSuggestion } from '../../protocol/users/models/account_link_suggestion';
import type { AccountLinkResult } from '../../protocol/users/models/account_link_result';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { LinkAccountsDialog, type LinkAccountsDeps } from './link_accounts_dialog';

// The device's Google sign-in module does not exist under jest.
jest.mock('../../platform/google_sign_in', () => ({
  googleSignIn: { supportsInteractive: false },
  isGoogleSignInCancellation: () => false,
}));

const suggestion = (ways: Partial<AccountLinkSuggestion>) =>
  new AccountLinkSuggestion({
    email: 'ana@example.org',
    hasPassword: false,
    hasGoogle: false,
    hasApple: false,
    hasYouVersion: false,
    ...ways,
  });

async function open(s: AccountLinkSuggestion, answer: AccountLinkResult = 'linked') {
  const onClose = jest.fn();
  const deps: LinkAccountsDeps = {
    calls: { linkWithPassword: jest.fn(async () => answer) },
    google: { supported: true, run: jest.fn(async () => 'linked' as const) },
  };
  await renderWithCatalogue(
    <LinkAccountsDialog suggestion={s} deps={deps} onClose={onClose} />,
    900,
  );
  return { onClose, deps };
}

describe('the link accounts dialog', () => {
  it('offers the password way when the other account has a password and Google', async () => {
    await open(suggestion({ hasPassword: true, hasGoogle: true }));
    expect(screen.getByText('The other account signs in with: Password, Google')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Join accounts' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirm with Google' })).toBeNull();
  });

  it.each([
    { name: 'only Apple', ways: { hasApple: true }, methods: 'Apple' },
    { name: 'only YouVersion', ways: { hasYouVersion: true }, methods: 'YouVersion' },
  ])('cannot join an account with $name', async ({ ways, methods }) => {
    await open(suggestion(ways));
    expect(screen.getByText(`The other account signs in with: ${methods}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'To join them, sign in with the other method and add this one from Account → Sign-in methods.',
      ),
    ).toBeOnTheScreen();
  });

  it.each<{ name: string; answer: AccountLinkResult; closed: boolean | null; error?: string }>([
    { name: 'linked closes with true', answer: 'linked', closed: true },
    { name: 'already linked closes with false', answer: 'alreadyLinked', closed: false },
    {
      name: 'a wrong password stays open',
      answer: 'wrongPassword',
      closed: null,
      error: "That password doesn't match. Nothing was changed.",
    },
    {
      name: 'another refusal stays open',
      answer: 'noOtherAccount',
      closed: null,
      error: 'Something went wrong.',
    },
  ])('$name', async ({ answer, closed, error }) => {
    const { onClose, deps } = await open(suggestion({ hasPassword: true }), answer);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Join accounts' })));
    expect(deps.calls.linkWithPassword).toHaveBeenCalledWith('');
    if (closed === null) expect(onClose).not.toHaveBeenCalled();
    else expect(onClose).toHaveBeenCalledWith(closed);
    if (error !== undefined) expect(screen.getByText(error)).toBeOnTheScreen();
  });
});
