// Fakes for the call path's tests: a small registry, a scripted stand-in for the server that
// records every request, and a client wired to a sign-in session the way start-up wires them.
import { JsonFormatError } from '../json/errors';
import { isJsonObject, type JsonValue } from '../json/json_value';
import { Uuid } from '../json/values';
import { Protocol } from '../protocol';
import { ServerException } from '../registry/server_exception';
import { registerSignInModules } from '../sign_in/module_registries';
import { SignInResult as SignInRecord } from '../sign_in/records';
import { MemoryCredentialStore } from './credential_store';
import type { HttpTransport } from './http_transport';
import type { RegistryPort, RequestedType } from './registry_port';
import { RemoteClient } from './remote_client';
import type { SignInCalls } from './sign_in_calls';
import { registrySignInCodec, type SignInResult } from './sign_in_result';
import { SignInStateManager, signInStoreKey } from './sign_in_state_manager';

export class FakeFeedException extends ServerException {
  constructor(readonly code: string) {
    super(`GroupFeedException: ${code}`);
  }
}

export class FakeRefreshTokenExpired extends ServerException {
  constructor() {
    super('RefreshTokenExpiredError');
  }
}

export const anyType: RequestedType<unknown> = { typeName: 'any' };
export const boolType: RequestedType<boolean> = { typeName: 'bool' };
export const nullableTextType: RequestedType<string | null> = { typeName: 'String?' };

function text(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

// The sign-in records go through the real registry and its sign-in modules, as start-up wires
// them, so a fake can never agree with itself on a tag the server does not send.
registerSignInModules(Protocol.instance());
export const signInType: RequestedType<SignInResult> = SignInRecord;
const testUserId = Uuid.parse('6f1c1f0e-4a51-4b7e-9a39-0d0c5e2a4b11');

/** The sign-in core module's own record. */
export function signInResult(
  authStrategy: string,
  token: string,
  tokenExpiresAt: Date | null,
  refreshToken: string | null,
): SignInRecord {
  return new SignInRecord(authStrategy, token, tokenExpiresAt, refreshToken, testUserId, new Set());
}

/** The real writer; reads sign-in records for real and the few other types in miniature. */
export const fakeRegistry: RegistryPort = {
  encode: (value) => Protocol.encode(value),
  deserialize<T>(data: JsonValue, type: RequestedType<T>): T {
    switch (type.typeName) {
      case 'SignInResult':
        return Protocol.instance().deserialize(data, type);
      case 'bool':
        if (typeof data !== 'boolean') throw new JsonFormatError('not a truth value');
        return data as T;
      default:
        return data as T;
    }
  },
  deserializeByClassName(envelope: JsonValue): unknown {
    const name = isJsonObject(envelope) ? envelope.className : null;
    const data = isJsonObject(envelope) ? envelope.data : null;
    if (name === 'GroupFeedException') {
      return new FakeFeedException(isJsonObject(data) ? (text(data.code) ?? '') : '');
    }
    if (name === 'auth.RefreshTokenExpiredError') return new FakeRefreshTokenExpired();
    if (name === 'Group') return { id: 1 };
    throw new JsonFormatError(`No deserialization found for type named ${String(name)}`);
  },
};

export interface RecordedRequest {
  readonly url: string;
  readonly endpoint: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * "offline" fails as fetch does without a network; "hang" never answers until aborted. A body of
 * bytes is read as a transport reads it, a broken sequence as U+FFFD.
 */
export type Answer = { status: number; body?: string | Uint8Array } | 'offline' | 'hang';

export type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

export const baseAddress = 'https://api.kinvo.test/';

export class StandInServer {
  readonly requests: RecordedRequest[] = [];

  constructor(public handler: Handler) {}

  readonly transport: HttpTransport = async (url, init) => {
    const parsed = JSON.parse(init.body) as { method?: unknown };
    const request: RecordedRequest = {
      url,
      endpoint: url.startsWith(baseAddress) ? url.slice(baseAddress.length) : url,
      method: typeof parsed.method === 'string' ? parsed.method : '',
      headers: init.headers,
      body: init.body,
    };
    this.requests.push(request);
    // The body goes out at once over a connection that is there.
    init.onConnected?.();
    init.onSent?.();
    const answer = await this.handler(request);
    if (answer === 'offline') throw new TypeError('Network request failed');
    if (answer === 'hang') {
      return new Promise((_resolve, reject) => {
        init.signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })),
        );
      });
    }
    const bytes =
      answer.body instanceof Uint8Array ? answer.body : new TextEncoder().encode(answer.body ?? '');
    return {
      status: answer.status,
      text: () => Promise.resolve(new TextDecoder().decode(bytes)),
      bytes: () => Promise.resolve(bytes),
    };
  };

  to(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }
}

