// For tests: a test-mode stand-in with every handler, a clock the test moves, and its log lines.
import { createStandInServer, type StandInServer } from '../app';
import { handlers } from '../handlers';
import { Client } from '../../src/protocol/client';

export interface Answer {
  status: number;
  /** The parsed JSON answer, or the text when it is no JSON. */
  body: unknown;
}

export interface Harness {
  readonly standIn: StandInServer;
  /** The server's address, ending in "/". */
  readonly base: string;
  readonly lines: string[];
  /** Epoch ms the server takes as now. */
  clock: number;
  call(endpoint: string, method: string, args?: object, token?: string | null): Promise<Answer>;
  testRoute(name: string, body?: object): Promise<Answer>;
  close(): Promise<void>;
}

async function read(res: Response): Promise<Answer> {
  const text = await res.text();
  try {
    return { status: res.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: res.status, body: text };
  }
}

export async function startHarness(testMode = true): Promise<Harness> {
  const lines: string[] = [];
  const standIn = createStandInServer({
    testMode,
    handlers,
    now: () => harness.clock,
    log: (line) => lines.push(line),
  });
  const base = `http://127.0.0.1:${await standIn.listen(0)}/`;
  const post = (path: string, body: object, token?: string | null) =>
    fetch(base + path, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }).then(read);
  const harness: Harness = {
    standIn,
    base,
    lines,
    clock: Date.parse('2026-11-02T10:00:00.000Z'),
    call: (endpoint, method, args = {}, token) => post(endpoint, { ...args, method }, token),
    testRoute: (name, body = {}) => post(`__test/${name}`, body),
    close: () => standIn.close(),
  };
  return harness;
}

export interface SignIn {
  __className__: string;
  authStrategy: string;
  token: string;
  tokenExpiresAt: string;
  refreshToken: string;
  authUserId: string;
  scopeNames: string[];
}

/** Registers an address end to end, reading the code from the test route. */
export async function signUp(h: Harness, email: string, password: string): Promise<SignIn> {
  const started = await h.call('emailIdp', 'startRegistration', { email });
  const code = await h.testRoute('lastEmailCode', { email });
  const verified = await h.call('emailIdp', 'verifyRegistrationCode', {
    accountRequestId: started.body,
    verificationCode: code.body,
  });
  const finished = await h.call('emailIdp', 'finishRegistration', {
    registrationToken: verified.body,
    password,
  });
  if (finished.status !== 200) throw new Error(`sign-up failed with ${finished.status}`);
  return finished.body as SignIn;
}

/** The envelope of a refusal: its class name and the reason it carries, if any. */
export function refusal(answer: Answer): { status: number; className: unknown; reason: unknown } {
  const body = answer.body as { className?: unknown; data?: { reason?: unknown } } | null;
  return { status: answer.status, className: body?.className, reason: body?.data?.reason };
}

/** The app's real client, calling as the holder of a fixed bearer token (or as nobody). */
export function clientAs(harness: Harness, token: string | null): Client {
  const client = new Client(harness.base);
  if (token !== null) client.setAuthSource({ headerValue: async () => `Bearer ${token}` });
  return client;
}
