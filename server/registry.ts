import type { CallContext } from './context';

export type Args = Record<string, unknown>;
export type MethodHandler = (args: Args, ctx: CallContext) => unknown;

/** A request outside the POST protocol, such as a PUT to storage. */
export interface RawRequest {
  readonly method: string;
  /** The path after the route's prefix. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Buffer;
}

export interface RawAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
}

export type RawRoute = (request: RawRequest, ctx: CallContext) => RawAnswer | Promise<RawAnswer>;

/** One endpoint of the wire: its path segment and its methods. */
export interface EndpointHandler {
  /** "groupChat", or "<module>.<endpoint>" for a sign-in module. */
  readonly endpoint: string;
  readonly methods: Readonly<Record<string, MethodHandler>>;
  /** Routes under /__test/ that exist only in test mode. */
  readonly testRoutes?: Readonly<Record<string, (body: Args, ctx: CallContext) => unknown>>;
  /** Any-method routes by path prefix ("__storage/"), answered without the call protocol. */
  readonly rawRoutes?: Readonly<Record<string, RawRoute>>;
}

export function endpointTable(handlers: readonly EndpointHandler[]): Map<string, EndpointHandler> {
  const table = new Map<string, EndpointHandler>();
  for (const handler of handlers) {
    if (table.has(handler.endpoint))
      throw new Error(`endpoint ${handler.endpoint} registered twice`);
    table.set(handler.endpoint, handler);
  }
  return table;
}
