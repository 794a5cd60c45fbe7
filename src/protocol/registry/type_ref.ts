// Requested types. A record class or an enumeration stands for itself; the other forms are named
// descriptors ("GroupPost?", "List<Group>", "Map<String,int>", "int") that the registry looks up.
import type { JsonValue } from '../json/json_value';
import type { Duration, Uri, Uuid } from '../json/values';

export interface TypeRef<T> {
  readonly typeName: string;
  /** Never set: carries the value type for the compiler only. */
  readonly valueType?: T;
}

export interface Decodable<T> {
  readonly typeName: string;
  readValue(value: JsonValue): T;
}

export type Requested<T> = TypeRef<T> | Decodable<T>;

/** A protocol type by its name, for code that should not hold the type's class. */
export function named<T>(typeName: string): TypeRef<T> {
  return { typeName };
}

export function nullable<T>(type: Requested<T>): TypeRef<T | null> {
  return { typeName: `${type.typeName}?` };
}

export function listOf<T>(element: Requested<T>): TypeRef<T[]> {
  return { typeName: `List<${element.typeName}>` };
}

export function mapOf<T>(value: Requested<T>): TypeRef<Map<string, T>> {
  return { typeName: `Map<String,${value.typeName}>` };
}

function kind<T>(typeName: string): TypeRef<T> {
  return { typeName };
}

/** The plain value kinds, named as on the wire's class-name envelopes. */
export const Kinds = {
  int: kind<number>('int'),
  double: kind<number>('double'),
  string: kind<string>('String'),
  bool: kind<boolean>('bool'),
  dateTime: kind<Date>('DateTime'),
  byteData: kind<Uint8Array>('ByteData'),
  duration: kind<Duration>('Duration'),
  uuid: kind<Uuid>('UuidValue'),
  vector: kind<Float64Array>('Vector'),
  halfVector: kind<Float64Array>('HalfVector'),
  uri: kind<Uri>('Uri'),
  bigInt: kind<bigint>('BigInt'),
} as const;
