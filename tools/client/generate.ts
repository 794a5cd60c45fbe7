// Generates the endpoint stubs and `Client` from the endpoint definition in protocol/.
// Run: npx tsx tools/client/generate.ts
import { definition } from '../../protocol';
import { endpoints } from '../../protocol/endpoints';
import type { ArgumentDef, EndpointDef, MethodDef } from '../../protocol/endpoint_schema';
import type { ProtocolDefinition } from '../../protocol/schema';
import { generatedHeader, write, type Generator } from '../generated';

/**
 * These three paths are both the keys of the map from `buildClient` and the `outputs` of the
 * generator, so the two stay in step.
 */
export const endpointsFile = 'src/protocol/endpoints.ts';
export const clientFile = 'src/protocol/client.ts';
/** The rows of the stubs the first page does not call; the web build loads them on first use. */
export const stubRowsFile = 'src/protocol/endpoint_rows.ts';

/** Records that belong to the sign-in modules rather than the protocol definition. */
const moduleRecords = new Set(['SignInResult', 'SignInProfile']);

/**
 * A name listed here is not looked up in the protocol definition. `Emitter.ts` takes its
 * TypeScript type from this table, and `protocolTypesOf` leaves it out.
 */
const plain: Record<string, { ts: string; ref: string }> = {
  String: { ts: 'string', ref: 'Kinds.string' },
  int: { ts: 'number', ref: 'Kinds.int' },
  double: { ts: 'number', ref: 'Kinds.double' },
  bool: { ts: 'boolean', ref: 'Kinds.bool' },
  DateTime: { ts: 'Date', ref: 'Kinds.dateTime' },
  UuidValue: { ts: 'Uuid', ref: 'Kinds.uuid' },
  ByteData: { ts: 'Uint8Array', ref: 'Kinds.byteData' },
};

/**
 * 'groupChat' becomes 'EndpointGroupChat'. The name must not be empty, since its first character
 * is read unconditionally.
 */
export function className(endpoint: string): string {
  return `Endpoint${endpoint[0]!.toUpperCase()}${endpoint.slice(1)}`;
}

/**
 * Turns type strings into TypeScript and notes, as a side effect, which names the output has to
 * import. Each output file that needs one gets its own instance, and the imports are complete only
 * once the whole body has been rendered.
 */
class Emitter {
  /**
   * Module path to the names taken from it; the set absorbs repeated uses of a type.
   */
  readonly imports = new Map<string, Set<string>>();
  /** Classes the stubs hold as values: the first page's answer types. */
  readonly values = new Set<string>();

  constructor(
    private readonly protocol: ProtocolDefinition,
    private readonly from: string,
  ) {}

  /**
   * Module records are tried first because they are not looked up among the protocol's types. A
   * name found in neither place throws, so a misspelt type stops the generation instead of
   * reaching the output.
   */
  private use(name: string): void {
    if (moduleRecords.has(name)) {
      this.add('./sign_in/records', name);
      return;
    }
    const def = this.protocol.types.find((type) => type.name === name);
    if (def === undefined) throw new Error(`unknown type "${name}" in the endpoint definition`);
    this.add(`./${def.file}`, name);
  }

  add(path: string, name: string): void {
    const set = this.imports.get(path) ?? new Set<string>();
    set.add(name);
    this.imports.set(path, set);
  }

  /** The TypeScript type of a type string. */
  ts(type: string): string {
    // The question mark comes off before the wrappers are looked at, because it belongs to the
    // outermost type: 'List<int>?' becomes 'number[] | null'.
    if (type.endsWith('?')) return `${this.ts(type.slice(0, -1))} | null`;
    // The greedy pattern runs to the last bracket, so nesting works: 'List<List<int>>' leaves
    // 'List<int>' and ends as 'number[][]'.
    const list = /^List<(.+)>$/.exec(type);
    if (list) return `${this.ts(list[1]!)}[]`;
    const map = /^Map<String,(.+)>$/.exec(type);
    if (map) return `Map<string, ${this.ts(map[1]!)}>`;
    const known = plain[type];
    if (known) {
      // Of the plain kinds only this one maps to a class of the project; the others are built into
      // TypeScript or JavaScript and need no import.
      if (type === 'UuidValue') this.add('./json/values', 'Uuid');
      return known.ts;
    }
    this.use(type);
    return type;
  }

