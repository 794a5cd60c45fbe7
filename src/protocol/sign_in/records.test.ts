import { parseJson, type JsonValue } from '../json/json_value';
import { Uuid } from '../json/values';
import { Protocol } from '../protocol';
import { registerSignInModules } from './module_registries';
import {
  AnonymousSignInError,
  EmailRequestError,
  EmailSignInError,
  GoogleTokenError,
  RefreshTokenExpiredError,
  SignInProfile,
  SignInResult,
} from './records';

const registry = Protocol.instance();
registerSignInModules(registry);

const result = new SignInResult(
  'jwt',
  'access-secret',
  new Date(Date.UTC(2026, 11, 21, 10, 0, 0)),
  'refresh-secret',
  Uuid.parse('3f2504e0-4f89-41d3-9a0c-0305e82c3301'),
  new Set(['user']),
);

describe('sign-in module records', () => {
  it('round-trips a sign-in result with the module tag first', () => {
    const text = registry.encode(result);
    expect(text).toBe(
      '{"__className__":"authCore.SignInResult","authStrategy":"jwt","token":"access-secret",' +
        '"tokenExpiresAt":"2026-12-21T10:00:00.000Z","refreshToken":"refresh-secret",' +
        '"authUserId":"3f2504e0-4f89-41d3-9a0c-0305e82c3301","scopeNames":["user"]}',
    );
    const back = registry.deserialize(parseJson(text), SignInResult);
    expect(back).toBeInstanceOf(SignInResult);
    expect(back).toEqual(result);
  });

  it('reads a profile with nulls left out', () => {
    const json =
      '{"authUserId":"3f2504e0-4f89-41d3-9a0c-0305e82c3301","imageUrl":"https://x/a.png"}';
    const profile = registry.deserialize(parseJson(json), SignInProfile);
    expect(profile.imageUrl?.text).toBe('https://x/a.png');
    expect(profile.userName).toBeNull();
  });

  it('keeps tokens out of its text form', () => {
    expect(String(result)).not.toMatch(/secret/);
  });

  it.each([
    {
      name: 'login reason',
      className: 'auth.EmailSignInError',
      data: { reason: 'tooManyAttempts' },
      type: EmailSignInError,
      reason: 'tooManyAttempts',
    },
    {
      name: 'unknown login reason',
      className: 'auth.EmailSignInError',
      data: { reason: 'weird' },
      type: EmailSignInError,
      reason: 'unknown',
    },
    {
      name: 'request reason',
      className: 'auth.EmailRequestError',
      data: { reason: 'policyViolation' },
      type: EmailRequestError,
      reason: 'policyViolation',
    },
    {
      name: 'anonymous reason',
      className: 'auth.AnonymousSignInError',
      data: { reason: 'denied' },
      type: AnonymousSignInError,
      reason: 'denied',
    },
    {
      name: 'refresh refusal',
      className: 'authCore.RefreshTokenExpiredError',
      data: {},
      type: RefreshTokenExpiredError,
      reason: undefined,
    },
    {
      name: 'google refusal',
      className: 'auth.GoogleTokenError',
      data: {},
      type: GoogleTokenError,
      reason: undefined,
    },
  ])('reads the server exception: $name', ({ className, data, type, reason }) => {
    const error = registry.deserializeByClassName({ className, data } as JsonValue);
    expect(error).toBeInstanceOf(type);
    expect((error as { reason?: string }).reason).toBe(reason);
  });

  it('refuses an anonymous refusal with an unknown reason', () => {
    expect(() =>
      registry.deserializeByClassName({
        className: 'auth.AnonymousSignInError',
        data: { reason: 'x' },
      }),
    ).toThrow();
  });
});
