/*
 * Renders the gate's body with mock actions, after replacing the process-wide application state
 * that the body reads for its title. The tests tick the boxes by test id, press the buttons and
 * then look at both the screen and the mocks. They cover the choice of title, when Agree is
 * enabled, recovery after a failure, and the dropping of a second tap. The state is shared by the
 * process, so it is set before rendering and forgotten after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import type { AppState } from '../../app/app_state';
import { LegalStatus } from '../../protocol/legal/models/legal_status';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { SnackBarHost } from '../../ui';
import { LegalGateBody, type LegalGateActions } from './legal_gate_screen';

// The device's Google sign-in module does not exist under jest.
jest.mock('../../platform/google_sign_in', () => ({
  googleSignIn: { supportsInteractive: false },
  isGoogleSignInCancellation: () => false,
}));

jest.mock('expo-router', () => ({
  useRouter: () => ({ canDismiss: () => false, dismissAll: () => undefined }),
}));

/**
 * Must run before showGate, since the body reads the state while rendering. The cast hides that
 * only two fields exist, so reading another one gives undefined.
 */
function withGate(status: LegalStatus | null) {
  forgetProcessGlobals();
  assignAppState({ legalGate: status, locale: 'en' } as unknown as AppState);
}

/**
 * Overrides are spread last and so replace the default mocks. The full set is returned so that a
 * test can count the calls. The snack bar host is needed for the failure message to appear.
 */
async function showGate(actions: Partial<LegalGateActions> = {}) {
  const full: LegalGateActions = {
    accept: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    ...actions,
  };
  await renderWithCatalogue(
    <SnackBarHost>
      <LegalGateBody actions={full} />
    </SnackBarHost>,
  );
  return full;
}

/**
 * A function and not a stored element, so each use finds the button as it is at that moment.
 */
const agree = () => screen.getByRole('button', { name: 'Agree and continue' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  forgetProcessGlobals();
  jest.useRealTimers();
});

describe('the legal gate', () => {
  it.each([
    {
      name: 'an earlier acceptance',
      accepted: '2025-01-01',
      title: "We've updated our Terms and Privacy Policy",
    },
    { name: 'no acceptance yet', accepted: null, title: 'Before you continue' },
  ])('titles the page for $name', async ({ accepted, title }) => {
    // The accepted version alone picks the title: 2025-01-01 gives the updated wording and null
    // the first-time wording.
    withGate(
      new LegalStatus({
        currentVersion: '2027-01-01',
        acceptedVersion: accepted,
        needsAcceptance: true,
      }),
    );
    await showGate();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('enables Agree only while both boxes are ticked', async () => {
    withGate(null);
    await showGate();
    expect(agree()).toBeDisabled();
    fireEvent.press(screen.getByTestId('consent-sensitive'));
    expect(agree()).toBeDisabled();
    // One tick is not enough, so the hint must still be visible here.
    expect(screen.getByText('Tick both boxes above to continue.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('consent-terms'));
    expect(agree()).toBeEnabled();
    fireEvent.press(screen.getByTestId('consent-terms'));
    expect(agree()).toBeDisabled();
  });

  it('keeps the boxes after a failed Agree and offers it again', async () => {
    withGate(null);
    const actions = await showGate({ accept: jest.fn(async () => Promise.reject(new Error('x'))) });
    fireEvent.press(screen.getByTestId('consent-terms'));
    fireEvent.press(screen.getByTestId('consent-sensitive'));
    // The async act lets the rejection reach the handler's catch, and the snack and the cleared
    // busy flag reach the screen, before the checks below.
    await act(async () => fireEvent.press(agree()));
    expect(actions.accept).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Couldn't save your agreement. Please try again.")).toBeOnTheScreen();
    // Enabled again proves two things: busy was cleared and both ticks survived the failure.
    expect(agree()).toBeEnabled();
  });
});

describe('one tap, one request', () => {
  // Each taps entry is a function because the buttons do not exist until the page has been
  // rendered.
  it.each([
    { name: 'Agree', taps: () => [agree(), agree()], accepts: 1, signOuts: 0 },
    {
      name: 'Sign out',
      taps: () => [screen.getByText('Sign out'), screen.getByText('Sign out')],
      accepts: 0,
      signOuts: 1,
    },
    {
      name: 'Agree, then Sign out',
      // Agree takes the shared guard first, so the Sign out tap that follows is dropped: one
      // accept, no sign-out.
      taps: () => [agree(), screen.getByText('Sign out')],
      accepts: 1,
      signOuts: 0,
    },
  ])('$name pressed twice in one frame sends once', async ({ taps, accepts, signOuts }) => {
    withGate(null);
    // A promise that never settles keeps the first action running, so the guard cannot be released
    // between the taps.
    const never = () => new Promise<undefined>(() => undefined);
    const actions = await showGate({ accept: jest.fn(never), signOut: jest.fn(never) });
    fireEvent.press(screen.getByTestId('consent-terms'));
    fireEvent.press(screen.getByTestId('consent-sensitive'));
    // Both presses share one act, so the render that disables the buttons has not happened by the
    // second press. The guard itself has to stop it.
    await act(async () => {
      for (const target of taps()) fireEvent.press(target);
      await Promise.resolve();
    });
    expect(actions.accept).toHaveBeenCalledTimes(accepts);
    expect(actions.signOut).toHaveBeenCalledTimes(signOuts);
  });
});
