import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import * as localizer from '../../app/localizer';
import { ChangePasswordDialog, SetPasswordDialog, type PasswordCalls } from './password_dialogs';

// Answers that never come: the first press is still running when the second arrives.
const waiting = () => new Promise<never>(() => undefined);

describe('one tap, one request', () => {
  it.each([
    {
      name: 'Set password',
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
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await Promise.resolve();
    });
    expect(calls[call]).toHaveBeenCalledTimes(1);
  });
});

describe('a new password too short', () => {
  // Both keys hold the same English text; told apart, the dialog shows which one it reads.
  beforeEach(() => {
    const real = localizer.useAppLocalizations;
    jest.spyOn(localizer, 'useAppLocalizations').mockImplementation(() => {
      const texts = real();
      return new Proxy(texts, {
        get: (target, key) =>
          key === 'passwordMinChars'
            ? 'min chars'
            : key === 'passwordTooShort'
              ? 'too short'
              : Reflect.get(target, key),
      });
    });
  });
  afterEach(() => jest.restoreAllMocks());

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
