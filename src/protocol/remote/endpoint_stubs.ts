// The endpoint stubs' one body: each generated method is a row of a table (its arguments, its
// answer's type name, whether it needs a sign-in), so 246 methods cost a table, not 246 bodies
// of code on the first page's path. Only the first page's rows come with the endpoint classes;
// the web build loads the others the first time a stub needs them.
import type { Caller, EndpointBase } from './endpoint_base';
import { bundledStubRows, loadStubRows } from './stub_rows_source';

/** One argument: its name, or its name and the fixed value it always carries. */
export type StubArg = string | readonly [name: string, fixed: unknown];

/** A method: its arguments in order, its answer's type name (null for none), false without sign-in. */
export type StubDef = readonly [
  args: readonly StubArg[],
  result: string | null,
  authenticated?: false,
];

/** Endpoint name -> method name -> row. */
export type StubRows = Readonly<Record<string, Readonly<Record<string, StubDef>>>>;

type Kind = abstract new (...args: never[]) => EndpointBase;

/** An endpoint's class as the client builds it. */
export interface EndpointKind<T> {
  new (caller: Caller, client: Caller): T;
  readonly endpointName: string;
}

type Base = new (caller: Caller, client: Caller, name: string) => EndpointBase;

let rows: StubRows | null = bundledStubRows;
let loading: Promise<StubRows> | null = null;

/** The later rows; a failed load is tried again by the next call. */
function laterRows(): Promise<StubRows> {
  loading ??= loadStubRows().then(
    (loaded) => (rows = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function rowOf(table: StubRows, endpoint: string, method: string): StubDef {
  const found = table[endpoint]?.[method];
  if (found === undefined) throw new Error(`No stub row for ${endpoint}.${method}`);
  return found;
}

function call(
  self: EndpointBase,
  endpoint: string,
  method: string,
  [args, result, authenticated]: StubDef,
  values: readonly unknown[],
): Promise<unknown> {
  let next = 0;
  const body = new Map<string, unknown>(
    args.map((arg): [string, unknown] => {
      if (typeof arg === 'string') return [arg, values[next++]];
      // A fixed list is a fresh one on every call, as a literal would be.
      return [arg[0], Array.isArray(arg[1]) ? [] : arg[1]];
    }),
  );
  const resultType = result === null ? null : { typeName: result };
  return authenticated === false
    ? self.caller.callEndpoint(endpoint, method, body, resultType, false)
    : self.caller.callEndpoint(endpoint, method, body, resultType);
}

/**
 * Gives the endpoint class one method per name in `methods` (space-separated), each calling through
 * the endpoint's caller. `early` holds the rows that come with the class; the rest are read from
 * the later rows.
 */
export function defineStubs(
  kind: Kind,
  endpoint: string,
  methods: string,
  early: Readonly<Record<string, StubDef>> = {},
): void {
  for (const method of methods === '' ? [] : methods.split(' ')) {
    const own = early[method];
    function stub(this: EndpointBase, ...values: unknown[]): Promise<unknown> {
      if (own !== undefined) return call(this, endpoint, method, own, values);
      if (rows !== null) return call(this, endpoint, method, rowOf(rows, endpoint, method), values);
      return laterRows().then((loaded) =>
        call(this, endpoint, method, rowOf(loaded, endpoint, method), values),
      );
    }
    Object.defineProperty(kind.prototype, method, {
      value: stub,
      writable: true,
      configurable: true,
    });
  }
}

/** The class of the endpoint `endpoint` on `base`, named as the generated code names it. */
export function endpointKind<T extends EndpointBase>(
  base: Base,
  endpoint: string,
  methods: string,
  early?: Readonly<Record<string, StubDef>>,
): EndpointKind<T> {
  const kind = class extends base {
    static readonly endpointName = endpoint;

    constructor(caller: Caller, client: Caller) {
      super(caller, client, endpoint);
    }
  };
  // Lookups by kind name it in their errors.
  const name = `Endpoint${endpoint[0]!.toUpperCase()}${endpoint.slice(1)}`;
  Object.defineProperty(kind, 'name', { value: name });
  defineStubs(kind, endpoint, methods, early);
  return kind as unknown as EndpointKind<T>;
}