export const ok = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value) });

/** The server's answer to a sign-in, written by the record itself. */
export function signInJson(token: string, expiresAt: number | null, strategy = 'jwt'): object {
  const expires = expiresAt === null ? null : new Date(expiresAt);
  return signInResult(strategy, token, expires, `refresh-of-${token}`).toJson();
}

export const refreshRefused: Answer = {
  status: 401,
  body: JSON.stringify({ className: 'auth.RefreshTokenExpiredError', data: {} }),
};

export interface Wired {
  readonly client: RemoteClient;
  readonly manager: SignInStateManager;
  readonly store: MemoryCredentialStore;
  readonly logs: string[];
}

/** The client and its session, wired as start-up wires them, over a stand-in server. */
export function wire(server: StandInServer, now: () => number = Date.now): Wired {
  const client = new RemoteClient(baseAddress, {
    registry: fakeRegistry,
    transport: server.transport,
  });
  const calls: SignInCalls = {
    refreshAccessToken: (refreshToken) =>
      client.callEndpoint(
        'jwtRefresh',
        'refreshAccessToken',
        new Map([['refreshToken', refreshToken]]),
        signInType,
        false,
      ),
    isSignedIn: () => client.callEndpoint('auth.status', 'isSignedIn', new Map(), boolType),
    signOutDevice: () => client.callEndpoint('auth.status', 'signOutDevice', new Map(), null),
    isRefreshTokenRefusal: (error) => error instanceof FakeRefreshTokenExpired,
  };
  const store = new MemoryCredentialStore();
  const logs: string[] = [];
  const manager = new SignInStateManager({
    store,
    codec: registrySignInCodec(fakeRegistry, signInType),
    calls,
    now,
    log: (line) => logs.push(line),
  });
  client.setAuthSource(manager);
  return { client, manager, store, logs };
}

export function storeSignIn(store: MemoryCredentialStore, json: object): void {
  store.entries.set(signInStoreKey, JSON.stringify(json));
}

/** A call of an ordinary authenticated endpoint. */
export function callGroups(client: RemoteClient): Promise<unknown> {
  return client.callEndpoint('groups', 'list', new Map([['ownerKey', 'k1']]), anyType);
}

export interface Timing {
  /** Milliseconds until the connection is made; null: never. */
  readonly connect: number | null;
  /** Milliseconds the body then takes to go out. */
  readonly send: number;
  /** Milliseconds from the end of the body until the status line of `ok(true)`; null: never. */
  readonly answer: number | null;
}

/** A transport that reports the connection and the end of the body when the timing says. */
export function timedTransport({ connect, send, answer }: Timing): HttpTransport {
  return (_url, request) =>
    new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A step of no time happens at once: a timer of 0 ms would still take a tick of the clock.
      const after = (ms: number, step: () => void) => {
        if (ms === 0) step();
        else timer = setTimeout(step, ms);
      };
      request.signal.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(Object.assign(new Error('The operation was aborted'), { name: 'AbortError' }));
      });
      if (connect === null) return;
      after(connect, () => {
        request.onConnected?.();
        after(send, () => {
          request.onSent?.();
          if (answer === null) return;
          after(answer, () => resolve({ status: 200, text: () => Promise.resolve('true') }));
        });
      });
    });
}
