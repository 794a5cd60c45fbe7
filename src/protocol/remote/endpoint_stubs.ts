// The endpoint stubs' one body: each generated method is a row of a table (its arguments, its
// answer's type name, whether it needs a sign-in), so 246 methods cost a table, not 246 bodies
// of code on the first page's path.
import type { EndpointBase } from './endpoint_base';

/** One argument: its name, or its name and the fixed value it always carries. */
export type StubArg = string | readonly [name: string, fixed: unknown];

/** A method: its arguments in order, its answer's type name (null for none), false without sign-in. */
export type StubDef = readonly [
  args: readonly StubArg[],
  result: string | null,
  authenticated?: false,
];

type Kind = abstract new (...args: never[]) => EndpointBase;

/** Gives the endpoint class one method per row, each calling through the endpoint's caller. */
export function defineStubs(kind: Kind, endpoint: string, methods: Record<string, StubDef>): void {
  for (const [method, [args, result, authenticated]] of Object.entries(methods)) {
    const resultType = result === null ? null : { typeName: result };
    function stub(this: EndpointBase, ...values: unknown[]): Promise<unknown> {
      let next = 0;
      const body = new Map<string, unknown>(
        args.map((arg): [string, unknown] => {
          if (typeof arg === 'string') return [arg, values[next++]];
          // A fixed list is a fresh one on every call, as a literal would be.
          return [arg[0], Array.isArray(arg[1]) ? [] : arg[1]];
        }),
      );
      return authenticated === false
        ? this.caller.callEndpoint(endpoint, method, body, resultType, false)
        : this.caller.callEndpoint(endpoint, method, body, resultType);
    }
    Object.defineProperty(kind.prototype, method, {
      value: stub,
      writable: true,
      configurable: true,
    });
  }
}
