// The slice of `fetch` that the call path uses, so tests can pass a recording transport.

export interface HttpRequest {
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly signal: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The whole body read as UTF-8, a broken sequence read as U+FFFD. */
  text(): Promise<string>;
  /**
   * The body's bytes, asked for only after `text()` and only when that holds U+FFFD; a transport
   * without it vouches for its text itself.
   */
  bytes?(): Promise<Uint8Array>;
}

export type HttpTransport = (url: string, request: HttpRequest) => Promise<HttpResponse>;

export const fetchTransport: HttpTransport = async (url, { method, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal });
  let bytes: Uint8Array | null = null;
  return {
    status: response.status,
    text: async () => {
      bytes = new Uint8Array(await response.arrayBuffer());
      return new TextDecoder().decode(bytes);
    },
    bytes: () =>
      bytes === null
        ? Promise.reject(new Error('The body has not been read'))
        : Promise.resolve(bytes),
  };
};
