// Field readers and writers for the generated records. Each reader takes the raw value and the
// field's key: the common case is checked inline, and only a failing value takes the slow road
// that raises the error with its place.
import { runsOnHermes } from './engine';
import { InvalidArgumentError, JsonTypeError, ProtocolError } from './errors';
import {
  describeValue,
  isJsonObject,
  LosslessNumber,
  type JsonObject,
  type JsonValue,
} from './json_value';
import { keyOrder, type Ordered } from './key_order';
import { forEachMember, isIndexKey, rememberKeyOrder } from './parse';
import { canonicalTime, formatTime, readTime } from './time';
import { readBool, readDouble, readInt, readString, readVector, writeVector } from './values';

/** Anything that reads itself from a JSON value: a record class, an enumeration, a plain kind. */
export interface Readable<T> {
  readonly typeName: string;
  readValue(value: JsonValue): T;
  /** A record's fields read from an object carrying its own tag, without the tag's tests. */
  readonly readFields?: Decode<T>;
}

export interface RecordClass<T> {
  readonly typeName: string;
  readonly prototype: T;
}

type Decode<T> = (json: JsonObject) => T;

/** Reads a record whose tag names another type; installed by the registry. */
export type TagReader = <T>(
  json: JsonObject,
  tag: string,
  type: RecordClass<T>,
  decode: Decode<T>,
) => T;

let tagReader: TagReader | null = null;

export function setTagReader(reader: TagReader): void {
  tagReader = reader;
}

export function located(error: unknown, step: string): unknown {
  if (error instanceof ProtocolError) error.locate(step);
  return error;
}

function at<T>(
  read: (value: JsonValue | undefined) => T,
  value: JsonValue | undefined,
  key: string,
): T {
  try {
    return read(value);
  } catch (error) {
    throw located(error, key);
  }
}

/**
 * A record from the values of all its fields, listed in the order its constructor sets them. On
 * Hermes the literal itself becomes the record, which costs a fraction of running the
 * constructor there; the values are already what the constructor would set.
 */
export const build: <T, I extends object>(type: new (init: I) => T, fields: I) => T = runsOnHermes
  ? <T, I extends object>(type: new (init: I) => T, fields: I): T =>
      Object.setPrototypeOf(fields, type.prototype as object) as T
  : <T, I extends object>(type: new (init: I) => T, fields: I): T => new type(fields);

/** A record's fields while it is read: each slot null until its field is read. */
export type Slots<I> = { [K in keyof I]-?: I[K] | null };

/** The public `fromJson` of a record: a failure names the record's type. */
export function named<T>(type: RecordClass<T>, json: JsonObject, decode: Decode<T>): T {
  try {
    return decode(json);
  } catch (error) {
    if (error instanceof ProtocolError) error.forType(type.typeName);
    throw error;
  }
}

/** A nested or requested record: an object, read through its tag when the tag names another type. */
export function record<T>(value: JsonValue, type: RecordClass<T>, decode: Decode<T>): T {
  // Most objects carry their own type's tag, which neither a list nor a number has: that test
  // spares the two instanceof tests, native calls on Hermes.
  if (
    typeof value === 'object' &&
    value !== null &&
    (value as JsonObject).__className__ === type.typeName
  ) {
    return decode(value as JsonObject);
  }
  // isJsonObject written out, with instanceof for Array.isArray: no call, no native call.
  if (
    typeof value !== 'object' ||
    value === null ||
    value instanceof Array ||
    value instanceof LosslessNumber
  ) {
    throw new JsonTypeError(`expected an object for ${type.typeName}, got ${describeValue(value)}`);
  }
  const tag = value.__className__;
  if (tag === undefined || tag === null || tag === type.typeName) return decode(value);
  if (typeof tag !== 'string') throw new JsonTypeError('expected "__className__" to be a text');
  if (tagReader === null) throw new Error('the protocol registry is not loaded');
  return tagReader(value, tag, type, decode);
}

export function str(value: JsonValue | undefined, key: string): string {
  return typeof value === 'string' ? value : at(readString, value, key);
}

// The optional and defaulted readers repeat the plain reader's test rather than call it: a call
// saved per field counts on Hermes.
export function optStr(value: JsonValue | undefined, key: string): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : at(readString, value, key);
}

export function defStr(value: JsonValue | undefined, key: string, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : at(readString, value, key);
}

export function int(value: JsonValue | undefined, key: string): number {
  // Most whole numbers fit 32 bits, which the test spares a native call on Hermes.
  return typeof value === 'number' && ((value | 0) === value || Number.isSafeInteger(value))
    ? value
    : at(readInt, value, key);
}

export function optInt(value: JsonValue | undefined, key: string): number | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && (value | 0) === value ? value : int(value, key);
}

export function defInt(value: JsonValue | undefined, key: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'number' && (value | 0) === value ? value : int(value, key);
}

export function dbl(value: JsonValue | undefined, key: string): number {
  return typeof value === 'number' ? value : at(readDouble, value, key);
}

export function optDbl(value: JsonValue | undefined, key: string): number | null {
  return value === undefined || value === null ? null : dbl(value, key);
}

export function defDbl(value: JsonValue | undefined, key: string, fallback: number): number {
  return value === undefined || value === null ? fallback : dbl(value, key);
}

/** A required truth value is read even when absent, so that it fails by the truth-value rule. */
export function bool(value: JsonValue | undefined, key: string): boolean {
  return typeof value === 'boolean' ? value : at(readBool, value, key);
}

export function optBool(value: JsonValue | undefined, key: string): boolean | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : at(readBool, value, key);
}

export function defBool(value: JsonValue | undefined, key: string, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'boolean' ? value : at(readBool, value, key);
}

