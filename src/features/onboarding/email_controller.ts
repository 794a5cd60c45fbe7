// The e-mail way of signing in: a machine of seven steps over the emailIdp calls, with the fields it
// watches, the request id and token it carries between steps, and its guarded server runs.
import { Notifier } from '../../core/listenable';
import type { Uuid } from '../../protocol/json/values';
import type { SignInResult } from '../../protocol/sign_in/records';
import {
  describeSignInFailure,
  isConnectionFailure,
  signInFailureMessage,
} from './sign_in_messages';

/**
 * The numeric values matter for the log only: fail looks up the name with EmailStep[step], which
 * works because numeric enums map back to their names. Turning this into a string or const enum
 * would break that lookup.
 */
export enum EmailStep {
  signIn = 0,
  signUp = 1,
  signUpCode = 2,
  signUpPassword = 3,
  resetRequest = 4,
  resetCode = 5,
  newPassword = 6,
}

export type EmailStatus = 'idle' | 'loading' | 'error' | 'authenticated';

/** The emailIdp stubs as the controller calls them. */
export interface EmailCalls {
  /**
   * Both flows share a pattern: start yields a request id, verify trades the id and code for a
   * token, and finish spends the token. Only finishRegistration yields a session; a finished reset
   * still needs a login.
   */
  startRegistration(email: string): Promise<Uuid>;
  verifyRegistrationCode(accountRequestId: Uuid, verificationCode: string): Promise<string>;
  finishRegistration(registrationToken: string, password: string): Promise<SignInResult>;
  login(email: string, password: string): Promise<SignInResult>;
  startPasswordReset(email: string): Promise<Uuid>;
  verifyPasswordResetCode(passwordResetRequestId: Uuid, verificationCode: string): Promise<string>;
  finishPasswordReset(finishPasswordResetToken: string, newPassword: string): Promise<void>;
}

export interface EmailControllerOptions {
  readonly calls: EmailCalls;
  /** Makes the answer the client's signed-in session. */
  readonly installSession: (result: SignInResult) => Promise<void>;
  /**
   * Runs after the session is installed and the status already reads authenticated.
   */
  readonly onAuthenticated: () => void;
  /**
   * Receives the text for a failed run, if the failure has one. A failure found by the delayed
   * address check does not come here; it is read from the error getter.
   */
  readonly onError: (message: string) => void;
  /** Throws an `InvalidEmailError` for an address that fails the check. */
  readonly validateEmail: (email: string) => void;
  readonly log?: (line: string) => void;
}

/**
 * Counted from the last change of the address, not the first.
 */
export const emailCheckDelayMs = 500;
export const reconnectPauseMs = 1_000;

/** A step the controller cannot take in its present state; it has no user-facing text. */
class EmailStateError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'EmailStateError';
  }
}

export class EmailController extends Notifier {
  private currentStep = EmailStep.signUp;
  private currentStatus: EmailStatus = 'idle';
  /**
   * Kept after the status leaves error, which is why readers go through the error getter. The
   * reconnect pause also compares it by identity.
   */
  private lastError: unknown = null;
  private emailText = '';
  private passwordText = '';
  /**
   * Lets setPassword tell an edit from the same text reported again, so a repeat does not wipe an
   * error the user should still see.
   */
  private lastPasswordSeen = '';
  private codeText = '';
  /**
   * Valid between a start call and the code step; goTo drops it on entering any other step.
   */
  private requestId: Uuid | null = null;
  /**
   * Valid on a password step only; goTo drops it everywhere else.
   */
  private token: string | null = null;
  private emailTimer: ReturnType<typeof setTimeout> | null = null;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly log: (line: string) => void;

  constructor(private readonly options: EmailControllerOptions) {
    super();
    this.log = options.log ?? ((line) => console.debug(line));
  }

  get step(): EmailStep {
    return this.currentStep;
  }
  get status(): EmailStatus {
    return this.currentStatus;
  }
  /** The last failure, held only while the status is error. */
  get error(): unknown {
    return this.currentStatus === 'error' ? this.lastError : null;
  }
  get email(): string {
    return this.emailText;
  }
  get password(): string {
    return this.passwordText;
  }
  get code(): string {
    return this.codeText;
  }
  /** True while a typed address waits for its check; the entry buttons wait with it. */
  get emailCheckPending(): boolean {
    return this.emailTimer !== null;
  }
  get isEntryStep(): boolean {
    return this.currentStep === EmailStep.signIn || this.currentStep === EmailStep.signUp;
  }

