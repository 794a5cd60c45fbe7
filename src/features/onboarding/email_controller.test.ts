/*
 * Drives a real EmailController through its steps with every server call replaced by a jest mock,
 * and checks the step, the status and the arguments that come out. Each test gets its own
 * controller and recorders from setUp, so nothing but the constant request id, the sign-in result
 * and one connection error is shared. The first group walks the steps and what they carry along,
 * the second makes calls fail, and the last checks the delayed judgement of a typed address. Fake
 * timers run throughout: time-based changes happen only when a test advances the clock.
 */
import { Uuid } from '../../protocol/json/values';
import { RemoteCallException } from '../../protocol/remote/remote_call_exception';
import {
  EmailRequestError,
  EmailResetError,
  EmailSignInError,
  SignInResult,
} from '../../protocol/sign_in/records';
import { EmailController, EmailStep, type EmailCalls } from './email_controller';
import { isValidEmail } from './email_rules';
import { InvalidEmailError } from './sign_in_messages';

/**
 * One id serves both registration and password reset, so an assertion on it proves the id was
 * passed on, not which of the two flows produced it.
 */
const requestId = Uuid.parse('11111111-2222-4333-8444-555555555555');
const signIn = new SignInResult('jwt', 't', null, null, requestId, new Set());

/**
 * Builds a controller whose calls all succeed unless a test replaces some. The overrides are
 * spread last, so they win over the defaults, and the returned calls object is the very one the
 * controller uses.
 */
