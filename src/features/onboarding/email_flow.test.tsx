/*
 * Renders the e-mail forms over a real EmailController with mocked server calls, and checks what a
 * user can press, read and type. A test brings the controller to the step it needs, shows the
 * flow, then fires events and reads either the screen or the recorded calls. The clock is faked,
 * so the address check and the resend countdown advance only on demand. Controller changes that a
 * form must show are wrapped in act, which lets pending promises and renders settle before the
 * next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizationsEn } from '../../i18n';
import { Uuid } from '../../protocol/json/values';
import { EmailRequestError, SignInResult } from '../../protocol/sign_in/records';
import { SnackBarHost, useSnackBar } from '../../ui';
import { EmailController, EmailStep, type EmailCalls } from './email_controller';
import { EmailFlow } from './email_flow';
import { isValidEmail, passwordRequirements } from './email_rules';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { SignInEnabled } from './sign_in_enabled';
import { InvalidEmailError } from './sign_in_messages';

const id = Uuid.parse('11111111-2222-4333-8444-555555555555');
const result = new SignInResult('jwt', 't', null, null, id, new Set());

/**
 * Returns the calls next to the controller so a test can inspect them; any entry passed in
 * replaces the succeeding default of the same name.
 */
function controllerWith(
  calls: Partial<EmailCalls> = {},
  onError: (m: string) => void = () => undefined,
) {
  const full = {
    startRegistration: jest.fn(async () => id),
    verifyRegistrationCode: jest.fn(async () => 'token'),
    finishRegistration: jest.fn(async () => result),
    login: jest.fn(async () => result),
    startPasswordReset: jest.fn(async () => id),
    verifyPasswordResetCode: jest.fn(async () => 'token'),
    finishPasswordReset: jest.fn(async () => undefined),
    ...calls,
  };
  const controller = new EmailController({
    calls: full,
    installSession: async () => undefined,
    onAuthenticated: () => undefined,
    onError: (message) => onError(message),
    validateEmail: (e) => {
      if (!isValidEmail(e)) throw new InvalidEmailError('Enter a valid email address');
    },
    log: () => undefined,
  });
  return { controller, calls: full };
}

/**
 * Built from the English texts, the language in which the queries below look for their buttons.
 */
const requirements = passwordRequirements(new AppLocalizationsEn());

/**
 * The enabled flag reaches the forms by context, not by props; false renders them as they are
 * before consent.
 */
async function show(controller: EmailController, enabled = true) {
  await renderWithCatalogue(
    <SignInEnabled.Provider value={enabled}>
      <EmailFlow controller={controller} requirements={requirements} />
    </SignInEnabled.Provider>,
  );
}

/**
 * Finds by accessible name, which PrimaryButton sets apart from its visible content.
 */