  setEmail(text: string): void {
    // An unchanged text must not restart the delay or notify listeners.
    if (text === this.emailText) return;
    this.emailText = text;
    // While a call runs the text is stored but no check is armed.
    if (this.currentStatus !== 'loading') {
      if (this.emailTimer !== null) clearTimeout(this.emailTimer);
      this.emailTimer = setTimeout(() => this.checkEmail(), emailCheckDelayMs);
    }
    this.notify();
  }

  setPassword(text: string): void {
    this.passwordText = text;
    // After 'wrong' is refused, setting 'wrong' again keeps the error, while 'wrong2' or an empty
    // text returns to idle. During loading the status is left alone, because it is what blocks a
    // second run.
    if (this.currentStatus !== 'loading' && (text === '' || text !== this.lastPasswordSeen)) {
      this.lastPasswordSeen = text;
      this.currentStatus = 'idle';
    }
    this.notify();
  }

  setCode(text: string): void {
    this.codeText = text;
    this.notify();
  }

  /**
   * Besides switching the form, decides which carried values survive. After startRegistration
   * stores an id, entering signUpCode keeps it and empties the code; moving on to signUpPassword
   * drops the id, keeps the new token and empties the password. The address is kept throughout.
   */
  goTo(step: EmailStep): void {
    const isCodeStep = step === EmailStep.signUpCode || step === EmailStep.resetCode;
    const isPasswordStep = step === EmailStep.signUpPassword || step === EmailStep.newPassword;
    if (isCodeStep) this.codeText = '';
    else this.requestId = null;
    if (isPasswordStep) {
      this.passwordText = '';
      this.lastPasswordSeen = '';
    } else {
      this.token = null;
    }
    this.currentStep = step;
    this.currentStatus = 'idle';
    this.notify();
  }

  startRegistration(): Promise<void> {
    return this.run('startRegistration', async () => {
      const email = this.emailText.trim();
      // Validated inside the run, so a throw here ends in fail like a server refusal, and the call
      // is not made.
      this.options.validateEmail(email);
      this.requestId = await this.options.calls.startRegistration(email);
      return EmailStep.signUpCode;
    });
  }

  verifyRegistrationCode(): Promise<void> {
    return this.run('verifyRegistrationCode', async () => {
      const id = this.requireRequestId();
      this.token = await this.options.calls.verifyRegistrationCode(id, this.codeText.trim());
      return EmailStep.signUpPassword;
    });
  }

  finishRegistration(): Promise<void> {
    return this.run('finishRegistration', async () => {
      const token = this.requireToken();
      const result = await this.options.calls.finishRegistration(token, this.passwordText);
      // Awaited before reporting success: if the session cannot be installed, the run fails and
      // onAuthenticated is not called.
      await this.options.installSession(result);
      return 'authenticated';
    });
  }

  login(): Promise<void> {
    return this.run('login', async () => {
      const result = await this.options.calls.login(this.emailText.trim(), this.passwordText);
      await this.options.installSession(result);
      return 'authenticated';
    });
  }

  startPasswordReset(): Promise<void> {
    return this.run('startPasswordReset', async () => {
      this.requestId = await this.options.calls.startPasswordReset(this.emailText.trim());
      return EmailStep.resetCode;
    });
  }

  verifyResetCode(): Promise<void> {
    return this.run('verifyResetCode', async () => {
      const id = this.requireRequestId();
      this.token = await this.options.calls.verifyPasswordResetCode(id, this.codeText.trim());
      return EmailStep.newPassword;
    });
  }

  finishPasswordReset(): Promise<void> {
    return this.run('finishPasswordReset', async () => {
      const token = this.requireToken();
      // Copied before the first await, because setPassword may change the field meanwhile and the
      // login must use the password the reset has just set.
      const password = this.passwordText;
      await this.options.calls.finishPasswordReset(token, password);
      const result = await this.options.calls.login(this.emailText.trim(), password);
      await this.options.installSession(result);
      return 'authenticated';
    });
  }

