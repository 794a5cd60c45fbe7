// The records of the two sign-in modules. They are not the protocol's own types: the registry
// reaches them through the modules' hook, and their tags carry the module's name.
import { JsonTypeError, UnregisteredTypeError } from '../json/errors';
import { describeValue, isJsonObject, type JsonObject, type JsonValue } from '../json/json_value';
import * as f from '../json/fields';
import { ServerException } from '../registry/server_exception';
import type { Uuid } from '../json/values';
import { Uri, readUuid } from '../json/values';

/**
 * These names become part of the tags that the records write, so changing one changes the encoded
 * text. "auth" is also the beginning of "authCore", so a prefix test must include the dot to tell
 * them apart.
 */
export const methodsModuleName = 'auth';
export const coreModuleName = 'authCore';

/**
 * Narrows a value to an object or throws an error naming the record. The same object is returned,
 * not a copy.
 */
function object(value: JsonValue, typeName: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonTypeError(`expected an object for ${typeName}, got ${describeValue(value)}`);
  }
  return value;
}

/**
 * Accepts undefined so that a missing key goes through the same path as a malformed one; a failure
 * is rethrown through `f.located` together with the key it came from.
 */
function uuid(value: JsonValue | undefined, key: string): Uuid {
  try {
    return readUuid(value);
  } catch (error) {
    throw f.located(error, key);
  }
}

export class SignInResult {
  /**
   * The bare name is what the module's table is keyed by; `className` adds the module prefix and
   * is the tag written into JSON.
   */
  static readonly typeName = 'SignInResult';
  static readonly className = `${coreModuleName}.SignInResult`;

  constructor(
    public authStrategy: string,
    public token: string,
    public tokenExpiresAt: Date | null,
    public refreshToken: string | null,
    public authUserId: Uuid,
    public scopeNames: Set<string>,
  ) {}

  /**
   * Refers to the class by name instead of `this`, because `coreModuleTypes` passes this method on
   * detached from the class. Repeated scope names collapse in the set.
   */
  static readValue(value: JsonValue): SignInResult {
    const json = object(value, SignInResult.typeName);
    return new SignInResult(
      f.str(json.authStrategy, 'authStrategy'),
      f.str(json.token, 'token'),
      f.optTime(json.tokenExpiresAt, 'tokenExpiresAt'),
      f.optStr(json.refreshToken, 'refreshToken'),
      uuid(json.authUserId, 'authUserId'),
      new Set(f.list(json.scopeNames, 'scopeNames', f.stringValue)),
    );
  }

  /**
   * The tag is set first so that it leads the encoded text. A null expiry or refresh token is left
   * out, not written as null.
   */
  toJson(): JsonObject {
    const json: JsonObject = { __className__: SignInResult.className };
    json.authStrategy = this.authStrategy;
    json.token = this.token;
    if (this.tokenExpiresAt !== null) json.tokenExpiresAt = f.writeTime(this.tokenExpiresAt);
    if (this.refreshToken !== null) json.refreshToken = this.refreshToken;
    json.authUserId = this.authUserId.text;
    // A Set would stringify as an empty object, so it is spread into a list, which keeps insertion
    // order.
    json.scopeNames = [...this.scopeNames];
    return json;
  }

  // Tokens never reach a log line through this record.
  toString(): string {
    return `SignInResult(authStrategy: ${this.authStrategy}, authUserId: ${this.authUserId.text})`;
  }
}

export class SignInProfile {
  static readonly typeName = 'SignInProfile';
  static readonly className = `${coreModuleName}.SignInProfile`;

  constructor(
    public authUserId: Uuid,
    public userName: string | null,
    public fullName: string | null,
    public email: string | null,
    public imageUrl: Uri | null,
  ) {}

  static readValue(value: JsonValue): SignInProfile {
    const json = object(value, SignInProfile.typeName);
    // Read ahead of the constructor call so that null can be told apart before a `Uri` is built
    // from the text.
    const image = f.optStr(json.imageUrl, 'imageUrl');
    return new SignInProfile(
      uuid(json.authUserId, 'authUserId'),
      f.optStr(json.userName, 'userName'),
      f.optStr(json.fullName, 'fullName'),
      f.optStr(json.email, 'email'),
      image === null ? null : new Uri(image),
    );
  }

