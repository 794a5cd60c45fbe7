// What the call path needs of an HTTP client, so tests can pass a recording transport.
//
// Which calls take which transport: every call takes `xhrTransport` wherever the platform has
// XMLHttpRequest (the app, on Android and in browsers), since only it tells when the connection
// is made and when the body has gone out, which the connect and answer limits count from; an
// image upload's body (about 1 MB of base64) may take longer to send than the answer may take.
// `fetchTransport` serves only where there is no XMLHttpRequest (Node tools): it cannot tell
// either moment, so it reports the body sent as it hands the request over, and one 20 s limit
// covers the connection and the answer alike. A transport that tells neither moment and gives no
// status line within 20 s fails as a connection that was never made.
import { xhrTransport } from './xhr_transport';

export interface HttpRequest {
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly signal: AbortSignal;
  /** Told once the connection is made, at the latest when the first bytes of the body go out. */
  readonly onConnected?: () => void;
  /** Told once the whole body has gone out; the answer's limit counts from then. */
  readonly onSent?: () => void;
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

/** Settles once the answer's status line and headers have come; the body is read after. */
export type HttpTransport = (url: string, request: HttpRequest) => Promise<HttpResponse>;

export const fetchTransport: HttpTransport = async (url, request) => {
  const { method, headers, body, signal } = request;
  const answer = fetch(url, { method, headers, body, signal });
  request.onSent?.();
  const response = await answer;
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

/** The transport of every call on this platform (see above). */
export function platformTransport(): HttpTransport {
  return typeof XMLHttpRequest === 'undefined' ? fetchTransport : xhrTransport;
}