/** A time; the form every writer produces is read without the general reader's calls. */
export function time(value: JsonValue | undefined, key: string): Date {
  if (typeof value === 'string') {
    const read = canonicalTime(value);
    if (read !== null) return read;
  }
  return at(readTime, value, key);
}

export function optTime(value: JsonValue | undefined, key: string): Date | null {
  return value === undefined || value === null ? null : time(value, key);
}

export function vector(value: JsonValue | undefined, key: string): Float64Array {
  return at(readVector, value, key);
}

export function optVector(value: JsonValue | undefined, key: string): Float64Array | null {
  return value === undefined || value === null ? null : at(readVector, value, key);
}

/** A nested record or an enumeration member. */
export function one<T>(value: JsonValue | undefined, key: string, type: Readable<T>): T {
  if (value === undefined || value === null) {
    throw new JsonTypeError(`expected ${type.typeName}, got ${describeValue(value)}`).locate(key);
  }
  try {
    // A nested record carrying its own tag is read straight: two calls fewer, which count on
    // Hermes. Anything else takes the type's own reader, which gives the same value or error.
    const fields = type.readFields;
    return fields !== undefined &&
      typeof value === 'object' &&
      (value as JsonObject).__className__ === type.typeName
      ? fields(value as JsonObject)
      : type.readValue(value);
  } catch (error) {
    throw located(error, key);
  }
}

export function optOne<T>(value: JsonValue | undefined, key: string, type: Readable<T>): T | null {
  return value === undefined || value === null ? null : one(value, key, type);
}

export function list<T>(value: JsonValue | undefined, key: string, element: Readable<T>): T[] {
  if (!Array.isArray(value)) {
    throw new JsonTypeError(`expected a list, got ${describeValue(value)}`).locate(key);
  }
  const out = new Array<T>(value.length);
  let i = 0;
  try {
    // Lists of whole numbers are common; their elements are tested here, without a call each.
    if (element === intValue) {
      for (; i < value.length; i++) {
        const item = value[i];
        out[i] = (typeof item === 'number' && (item | 0) === item ? item : readInt(item)) as T;
      }
      return out;
    }
    const fields = element.readFields;
    if (fields !== undefined) {
      const tag = element.typeName;
      for (; i < value.length; i++) {
        const item = value[i] as JsonValue;
        out[i] =
          typeof item === 'object' && item !== null && (item as JsonObject).__className__ === tag
            ? fields(item as JsonObject)
            : element.readValue(item);
      }
      return out;
    }
    for (; i < value.length; i++) out[i] = element.readValue(value[i] as JsonValue);
  } catch (error) {
    throw located(located(error, `[${i}]`), key);
  }
  return out;
}

export function optList<T>(
  value: JsonValue | undefined,
  key: string,
  element: Readable<T>,
): T[] | null {
  return value === undefined || value === null ? null : list(value, key, element);
}

export function map<T>(
  value: JsonValue | undefined,
  key: string,
  element: Readable<T>,
): Map<string, T> {
  if (!isJsonObject(value)) {
    throw new JsonTypeError(`expected a map, got ${describeValue(value)}`).locate(key);
  }
  const out = new Map<string, T>();
  let name = '';
  try {
    // An object without a kept order lists its keys in order itself: no visit call per entry.
    if ((value as Ordered)[keyOrder] === undefined) {
      const keys = Object.keys(value);
      for (let i = 0; i < keys.length; i++) {
        name = keys[i] as string;
        const item = value[name] as JsonValue;
        out.set(
          name,
          (element === intValue && typeof item === 'number' && (item | 0) === item
            ? item
            : element.readValue(item)) as T,
        );
      }
    } else {
      forEachMember(value, (member, item) => {
        name = member;
        out.set(member, element.readValue(item));
      });
    }
  } catch (error) {
    throw located(located(error, `[${JSON.stringify(name)}]`), key);
  }
  return out;
}

export function optMap<T>(
  value: JsonValue | undefined,
  key: string,
  element: Readable<T>,
): Map<string, T> | null {
  return value === undefined || value === null ? null : map(value, key, element);
}

export const intValue: Readable<number> = { typeName: 'int', readValue: readInt };
export const doubleValue: Readable<number> = { typeName: 'double', readValue: readDouble };
export const stringValue: Readable<string> = { typeName: 'String', readValue: readString };
export const boolValue: Readable<boolean> = { typeName: 'bool', readValue: readBool };
export const timeValue: Readable<Date> = { typeName: 'DateTime', readValue: readTime };

export const writeTime = formatTime;
export { writeVector };

/** A map as a JSON object with the same keys in the same order. */
export function writeMap<T extends JsonValue>(values: ReadonlyMap<string, T>): JsonObject {
  const json: JsonObject = {};
  let indexKeys = false;
  for (const [key, value] of values) {
    indexKeys ||= isIndexKey(key);
    // A plain assignment of "__proto__" would change the object's prototype instead.
    if (key === '__proto__') {
      Object.defineProperty(json, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      json[key] = value;
    }
  }
  if (indexKeys) rememberKeyOrder(json, [...values.keys()]);
  return json;
}

/** An enumeration member by its exact name. */
export function member<T extends string>(values: readonly T[], text: string, typeName: string): T {
  if ((values as readonly string[]).includes(text)) return text as T;
  throw new InvalidArgumentError(`Value "${text}" cannot be converted to "${typeName}"`);
}

export function memberValue<T extends string>(
  values: readonly T[],
  value: JsonValue,
  typeName: string,
): T {
  if (typeof value !== 'string') {
    throw new JsonTypeError(`expected a member name of ${typeName}, got ${describeValue(value)}`);
  }
  return member(values, value, typeName);
}
