// The stand-in cannot verify real Google or Apple tokens. It takes test tokens instead:
// "test-google:<e-mail>" and "test-apple:<e-mail>", the address naming the outside account.
import { isEmail, normalizeEmail } from './accounts';

export type IdProvider = 'google' | 'apple';

/** The outside account's address, or null when the token is no test token of the provider. */
export function testTokenEmail(provider: IdProvider, token: unknown): string | null {
  const prefix = `test-${provider}:`;
  if (typeof token !== 'string' || !token.startsWith(prefix)) return null;
  const email = normalizeEmail(token.slice(prefix.length));
  return isEmail(email) ? email : null;
}
