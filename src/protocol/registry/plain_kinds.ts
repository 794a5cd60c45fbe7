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
import type { JsonValue } from '../json/json_value';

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
