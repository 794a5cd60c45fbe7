/*
 * Renders the account page with a faked account and presses its link button, to check how Google
 * linking behaves. The setup before each case provides an app state, the repository answers and a
 * supported Google, since the page reads all of them; the teardown undoes them, so no case sees
 * another's spies. One test covers a double press, and a table covers the outcomes of a link: the
 * calls made, the message shown and whether the methods were loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppState } from '../../app/app_state';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { Notifier } from '../../core/listenable';
import { AccountRepository } from '../../data/account_repository';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { AccountAuthMethods } from '../../protocol/users/models/account_auth_methods';
import { AccountScreen } from './account_screen';
import { googleLinking } from './google_linking';

// The device's Google sign-in module does not exist under jest.
jest.mock('../../platform/google_sign_in', () => ({
  googleSignIn: { supportsInteractive: false },
  isGoogleSignInCancellation: () => false,
}));

const en = new AppLocalizationsEn();

// Answers that never come: the first press is still running when the second arrives.
const waiting = () => new Promise<never>(() => undefined);

beforeEach(() => {
  // A Notifier carrying display fields, because AccountBody listens to the state as well as
  // reading the name from it.
  assignAppState(
    Object.assign(new Notifier(), { displayName: 'Ana', avatarUrl: null }) as unknown as AppState,
  );
  jest.spyOn(AccountRepository.prototype, 'authMethods').mockResolvedValue(
    new AccountAuthMethods({
      email: 'ana@example.org',
      hasPassword: true,
      hasGoogle: false,
      hasApple: false,
    }),
  );
  // Without a suggestion the join row stays away. Its button has the same label as the Google one,
  // so findByRole would match two and fail.
  jest.spyOn(AccountRepository.prototype, 'linkSuggestion').mockResolvedValue(null);
  // The Google row, and with it the button pressed below, is drawn only when supported is true.
  jest.spyOn(googleLinking, 'supported', 'get').mockReturnValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  forgetProcessGlobals();
});

describe('one tap, one request', () => {
  it('Link Google pressed twice in one frame signs in once', async () => {
    const run = jest.spyOn(googleLinking, 'run').mockImplementation(waiting);
    await renderWithCatalogue(<AccountScreen />, 390, true);
    const button = await screen.findByRole('button', { name: en.linkAction });
    // Both presses fall in one act, so the second comes before a re-render could disable the
    // button; the guard has to hold without the busy state.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await Promise.resolve();
    });
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('linking Google', () => {
  const snacks = [en.linkGoogleMessage, en.linkGoogleMergedMessage, en.errorGeneric];

  // answers holds what successive run calls give, an Error being thrown; answer is the button
  // pressed in the conflict dialog, null when no dialog is expected; runs lists mergeExisting for
  // each call.
  it.each([
    { name: 'cancelled', answers: [null], answer: null, runs: [false], snack: null },
    {
      name: 'a conflict, then Not now',
      answers: ['conflict'],
      answer: en.linkAccountsNotNow,
      runs: [false],
      snack: null,
    },
    {
      name: 'a conflict, then Join accounts',
      answers: ['conflict', 'merged'],
      answer: en.linkAccountsAction,
      runs: [false, true],
      snack: en.linkGoogleMergedMessage,
    },
    {
      name: 'already linked',
      answers: ['alreadyLinked'],
      answer: null,
      runs: [false],
      snack: en.linkGoogleMessage,
    },
    {
      name: 'a failure',
      answers: [new Error('offline')],
      answer: null,
      runs: [false],
      snack: en.errorGeneric,
    },
  ])('$name', async ({ answers, answer, runs, snack }) => {
    const queue = [...answers];
    const run = jest.spyOn(googleLinking, 'run').mockImplementation(async () => {
      const next = queue.shift();
      if (next instanceof Error) throw next;
      return next as never;
    });
    const methods = jest.mocked(AccountRepository.prototype.authMethods);
    await renderWithCatalogue(<AccountScreen />, 390, true);
    const button = await screen.findByRole('button', { name: en.linkAction });
    await act(async () => {
      fireEvent.press(button);
    });
    if (answer !== null) {
      expect(screen.getByText(en.linkGoogleConflictMessage)).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByText(answer));
      });
    } else {
      expect(screen.queryByText(en.linkGoogleConflictMessage)).toBeNull();
    }
    // Lets the pending promises and the state they set settle before the checks.
    await act(async () => undefined);
    expect(run.mock.calls).toEqual(runs.map((mergeExisting) => [{ mergeExisting }]));
    // Looks for all three messages, so a wrong extra one fails the case too.
    expect(snacks.filter((text) => screen.queryByText(text) !== null)).toEqual(
      snack === null ? [] : [snack],
    );
    // A link that went through loads the methods again; nothing else does.
    const linked = snack === en.linkGoogleMessage || snack === en.linkGoogleMergedMessage;
    expect(methods).toHaveBeenCalledTimes(linked ? 2 : 1);
    expect(screen.getByRole('button', { name: en.linkAction })).not.toBeDisabled();
  });
});