  /**
   * Follows the same rule as the sign-in result: tag first, null fields left out, so a profile
   * with only an id encodes to two keys.
   */
  toJson(): JsonObject {
    const json: JsonObject = { __className__: SignInProfile.className };
    json.authUserId = this.authUserId.text;
    if (this.userName !== null) json.userName = this.userName;
    if (this.fullName !== null) json.fullName = this.fullName;
    if (this.email !== null) json.email = this.email;
    if (this.imageUrl !== null) json.imageUrl = this.imageUrl.text;
    return json;
  }
}

/** A sign-in refusal without fields. */
abstract class PlainRefusal extends ServerException {
  /**
   * Set by the subclass's field initializer, which runs after this class's constructor, so it
   * cannot be used during construction.
   */
  abstract readonly className: string;

  toJson(): JsonObject {
    return { __className__: this.className };
  }
}

/**
 * Each call creates a new class, so `instanceof` tells the refusals apart although they share all
 * their code. The results are constants, not declared classes: in a type position they need
 * `InstanceType<typeof ...>`.
 */
function plainRefusal(module: string, name: string) {
  return class extends PlainRefusal {
    static readonly typeName = name;
    readonly className = `${module}.${name}`;
    constructor() {
      super(name);
      this.name = name;
    }
  };
}

export const RefreshTokenMissingError = plainRefusal(coreModuleName, 'RefreshTokenMissingError');
export const RefreshTokenMalformedError = plainRefusal(
  coreModuleName,
  'RefreshTokenMalformedError',
);
export const RefreshTokenSecretError = plainRefusal(coreModuleName, 'RefreshTokenSecretError');
export const RefreshTokenExpiredError = plainRefusal(coreModuleName, 'RefreshTokenExpiredError');
export const SignInBlockedError = plainRefusal(coreModuleName, 'SignInBlockedError');
export const GoogleTokenError = plainRefusal(methodsModuleName, 'GoogleTokenError');

/**
 * The list is both the runtime check and the source of the type below it. "unknown" is a member
 * because it doubles as the fallback when a text is not listed.
 */
export const signInReasons = ['invalidCredentials', 'tooManyAttempts', 'unknown'] as const;
export type SignInReason = (typeof signInReasons)[number];
export const requestReasons = [
  'expired',
  'invalid',
  'policyViolation',
  'tooManyAttempts',
  'unknown',
] as const;
export type RequestReason = (typeof requestReasons)[number];
/**
 * Has no "unknown" member, so there is no value to fall back to and unlisted texts are refused.
 */
export const anonymousReasons = ['denied', 'tooManyAttempts'] as const;
export type AnonymousReason = (typeof anonymousReasons)[number];

/** A refusal that carries a reason. */
abstract class ReasonRefusal<R extends string> extends ServerException {
  abstract readonly className: string;

  /**
   * The name comes in as a parameter because the subclass's `className` is not set yet. The
   * message reads, for example, `EmailSignInError(reason: tooManyAttempts)`.
   */
  constructor(
    name: string,
    readonly reason: R,
  ) {
    super(`${name}(reason: ${reason})`);
    this.name = name;
  }

  toJson(): JsonObject {
    return { __className__: this.className, reason: this.reason };
  }
}

/** Reads a reason; `lenient` stands in for a text that names none. */
function readReason<R extends string>(
  json: JsonObject,
  reasons: readonly R[],
  lenient: R | null,
  typeName: string,
): R {
  // Runs before the fallback is considered, so `lenient` covers only texts outside the list, not a
  // value that `f.str` refuses.
  const text = f.str(json.reason, 'reason');
  // The list is widened to strings because `includes` on an `R[]` would not accept an arbitrary
  // string.
  if ((reasons as readonly string[]).includes(text)) return text as R;
  if (lenient !== null) return lenient;
  // Reached only for an unlisted text with no fallback, as with the anonymous reason "x", where
  // this call throws.
  return f.member(reasons, text, typeName);
}

