// The plain value kinds by the names that requested types and envelopes use.
import {
  readBytes,
  readBigInt,
  readBool,
  readDouble,
  readDuration,
  readInt,
  readString,
  readUuid,
  readVector,
  Duration,
  Uri,
  Uuid,
} from '../json/values';
import { readTime } from '../json/time';
import { JsonFormatError, JsonTypeError } from '../json/errors';
import { LosslessNumber, type JsonValue } from '../json/json_value';

export interface PlainKind {
  read(value: JsonValue): unknown;
  accepts(value: unknown): boolean;
}

const isNumber = (value: unknown): boolean => typeof value === 'number';

export const plainKinds: ReadonlyMap<string, PlainKind> = new Map<string, PlainKind>([
  ['int', { read: readInt, accepts: isNumber }],
  ['double', { read: readDouble, accepts: isNumber }],
  ['String', { read: readString, accepts: (v) => typeof v === 'string' }],
  ['bool', { read: readBool, accepts: (v) => typeof v === 'boolean' }],
  ['DateTime', { read: readTime, accepts: (v) => v instanceof Date }],
  ['ByteData', { read: readBytes, accepts: (v) => v instanceof Uint8Array }],
  ['Duration', { read: readDuration, accepts: (v) => v instanceof Duration }],
  ['UuidValue', { read: readUuid, accepts: (v) => v instanceof Uuid }],
  ['Vector', { read: readVector, accepts: (v) => v instanceof Float64Array }],
  ['HalfVector', { read: readVector, accepts: (v) => v instanceof Float64Array }],
  ['Uri', { read: (v) => new Uri(readString(v)), accepts: (v) => v instanceof Uri }],
  ['BigInt', { read: readBigInt, accepts: (v) => typeof v === 'bigint' }],
]);

/** The format error of a class name that no registry knows; the read may then go on as asked. */
export function unknownClassName(className: JsonValue | undefined): JsonFormatError {
  const shown =
    className === undefined || className === null
      ? 'null'
      : className instanceof LosslessNumber
        ? className.value
        : typeof className === 'object'
          ? JSON.stringify(className)
          : String(className);
  return new JsonFormatError(`No deserialization found for type named ${shown}`);
}

/**
 * The last step of reading a class-name envelope, shared by the registry and the sign-in modules:
 * "null", then the plain kinds by their class names, else the format error.
 */
export function readPlainEnvelope(
  className: JsonValue | undefined,
  data: JsonValue,
  read: (data: JsonValue, name: string, kind: PlainKind) => unknown = readPlain,
): unknown {
  if (className === 'null') return null;
  const kind = typeof className === 'string' ? plainKinds.get(className) : undefined;
  if (kind === undefined || typeof className !== 'string') throw unknownClassName(className);
  return read(data, className, kind);
}

function readPlain(data: JsonValue, name: string, kind: PlainKind): unknown {
  if (data === null) throw new JsonTypeError(`expected ${name}, got null`);
  return kind.read(data);
}
