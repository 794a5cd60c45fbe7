// The rule both password dialogs apply before anything is sent.

export const minPasswordLength = 8;

export type PasswordProblem = 'tooShort' | 'mismatch';

/** The password is taken exactly as typed; its length is tested before the confirmation. */
export function newPasswordProblem(password: string, confirmation: string): PasswordProblem | null {
  if (password.length < minPasswordLength) return 'tooShort';
  if (confirmation !== password) return 'mismatch';
  return null;
}