export class EmailSignInError extends ReasonRefusal<SignInReason> {
  static readonly typeName = 'EmailSignInError';
  readonly className = `${methodsModuleName}.EmailSignInError`;
  constructor(reason: SignInReason) {
    super(EmailSignInError.typeName, reason);
  }
}

export class EmailRequestError extends ReasonRefusal<RequestReason> {
  static readonly typeName = 'EmailRequestError';
  readonly className = `${methodsModuleName}.EmailRequestError`;
  constructor(reason: RequestReason) {
    super(EmailRequestError.typeName, reason);
  }
}

/**
 * Shares its reasons with `EmailRequestError` but stays a class of its own, so callers can tell
 * the two by `instanceof`.
 */
export class EmailResetError extends ReasonRefusal<RequestReason> {
  static readonly typeName = 'EmailResetError';
  readonly className = `${methodsModuleName}.EmailResetError`;
  constructor(reason: RequestReason) {
    super(EmailResetError.typeName, reason);
  }
}

export class AnonymousSignInError extends ReasonRefusal<AnonymousReason> {
  static readonly typeName = 'AnonymousSignInError';
  readonly className = `${methodsModuleName}.AnonymousSignInError`;
  constructor(reason: AnonymousReason) {
    super(AnonymousSignInError.typeName, reason);
  }
}

/**
 * The entry a module registry works with: `typeName` is the lookup key without module prefix, so
 * it must be unique within a list; `read` throws on a value of the wrong shape; `is` tests an
 * existing instance.
 */
export interface ModuleType {
  readonly typeName: string;
  read(value: JsonValue): unknown;
  is(value: unknown): boolean;
}

function plainType(type: ReturnType<typeof plainRefusal>): ModuleType {
  return {
    typeName: type.typeName,
    read: (value) => {
      // Called only for its throw. The object's fields are not looked at, so extra ones do no
      // harm.
      object(value, type.typeName);
      return new type();
    },
    is: (value) => value instanceof type,
  };
}

/**
 * The constructor signature ties the class to its list: reasons or a fallback that the class does
 * not accept fail to compile.
 */
function reasonType<R extends string>(
  type: { readonly typeName: string; new (reason: R): ReasonRefusal<R> },
  reasons: readonly R[],
  lenient: R | null,
): ModuleType {
  return {
    typeName: type.typeName,
    read: (value) =>
      new type(readReason(object(value, type.typeName), reasons, lenient, type.typeName)),
    is: (value) => value instanceof type,
  };
}

/**
 * A record is found by name only if it is listed here or in the methods list; declaring its class
 * is not enough. Order has no effect, since the registry turns the list into a map.
 */
export const coreModuleTypes: readonly ModuleType[] = [
  { typeName: 'SignInResult', read: SignInResult.readValue, is: (v) => v instanceof SignInResult },
  {
    typeName: 'SignInProfile',
    read: SignInProfile.readValue,
    is: (v) => v instanceof SignInProfile,
  },
  plainType(RefreshTokenMissingError),
  plainType(RefreshTokenMalformedError),
  plainType(RefreshTokenSecretError),
  plainType(RefreshTokenExpiredError),
  plainType(SignInBlockedError),
];

/**
 * The last argument is the fallback for unlisted reasons. Null for the anonymous refusal makes
 * such a reason an error.
 */
export const methodsModuleTypes: readonly ModuleType[] = [
  reasonType(EmailSignInError, signInReasons, 'unknown'),
  reasonType(EmailRequestError, requestReasons, 'unknown'),
  reasonType(EmailResetError, requestReasons, 'unknown'),
  reasonType(AnonymousSignInError, anonymousReasons, null),
  plainType(GoogleTokenError),
];

/**
 * Returns the error and leaves throwing to the caller. Envelopes with an unknown name do not come
 * through here; they end in the plain reader's format error.
 */
export function unknownModuleType(name: string): UnregisteredTypeError {
  return new UnregisteredTypeError(`No deserialization found for type ${name}`);
}
