// Emits one record class: fields, constructor, `fromJson`, `readValue`, `toJson` and, where the
// definition lists one, `copyWith`.
import type { FieldDef, ValueType } from '../../protocol/schema';
import { generatedHeader } from '../generated';
import { heldRecord, type Model, type ResolvedRecord } from './model';
import { importPath, isEnum, namedTypes, outputPath, protocolRoot, tsType } from './names';

const scalarReader = {
  String: 'Str',
  int: 'Int',
  double: 'Dbl',
  bool: 'Bool',
} as const;

const elementReader = {
  String: 'f.stringValue',
  int: 'f.intValue',
  double: 'f.doubleValue',
  bool: 'f.boolValue',
  DateTime: 'f.timeValue',
  Vector: null,
} as const;

function element(type: ValueType): string {
  if (type.kind === 'named') return type.name;
  if (type.kind === 'scalar') {
    const reader = elementReader[type.scalar];
    if (reader !== null) return reader;
  }
  throw new Error(`no element reader for ${JSON.stringify(type)}`);
}

// The test each plain kind passes in the common case, on the value held in `v`.
const plainTest = {
  String: "typeof v === 'string'",
  int: "typeof v === 'number' && (v | 0) === v",
  double: "typeof v === 'number'",
  bool: "typeof v === 'boolean'",
} as const;

type PlainKind = keyof typeof plainTest;

/** A kind read inline in the common case; any other field always goes through a helper. */
function plainKind(type: ValueType): PlainKind | null {
  return type.kind === 'scalar' && type.scalar in plainTest ? (type.scalar as PlainKind) : null;
}

/** The field helper that reads a plain value held in `v` and raises its error: `optStr(v, 'x')`. */
function plainCall(field: FieldDef, scalar: PlainKind): string {
  const base = scalarReader[scalar];
  const kind = field.optional ? 'opt' : field.defaultValue !== undefined ? 'def' : '';
  const fn = kind === '' ? base.charAt(0).toLowerCase() + base.slice(1) : kind + base;
  const fallback = field.defaultValue === undefined ? '' : `, ${literal(field.defaultValue)}`;
  return `f.${fn}(v, '${field.name}'${fallback})`;
}

/** The helper call for a field that is no plain kind, on the value `source`. */
function helperCall(type: ValueType, name: string, source: string): string {
  const key = `'${name}'`;
  switch (type.kind) {
    case 'scalar':
      return type.scalar === 'Vector' ? `f.vector(${source}, ${key})` : `f.time(${source}, ${key})`;
    case 'named':
      return `f.one(${source}, ${key}, ${type.name})`;
    case 'list':
      return `f.list(${source}, ${key}, ${element(type.element)})`;
    case 'map':
      return `f.map(${source}, ${key}, ${element(type.value)})`;
  }
}

/**
 * The expression that reads one field from `json`. The common case is tested inline, with the
 * value held in `v`, and only a value that fails the test (or a time, list, map or record) goes
 * through a field helper: on Hermes a call saved per field counts.
 */
function reader(field: FieldDef): string {
  const { type, name } = field;
  const value = `json.${name}`;
  const absent = `(v = ${value}) === undefined || v === null`;
  const scalar = plainKind(type);
  if (scalar === null) {
    // Absent is the common case of an optional time or record; a present one needs the helper.
    const helper = helperCall(type, name, field.optional ? 'v' : value);
    return field.optional ? `${absent} ? null : ${helper}` : helper;
  }
  const test = plainTest[scalar];
  const call = plainCall(field, scalar);
  if (!field.optional && field.defaultValue === undefined) {
    return `(v = ${value}), ${test} ? v : ${call}`;
  }
  const none = field.optional ? 'null' : literal(field.defaultValue as string | number | boolean);
  return `${absent} ? ${none} : ${test} ? v : ${call}`;
}

/**
 * From this many fields a record is read into an object of constants, slot by slot, rather than
 * from one literal of the read values: Hermes makes an object of constants from one stored shape
 * and stores into its slots at about half the cost of adding each property, which outweighs the
 * extra steps from four fields on (measured on the Hermes VM); an absent field costs no store.
 */
const slotsFrom = 4;

/** What a record's slot holds before its field is read: the default, else null. */
function slotFill(field: FieldDef): string {
  return field.defaultValue === undefined ? 'null' : literal(field.defaultValue);
}