  /** The submit of the current code step; an empty code is not sent. */
  verifyCode(): Promise<void> {
    // Returns without starting a run, so the status does not change.
    if (this.codeText.trim() === '') return Promise.resolve();
    return this.currentStep === EmailStep.resetCode
      ? this.verifyResetCode()
      : this.verifyRegistrationCode();
  }

  resendCode(): Promise<void> {
    if (this.currentStep === EmailStep.signUpCode) return this.startRegistration();
    if (this.currentStep === EmailStep.resetCode) return this.startPasswordReset();
    // Sent through run so that a wrong step ends in the same error status and log line as any
    // other failure.
    return this.run('resendCode', () => Promise.reject(new EmailStateError('no code to resend')));
  }

  /** The steps after a sign-in failed and undid it: the form is usable again as it stands. */
  completionFailed(): void {
    // Acts from authenticated only, so a late call cannot clear a newer error or a run in
    // progress.
    if (this.disposed || this.currentStatus !== 'authenticated') return;
    this.currentStatus = 'idle';
    this.notify();
  }

  /** A view that shows the controller again (React may remount it) takes it back into use. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    // Cancels the timers but not a server call in flight; run and fail check the flag when that
    // call returns and drop its outcome.
    if (this.emailTimer !== null) clearTimeout(this.emailTimer);
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.emailTimer = null;
    this.pauseTimer = null;
  }

  private requireRequestId(): Uuid {
    // Called inside a run body, so the throw becomes an error status, not a rejected promise for
    // the caller.
    if (this.requestId === null) throw new EmailStateError('no request id');
    return this.requestId;
  }

  private requireToken(): string {
    if (this.token === null) throw new EmailStateError('no token');
    return this.token;
  }

  private checkEmail(): void {
    // Cleared first, so that listeners notified below see emailCheckPending as false.
    this.emailTimer = null;
    // A timer armed before a submit can fire during it; writing idle here would let a second run
    // start.
    if (this.disposed || this.currentStatus === 'loading') return;
    const email = this.emailText.trim();
    this.currentStatus = 'idle';
    if (email !== '') {
      try {
        this.options.validateEmail(email);
      } catch (error) {
        this.lastError = error;
        this.currentStatus = 'error';
      }
    }
    this.notify();
  }

  // One server operation at a time: a second tap while one runs is ignored, so a used token or
  // request id is never sent again.
  private async run(name: string, body: () => Promise<EmailStep | 'authenticated'>): Promise<void> {
    // The test and the assignment below happen with no await between them, so two taps in the same
    // tick cannot both pass.
    if (this.currentStatus === 'loading' || this.disposed) return;
    this.currentStatus = 'loading';
    this.notify();
    let next: EmailStep | 'authenticated';
    try {
      next = await body();
    } catch (error) {
      this.fail(name, error);
      return;
    }
    if (this.disposed) return;
    if (next === 'authenticated') {
      // Set before onAuthenticated, since completionFailed does nothing unless the status is
      // already authenticated.
      this.currentStatus = 'authenticated';
      this.notify();
      this.options.onAuthenticated();
    } else {
      // Also ends the run, as goTo puts the status back to idle.
      this.goTo(next);
    }
  }

  /**
   * Leaves the step, the fields and the carried id or token as they are, so the user can try again
   * from the same form.
   */
  private fail(name: string, error: unknown): void {
    if (this.disposed) return;
    this.lastError = error;
    this.currentStatus = 'error';
    this.notify();
    this.log(
      `[EmailSignIn] ${EmailStep[this.currentStep]}.${name} -> error: ${describeSignInFailure(error)}`,
    );
    if (isConnectionFailure(error)) {
      if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
      this.pauseTimer = setTimeout(() => {
        this.pauseTimer = null;
        // Guards against a stale pause: if another failure or an edit came during the second, this
        // timer must not clear what replaced its own error.
        if (this.disposed || this.currentStatus !== 'error' || this.lastError !== error) return;
        this.currentStatus = 'idle';
        this.notify();
      }, reconnectPauseMs);
    }
    const message = signInFailureMessage(error);
    if (message !== null) this.options.onError(message);
  }
}