function setUp(overrides: Partial<EmailCalls> = {}) {
  const calls: jest.Mocked<EmailCalls> = {
    startRegistration: jest.fn(async () => requestId),
    verifyRegistrationCode: jest.fn(async () => 'reg-token'),
    finishRegistration: jest.fn(async () => signIn),
    login: jest.fn(async () => signIn),
    startPasswordReset: jest.fn(async () => requestId),
    verifyPasswordResetCode: jest.fn(async () => 'reset-token'),
    finishPasswordReset: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<EmailCalls>;
  // Collects what installSession receives, so a test can tell that a session was installed as well
  // as that onAuthenticated ran.
  const installed: SignInResult[] = [];
  const errors: string[] = [];
  const onAuthenticated = jest.fn();
  const controller = new EmailController({
    calls,
    installSession: async (result) => {
      installed.push(result);
    },
    onAuthenticated,
    onError: (message) => errors.push(message),
    // The message given here is the text the failure table expects back through onError for a bad
    // address.
    validateEmail: (email) => {
      if (!isValidEmail(email)) throw new InvalidEmailError('Enter a valid email address');
    },
    // Without this the controller falls back to console.debug and every expected failure would
    // print a line.
    log: () => undefined,
  });
  return { controller, calls, installed, errors, onAuthenticated };
}

// Must be in place before a test calls setEmail, which arms a 500 ms timer at once; a timer armed
// on the real clock would not obey advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('steps', () => {
  type Act = (c: EmailController) => Promise<void> | void;
  // The spaces around the address are deliberate: they show that startRegistration trims what
  // setEmail stored as typed.
  const toCode: Act = async (c) => {
    c.setEmail(' ana@example.org ');
    await c.startRegistration();
  };
  // goTo comes first because the controller starts on sign-up; startPasswordReset then stores the
  // request id and moves on to resetCode.
  const toResetCode: Act = async (c) => {
    c.goTo(EmailStep.resetRequest);
    c.setEmail('ana@example.org');
    await c.startPasswordReset();
  };
  // No row advances the clock, so the pending address check does not run and each final status
  // comes from the acts themselves. In the row without a request id, goTo opens the code step but
  // supplies no id, so verifyCode fails inside its run and the step stays where it was.
  it.each<{ name: string; acts: Act[]; step: EmailStep; status: string }>([
    { name: 'starts on sign-up', acts: [], step: EmailStep.signUp, status: 'idle' },
    { name: 'sign-up to code', acts: [toCode], step: EmailStep.signUpCode, status: 'idle' },
    {
      name: 'code to password',
      acts: [toCode, (c) => c.setCode(' 10203040 '), (c) => c.verifyCode()],
      step: EmailStep.signUpPassword,
      status: 'idle',
    },
    {
      name: 'resend keeps the code step',
      acts: [toCode, (c) => c.setCode('1234'), (c) => c.resendCode()],
      step: EmailStep.signUpCode,
      status: 'idle',
    },
    {
      name: 'link to sign-in',
      acts: [(c) => c.goTo(EmailStep.signIn)],
      step: EmailStep.signIn,
      status: 'idle',
    },
    {
      name: 'reset request to code',
      acts: [toResetCode],
      step: EmailStep.resetCode,
      status: 'idle',
    },
    {
      name: 'reset code to new password',
      acts: [toResetCode, (c) => c.setCode('99999999'), (c) => c.verifyCode()],
      step: EmailStep.newPassword,
      status: 'idle',
    },
    {
      name: 'login stays and authenticates',
      acts: [
        (c) => c.goTo(EmailStep.signIn),
        (c) => c.setEmail('ana@example.org'),
        (c) => c.setPassword('pw'),
        (c) => c.login(),
      ],
      step: EmailStep.signIn,
      status: 'authenticated',
    },
    {
      name: 'verify without a request id fails quietly',
      acts: [
        (c) => c.goTo(EmailStep.signUpCode),
        (c) => c.setCode('12345678'),
        (c) => c.verifyCode(),
      ],
      step: EmailStep.signUpCode,
      status: 'error',
    },
    {
      name: 'resend on a wrong step fails',
      acts: [(c) => c.resendCode()],
      step: EmailStep.signUp,
      status: 'error',
    },
  ])('$name', async ({ acts, step, status }) => {
    const { controller } = setUp();
    // Awaited one by one, since a later act relies on the step, id or token left by the one
    // before; started together, the second server run would be ignored as a duplicate.
    for (const act of acts) await act(controller);
    expect(controller.step).toBe(step);
    expect(controller.status).toBe(status);
  });

  it.each([
    { name: 'sign-up', reset: false },
    { name: 'reset', reset: true },
  ])('an empty or blank code is never sent: $name', async ({ reset }) => {
    const { controller, calls } = setUp();
    await (reset ? toResetCode : toCode)(controller);
    // Three spaces trim to the empty string, so both inputs return before a run starts. That is
    // why the status is still idle, not error.
    for (const code of ['', '   ']) {
      controller.setCode(code);
      await controller.verifyCode();
    }
    expect(calls.verifyRegistrationCode).not.toHaveBeenCalled();
    expect(calls.verifyPasswordResetCode).not.toHaveBeenCalled();
    expect(controller.status).toBe('idle');
  });

  // Walks the whole sign-up: the address and code arrive trimmed, while the password keeps its
  // leading and trailing spaces, since they may be part of it.
  it('carries the request id and token to the calls, trimmed where the flow trims', async () => {
    const { controller, calls, installed, onAuthenticated } = setUp();
    await toCode(controller);
    controller.setCode(' 10203040 ');
    await controller.verifyCode();
    controller.setPassword(' Pässword 1 ');
    await controller.finishRegistration();
    expect(calls.startRegistration).toHaveBeenCalledWith('ana@example.org');
    expect(calls.verifyRegistrationCode).toHaveBeenCalledWith(requestId, '10203040');
    expect(calls.finishRegistration).toHaveBeenCalledWith('reg-token', ' Pässword 1 ');
    expect(installed).toEqual([signIn]);
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
  });

  // The reset call itself returns no session, so the controller follows it with a login. The
  // assertions check that the same password reaches both calls.
  it('finishes a reset by logging in with the new password', async () => {
    const { controller, calls, onAuthenticated } = setUp();
    await toResetCode(controller);
    controller.setCode('12345678');
    await controller.verifyCode();
    controller.setPassword('NewPassword1!');
    await controller.finishPasswordReset();
    expect(calls.finishPasswordReset).toHaveBeenCalledWith('reset-token', 'NewPassword1!');
    expect(calls.login).toHaveBeenCalledWith('ana@example.org', 'NewPassword1!');
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
  });

  // signIn is not a password step, so 'secret' survives until newPassword is entered, and only
  // that move empties it. The address is left alone by both moves.
  it('keeps the e-mail across steps and clears the password on a password step', async () => {
    const { controller } = setUp();
    controller.setEmail('ana@example.org');
    controller.goTo(EmailStep.signIn);
    controller.setPassword('secret');
    controller.goTo(EmailStep.newPassword);
    expect(controller.email).toBe('ana@example.org');
    expect(controller.password).toBe('');
  });
});

