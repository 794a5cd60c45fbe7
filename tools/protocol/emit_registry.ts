// Emits src/protocol/protocol.ts: the registry `Protocol` with the table of every protocol type
// and collection form.
import { generatedHeader } from '../generated';
import { typeText } from '../../protocol/schema';
import type { Model } from './model';
import { importPath, outputPath, protocolRoot } from './names';

/**
 * Both paths serve as keys of the map that buildProtocol returns and as entries in outputsOf.
 * typesFile is also the base from which emitTypes works out its import paths.
 */
export const registryFile = `${protocolRoot}/protocol.ts`;
export const typesFile = `${protocolRoot}/protocol_types.ts`;

/** src/protocol/protocol_types.ts: every protocol type's class or enumeration, in one table. */
export function emitTypes(model: Model): string {
  // A model from buildModel has every ordered name in exactly one of the two maps, so one of the
  // lookups finds the definition. The slice drops the three characters of the .ts ending from the
  // import path.
  const imports = model.order.map((name) => {
    const target = model.records.get(name)?.def.file ?? model.enums.get(name)?.file ?? '';
    return `import { ${name} } from '${importPath(typesFile, outputPath(target).slice(0, -3))}';`;
  });
  // The table follows model.order, the same order in which emitRegistry lists the type names.
  return [
    generatedHeader('tools/protocol', 'protocol/'),
    "import type { ProtocolType } from './registry/serialization_registry';",
    ...imports,
    '',
    `/** The ${model.order.length} protocol types (${model.records.size} records, ${model.enums.size} enumerations). */`,
    'export const protocolTypes: readonly ProtocolType[] = [',
    ...model.order.map((name) => `  ${name},`),
    '];',
    '',
  ].join('\n');
}

/**
 * src/protocol/protocol.ts: the registry `Protocol`, with the names of the protocol types and the
 * collection forms. The types themselves come from `bundled_protocol_types`: the native build
 * bundles them, the web build loads them on first need.
 */
export function emitRegistry(model: Model): string {
  // In the emitted file the tag reader is a callback that asks for Protocol.instance() only when
  // it runs. Loading the module therefore registers the reader but builds no registry; the first
  // tagged record or the first direct call does. The private constructor keeps instance() the one
  // way to get a registry.
  return [
    generatedHeader('tools/protocol', 'protocol/'),
    "import { bundledProtocolTypes } from './bundled_protocol_types';",
    "import { setTagReader } from './json/fields';",
    "import { SerializationRegistry } from './registry/serialization_registry';",
    '',
    `/** The names of the ${model.order.length} protocol types. */`,
    'export const protocolTypeNames: readonly string[] = [',
    ...model.order.map((name) => `  '${name}',`),
    '];',
    '',
    `/** The ${model.collections.length} list and map forms. */`,
    'export const collectionForms: readonly string[] = [',
    ...model.collections.map((form) => `  '${form}',`),
    '];',
    '',
    '/** The process-wide serialization registry. */',
    'export class Protocol extends SerializationRegistry {',
    '  private static single: Protocol | null = null;',
    '',
    '  /** The one registry, created on first use. */',
    '  static instance(): Protocol {',
    '    Protocol.single ??= new Protocol();',
    '    return Protocol.single;',
    '  }',
    '',
    '  private constructor() {',
    '    super(bundledProtocolTypes, protocolTypeNames, collectionForms);',
    '  }',
    '}',
    '',
    '// Nested records tagged with another type are read through the registry.',
    'setTagReader((json, tag, type, decode) =>',
    '  Protocol.instance().readTaggedRecord(json, tag, type, decode),',
    ');',
    '',
  ].join('\n');
}

/**
 * Lies in the generated folder, which outputsOf lists as a whole, so this path needs no entry of
 * its own there.
 */
export const typeTableFile = `${protocolRoot}/generated/type_table.ts`;

/** A plain table of every type and field, for tests that must walk the whole protocol. */
export function emitTypeTable(model: Model): string {
  // An enumeration becomes one line with its members. A record becomes a block with one tuple per
  // field, and a record without fields still gets an empty fields list, so the presence of members
  // or fields tells the two apart.
  const rows = model.order.map((name) => {
    const en = model.enums.get(name);
    if (en !== undefined) {
      return `  { name: '${name}', members: [${en.members.map((m) => `'${m}'`).join(', ')}] },`;
    }
    const fields = (model.records.get(name)?.fields ?? []).map((field) => {
      // Optional is tested first, so a field that is optional and also has a default counts as
      // optional. The constructor that emitRecord writes decides in the same order and gives such
      // a field null when it is left out.
      const mode = field.optional
        ? 'optional'
        : field.defaultValue !== undefined
          ? 'default'
          : 'required';
      return `      ['${field.name}', '${typeText(field.type)}', '${mode}'],`;
    });
    // The rows are joined with line breaks here and spread as single entries below, so a record's
    // block stays one element of the array.
    return ['  {', `    name: '${name}',`, '    fields: [', ...fields, '    ],', '  },'].join('\n');
  });
  return [
    generatedHeader('tools/protocol', 'protocol/'),
    "export type FieldMode = 'required' | 'optional' | 'default';",
    '',
    'export interface TypeRow {',
    '  readonly name: string;',
    '  /** Present for an enumeration. */',
    '  readonly members?: readonly string[];',
    '  /** Present for a record: name, type as written in the definition, kind. */',
    '  readonly fields?: readonly (readonly [string, string, FieldMode])[];',
    '}',
    '',
    'export const typeTable: readonly TypeRow[] = [',
    ...rows,
    '];',
    '',
  ].join('\n');
}