/** The statements that read one field from `json` into its slot of `r`. */
function slotReader(field: FieldDef): string {
  const { type, name } = field;
  const value = `json.${name}`;
  const loose = field.optional || field.defaultValue !== undefined;
  const store = loose
    ? `if ((v = ${value}) !== undefined && v !== null) r.${name} = `
    : `r.${name} = `;
  const scalar = plainKind(type);
  if (scalar === null) return `${store}${helperCall(type, name, loose ? 'v' : value)};`;
  const read = `${plainTest[scalar]} ? v : ${plainCall(field, scalar)};`;
  return loose ? `${store}${read}` : `v = ${value};\n  ${store}${read}`;
}

function literal(value: string | number | boolean): string {
  return typeof value === 'string'
    ? `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`
    : String(value);
}

function writer(model: Model, type: ValueType, value: string): string {
  switch (type.kind) {
    case 'scalar':
      if (type.scalar === 'DateTime') return `f.writeTime(${value})`;
      if (type.scalar === 'Vector') return `f.writeVector(${value})`;
      return value;
    case 'named':
      return isEnum(model, type) ? value : `${value}.toJson()`;
    case 'list': {
      const el = type.element;
      if (el.kind === 'named' && !isEnum(model, el)) return `${value}.map((e) => e.toJson())`;
      if (el.kind === 'scalar' && el.scalar === 'DateTime') return `${value}.map(f.writeTime)`;
      return `${value}.slice()`;
    }
    case 'map':
      return `f.writeMap(${value})`;
  }
}

/** A copy of a kept value, so that a copy never shares a record, list or map with its source. */
function copied(model: Model, type: ValueType, value: string, optional: boolean): string {
  let copy: string;
  if (type.kind === 'named' && !isEnum(model, type)) copy = `${value}.copyWith()`;
  else if (type.kind === 'list') {
    copy =
      heldRecord(model, type) !== null ? `${value}.map((e) => e.copyWith())` : `${value}.slice()`;
  } else if (type.kind === 'map') copy = `new Map(${value})`;
  else if (type.kind === 'scalar' && type.scalar === 'Vector') copy = `${value}.slice()`;
  else return value;
  if (!optional) return copy;
  return copy.startsWith(`${value}.`)
    ? `${value}?.${copy.slice(value.length + 1)} ?? null`
    : `${value} === null ? null : ${copy}`;
}

function fieldType(field: FieldDef): string {
  return tsType(field.type) + (field.optional ? ' | null' : '');
}

