/*
 * Drives the rendered sign-in panel through presses and typed text, with the service layer and the
 * Google platform module replaced by mocks. A press runs the panel's real controllers, which call
 * into mockEdge; the tests then look at what reached the session install, the completion callback
 * and the screen. mockEdge is shared by all the tests, so its default answers are set before each
 * one and its recorded calls cleared after it. The controllers work through promises, so a test
 * presses first, lets an empty async act run them out, and asserts after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { Uuid } from '../../protocol/json/values';
import { RemoteCallTimeout } from '../../protocol/remote/remote_call_exception';
import { SignInResult } from '../../protocol/sign_in/records';
import { SnackBarHost } from '../../ui';
import { KinvoSignIn } from './kinvo_sign_in';
import { connectionFailedMessage } from './sign_in_messages';

// The panel's mockEdge to the server and the device: every call it makes is scripted here.
const mockEdge = {
  emailLogin: jest.fn(),
  anonymousLogin: jest.fn(),
  googleLogin: jest.fn(),
  installSignIn: jest.fn(),
  authenticate: jest.fn(),
  prepare: jest.fn(),
  youVersionAvailable: jest.fn(),
};

// Jest hoists this call above the imports, so the factory runs while mockEdge is still unassigned.
// Each member is therefore an arrow that reads mockEdge when it is called; passing
// mockEdge.installSignIn directly would fail at load. The "mock" prefix is what lets the factory
// name an outer variable at all.
jest.mock('./onboarding_services', () => ({
  emailCalls: () => ({
    login: (email: string, password: string) => mockEdge.emailLogin(email, password),
  }),
  anonymousLogin: () => mockEdge.anonymousLogin(),
  googleLogin: (idToken: string) => mockEdge.googleLogin(idToken),
  installSignIn: (result: unknown) => mockEdge.installSignIn(result),
  googleAuthenticator: {
    prepare: () => mockEdge.prepare(),
    authenticate: () => mockEdge.authenticate(),
  },
  youVersionSignInCalls: () => ({ signInAvailable: () => mockEdge.youVersionAvailable() }),
}));

jest.mock('../../platform/google_sign_in', () => ({
  googleSignIn: { supportsInteractive: false },
  // No error counts as a cancellation here; a closed Google dialog is played by authenticate
  // resolving null instead.
  isGoogleSignInCancellation: () => false,
}));

const userId = Uuid.parse('11111111-2222-4333-8444-555555555555');
/**
 * The two results differ in their second argument, so the install assertion can tell which way of
 * signing in produced the session.
 */
const anonymousResult = new SignInResult('jwt', 'anon', null, null, userId, new Set());
const googleResult = new SignInResult('jwt', 'google', null, null, userId, new Set());

/**
 * Returns the completion mock so that a test can script or inspect it. Left alone it returns
 * undefined, which the panel does not take as a failed completion; only false is. The SnackBarHost
 * is there so that error messages end up as text on the screen.
 */