  /** The protocol types a type string names (not the plain kinds or the modules' records). */
  protocolTypesOf(type: string): string[] {
    // Strips one layer per call, so 'List<Foo>?' loses the mark, then the list, and ends as
    // ['Foo']. The result has at most one name.
    const base = type.endsWith('?') ? type.slice(0, -1) : type;
    const inner = /^(?:List<|Map<String,)(.+)>$/.exec(base)?.[1];
    if (inner !== undefined) return this.protocolTypesOf(inner);
    // 'void' has to be accepted here because `emitEndpoints` passes result types on without
    // filtering them.
    if (plain[base] !== undefined || moduleRecords.has(base) || base === 'void') return [];
    // Registers the import as well as checking the name, so a caller may rely on this call just to
    // have an unknown type rejected.
    this.use(base);
    return [base];
  }
}

function literal(value: unknown): string {
  // A fixed array is typed `never[]`, hence empty, and can be written out without looking at its
  // elements.
  if (Array.isArray(value)) return '[]';
  return typeof value === 'string' ? `'${value}'` : String(value);
}

function isFixed(arg: ArgumentDef): arg is { fixed: null | boolean | number | string | never[] } {
  return typeof arg !== 'string';
}

/** The wire type name of a result type string, as the registry looks it up. */
export function wireTypeName(type: string): string {
  // Each layer is taken off and put back around the inner name, so 'List<int>?' comes out as
  // 'List<int>?'.
  if (type.endsWith('?')) return `${wireTypeName(type.slice(0, -1))}?`;
  const list = /^List<(.+)>$/.exec(type);
  if (list) return `List<${wireTypeName(list[1]!)}>`;
  const map = /^Map<String,(.+)>$/.exec(type);
  if (map) return `Map<String,${wireTypeName(map[1]!)}>`;
  return type;
}

/** The method's line of the endpoint's interface. */
function signature(e: Emitter, m: MethodDef): string {
  // Fixed arguments are left out, since the caller cannot choose them. The rest keep the order of
  // the definition, which is also the order of the plain names in the method's row.
  const params = Object.entries(m.args)
    .filter(([, arg]) => !isFixed(arg))
    .map(([name, arg]) => `${name}: ${e.ts(arg as string)}`);
  // 'void' is handled before `ts`, which would look it up as a record and throw.
  const result = m.result === 'void' ? 'void' : e.ts(m.result);
  return `  ${m.name}(${params.join(', ')}): Promise<${result}>;`;
}

/** The method's row of the stub table: arguments, answer type name, and false without sign-in. */
function row(e: Emitter, m: MethodDef): string {
  // A bare name marks a value the caller passes, a pair one that is fixed. Arguments { id: 'int',
  // limit: { fixed: 20 } } with result 'int' give the cells ['id', ['limit', 20]] and 'int'.
  const args = Object.entries(m.args).map(([name, arg]) =>
    isFixed(arg) ? `['${name}', ${literal(arg.fixed)}]` : `'${name}'`,
  );
  // Called for its effect, not its answer: a result type unknown to the protocol throws here,
  // before its name is written as a mere string that no type check would catch.
  if (m.result !== 'void') e.protocolTypesOf(m.result);
  const result = m.result === 'void' ? 'null' : `'${wireTypeName(m.result)}'`;
  const cells = [`[${args.join(', ')}]`, result];
  // The third cell appears only for methods without sign-in, so leaving it out stands for an
  // authenticated method.
  if (!m.authenticated) cells.push('false');
  return `${m.name}: [${cells.join(', ')}],`;
}

/**
 * Has to run after the bodies are rendered and `values` is filled; a name added later would miss
 * its import.
 */
function typeImports(e: Emitter): string[] {
  return [...e.imports.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([path, names]) => {
      // Names and paths are sorted so that the output does not depend on which endpoint used a
      // type first.
      const sorted = [...names].sort();
      const values = sorted.filter((name) => e.values.has(name));
      const types = sorted.filter((name) => !e.values.has(name));
      // One path can yield two statements: a plain import for classes needed at run time and a
      // type-only import for the rest.
      return [
        ...(values.length > 0 ? [`import { ${values.join(', ')} } from '${path}';`] : []),
        ...(types.length > 0 ? [`import type { ${types.join(', ')} } from '${path}';`] : []),
      ].join('\n');
    });
}

