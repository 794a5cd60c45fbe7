// What the call path and the sign-in session need of the serialization registry. `Protocol`
// satisfies it as it stands; tests pass a small fake.
import type { JsonValue } from '../json/json_value';

/** A requested type: a record class, an enumeration or a named descriptor such as "List<Group>". */
export interface RequestedType<T> {
  readonly typeName: string;
  /** Never set: carries the value type for the compiler only. */
  readonly valueType?: T;
}

export interface RegistryPort {
  /** Compact JSON; a Map is written as an object with its keys in order and nulls kept. */
  encode(value: unknown): string;
  deserialize<T>(data: JsonValue, type: RequestedType<T>): T;
  /**
   * The same as `deserialize(parse(text), type)`, faster where it can; absent in fakes. `parse`
   * must give the values `parseJson` gives for every text it accepts, and may name its own errors
   * for the texts it refuses: a faster road may read the text without it, and calls it only to
   * read the text exactly, so a fault ends with `parse`'s error.
   */
  decode?<T>(text: string, type: RequestedType<T>, parse: (text: string) => JsonValue): T;
  /** Reads a {"className", "data"} envelope. */
  deserializeByClassName(envelope: JsonValue): unknown;
  /** Settles once a value of the named type can be read; absent where that is always so. */
  ready?(typeName: string): Promise<void>;
}
