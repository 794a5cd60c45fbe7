// The parts of the sign-in result that the session reads, and how it is stored as text.
import { parseJson } from '../json/json_value';
import type { RegistryPort, RequestedType } from './registry_port';

/** The sign-in core module's record, as far as the session uses it. */
export interface SignInResult {
  /** "jwt" (renewable access token) or "session" (never renewed). */
  readonly authStrategy: string;
  readonly token: string;
  readonly tokenExpiresAt?: Date | null;
  readonly refreshToken?: string | null;
}

export interface SignInCodec {
  /** Reads the stored text; fails when it is no sign-in result. */
  read(text: string): SignInResult;
  write(result: SignInResult): string;
}

/** The stored form is the registry's own JSON of the record, class-name tag included. */
export function registrySignInCodec(
  registry: RegistryPort,
  type: RequestedType<SignInResult>,
): SignInCodec {
  return {
    read: (text) => registry.deserialize(parseJson(text), type),
    write: (result) => registry.encode(result),
  };
}

export function bearer(result: SignInResult | null): string | null {
  return result === null ? null : `Bearer ${result.token}`;
}
