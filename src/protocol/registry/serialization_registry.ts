// The registry's reading rules, shared by the generated `Protocol`: requested types by name, the
// class-name tag first, then the protocol types, the collection forms, the sign-in modules and
// the plain kinds, in that order.
import { encode } from '../json/encode';
import {
  JsonFormatError,
  JsonTypeError,
  ProtocolError,
  UnregisteredTypeError,
} from '../json/errors';
import { located, type RecordClass } from '../json/fields';
import {
  describeValue,
  isJsonObject,
  forEachMember,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../json/json_value';
import { runsOnHermes } from '../json/engine';
import { nativeParse } from '../json/native_parse';
import { readTextMap, type TextMapValues } from '../json/text_map';
import { plainKinds, readPlainEnvelope } from './plain_kinds';
import type { SignInModules } from './sign_in_modules';
import type { Decodable, Requested } from './type_ref';

/** A record class or an enumeration, as the generated code declares them. */
export interface ProtocolRecordType<T = unknown> extends Decodable<T> {
  new (init: never): T;
}

export interface ProtocolEnumType<T extends string = string> extends Decodable<T> {
  readonly values: readonly T[];
}

export type ProtocolType = ProtocolRecordType | ProtocolEnumType;

interface Entry {
  readonly name: string;
  /** The class name of the type; only the protocol types have one. */
  readonly className: string | null;
  read(value: JsonValue): unknown;
  accepts(value: unknown): boolean;
}

/** Gives the protocol types when they are not bundled with the registry. */
export type ProtocolTypeLoader = () => Promise<readonly ProtocolType[]>;

export abstract class SerializationRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly protocolTypeNames: string[] = [];
  private readonly collectionNames: readonly string[];
  private readonly knownTypeNames: ReadonlySet<string>;
  private modules: SignInModules | null = null;
  private typesAdded = false;
  private loader: ProtocolTypeLoader | null = null;
  private loading: Promise<void> | null = null;

  /**
   * `types` null: they arrive later, through `addTypes` or the loader. Until then the plain kinds,
   * their collections and the sign-in modules' records can be read, and `ready` tells a caller when
   * a type named in `typeNames` can be.
   */
  protected constructor(
    types: readonly ProtocolType[] | null,
    typeNames: readonly string[],
    collections: readonly string[],
  ) {
    this.knownTypeNames = new Set(typeNames);
    this.collectionNames = [...collections];
    if (types !== null) this.addTypes(types);
    else this.addEarlyTypes([]);
  }

  /** Registers the protocol types; a second call changes nothing. */
  addTypes(types: readonly ProtocolType[]): void {
    if (this.typesAdded) return;
    this.typesAdded = true;
    for (const type of types) {
      this.addEntry(type);
      this.protocolTypeNames.push(type.typeName);
    }
    for (const name of this.collectionNames) this.entries.set(name, this.collectionEntry(name));
  }

  /** Registers a few types ahead of the rest, with the lists and maps of them. */
  addEarlyTypes(types: readonly ProtocolType[]): void {
    if (this.typesAdded) return;
    for (const type of types) this.addEntry(type);
    for (const name of this.collectionNames) {
      if (!this.entries.has(name) && !this.needsTypes(name)) {
        this.entries.set(name, this.collectionEntry(name));
      }
    }
  }

  private addEntry(type: ProtocolType): void {
    const entry = typeEntry(type);
    this.entries.set(entry.name, entry);
    this.entries.set(`${entry.name}?`, nullableEntry(entry));
  }

  setTypeLoader(loader: ProtocolTypeLoader): void {
    this.loader = loader;
  }

  /**
   * Settles once a value of `typeName` can be read. It loads the protocol types when that needs
   * them; a failed load is tried again by the next call.
   */
  ready(typeName: string): Promise<void> {
    if (!this.needsTypes(typeName)) return Promise.resolve();
    const loader = this.loader;
    if (loader === null) return Promise.reject(new Error('The protocol types were not provided'));
    this.loading ??= loader().then(
      (types) => this.addTypes(types),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Whether `name` names a protocol type not yet registered (itself, or in a list or map). */
  private needsTypes(name: string): boolean {
    if (this.typesAdded) return false;
    const base = name.endsWith('?') ? name.slice(0, -1) : name;
    const element = /^(?:List<|Map<String,)(.+)>$/.exec(base)?.[1];
    if (element !== undefined) return this.needsTypes(element);
    return this.knownTypeNames.has(base) && !this.entries.has(base);
  }

  /** A tag naming a protocol type that is not registered yet; such a type is never a subtype. */
  private unloadedTag(tag: string, expected: string): JsonTypeError | null {
    if (!this.needsTypes(tag)) return null;
    return new JsonTypeError(`expected ${expected}, got an object tagged ${tag}`);
  }

  /** A nested record whose tag names another type: read through the tag, or as requested. */
  readTaggedRecord<T>(
    json: JsonObject,
    tag: string,
    type: RecordClass<T>,
    decode: (json: JsonObject) => T,
  ): T {
    const unloaded = this.unloadedTag(tag, type.typeName);
    if (unloaded !== null) throw unloaded;
    const result = this.readTagged(json, tag);
    if (result === absorbed) return decode(json);
    if (result instanceof (type as unknown as ProtocolRecordType)) return result as T;
    throw new JsonTypeError(`expected ${type.typeName}, got an object tagged ${tag}`);
  }

  /** The writer; it uses no state of the registry. */
  static encode(value: unknown): string {
    return encode(value);
  }

  encode(value: unknown): string {
    return encode(value);
  }

  /** Installs the registries of the two sign-in modules, asked after the protocol's own types. */
  registerSignInModules(modules: SignInModules): void {
    this.modules = modules;
  }

  /** The names of the protocol types, in declaration order. */
  typeNames(): readonly string[] {
    return this.protocolTypeNames;
  }

  /** The list and map forms known besides them. */
  collectionForms(): readonly string[] {
    return this.collectionNames;
  }

  deserialize<T>(data: JsonValue, type: Requested<T>): T {
    try {
      return this.readNamed(data, type.typeName) as T;
    } catch (error) {
      if (error instanceof ProtocolError) error.forType(type.typeName);
      throw error;
    }
  }

  /**
   * Reads JSON text as `type`: always the value, or the failure, that `deserialize(parse(text),
   * type)` gives. A map of plain values goes straight from the text into its Map; anything else
   * is read from the engine's own JSON.parse where that holds the same values (native_parse.ts).
   * `parse` must give `parseJson`'s values; it is called only when the fast road gives way, so its
   * own errors (a caller's renamed syntax error) are what a fault ends with.
   */
  decode<T>(text: string, type: Requested<T>, parse: (text: string) => JsonValue = parseJson): T {
    const values = textMaps.get(type.typeName);
    if (values !== undefined && this.entries.has(type.typeName)) {
      const map = readTextMap(text, values);
      if (map !== undefined) return map as T;
    }
    if (runsOnHermes) {
      const tree = nativeParse(text);
      if (tree !== undefined) {
        try {
          return this.deserialize(tree, type);
        } catch {
          // A fault, or a number the tree holds inexactly: the exact values decide, and name it.
        }
      }
    }
    return this.deserialize(parse(text), type);
  }

  deserializeByClassName(envelope: JsonValue): unknown {
    if (!isJsonObject(envelope)) {
      throw new JsonTypeError(`expected a class-name envelope, got ${describeValue(envelope)}`);
    }
    const className = envelope.className;
    const data = envelope.data ?? null;
    if (typeof className === 'string') {
      const entry = this.entries.get(className);
      if (entry?.className === className) return this.readAs(data, entry);
      const modules = this.modules;
      if (modules !== null) {
        for (const module of [modules.methods, modules.core]) {
          const prefix = `${module.moduleName}.`;
          if (className.startsWith(prefix)) {
            envelope.className = className.slice(prefix.length);
            return module.deserializeByClassName(envelope);
          }
        }
      }
    }
    return readPlainEnvelope(className, data, (value, name, kind) =>
      this.readAs(value, plainEntry(name, kind)),
    );
  }

  getClassNameForType(type: Requested<unknown>): string | null {
    return this.entries.get(type.typeName)?.className ?? null;
  }

  getClassNameFromObjectJson(data: JsonValue): string | null {
    if (!isJsonObject(data)) return null;
    const tag = data.__className__;
    if (tag === undefined || tag === null) return null;
    if (typeof tag !== 'string') {
      throw new JsonTypeError(`expected "__className__" to be a text, got ${describeValue(tag)}`);
    }
    return tag;
  }

  private readNamed(data: JsonValue, name: string): unknown {
    const entry = this.entries.get(name) ?? this.outsideEntry(name);
    return this.readAs(data, entry);
  }

  /** A type that is not the protocol's own: the sign-in modules, then the plain kinds. */
  private outsideEntry(name: string): Entry {
    const nullable = name.endsWith('?');
    const base = nullable ? name.slice(0, -1) : name;
    const plain = plainKinds.get(base);
    const modules = this.modules;
    if (modules === null) {
      if (plain === undefined) throw unknownType(name);
      const entry = plainEntry(base, plain);
      return nullable ? nullableEntry(entry) : entry;
    }
    return {
      name,
      className: null,
      read: (value) => {
        for (const module of [modules.methods, modules.core]) {
          try {
            return module.deserialize(value, name);
          } catch (error) {
            if (!(error instanceof UnregisteredTypeError)) throw error;
          }
        }
        if (plain === undefined) throw unknownType(name);
        if (value === null) {
          if (nullable) return null;
          throw new JsonTypeError(`expected ${base}, got null`);
        }
        return plain.read(value);
      },
      accepts: (value) =>
        (nullable && value === null) ||
        modules.methods.accepts(value, name) ||
        modules.core.accepts(value, name) ||
        (plain?.accepts(value) ?? false),
    };
  }

  /** The class-name tag comes first: an object tagged with another type is read as that type. */
  private readAs(data: JsonValue, entry: Entry): unknown {
    // Most values are no objects, or carry the requested type's own tag; neither a list nor a
    // number carries one, so only another tag needs the full tests.
    if (typeof data === 'object' && data !== null) {
      const own = (data as JsonObject).__className__;
      const tag =
        own === undefined || own === null || own === entry.className || !isJsonObject(data)
          ? null
          : this.getClassNameFromObjectJson(data);
      if (tag !== null && tag !== entry.className) {
        const unloaded = this.unloadedTag(tag, entry.name);
        if (unloaded !== null) throw unloaded;
        const result = this.readTagged(data as JsonObject, tag);
        if (result !== absorbed) {
          if (entry.accepts(result)) return result;
          throw new JsonTypeError(`expected ${entry.name}, got an object tagged ${tag}`);
        }
      }
    }
    return entry.read(data);
  }

  /** Reads an object through its tag; a format error means "read it as requested instead". */
  private readTagged(data: JsonObject, tag: string): unknown {
    try {
      return this.deserializeByClassName({ className: tag, data });
    } catch (error) {
      if (error instanceof JsonFormatError) return absorbed;
      throw error;
    }
  }

  private collectionEntry(name: string): Entry {
    if (name.endsWith('?')) return nullableEntry(this.collectionEntry(name.slice(0, -1)));
    const list = /^List<(.+)>$/.exec(name);
    const map = /^Map<String,(.+)>$/.exec(name);
    const elementName = list?.[1] ?? map?.[1];
    if (elementName === undefined) throw new Error(`unknown collection form ${name}`);
    const protocolEntry = this.entries.get(elementName);
    const plain = plainKinds.get(elementName);
    const element = protocolEntry ?? (plain === undefined ? null : plainEntry(elementName, plain));
    if (element === null) throw new Error(`unknown element type in ${name}`);
    if (list) {
      return {
        name,
        className: null,
        read: (value) => {
          if (!Array.isArray(value)) {
            throw new JsonTypeError(`expected a list, got ${describeValue(value)}`);
          }
          const out = new Array<unknown>(value.length);
          let i = 0;
          try {
            for (; i < value.length; i++) out[i] = this.readAs(value[i] as JsonValue, element);
          } catch (error) {
            throw located(error, `[${i}]`);
          }
          return out;
        },
        accepts: (value) => Array.isArray(value),
      };
    }
    return {
      name,
      className: null,
      read: (value) => {
        if (!isJsonObject(value)) {
          throw new JsonTypeError(`expected a map, got ${describeValue(value)}`);
        }
        const out = new Map<string, unknown>();
        let name = '';
        try {
          forEachMember(value, (key, item) => {
            name = key;
            out.set(key, this.readAs(item, element));
          });
        } catch (error) {
          throw located(error, `[${JSON.stringify(name)}]`);
        }
        return out;
      },
      accepts: (value) => value instanceof Map,
    };
  }
}

const absorbed = Symbol('absorbed');

/** The map forms that `decode` reads straight from the text, by the kind of their values. */
const textMaps: ReadonlyMap<string, TextMapValues> = new Map<string, TextMapValues>([
  ['Map<String,int>', 'int'],
  ['Map<String,int>?', 'int'],
  ['Map<String,String>', 'String'],
  ['Map<String,String>?', 'String'],
]);

function unknownType(name: string): UnregisteredTypeError {
  return new UnregisteredTypeError(`No deserialization found for type ${name}`);
}

function isRecordType(type: ProtocolType): type is ProtocolRecordType {
  return typeof type === 'function';
}

function typeEntry(type: ProtocolType): Entry {
  const name = type.typeName;
  if (isRecordType(type)) {
    return {
      name,
      className: name,
      read: (value) => type.readValue(value),
      accepts: (value) => value instanceof type,
    };
  }
  return {
    name,
    className: name,
    read: (value) => type.readValue(value),
    accepts: (value) => typeof value === 'string' && type.values.includes(value),
  };
}

function nullableEntry(inner: Entry): Entry {
  return {
    name: `${inner.name}?`,
    className: null,
    read: (value) => (value === null ? null : inner.read(value)),
    accepts: (value) => value === null || inner.accepts(value),
  };
}

function plainEntry(
  name: string,
  kind: { read(value: JsonValue): unknown; accepts(value: unknown): boolean },
): Entry {
  return {
    name,
    className: null,
    read: (value) => {
      if (value === null) throw new JsonTypeError(`expected ${name}, got null`);
      return kind.read(value);
    },
    accepts: (value) => kind.accepts(value),
  };
}
