// The hook through which the two sign-in modules hand the registry their own records. Their
// records are tagged with the module's name, a point and the record's name.
import type { JsonObject, JsonValue } from '../json/json_value';

export interface SignInModuleRegistry {
  /** The prefix of the module's tags and class names, without the point. */
  readonly moduleName: string;
  /** Reads a requested type; fails with `UnregisteredTypeError` for a type it does not know. */
  deserialize(data: JsonValue, typeName: string): unknown;
  /** Reads an envelope whose "className" is one of its own record names (prefix removed). */
  deserializeByClassName(envelope: JsonObject): unknown;
  /** Whether a value is of one of its types, named as in `deserialize`. */
  accepts(value: unknown, typeName: string): boolean;
}

export interface SignInModules {
  /** E-mail, Google, Apple and anonymous sign-in; asked first. */
  readonly methods: SignInModuleRegistry;
  /** Tokens, sign-in state and user profiles; asked second. */
  readonly core: SignInModuleRegistry;
}
