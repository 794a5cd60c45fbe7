// The one call path to the server: a JSON POST per attempt, the bearer header from the attached
// source, a bounded wait for the answer, typed errors, and one repeat after a token refresh.
import { JsonFormatError } from '../json/errors';
import { checkUtf8, mayHoldBrokenBytes } from '../json/utf8';
import { isJsonObject, JsonSyntaxError, parseJson, type JsonValue } from '../json/json_value';
import { ServerException } from '../registry/server_exception';
import { isRefreshing, RefreshOutcome, type AuthHeaderSource } from './auth_header_source';
import { platformTransport, type HttpResponse, type HttpTransport } from './http_transport';
import type { RegistryPort, RequestedType } from './registry_port';
import {
  errorForStatus,
  RemoteCallException,
  RemoteCallTimeout,
  RemoteCallUnauthorized,
} from './remote_call_exception';

/** Seconds from handing the request to the transport until the connection is made. */
export const connectTimeoutSeconds = 20;
/** Seconds from the end of the request's body until the answer's status line. */
export const answerTimeoutSeconds = 20;

export interface RemoteClientOptions {
  readonly registry: RegistryPort;
  readonly transport?: HttpTransport;
  /** Whether a decoded error body is a server exception that the call throws as it is. */
  readonly isServerException?: (value: unknown) => boolean;
}

export class RemoteClient {
  /** Always ends with "/". */
  readonly baseAddress: string;
  readonly registry: RegistryPort;
  private readonly transport: HttpTransport;
  private readonly isServerException: (value: unknown) => boolean;
  private source: AuthHeaderSource | null = null;
  private monitor: object | null = null;

  constructor(baseAddress: string, options: RemoteClientOptions) {
    this.baseAddress = baseAddress.endsWith('/') ? baseAddress : `${baseAddress}/`;
    this.registry = options.registry;
    this.transport = options.transport ?? platformTransport();
    this.isServerException =
      options.isServerException ?? ((value) => value instanceof ServerException);
  }

  get authSource(): AuthHeaderSource | null {
    return this.source;
  }

  /** Set once at start-up, before the first call. */
  setAuthSource(source: AuthHeaderSource): void {
    if (this.source !== null) throw new Error('The client already has an authorization source');
    this.source = source;
  }

  get connectivityMonitor(): object | null {
    return this.monitor;
  }

  /** Held for the app's use only: connectivity changes never cancel or repeat a call. */
  setConnectivityMonitor(monitor: object): void {
    if (this.monitor !== null) throw new Error('The client already has a connectivity monitor');
    this.monitor = monitor;
  }

  /**
   * Calls one server method. `resultType` null means the method answers nothing and any body of a
   * successful answer is ignored.
   */
  async callEndpoint<T>(
    endpointName: string,
    methodName: string,
    args: ReadonlyMap<string, unknown>,
    resultType: RequestedType<T> | null,
    authenticated = true,
  ): Promise<T> {
    try {
      return await this.attempt(endpointName, methodName, args, resultType, authenticated);
    } catch (error) {
      const source = this.source;
      // Only a call that carried a token can gain from a new one. This also keeps the refresh
      // call itself (sent unauthenticated) from waiting on the very refresh it serves.
      if (
        !(error instanceof RemoteCallUnauthorized) ||
        !authenticated ||
        source === null ||
        !isRefreshing(source)
      ) {
        throw error;
      }
      const outcome = await source.refresh(false).catch(() => RefreshOutcome.failedOther);
      if (outcome !== RefreshOutcome.success) throw error;
      return this.attempt(endpointName, methodName, args, resultType, authenticated);
    }
  }