function button(name: string) {
  return screen.getByRole('button', { name });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the e-mail forms', () => {
  // Continue is disabled for two different reasons in turn: first the field is empty, then the
  // typed address still waits for its check.
  it('keeps Continue unusable until the address was found valid 500 ms later', async () => {
    const { controller } = controllerWith();
    await show(controller);
    expect(button('Continue')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('email-field'), 'ana (x)@example.org');
    expect(controller.email).toBe('anax@example.org');
    expect(button('Continue')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(500));
    expect(button('Continue')).toBeEnabled();
  });

  it('shows the address error under the field, not as a message', async () => {
    const { controller } = controllerWith();
    await show(controller);
    // The plus sign passes the input filter but not the validation, so this address reaches the
    // controller whole and is then refused.
    fireEvent.changeText(screen.getByTestId('email-field'), 'ana+x@example.org');
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(button('Continue')).toBeDisabled();
  });

  it('takes any character of a password at login', async () => {
    const { controller, calls } = controllerWith();
    controller.goTo(EmailStep.signIn);
    await show(controller);
    fireEvent.changeText(screen.getByTestId('email-field'), 'ana@example.org');
    fireEvent.changeText(screen.getByTestId('password-field'), 'çel ësi~1');
    // The sign-in button waits for the address check too, so pressing it before these 500 ms would
    // do nothing.
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent.press(button('Sign in'));
    // An empty act lets the promises started by the press settle before the calls are read.
    await act(async () => undefined);
    expect(calls.login).toHaveBeenCalledWith('ana@example.org', 'çel ësi~1');
  });

  // Each refused password misses one rule: 'Abcdefghi1!' has nine letters, a digit and a sign,
  // eleven in all, while 'Abcdefghijk1' reaches twelve but holds no special character.
  it.each([
    { name: 'twelve characters of every kind', password: 'Abcdefghij1!', usable: true },
    { name: 'eleven characters', password: 'Abcdefghi1!', usable: false },
    { name: 'no special character', password: 'Abcdefghijk1', usable: false },
  ])('the sign-up password step: $name', async ({ password, usable }) => {
    const { controller } = controllerWith();
    controller.setEmail('ana@example.org');
    // The steps are walked before rendering, so the form first appears on the password step with a
    // token already stored.
    await act(async () => controller.startRegistration());
    controller.setCode('12345678');
    await act(async () => controller.verifyCode());
    await show(controller);
    fireEvent.changeText(screen.getByTestId('password-field'), password);
    if (usable) expect(button('Sign up')).toBeEnabled();
    else expect(button('Sign up')).toBeDisabled();
  });

  it('signs up with every character of the password as typed', async () => {
    const { controller, calls } = controllerWith();
    controller.setEmail('ana@example.org');
    await act(async () => controller.startRegistration());
    controller.setCode('12345678');
    await act(async () => controller.verifyCode());
    await show(controller);
    // The space and the accented letter must reach the server call unchanged, which the exact
    // match below checks.
    fireEvent.changeText(screen.getByTestId('password-field'), 'Kinvo-Test-2025! é');
    fireEvent.press(button('Sign up'));
    await act(async () => undefined);
    expect(calls.finishRegistration).toHaveBeenCalledWith('token', 'Kinvo-Test-2025! é');
  });

  it.each([
    { name: 'submits on the eighth digit, zeros included', enabled: true, calls: 1 },
    { name: 'does not submit without consent', enabled: false, calls: 0 },
  ])('the code input $name', async ({ enabled, calls: expected }) => {
    const { controller, calls } = controllerWith();
    controller.setEmail('ana@example.org');
    await act(async () => controller.startRegistration());
    await show(controller, enabled);
    // Seven digits are only stored; the eighth completes the code and submits it without a press
    // of Verify.
    fireEvent.changeText(screen.getByTestId('code-input'), '1020304');
    expect(controller.code).toBe('1020304');
    fireEvent.changeText(screen.getByTestId('code-input'), '10203040');
    await act(async () => undefined);
    expect(calls.verifyRegistrationCode).toHaveBeenCalledTimes(expected);
    if (expected === 1) {
      // Checked as a string: a numeric round trip could lose zeros in other codes.
      expect(calls.verifyRegistrationCode).toHaveBeenCalledWith(id, '10203040');
    }
  });

  it('keeps Verify unusable while no code is typed', async () => {
    const { controller, calls } = controllerWith();
    controller.setEmail('ana@example.org');
    await act(async () => controller.startRegistration());
    await show(controller);
    expect(button('Verify')).toBeDisabled();
    // Pressing the disabled button confirms that it sends nothing, not merely that it looks
    // unusable.
    fireEvent.press(button('Verify'));
    await act(async () => undefined);
    expect(calls.verifyRegistrationCode).not.toHaveBeenCalled();
    // Four digits are enough here: the button asks for a code that is not blank, while only the
    // automatic submit waits for all eight.
    fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    expect(button('Verify')).toBeEnabled();
  });

  it("takes a wrong code's message away when the right code opens the next step", async () => {
    // The controller is made before the host is rendered, so its onError reads this variable when
    // called; GrabSnack fills it from inside the host, where the hook has its context.
    let showSnack: ((text: string) => void) | null = null;
    function GrabSnack() {
      showSnack = useSnackBar();
      return null;
    }
    // The first code is refused and the second accepted, so one mock plays both attempts in order.
    const verify = jest
      .fn<Promise<string>, [Uuid, string]>()
      .mockRejectedValueOnce(new EmailRequestError('invalid'))
      .mockResolvedValueOnce('token');
    const { controller } = controllerWith({ verifyRegistrationCode: verify }, (message) =>
      showSnack?.(message),
    );
    controller.setEmail('ana@example.org');
    await act(async () => controller.startRegistration());
    await renderWithCatalogue(
      <SnackBarHost>
        <GrabSnack />
        <EmailFlow controller={controller} requirements={requirements} />
      </SnackBarHost>,
    );
    const wrong = 'Invalid verification code. Please check and try again.';
    fireEvent.changeText(screen.getByTestId('code-input'), '11111111');
    await act(async () => undefined);
    // A refusal leaves the step unchanged, so the message stays up; it goes away below only
    // because the accepted code changes the step.
    expect(screen.getByText(wrong)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('code-input'), '');
    fireEvent.changeText(screen.getByTestId('code-input'), '22222222');
    await act(async () => undefined);
    expect(screen.getByText('Set your password')).toBeOnTheScreen();
    expect(screen.queryByText(wrong)).toBeNull();
  });

  it('counts the resend button down from 60 s and again after a resend', async () => {
    const { controller, calls } = controllerWith();
    controller.setEmail('ana@example.org');
    await act(async () => controller.startRegistration());
    await show(controller);
    expect(screen.getByText('Resend code · 60s')).toBeOnTheScreen();
    expect(screen.getByTestId('resend-code')).toBeDisabled();
    // 60 minus 59 leaves 1 s on the label; one more second frees the button.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('Resend code · 1s')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('resend-code')).toBeEnabled();
    fireEvent.press(screen.getByTestId('resend-code'));
    await act(async () => undefined);
    // One call comes from the setup and one from the resend, which also restarts the countdown at
    // 60.
    expect(calls.startRegistration).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Resend code · 60s')).toBeOnTheScreen();
  });
});
