/*
 * Checks that the sign-in records survive encoding and decoding when they are reached through the
 * protocol registry, not through their own readers. The registry is fetched and the two modules
 * are installed once, while the file loads, and the cases share that registry. Some cases decode
 * against a requested class, others against an envelope whose class name picks the record. The
 * envelope cases also pin what happens to names the modules do not know and to names carrying both
 * module prefixes.
 */
import { JsonFormatError } from '../json/errors';
import { parseJson, type JsonObject, type JsonValue } from '../json/json_value';
import { Prayer } from '../prayers/models/prayer';
import { listOf } from '../registry/type_ref';
import { fixture } from '../testing/fixtures';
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
// Has to run before the cases, because the tags starting with `auth.` and `authCore.` are answered
// by the modules installed here.
registerSignInModules(registry);

/**
 * Month 11 is December, which is why the expected text below says 2026-12-21. Both token values
 * contain the word "secret", so one pattern can spot either of them in the text form.
 */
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
    // The whole text is compared, so this pins the key order too: the tag, then the fields in the
    // order `toJson` assigns them.
    expect(text).toBe(
      '{"__className__":"authCore.SignInResult","authStrategy":"jwt","token":"access-secret",' +
        '"tokenExpiresAt":"2026-12-21T10:00:00.000Z","refreshToken":"refresh-secret",' +
        '"authUserId":"3f2504e0-4f89-41d3-9a0c-0305e82c3301","scopeNames":["user"]}',
    );
    const back = registry.deserialize(parseJson(text), SignInResult);
    expect(back).toBeInstanceOf(SignInResult);
    // `toEqual` compares contents and ignores the class, hence the separate instance check above
    // it.
    expect(back).toEqual(result);
  });

  it('reads a profile with nulls left out', () => {
    const json =
      '{"authUserId":"3f2504e0-4f89-41d3-9a0c-0305e82c3301","imageUrl":"https://x/a.png"}';
    // The text carries no tag, so the requested class alone decides how it is read.
    const profile = registry.deserialize(parseJson(json), SignInProfile);
    expect(profile.imageUrl?.text).toBe('https://x/a.png');
    expect(profile.userName).toBeNull();
  });

  it('keeps tokens out of its text form', () => {
    expect(String(result)).not.toMatch(/secret/);
  });

  // The reason "weird" is not in `signInReasons`, so it reads as "unknown". The last two rows are
  // refusals without fields, built from an empty object.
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
    // Refusals without fields have no `reason` property, so the lookup gives undefined, as their
    // rows expect.
    expect((error as { reason?: string }).reason).toBe(reason);
  });

  // Anonymous refusals have no fallback reason, so a text outside their list throws where the
  // e-mail refusals would read "unknown".
  it('refuses an anonymous refusal with an unknown reason', () => {
    expect(() =>
      registry.deserializeByClassName({
        className: 'auth.AnonymousSignInError',
        data: { reason: 'x' },
      }),
    ).toThrow();
  });

  // In the third row the methods module is left with `authCore.Nope`, cuts the second prefix and
  // passes `Nope` to the core module, so the message shows neither prefix.
  it.each([
    { name: 'an unknown methods record', className: 'auth.Nope', shown: 'Nope' },
    { name: 'an unknown core record', className: 'authCore.Nope', shown: 'Nope' },
    {
      name: 'the core prefix under the methods one',
      className: 'auth.authCore.Nope',
      shown: 'Nope',
    },
    { name: 'a bare module prefix', className: 'auth.', shown: '' },
  ])('an envelope naming $name fails with the format error', ({ className, shown }) => {
    expect(() => registry.deserializeByClassName({ className, data: {} })).toThrow(
      new JsonFormatError(`No deserialization found for type named ${shown}`),
    );
  });

  // No module record is called `int`, `null` or `String`, so these names fall through to the plain
  // envelope reader.
  it.each([
    { name: 'a plain kind', className: 'auth.int', data: 5, expected: 5 },
    { name: 'null', className: 'authCore.null', data: null, expected: null },
    { name: 'a text', className: 'authCore.String', data: 'x', expected: 'x' },
  ])('an envelope naming $name under a module prefix reads the plain kind', (row) => {
    const envelope = { className: row.className, data: row.data } as JsonValue;
    expect(registry.deserializeByClassName(envelope)).toBe(row.expected);
  });

  it('hands a core record named under the methods prefix on to the core module', () => {
    const error = registry.deserializeByClassName({
      className: 'auth.authCore.RefreshTokenExpiredError',
      data: {},
    });
    expect(error).toBeInstanceOf(RefreshTokenExpiredError);
  });

  it.each(['auth.SomethingNew', 'authCore.SomethingNew'])(
    'reads a nested object tagged %s as the requested record',
    (tag) => {
      // The tag is written after the spread so that it replaces one the fixture may already carry.
      const prayer = { ...(fixture('Prayer', 'minimal') as JsonObject), __className__: tag };
      const list = registry.deserialize(parseJson(JSON.stringify([prayer])), listOf(Prayer));
      expect(list[0]).toBeInstanceOf(Prayer);
    },
  );
});
