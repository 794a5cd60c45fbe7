// The shape of the protocol definition. Field types are short strings so that a record reads like
// its wire form: "int", "String?" (optional), "bool = false" (default), "List<JourneyCard>",
// "Map<String,int>?", "Vector", or the name of another record or enumeration.

export interface RecordOptions {
  /** Fields that `copyWith` takes; an empty list gives a copy that takes none. */
  readonly copy?: readonly string[];
  /** The record is also an error the server sends and the call path throws. */
  readonly exception?: boolean;
}

export interface RecordDef extends RecordOptions {
  readonly kind: 'record';
  readonly name: string;
  /** Path under src/protocol without the extension, e.g. "journeys/models/journey". */
  readonly file: string;
  readonly fields: Readonly<Record<string, string>>;
}

export interface EnumDef {
  readonly kind: 'enum';
  readonly name: string;
  readonly file: string;
  readonly members: readonly string[];
}

export type TypeDef = RecordDef | EnumDef;

export interface ProtocolDefinition {
  readonly types: readonly TypeDef[];
  /** Every list and map form that the registry answers, e.g. "List<Group>", "Map<String,int>?". */
  readonly collections: readonly string[];
}

export function record(
  name: string,
  file: string,
  fields: Record<string, string>,
  options: RecordOptions = {},
): RecordDef {
  return { kind: 'record', name, file, fields, ...options };
}

export function enumeration(name: string, file: string, members: readonly string[]): EnumDef {
  return { kind: 'enum', name, file, members };
}

export const scalarKinds = ['String', 'int', 'double', 'bool', 'DateTime', 'Vector'] as const;
export type ScalarKind = (typeof scalarKinds)[number];

/** A parsed type: a scalar kind, a named protocol type, a list or a map from String. */
export type ValueType =
  | { readonly kind: 'scalar'; readonly scalar: ScalarKind }
  | { readonly kind: 'named'; readonly name: string }
  | { readonly kind: 'list'; readonly element: ValueType }
  | { readonly kind: 'map'; readonly value: ValueType };

export type DefaultValue = string | number | boolean;

export interface FieldDef {
  readonly name: string;
  readonly type: ValueType;
  readonly optional: boolean;
  /** Present for a defaulted field. */
  readonly defaultValue?: DefaultValue;
}

export function parseValueType(text: string): ValueType {
  const t = text.trim();
  const list = /^List<(.+)>$/.exec(t);
  if (list?.[1]) return { kind: 'list', element: parseValueType(list[1]) };
  const map = /^Map<String,\s*(.+)>$/.exec(t);
  if (map?.[1]) return { kind: 'map', value: parseValueType(map[1]) };
  if ((scalarKinds as readonly string[]).includes(t)) {
    return { kind: 'scalar', scalar: t as ScalarKind };
  }
  if (/^[A-Z]\w*$/.test(t)) return { kind: 'named', name: t };
  throw new Error(`unknown type "${text}"`);
}

export function typeText(type: ValueType): string {
  switch (type.kind) {
    case 'scalar':
      return type.scalar;
    case 'named':
      return type.name;
    case 'list':
      return `List<${typeText(type.element)}>`;
    case 'map':
      return `Map<String,${typeText(type.value)}>`;
  }
}

export function parseField(name: string, declared: string): FieldDef {
  const m = /^([^?=]+?)(\?)?(?:\s*=\s*(.+))?$/.exec(declared.trim());
  if (!m?.[1]) throw new Error(`field ${name}: cannot read "${declared}"`);
  const type = parseValueType(m[1]);
  const optional = m[2] === '?';
  if (m[3] === undefined) return { name, type, optional };
  if (optional) throw new Error(`field ${name}: optional fields take no default`);
  return { name, type, optional, defaultValue: parseDefault(name, type, m[3]) };
}

function parseDefault(name: string, type: ValueType, text: string): DefaultValue {
  const value: unknown = JSON.parse(text);
  const scalar = type.kind === 'scalar' ? type.scalar : null;
  const fits =
    (scalar === 'String' && typeof value === 'string') ||
    (scalar === 'bool' && typeof value === 'boolean') ||
    (scalar === 'int' && Number.isSafeInteger(value)) ||
    (scalar === 'double' && typeof value === 'number');
  if (!fits) throw new Error(`field ${name}: default ${text} does not fit its type`);
  return value as DefaultValue;
}

export function fieldsOf(def: RecordDef): FieldDef[] {
  return Object.entries(def.fields).map(([name, declared]) => parseField(name, declared));
}

/** Parses a collection form such as "List<Group>" or "Map<String,int>?". */
export function parseCollection(text: string): { type: ValueType; nullable: boolean } {
  const nullable = text.endsWith('?');
  const type = parseValueType(nullable ? text.slice(0, -1) : text);
  if (type.kind !== 'list' && type.kind !== 'map') throw new Error(`"${text}" is no collection`);
  return { type, nullable };
}
