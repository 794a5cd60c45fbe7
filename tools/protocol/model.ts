// Reads the protocol definition into the resolved form the emitters need, and refuses a
// definition that could not generate sound code.
import {
  fieldsOf,
  parseCollection,
  typeText,
  type EnumDef,
  type FieldDef,
  type ProtocolDefinition,
  type RecordDef,
  type ValueType,
} from '../../protocol/schema';

export interface ResolvedRecord {
  readonly def: RecordDef;
  readonly fields: readonly FieldDef[];
}

/**
 * Each name in order is a key of either records or enums, not both, so emitters walk order and
 * look in the two maps.
 */
export interface Model {
  readonly records: ReadonlyMap<string, ResolvedRecord>;
  readonly enums: ReadonlyMap<string, EnumDef>;
  /** Every type in definition order. */
  readonly order: readonly string[];
  readonly collections: readonly string[];
}

/**
 * The pattern is anchored at the start of the path: json/fields is refused, while chat/json/fields
 * is not.
 */
const reservedFiles = /^(remote\/|client$|protocol$|json\/|registry\/|generated\/)/;
/**
 * An exception record is emitted as a class extending ServerException, where a field of one of
 * these names would collide with what an error already carries.
 */
const errorMembers = new Set(['message', 'name', 'stack', 'cause']);

/**
 * Works in two passes. The loop registers every type and checks its own name, file and members;
 * references are checked only afterwards, so a record may name a type that is defined later, or
 * itself.
 */
export function buildModel(definition: ProtocolDefinition): Model {
  const records = new Map<string, ResolvedRecord>();
  const enums = new Map<string, EnumDef>();
  const files = new Set<string>();
  const order: string[] = [];
  for (const def of definition.types) {
    if (records.has(def.name) || enums.has(def.name)) throw new Error(`${def.name} declared twice`);
    if (!/^[A-Z][A-Za-z0-9]*$/.test(def.name)) throw new Error(`${def.name}: not a type name`);
    if (files.has(def.file)) throw new Error(`${def.name}: file ${def.file} used twice`);
    // A path needs at least one folder and only lower-case letters, digits and underscores:
    // chat/models/message passes, message and Chat/message do not.
    if (!/^[a-z0-9_]+(\/[a-z0-9_]+)+$/.test(def.file) || reservedFiles.test(def.file)) {
      throw new Error(`${def.name}: file ${def.file} is not a model path`);
    }
    files.add(def.file);
    order.push(def.name);
    if (def.kind === 'enum') {
      if (def.members.length === 0 || new Set(def.members).size !== def.members.length) {
        throw new Error(`${def.name}: members must be distinct and at least one`);
      }
      enums.set(def.name, def);
    } else {
      records.set(def.name, { def, fields: fieldsOf(def) });
    }
  }
  const model: Model = { records, enums, order, collections: definition.collections };
  for (const rec of records.values()) checkRecord(model, rec);
  checkCollections(model);
  return model;
}

function checkType(model: Model, owner: string, type: ValueType): void {
  switch (type.kind) {
    case 'scalar':
      return;
    case 'named':
      if (!model.records.has(type.name) && !model.enums.has(type.name)) {
        throw new Error(`${owner}: unknown type ${type.name}`);
      }
      return;
    case 'list':
    case 'map':
      // A list may hold scalars, records or enumerations, but a map only scalar values, so a map
      // of records is refused here as well. The call below therefore goes just one level deeper.
      if (
        type.kind === 'list'
          ? type.element.kind === 'list' || type.element.kind === 'map'
          : type.value.kind !== 'scalar'
      ) {
        throw new Error(`${owner}: nested collections are not supported`);
      }
      checkType(model, owner, type.kind === 'list' ? type.element : type.value);
  }
}

/** The record a value of this type holds (directly or as list elements), if any. */
export function heldRecord(model: Model, type: ValueType): string | null {
  // An enumeration gives null because its members are plain strings that need no copying. Maps
  // also end in null, since checkType limits their values to scalars.
  if (type.kind === 'named') return model.records.has(type.name) ? type.name : null;
  if (type.kind === 'list') return heldRecord(model, type.element);
  return null;
}

function checkRecord(model: Model, rec: ResolvedRecord): void {
  const { def, fields } = rec;
  const names = new Set(fields.map((f) => f.name));
  for (const field of fields) {
    const owner = `${def.name}.${field.name}`;
    checkType(model, owner, field.type);
    if (field.name === '__className__') throw new Error(`${owner}: reserved key`);
    if (def.exception && errorMembers.has(field.name)) {
      throw new Error(`${owner}: clashes with the error's own members`);
    }
    if (field.type.kind === 'list' || field.type.kind === 'map') {
      // The optional form is a separate entry: a field of an optional list needs the text with the
      // question mark in collections, and listing the plain form does not cover it.
      const form = typeText(field.type) + (field.optional ? '?' : '');
      if (!model.collections.includes(form))
        throw new Error(`${owner}: ${form} is no known collection`);
    }
  }
  // An empty copy list is not undefined, so it goes on to the checks below; emitRecord then writes
  // a copyWith without parameters.
  if (def.copy === undefined) return;
  for (const name of def.copy) {
    if (!names.has(name)) throw new Error(`${def.name}: copy names unknown field ${name}`);
  }
  // Kept values are deep-copied through their own copy, so every held record needs one.
  for (const field of fields) {
    // The emitted copyWith calls copyWith on each held record, directly or per list element. This
    // covers all fields, not just those named in copy, because the ones not named are carried over
    // too.
    const held = heldRecord(model, field.type);
    if (held !== null && model.records.get(held)?.def.copy === undefined) {
      throw new Error(`${def.name}.${field.name}: ${held} has no copy to deep-copy it with`);
    }
  }
}

/**
 * Duplicates are found by text, so a form with and without its question mark counts as two. The
 * form itself stands as the owner in the messages of checkType.
 */
function checkCollections(model: Model): void {
  const seen = new Set<string>();
  for (const form of model.collections) {
    if (seen.has(form)) throw new Error(`collection ${form} listed twice`);
    seen.add(form);
    const { type } = parseCollection(form);
    checkType(model, form, type);
  }
}