/**
 * The endpoint's class; only the first page's methods come with it, the rest come with the rows
 * file.
 */
function kindCall(e: Emitter, name: string, base: string, endpoint: EndpointDef): string[] {
  // The constant shares its name with the interface `emitEndpoints` writes after it. TypeScript
  // keeps values and types apart, so the one name can be both constructed and used as a field's
  // type.
  const head = `export const ${name} = endpointKind<${name}>(${base}, '${endpoint.name}'`;
  const early = endpoint.methods.filter((m) => m.firstPage);
  if (early.length === 0) return [`${head});`];
  return [`${head}, {`, ...early.map((m) => `  ${row(e, m)}`), '});'];
}

export function emitStubRows(protocol: ProtocolDefinition, defs: readonly EndpointDef[]): string {
  // The imports this instance gathers are not printed, as the rows file holds type names as
  // strings; it is needed here for `row` to check the result types.
  const e = new Emitter(protocol, stubRowsFile);
  const lines: string[] = [];
  for (const endpoint of defs) {
    // The complement of the filter in `kindCall`, so each method's row lands in exactly one of the
    // two files. An endpoint with no later methods gets no entry.
    const later = endpoint.methods.filter((m) => !m.firstPage);
    if (later.length === 0) continue;
    lines.push(`  ${endpoint.name}: {`, ...later.map((m) => `    ${row(e, m)}`), '  },');
  }
  return [
    generatedHeader('tools/client', 'protocol/endpoints.ts'),
    "import type { StubRows } from './remote/endpoint_stubs';",
    '',
    "/** Endpoint name -> method name -> the stub's row, for the methods the first page does not call. */",
    'export const stubRows: StubRows = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

export function emitEndpoints(protocol: ProtocolDefinition, defs: readonly EndpointDef[]): string {
  const e = new Emitter(protocol, endpointsFile);
  const classes: string[] = [];
  // Collects the distinct base classes for a single import; `EndpointBase` is in it even if every
  // endpoint names a kind of its own.
  const bases = new Set<string>(['EndpointBase']);
  for (const endpoint of defs) {
    const base = endpoint.kind ?? 'EndpointBase';
    bases.add(base);
    const name = className(endpoint.name);
    classes.push(
      '',
      ...kindCall(e, name, base, endpoint),
      '',
      `export interface ${name} extends ${base} {`,
      ...endpoint.methods.map((m) => signature(e, m)),
      '}',
    );
  }
  // The set keeps a record that several first-page methods answer with from being listed twice.
  // Argument types are not included.
  const firstPage = [
    ...new Set(
      defs.flatMap((d) =>
        d.methods.filter((m) => m.firstPage).flatMap((m) => e.protocolTypesOf(m.result)),
      ),
    ),
  ];
  // Must come before `typeImports` below. `firstPageTypes` lists these classes as values, and a
  // type-only import could not be used there.
  for (const name of firstPage) e.values.add(name);
  return [
    generatedHeader('tools/client', 'protocol/endpoints.ts'),
    `import { ${[...bases].sort().join(', ')} } from './remote/endpoint_base';`,
    "import { endpointKind } from './remote/endpoint_stubs';",
    "import type { ProtocolType } from './registry/serialization_registry';",
    ...typeImports(e),
    '',
    "/** The answer types of the first page's calls: the registry has them before the rest load. */",
    `export const firstPageTypes: readonly ProtocolType[] = [${firstPage.join(', ')}];`,
    ...classes,
    '',
  ].join('\n');
}

export function emitClient(defs: readonly EndpointDef[]): string {
  // Field names, class names and `endpointKinds` all follow this one order. The emitted
  // constructor pairs `endpointKinds` with `endpointNames` by index, so sorting one of them alone
  // would put endpoints under the wrong fields.
  const names = defs.map((d) => d.name);
  const total = defs.reduce((sum, d) => sum + d.methods.length, 0);
  // In the emitted constructor the registry gets the first-page types and sign-in modules before
  // `super` receives it. The endpoint fields can only be filled afterwards, because `this` does
  // not exist before `super` returns.
  return [
    generatedHeader('tools/client', 'protocol/endpoints.ts'),
    `import {`,
    ...names.map((n) => `  ${className(n)},`),
    `  firstPageTypes,`,
    `} from './endpoints';`,
    `import { Protocol } from './protocol';`,
    `import { endpointOfKindIn, type EndpointBase, type ModuleCaller } from './remote/endpoint_base';`,
    `import type { EndpointKind } from './remote/endpoint_stubs';`,
    `import { RemoteClient, type RemoteClientOptions } from './remote/remote_client';`,
    `import { registerSignInModules } from './sign_in/module_registries';`,
    `import { Modules } from './sign_in/modules';`,
    '',
    `/** ${defs.length} endpoints, ${total} methods. */`,
    `export const endpointNames = [`,
    ...names.map((n) => `  '${n}',`),
    `] as const;`,
    '',
    "/** The endpoints' classes, in the order of their names. */",
    'const endpointKinds: readonly EndpointKind<EndpointBase>[] = [',
    ...names.map((n) => `  ${className(n)},`),
    '];',
    '',
    `export type ClientOptions = Omit<RemoteClientOptions, 'registry'>;`,
    '',
    "/** The app's one server client: one field per endpoint, and the sign-in modules' callers. */",
    'export class Client extends RemoteClient {',
    ...names.map((n) => `  readonly ${n}!: ${className(n)};`),
    '  readonly modules: Modules;',
    '',
    '  constructor(baseAddress: string, options: ClientOptions = {}) {',
    '    const registry = Protocol.instance();',
    '    registry.addEarlyTypes(firstPageTypes);',
    '    registerSignInModules(registry);',
    '    super(baseAddress, { ...options, registry });',
    '    const fields = this as unknown as Record<string, EndpointBase>;',
    '    endpointKinds.forEach((kind, i) => {',
    '      fields[endpointNames[i]!] = new kind(this, this);',
    '    });',
    '    this.modules = new Modules(this);',
    '  }',
    '',
    '  /** Endpoint name -> endpoint, in field order; built afresh on each read. */',
    '  get endpointRefLookup(): Map<string, EndpointBase> {',
    '    const fields = this as unknown as Record<string, EndpointBase>;',
    '    return new Map<string, EndpointBase>(endpointNames.map((name) => [name, fields[name]!]));',
    '  }',
    '',
    '  /** Module name -> module caller: the sign-in methods module first, then the core module. */',
    '  get moduleLookup(): Map<string, ModuleCaller> {',
    '    return new Map<string, ModuleCaller>([',
    '      [this.modules.auth.moduleName, this.modules.auth],',
    '      [this.modules.authCore.moduleName, this.modules.authCore],',
    '    ]);',
    '  }',
    '',
    '  endpointOfKind<T extends EndpointBase>(kind: abstract new (...args: never[]) => T): T {',
    '    return endpointOfKindIn(this.endpointRefLookup, kind);',
    '  }',
    '}',
    '',
  ].join('\n');
}

export function buildClient(
  protocol: ProtocolDefinition,
  defs: readonly EndpointDef[],
): Map<string, string> {
  // Checks run before anything is rendered. A repeated name would otherwise produce duplicate
  // class fields or duplicate keys in the row table.
  const names = new Set<string>();
  for (const d of defs) {
    if (names.has(d.name)) throw new Error(`endpoint "${d.name}" defined twice`);
    names.add(d.name);
    // A fresh set per endpoint: two endpoints may each have a method `list`, but one endpoint may
    // not have it twice.
    const methods = new Set<string>();
    for (const m of d.methods) {
      if (methods.has(m.name)) throw new Error(`method "${d.name}.${m.name}" defined twice`);
      // The body carries the method's name under the key 'method', so an argument of that name
      // would collide with it.
      if ('method' in m.args) throw new Error(`"${d.name}.${m.name}" has an argument named method`);
      methods.add(m.name);
    }
  }
  return new Map([
    [endpointsFile, emitEndpoints(protocol, defs)],
    [clientFile, emitClient(defs)],
    [stubRowsFile, emitStubRows(protocol, defs)],
  ]);
}

export const generator: Generator = {
  outputs: [endpointsFile, clientFile, stubRowsFile],
  // Rendering waits until this is called, so merely loading the module for its `generator`
  // produces no output.
  generate: () => buildClient(definition, endpoints),
};

// Holds only when the file is run directly; a tool that requires it gets the exports and nothing
// is written.
if (require.main === module) {
  write(generator);
}
