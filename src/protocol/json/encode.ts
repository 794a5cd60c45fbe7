// The registry's writer: compact JSON text, keys in the order of the map or record, null
// arguments as null. Records write themselves through `toJson`.
import { EncodeError } from './errors';
import { LosslessNumber } from './json_value';
import { orderedKeys } from './parse';
import { formatTime } from './time';
import { Duration, Uri, Uuid, writeBytes, writeVector } from './values';

interface Writable {
  toJson(): unknown;
}

function hasToJson(value: object): value is Writable {
  return typeof (value as Partial<Writable>).toJson === 'function';
}

function number(value: number): string {
  // JSON has no form for NaN or the infinities, so they fail here instead of turning into null as
  // JSON.stringify would have them.
  if (!Number.isFinite(value)) throw new EncodeError(`Cannot encode the number ${value}`);
  return String(value);
}

function object(entries: Iterable<[string, unknown]>): string {
  let out = '{';
  let first = true;
  for (const [key, value] of entries) {
    out += (first ? '' : ',') + JSON.stringify(key) + ':' + write(value);
    first = false;
  }
  return out + '}';
}

function array(values: Iterable<unknown>): string {
  let out = '[';
  let first = true;
  for (const value of values) {
    out += (first ? '' : ',') + write(value);
    first = false;
  }
  return out + ']';
}

/**
 * Calls itself through `object` and `array` for nested values. The class tests must come before
 * the plain-object test at the end, which refuses class instances.
 */
function write(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return number(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      // Written as a quoted text, so a reader that holds numbers as doubles loses no digits.
      return JSON.stringify(value.toString());
    case 'object':
      break;
    case 'function':
    case 'symbol':
    case 'undefined':
      throw new EncodeError(`Cannot encode a value of type ${typeof value}`);
  }
  if (Array.isArray(value)) return array(value);
  // The kept text goes out unquoted and unchanged, so 3.0 stays 3.0 and long numbers keep their
  // digits.
  if (value instanceof LosslessNumber) return value.value;
  if (value instanceof Date) return JSON.stringify(formatTime(value));
  if (value instanceof Uint8Array) return JSON.stringify(writeBytes(value));
  if (value instanceof Float64Array || value instanceof Float32Array) {
    return array(writeVector(value));
  }
  if (value instanceof Uuid || value instanceof Uri) return JSON.stringify(value.text);
  // Fractions of a millisecond are cut towards zero: 1.9 becomes 1 and -1.9 becomes -1.
  if (value instanceof Duration) return number(Math.trunc(value.milliseconds));
  if (value instanceof Set) return array(value);
  if (value instanceof Map) {
    const entries = [...(value as Map<unknown, unknown>).entries()];
    // An empty map passes this test as well and is written as {}.
    if (entries.every(([key]) => typeof key === 'string'))
      return object(entries as [string, unknown][]);
    // JSON keys must be texts, so a single other key turns the whole map into a list of pairs: 1
    // mapped to "a" gives [{"k":1,"v":"a"}].
    return array(entries.map(([k, v]) => ({ k, v })));
  }
  // The result goes through `write` again, so it may itself hold times, maps or further records.
  if (hasToJson(value)) return write(value.toJson());
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const json = value as Record<string, unknown>;
    // JavaScript lists whole-number keys in ascending order, "2" before "10", whatever order they
    // were added in; `orderedKeys` supplies the order to write instead.
    return object(orderedKeys(json).map((key): [string, unknown] => [key, json[key]]));
  }
  throw new EncodeError(`Cannot encode a value of type ${value.constructor.name}`);
}

/** The JSON text of a value; fails for a value that has no JSON form. */
export function encode(value: unknown): string {
  return write(value);
}
