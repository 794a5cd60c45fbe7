// Fakes for the call path's tests: a small registry, a scripted stand-in for the server that
// records every request, and a client wired to a sign-in session the way start-up wires them.
import { JsonFormatError } from '../json/errors';
import { isJsonObject, type JsonValue } from '../json/json_value';
import { ServerException } from '../registry/server_exception';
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
export const signInType: RequestedType<SignInResult> = { typeName: 'SignInResult' };

function text(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** Written, as the real record is, with its module's class-name tag first. */
export class FakeSignInResult implements SignInResult {
  constructor(
    readonly authStrategy: string,
    readonly token: string,
    readonly tokenExpiresAt: Date | null,
    readonly refreshToken: string | null,
  ) {}

  toJSON(): object {
    return {
      __className__: 'auth.SignInResult',
      authStrategy: this.authStrategy,
      token: this.token,
      ...(this.tokenExpiresAt === null ? {} : { tokenExpiresAt: this.tokenExpiresAt }),
      ...(this.refreshToken === null ? {} : { refreshToken: this.refreshToken }),
    };
  }
}

function readSignIn(data: JsonValue): SignInResult {
  if (!isJsonObject(data) || data.__className__ !== 'auth.SignInResult') {
    throw new JsonFormatError('not a sign-in result');
  }
  const expires = text(data.tokenExpiresAt);
  return new FakeSignInResult(
    text(data.authStrategy) ?? '',
    text(data.token) ?? '',
    expires === null ? null : new Date(expires),
    text(data.refreshToken),
  );
}

/** Writes Maps as objects in key order and keeps nulls, as the real registry does. */
export const fakeRegistry: RegistryPort = {
  encode: (value) =>
    JSON.stringify(value, (_key, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v)),
  deserialize<T>(data: JsonValue, type: RequestedType<T>): T {
    switch (type.typeName) {
      case 'SignInResult':
        return readSignIn(data) as T;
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

/** "offline" fails as fetch does without a network; "hang" never answers until aborted. */
export type Answer = { status: number; body?: string } | 'offline' | 'hang';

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
    const answer = await this.handler(request);
    if (answer === 'offline') throw new TypeError('Network request failed');
    if (answer === 'hang') {
      return new Promise((_resolve, reject) => {
        init.signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })),
        );
      });
    }
    return { status: answer.status, text: () => Promise.resolve(answer.body ?? '') };
  };

  to(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }
}

export const ok = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value) });

export function signInJson(token: string, expiresAt: number | null, strategy = 'jwt'): object {
  return {
    __className__: 'auth.SignInResult',
    authStrategy: strategy,
    token,
    ...(expiresAt === null ? {} : { tokenExpiresAt: new Date(expiresAt).toISOString() }),
    refreshToken: `refresh-of-${token}`,
    authUserId: '6f1c1f0e-4a51-4b7e-9a39-0d0c5e2a4b11',
    scopeNames: [],
  };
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