async function showPanel(enabled = true) {
  const onAuthenticated = jest.fn();
  await renderWithCatalogue(
    <SnackBarHost>
      <KinvoSignIn enabled={enabled} onAuthenticated={onAuthenticated} />
    </SnackBarHost>,
    390,
    true,
  );
  return onAuthenticated;
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  // These defaults are set again before each test because clearAllMocks empties the call records
  // but keeps implementations. Without this, the null dialog result or the rejected login of one
  // test would carry over into the next.
  mockEdge.anonymousLogin.mockResolvedValue(anonymousResult);
  mockEdge.googleLogin.mockResolvedValue(googleResult);
  mockEdge.installSignIn.mockResolvedValue(undefined);
  mockEdge.prepare.mockResolvedValue(undefined);
  mockEdge.authenticate.mockResolvedValue({ id: 'g1', email: 'mira@example.org', idToken: 'id-1' });
  mockEdge.youVersionAvailable.mockResolvedValue(true);
});
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the sign-in panel', () => {
  it('keeps every way in shut until it is enabled', async () => {
    await showPanel(false);

    for (const name of [
      'Continue with Google',
      'Continue with YouVersion',
      'Continue without an account',
    ]) {
      // The Google mock prepares successfully in this test too, so it is the enabled flag alone
      // that keeps the button shut.
      expect(button(name)).toBeDisabled();
    }
    fireEvent.press(button('Continue without an account'));
    // An empty async act lets pending promise callbacks and the renders they cause finish;
    // asserting "not called" straight after the press could pass merely because the call had not
    // happened yet.
    await act(async () => undefined);
    expect(mockEdge.anonymousLogin).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'without an account',
      way: 'Continue without an account',
      installed: anonymousResult,
      token: null,
    },
    { name: 'with Google', way: 'Continue with Google', installed: googleResult, token: 'id-1' },
  ])('signs in $name: installs the session, then completes once', async (row) => {
    const onAuthenticated = await showPanel();

    fireEvent.press(button(row.way));
    await act(async () => undefined);

    // Comparing the whole call list checks the count as well as the argument: a second install
    // would make it two entries long and fail.
    expect(mockEdge.installSignIn.mock.calls).toEqual([[row.installed]]);
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
    // For the anonymous row the token is null and the expected list is empty, so Google's login
    // must stay untouched; for the Google row it is [['id-1']], the idToken that authenticate
    // handed over.
    expect(mockEdge.googleLogin.mock.calls).toEqual(row.token === null ? [] : [[row.token]]);
  });

  it('does nothing when the Google dialog is closed', async () => {
    mockEdge.authenticate.mockResolvedValue(null);
    const onAuthenticated = await showPanel();

    fireEvent.press(button('Continue with Google'));
    await act(async () => undefined);

    expect(mockEdge.googleLogin).not.toHaveBeenCalled();
    expect(onAuthenticated).not.toHaveBeenCalled();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  it('reports a failed sign-in without completing it', async () => {
    // The login itself rejects, so the flow must stop before the install, and the user sees the
    // connection message.
    mockEdge.anonymousLogin.mockRejectedValue(new RemoteCallTimeout(20));
    const onAuthenticated = await showPanel();

    fireEvent.press(button('Continue without an account'));
    await act(async () => undefined);

    expect(onAuthenticated).not.toHaveBeenCalled();
    expect(mockEdge.installSignIn).not.toHaveBeenCalled();
    expect(screen.getByText(connectionFailedMessage)).toBeOnTheScreen();
  });

  it.each([
    { name: 'failed and signed out again: usable again as typed', completed: false, usable: true },
    { name: 'succeeded: stays shut', completed: true, usable: false },
  ])('an e-mail sign-in whose completion $name', async ({ completed, usable }) => {
    mockEdge.emailLogin.mockResolvedValue(anonymousResult);
    const onAuthenticated = await showPanel();
    // Scripting the mock after the render works because the panel calls this same function object
    // at completion time. False stands for later steps that failed and undid the sign-in, true for
    // success.
    onAuthenticated.mockResolvedValue(completed);
    fireEvent.press(screen.getByText('Sign in'));
    fireEvent.changeText(screen.getByTestId('email-field'), 'mira@example.org');
    fireEvent.changeText(screen.getByTestId('password-field'), 'secret-word');
    // Fake timers stand still until advanced, so whatever the form scheduled within 600 ms of the
    // typing runs here, before the button is pressed.
    await act(async () => jest.advanceTimersByTime(600));
    // Looked up anew at each use, so that the final check reads the button as it is after the
    // sign-in has run.
    const signIn = () => button('Sign in');
    fireEvent.press(signIn());
    await act(async () => undefined);

    expect(onAuthenticated).toHaveBeenCalledTimes(1);
    if (usable) expect(signIn()).toBeEnabled();
    else expect(signIn()).toBeDisabled();
  });

  it('offers Google and YouVersion only on the entry steps of the e-mail flow', async () => {
    // With YouVersion reported unavailable, its button is missing even on an entry step, while
    // Google's stays.
    mockEdge.youVersionAvailable.mockResolvedValue(false);
    await showPanel();

    expect(screen.queryByRole('button', { name: 'Continue with YouVersion' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(button('Continue with Google')).toBeEnabled();
    // The password reset is not an entry step, so the provider buttons go; the anonymous button
    // sits outside that condition and remains.
    fireEvent.press(button('Forgot password?'));
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
    expect(button('Continue without an account')).toBeEnabled();
  });
});
