// The endpoint stubs' one body: each generated method is a row of a table (its arguments, its
// answer's type name, whether it needs a sign-in), so 246 methods cost a table, not 246 bodies
// of code on the first page's path. Only the first page's rows come with the endpoint classes;
// the web build loads the others, and with them the other methods' names, the first time an
// endpoint is asked for a method it does not have yet.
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

/** Method name -> row. */
export type StubTable = Readonly<Record<string, StubDef>>;

/** Endpoint name -> its methods' rows. */
export type StubRows = Readonly<Record<string, StubTable>>;

/** An endpoint's class as the client builds it. */
export interface EndpointKind<T> {
  new (caller: Caller, client: Caller): T;
  readonly endpointName: string;
}

type Base = new (caller: Caller, client: Caller, name: string) => EndpointBase;

let rows: StubRows | null = bundledStubRows;
let loading: Promise<StubRows> | null = null;
/** The classes still waiting for their later methods. */
const waiting: [kind: Base, endpoint: string][] = [];

/** The later rows; a failed load is tried again by the next call. */
function laterRows(): Promise<StubRows> {
  loading ??= loadStubRows().then(
    (loaded) => {
      rows = loaded;
      for (const [kind, endpoint] of waiting.splice(0)) {
        defineStubs(kind, endpoint, loaded[endpoint] ?? {});
      }
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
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

/** Gives the endpoint class one method per row, each calling through the endpoint's caller. */
function defineStubs(kind: Base, endpoint: string, table: StubTable): void {
  for (const [method, row] of Object.entries(table)) {
    function stub(this: EndpointBase, ...values: unknown[]): Promise<unknown> {
      return call(this, endpoint, method, row, values);
    }
    Object.defineProperty(kind.prototype, method, {
      value: stub,
      writable: true,
      configurable: true,
    });
  }
}

/** Names that code which only inspects an object asks for; none of them is a method. */
const notMethods = new Set(['then', 'toJSON', 'asymmetricMatch', '$$typeof', 'nodeType']);

/**
 * The endpoint while its later methods are not known: any other name it is asked for is taken as
 * a method that waits for the rows, and fails if they have no such method.
 */
function withLateMethods(endpoint: EndpointBase, name: string): EndpointBase {
  const made = new Map<string, (...values: unknown[]) => Promise<unknown>>();
  return new Proxy(endpoint, {
    get(target, key, receiver) {
      if (typeof key !== 'string' || key in target || notMethods.has(key) || rows !== null) {
        return Reflect.get(target, key, receiver) as unknown;
      }
      let stub = made.get(key);
      if (stub === undefined) {
        stub = function (this: EndpointBase, ...values: unknown[]) {
          return laterRows().then((loaded) => {
            const row = loaded[name]?.[key];
            if (row === undefined) throw new TypeError(`${name} has no method ${key}`);
            return call(this, name, key, row, values);
          });
        };
        made.set(key, stub);
      }
      return stub;
    },
  });
}

/**
 * The class of the endpoint `endpoint` on `base`, named as the generated code names it. `early`
 * holds the rows that come with the class; the others come with the later rows.
 */
export function endpointKind<T extends EndpointBase>(
  base: Base,
  endpoint: string,
  early: StubTable = {},
): EndpointKind<T> {
  const kind = class extends base {
    static readonly endpointName = endpoint;

    constructor(caller: Caller, client: Caller) {
      super(caller, client, endpoint);
      // A constructor's object answer stands for the new instance.
      if (rows === null) return withLateMethods(this, endpoint);
    }
  };
  // Lookups by kind name it in their errors.
  const name = `Endpoint${endpoint[0]!.toUpperCase()}${endpoint.slice(1)}`;
  Object.defineProperty(kind, 'name', { value: name });
  defineStubs(kind, endpoint, early);
  if (rows !== null) defineStubs(kind, endpoint, rows[endpoint] ?? {});
  else waiting.push([kind, endpoint]);
  return kind as unknown as EndpointKind<T>;
}