export function emitRecord(model: Model, rec: ResolvedRecord): string {
  const { def, fields } = rec;
  const name = def.name;
  const file = outputPath(def.file);
  const lines: string[] = [generatedHeader('tools/protocol', 'protocol/')];
  // Server errors are Errors and need their constructor; any other record may be built directly.
  const slotted = !def.exception && fields.length >= slotsFrom;

  const imports = new Set<string>();
  for (const field of fields)
    for (const t of namedTypes(field.type)) if (t !== name) imports.add(t);
  lines.push(`import * as f from '${importPath(file, `${protocolRoot}/json/fields`)}';`);
  if (slotted) {
    lines.push(`import type { Slots } from '${importPath(file, `${protocolRoot}/json/fields`)}';`);
  }
  lines.push(
    `import type { JsonObject, JsonValue } from '${importPath(file, `${protocolRoot}/json/json_value`)}';`,
  );
  if (def.exception) {
    lines.push(
      `import { ServerException } from '${importPath(file, `${protocolRoot}/registry/server_exception`)}';`,
    );
  }
  for (const t of [...imports].sort()) {
    const target = model.records.get(t)?.def.file ?? model.enums.get(t)?.file;
    if (target === undefined) throw new Error(`${name}: unknown ${t}`);
    lines.push(`import { ${t} } from '${importPath(file, outputPath(target).slice(0, -3))}';`);
  }
  lines.push('');

  lines.push(`export interface ${name}Init {`);
  for (const field of fields) {
    const loose = field.optional || field.defaultValue !== undefined;
    lines.push(
      `  ${field.name}${loose ? '?' : ''}: ${tsType(field.type)}${loose ? ' | null' : ''};`,
    );
  }
  lines.push('}', '');

  const copyFields =
    def.copy === undefined ? null : fields.filter((fl) => def.copy?.includes(fl.name));
  if (copyFields !== null && copyFields.length > 0) {
    lines.push(`export interface ${name}Changes {`);
    for (const field of copyFields) lines.push(`  ${field.name}?: ${tsType(field.type)} | null;`);
    lines.push('}', '');
  }

  lines.push(`export class ${name}${def.exception ? ' extends ServerException' : ''} {`);
  lines.push(`  static readonly typeName = '${name}';`, '');
  for (const field of fields) lines.push(`  ${field.name}: ${fieldType(field)};`);
  lines.push('');

  lines.push(`  constructor(init: ${name}Init) {`);
  if (def.exception) lines.push(`    super(${textForm(name, fields, 'init')});`);
  for (const field of fields) {
    const value = `init.${field.name}`;
    if (field.optional) lines.push(`    this.${field.name} = ${value} ?? null;`);
    else if (field.defaultValue !== undefined) {
      lines.push(`    this.${field.name} = ${value} ?? ${literal(field.defaultValue)};`);
    } else lines.push(`    this.${field.name} = ${value};`);
  }
  lines.push('  }', '');

  lines.push(`  static fromJson(json: JsonObject): ${name} {`);
  lines.push(`    return f.named(${name}, json, fromFields);`, '  }', '');
  lines.push(`  static readonly readFields = fromFields;`, '');
  lines.push(`  static readValue(value: JsonValue): ${name} {`);
  lines.push(`    return f.record(value, ${name}, fromFields);`, '  }', '');

  lines.push('  toJson(): JsonObject {');
  lines.push(`    const json: JsonObject = { __className__: '${name}' };`);
  for (const field of fields) {
    const value = `this.${field.name}`;
    const write = `json.${field.name} = ${writer(model, field.type, value)};`;
    lines.push(field.optional ? `    if (${value} !== null) ${write}` : `    ${write}`);
  }
  lines.push('    return json;', '  }');

  if (copyFields !== null) {
    lines.push('');
    const param = copyFields.length > 0 ? `changes: ${name}Changes = {}` : '';
    lines.push(`  copyWith(${param}): ${name} {`, `    return new ${name}({`);
    for (const field of fields) {
      const own = `this.${field.name}`;
      const keep = copied(model, field.type, own, field.optional);
      let value = keep;
      if (copyFields.includes(field)) {
        const given = `changes.${field.name}`;
        value = field.optional
          ? `${given} === undefined ? ${wrap(keep)} : ${given}`
          : `${given} ?? ${wrap(keep)}`;
      }
      lines.push(`      ${field.name}: ${value},`);
    }
    lines.push('    });', '  }');
  }

  if (def.exception) {
    lines.push(
      '',
      '  override toString(): string {',
      `    return ${textForm(name, fields, 'this')};`,
      '  }',
    );
  }
  lines.push('}', '');

  lines.push(`function fromFields(json: JsonObject): ${name} {`);
  if (slotted) {
    const steps = fields.map(slotReader);
    if (steps.some((step) => step.includes('v = '))) lines.push('  let v: JsonValue | undefined;');
    lines.push(`  const r: Slots<${name}Init> = {`);
    for (const field of fields) lines.push(`    ${field.name}: ${slotFill(field)},`);
    lines.push('  };');
    for (const step of steps) lines.push(`  ${step}`);
    lines.push(`  return f.build(${name}, r as ${name}Init);`, '}', '');
  } else {
    if (fields.some((field) => reader(field).includes('v = '))) {
      lines.push('  let v: JsonValue | undefined;');
    }
    lines.push(def.exception ? `  return new ${name}({` : `  return f.build(${name}, {`);
    for (const field of fields) lines.push(`    ${field.name}: ${wrapComma(reader(field))},`);
    lines.push('  });', '}', '');
  }
  return bindHelpers(lines.join('\n'));
}

/**
 * Binds the field helpers that a file uses to local names once, after its imports: a call
 * through the module namespace costs a property read (under some bundlers a getter call) per
 * field of every record read.
 */
function bindHelpers(text: string): string {
  const used = new Set<string>();
  const body = text.replace(/(?<![.\w])f\.(\w+)/g, (_, helper: string) => {
    used.add(helper);
    return helper;
  });
  if (used.size === 0) return text;
  const names = [...used].sort();
  const binding = `const { ${names.join(', ')} } = f;`;
  const lines = body.split('\n');
  const afterImports = lines.findIndex(
    (line, i) => i > 0 && line === '' && lines[i - 1]?.startsWith('import'),
  );
  lines.splice(afterImports + 1, 0, binding, '');
  return lines.join('\n');
}

/** A comma expression as one property value. */
function wrapComma(expression: string): string {
  return expression.startsWith('(v = ') && expression.includes('), ')
    ? `(${expression})`
    : expression;
}

function wrap(expression: string): string {
  return expression.includes(' ? ') ? `(${expression})` : expression;
}

function textForm(name: string, fields: readonly FieldDef[], owner: string): string {
  const parts = fields.map((field) => `${field.name}: \${${owner}.${field.name}}`).join(', ');
  return `\`${name}(${parts})\``;
}