describe('failures', () => {
  // Shared by the table row for the connection message and by the test of the one-second pause,
  // which both need a failure that counts as a lost connection.
  const net = new RemoteCallException('offline', -1);
  it.each<{
    name: string;
    calls: Partial<EmailCalls>;
    run: (c: EmailController) => Promise<void>;
    message: string | null;
  }>([
    {
      name: 'wrong password',
      calls: {
        login: jest.fn(async () => Promise.reject(new EmailSignInError('invalidCredentials'))),
      },
      run: (c) => c.login(),
      message: 'Invalid email or password. Please check your credentials and try again.',
    },
    {
      name: 'expired sign-up code',
      calls: {
        startRegistration: jest.fn(async () => Promise.reject(new EmailRequestError('expired'))),
      },
      run: (c) => c.startRegistration(),
      message: 'The verification code has expired. Please request a new one.',
    },
    {
      name: 'too many reset attempts',
      calls: {
        startPasswordReset: jest.fn(async () =>
          Promise.reject(new EmailResetError('tooManyAttempts')),
        ),
      },
      run: (c) => c.startPasswordReset(),
      message: 'Too many failed password reset attempts. Please try again later.',
    },
    {
      name: 'server error status',
      calls: { login: jest.fn(async () => Promise.reject(new RemoteCallException('x', 500))) },
      run: (c) => c.login(),
      message:
        'An error occurred while processing your request. Please try again later. If the problem persists, please contact support.',
    },
    {
      name: 'no connection',
      calls: { login: jest.fn(async () => Promise.reject(net)) },
      run: (c) => c.login(),
      message: 'A connection error occurred. Please check your internet connection and try again.',
    },
    {
      name: 'invalid address at start',
      calls: {},
      // Replaces the good address set by the test body. The refusal comes from startRegistration's
      // own validation, not from the timer, as no time passes here.
      run: async (c) => {
        c.setEmail('ana+x@example.org');
        await c.startRegistration();
      },
      message: 'Enter a valid email address',
    },
  ])('$name', async ({ calls, run, message }) => {
    const { controller, errors } = setUp(calls);
    controller.setEmail('ana@example.org');
    await run(controller);
    expect(controller.status).toBe('error');
    // Compares the whole list, so a message reported twice would fail as well as a wrong one.
    expect(errors).toEqual(message === null ? [] : [message]);
  });

  // 999 ms plus 1 ms is exactly reconnectPauseMs. No address is typed, so there is no address
  // check that could reset the status in its place.
  it('returns to idle 1 s after a connection failure, not before', async () => {
    const { controller } = setUp({ login: jest.fn(async () => Promise.reject(net)) });
    await controller.login();
    jest.advanceTimersByTime(999);
    expect(controller.status).toBe('error');
    jest.advanceTimersByTime(1);
    expect(controller.status).toBe('idle');
  });

  // Five seconds is well past the connection pause, which shows that a refusal arms no such timer.
  // 'wrong' was recorded as the last password seen, so 'wrong2' counts as an edit and lifts the
  // error.
  it('stays in error after a refusal until the password is edited', async () => {
    const { controller } = setUp({
      login: jest.fn(async () => Promise.reject(new EmailSignInError('invalidCredentials'))),
    });
    controller.setPassword('wrong');
    await controller.login();
    jest.advanceTimersByTime(5_000);
    expect(controller.status).toBe('error');
    controller.setPassword('wrong2');
    expect(controller.status).toBe('idle');
  });

  it('ignores a second submit while the first runs', async () => {
    // Filled in by the promise executor below, which runs as soon as the first finishRegistration
    // reaches the call; by the time release(signIn) is reached it resolves the pending promise.
    let release: (value: SignInResult) => void = () => undefined;
    const finish = jest.fn(() => new Promise<SignInResult>((resolve) => (release = resolve)));
    const { controller, onAuthenticated } = setUp({ finishRegistration: finish });
    controller.setEmail('ana@example.org');
    await controller.startRegistration();
    controller.setCode('12345678');
    await controller.verifyCode();
    const first = controller.finishRegistration();
    // Returns at once because the first run already set the status to loading before its first
    // await.
    const second = controller.finishRegistration();
    release(signIn);
    await Promise.all([first, second]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
  });
});

describe('the e-mail watcher', () => {
  it.each([
    { name: 'valid address', text: 'ana@example.org', status: 'idle' },
    { name: 'alias', text: 'ana+news@example.org', status: 'error' },
    { name: 'domain without a dot', text: 'ana@localhost', status: 'error' },
    { name: 'emptied field', text: '', status: 'idle' },
  ])('$name is judged 500 ms after the last change', ({ text, status }) => {
    const { controller } = setUp();
    controller.setEmail('x');
    // Each change restarts the delay, so the 499 and 1 ms below count from the last one. For the
    // empty case the field goes 'x', 'y', '' and the final emptying restarts it once more.
    controller.setEmail(text === '' ? 'y' : text);
    if (text === '') controller.setEmail('');
    expect(controller.emailCheckPending).toBe(true);
    jest.advanceTimersByTime(499);
    // Even a bad address is still idle at 499 ms; at 500 ms 'ana@localhost' turns to error, while
    // an empty field is not validated and stays idle.
    expect(controller.status).toBe('idle');
    jest.advanceTimersByTime(1);
    expect(controller.emailCheckPending).toBe(false);
    expect(controller.status).toBe(status);
  });
});