  private async attempt<T>(
    endpointName: string,
    methodName: string,
    args: ReadonlyMap<string, unknown>,
    resultType: RequestedType<T> | null,
    authenticated: boolean,
  ): Promise<T> {
    const header = authenticated && this.source !== null ? await this.source.headerValue() : null;
    const fields = new Map(args);
    fields.delete('method');
    fields.set('method', methodName);
    const body = this.registry.encode(fields);
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    // The transport sets the content length itself (browsers refuse it as a request header).
    if (header !== null) headers.authorization = header;

    // The types the answer needs may still be loading: that runs beside the call.
    const typesReady = resultType === null ? null : this.registry.ready?.(resultType.typeName);
    typesReady?.catch(() => undefined);
    const response = await this.send(this.baseAddress + endpointName, headers, body);
    const text = await response.text();
    if (response.status === 200 && resultType === null) return undefined as T;
    const sound = !mayHoldBrokenBytes(text) || (await soundBytes(response));
    // An error body with broken bytes holds no envelope: its status decides, so that a 401 is
    // still refreshed and repeated and a 403 keeps its message.
    if (response.status !== 200) {
      throw sound
        ? await this.errorOf(response.status, text)
        : errorForStatus(response.status, text);
    }
    // Broken bytes fail the call rather than show as U+FFFD (and be cached so).
    if (!sound) throw new JsonFormatError('The answer is not valid UTF-8');
    await typesReady;
    return decodeAnswer(this.registry, text, resultType as RequestedType<T>);
  }

  /**
   * The connection has 20 s, and the answer's status line 20 s from the end of the body, which
   * itself may take as long as it takes (an image upload on a slow uplink). The body of the answer
   * is then read without a limit.
   */
  private async send(
    url: string,
    headers: Record<string, string>,
    body: string,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    let failure: Error | null = null;
    const stop = (error: Error) => {
      failure = error;
      controller.abort();
    };
    let answerTimer: ReturnType<typeof setTimeout> | undefined;
    let connected = false;
    let sent = false;
    const connectTimer = setTimeout(
      () =>
        stop(
          new RemoteCallException(
            `No connection to the server within ${connectTimeoutSeconds} s`,
            -1,
          ),
        ),
      connectTimeoutSeconds * 1000,
    );
    const onConnected = () => {
      if (connected) return;
      connected = true;
      clearTimeout(connectTimer);
    };
    // Once the status line is in, no limit starts: a transport may tell of the body's end after
    // it (an early 401 or 413 on an upload), and the answer's body has all the time it needs.
    let answered = false;
    const onSent = () => {
      onConnected();
      if (sent || answered) return;
      sent = true;
      answerTimer = setTimeout(
        () => stop(new RemoteCallTimeout(answerTimeoutSeconds)),
        answerTimeoutSeconds * 1000,
      );
    };
    try {
      return await this.transport(url, {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
        onConnected,
        onSent,
      });
    } catch (error) {
      if (failure !== null) throw failure;
      // Transports report every network failure (no connection, refused, reset, name look-up) as
      // a TypeError, as fetch does; anything else reaches the caller unchanged.
      if (error instanceof TypeError) throw new RemoteCallException(error.message, -1);
      throw error;
    } finally {
      answered = true;
      clearTimeout(connectTimer);
      clearTimeout(answerTimer);
    }
  }

  private async errorOf(status: number, body: string): Promise<unknown> {
    if (body !== '') {
      try {
        const parsed = parseJson(body);
        if (isJsonObject(parsed)) {
          // A protocol exception may need the protocol's types; if they cannot load, the status
          // decides.
          if (typeof parsed.className === 'string') await this.registry.ready?.(parsed.className);
          const value = this.registry.deserializeByClassName(parsed);
          if (this.isServerException(value)) return value;
        }
      } catch {
        // Not an envelope the registry knows: the status decides.
      }
    }
    return errorForStatus(status, body);
  }
}

// Whether the bytes behind a text that holds U+FFFD are valid UTF-8; a transport without them
// vouches for its text.
async function soundBytes(response: HttpResponse): Promise<boolean> {
  if (response.bytes === undefined) return true;
  try {
    checkUtf8(await response.bytes());
    return true;
  } catch (error) {
    if (error instanceof JsonFormatError) return false;
    throw error;
  }
}

/**
 * Reads the text of a successful answer as `type`: the call path's one decode step, which the
 * protocol bench times as it stands. Where the registry has a faster road (the engine's own
 * JSON.parse on Hermes), this takes it.
 */
export function decodeAnswer<T>(registry: RegistryPort, text: string, type: RequestedType<T>): T {
  return registry.decode === undefined
    ? registry.deserialize(parseAnswer(text), type)
    : registry.decode(text, type, parseAnswer);
}

// Too deep and duplicate keys keep their own errors; any other refusal is simply not JSON.
function parseAnswer(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError && error.reason !== 'syntax') throw error;
    throw new JsonFormatError('The answer is not valid JSON');
  }
}
