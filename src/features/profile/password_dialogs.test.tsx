/*
 * Renders the two password dialogs in the test catalogue, fills the fields by their labels and
 * presses the submit button, with fake calls in place of the account repository. The three groups
 * follow a submit from start to end: the lock against a second press, the length check before
 * anything is sent, and what the set-password dialog does with each answer. The last two groups
 * swap the localizer hook for the length of a test, so the message on screen shows which text key
 * was read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import * as localizer from '../../app/localizer';
import type { AccountLinkResult } from '../../protocol/users/models/account_link_result';
import { ChangePasswordDialog, SetPasswordDialog, type PasswordCalls } from './password_dialogs';

// Answers that never come: the first press is still running when the second arrives.
const waiting = () => new Promise<never>(() => undefined);

describe('one tap, one request', () => {
  it.each([
    {
      name: 'Set password',
      // A function rather than a finished element, because each test makes its own mocks and hands
      // them in.
      view: (calls: PasswordCalls) => <SetPasswordDialog onClose={() => undefined} calls={calls} />,
      fields: { 'New password': 'long enough 1', 'Confirm new password': 'long enough 1' },
      submit: 'Set password',
      call: 'setPassword' as const,
    },
    {
      name: 'Change password',
      view: (calls: PasswordCalls) => (
        <ChangePasswordDialog onClose={() => undefined} calls={calls} />
      ),
      fields: {
        'Current password': 'old password 1',
        'New password': 'long enough 1',
        'Confirm new password': 'long enough 1',
      },
      submit: 'Save',
      call: 'changePassword' as const,
    },
  ])('$name pressed twice in one frame sends once', async ({ view, fields, submit, call }) => {
    const calls = { setPassword: jest.fn(waiting), changePassword: jest.fn(waiting) };
    await renderWithCatalogue(view(calls), 390, true);
    for (const [label, value] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByLabelText(label), value);
    }
    const button = screen.getByRole('button', { name: submit });
    // Both presses share one act, so React redraws nothing between them: the button is not yet
    // disabled when the second press lands, and the guard around submit has to stop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await Promise.resolve();
    });
    expect(calls[call]).toHaveBeenCalledTimes(1);
  });
});

// Both "at least 8" keys hold the same English text; told apart, a dialog shows which it reads.
function tellMinimumsApart() {
  beforeEach(() => {
    // Taken before the spy goes in. Looked up inside the mock, the same name would give the mock
    // itself and recurse without end.
    const real = localizer.useAppLocalizations;
    jest.spyOn(localizer, 'useAppLocalizations').mockImplementation(() => {
      const texts = real();
      return new Proxy(texts, {
        // Keys other than these two fall through to the real texts, so fields and buttons can
        // still be found by their English names.
        get: (target, key) =>
          key === 'passwordMinChars'
            ? 'min chars'
            : key === 'passwordTooShort'
              ? 'too short'
              : Reflect.get(target, key),
      });
    });
  });
  // Puts the real hook back, so the next beforeEach captures it and not an earlier mock.
  afterEach(() => jest.restoreAllMocks());
}

describe('a new password too short', () => {
  tellMinimumsApart();

  // The calls object is empty: if 'short', 5 characters, got past the check, the missing method
  // would throw and the generic error would appear in place of 'min chars'. The second row leaves
  // the confirmation blank, so it also shows that length is reported ahead of the mismatch.
  it.each([
    {
      name: 'Set password',
      view: <SetPasswordDialog onClose={() => undefined} calls={{} as PasswordCalls} />,
      fields: { 'New password': 'short', 'Confirm new password': 'short' },
      submit: 'Set password',
    },
    {
      name: 'Change password',
      view: <ChangePasswordDialog onClose={() => undefined} calls={{} as PasswordCalls} />,
      fields: { 'Current password': 'old password 1', 'New password': 'short' },
      submit: 'Save',
    },
  ])('$name says to use at least 8 characters', async ({ view, fields, submit }) => {
    await renderWithCatalogue(view, 390, true);
    for (const [label, value] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByLabelText(label), value);
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: submit })));
    expect(screen.getByText('min chars')).toBeOnTheScreen();
  });
});

describe("the set-password dialog and the server's answer", () => {
  tellMinimumsApart();

  const generic = 'Something went wrong.';
  // A row has either closes or error. The answer passwordTooShort gets the same text as the local
  // check; a rejected call is treated like a refusal the dialog has no text for.
  it.each([
    { answer: 'linked', closes: true },
    { answer: 'alreadyLinked', closes: true },
    { answer: 'emailTaken', closes: true },
    { answer: 'passwordTooShort', error: 'min chars' },
    { answer: 'wrongPassword', error: generic },
    { answer: 'noOtherAccount', error: generic },
    { answer: 'noVerifiedEmail', error: generic },
    { answer: new Error('offline'), error: generic },
  ] as { answer: AccountLinkResult | Error; closes?: true; error?: string }[])(
    '$answer',
    async ({ answer, closes, error }) => {
      const onClose = jest.fn();
      const setPassword = jest.fn(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      );
      await renderWithCatalogue(
        <SetPasswordDialog onClose={onClose} calls={{ setPassword, changePassword: waiting }} />,
        390,
        true,
      );
      fireEvent.changeText(screen.getByLabelText('New password'), 'long enough 1');
      fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'long enough 1');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Set password' })));
      expect(setPassword).toHaveBeenCalledWith('long enough 1');
      if (closes) {
        // The parent receives the answer itself, so it can tell linked from emailTaken although
        // both close the dialog.
        expect(onClose).toHaveBeenCalledWith(answer);
        return;
      }
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText(error!)).toBeOnTheScreen();
      // Busy no more: the user may try again, and what was typed is kept.
      expect(screen.getByRole('button', { name: 'Set password' })).toBeEnabled();
      expect(screen.getByLabelText('New password')).toHaveProp('value', 'long enough 1');
    },
  );
});
