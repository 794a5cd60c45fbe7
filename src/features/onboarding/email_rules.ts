// What the e-mail flow accepts as typed and as valid: the field filters, the address check and the
// password requirements. Password fields take every character as typed: a dropped character would
// make the account's password differ from what the user typed, and sign-in would then refuse it.
import type { AppLocalizations } from '../../i18n';

/** The e-mail field drops these as they are typed. */
const emailDropped = /[\s()<>[\]\\,;:]/g;

export function filterEmailInput(text: string): string {
  return text.replace(emailDropped, '');
}

/** The code cells take digits only, 0 included. */
export function filterCodeInput(text: string, length = codeLength): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

export const codeLength = 8;

const localPart = /^[A-Za-z0-9!#$%&'*/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*/=?^_`{|}~-]+)*$/;
const domainLabel = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * The address syntax check of sign-up: aliases ("+") and top-level-only domains are refused, and so
 * are addresses of 255 characters or more, local parts over 64 and an all-digit last label.
 */
export function isValidEmail(address: string): boolean {
  if (address.length >= 255) return false;
  const at = address.lastIndexOf('@');
  if (at <= 0 || address.indexOf('@') !== at) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (local.length > 64 || !localPart.test(local)) return false;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => domainLabel.test(label))) return false;
  return !/^\d+$/.test(labels[labels.length - 1] ?? '');
}

export interface PasswordRequirement {
  readonly label: string;
  readonly test: (password: string) => boolean;
}

const specials = /[!@#$%^&*(),.?:{}|<>"]/;

/** In the order the password step lists them; labels are taken once, from the given catalogue. */
export function passwordRequirements(l10n: AppLocalizations): readonly PasswordRequirement[] {
  return [
    { label: l10n.authPwReqMinLength, test: (p) => p.length >= 12 },
    { label: l10n.authPwReqUppercase, test: (p) => /[A-Z]/.test(p) },
    { label: l10n.authPwReqLowercase, test: (p) => /[a-z]/.test(p) },
    { label: l10n.authPwReqNumber, test: (p) => /[0-9]/.test(p) },
    { label: l10n.authPwReqSpecial, test: (p) => specials.test(p) },
  ];
}

export function meetsAll(requirements: readonly PasswordRequirement[], password: string): boolean {
  return requirements.every((r) => r.test(password));
}
