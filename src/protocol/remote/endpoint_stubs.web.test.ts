// The web build's stubs: the first page's calls go out at once, the others wait for their rows,
// which load once, and again after a failed load.
import type * as ClientModule from '../client';
import type * as RowsModule from '../endpoint_rows';
import type { EndpointBase } from './endpoint_base';
import type { HttpRequest } from './http_transport';

interface Sent {
  url: string;
  body: unknown;
  authorized: boolean;
}

/**
 * The class comes in as a parameter because each test requires the client afresh after its mocks
 * are set. Every request is answered with status 200 and the JSON text "fine".
 */
function recordingClient(Client: typeof ClientModule.Client) {
  const sent: Sent[] = [];
  const client = new Client('https://api.example.org/', {
    transport: (url: string, request: HttpRequest) => {
      sent.push({
        url,
        body: JSON.parse(request.body),
        authorized: request.headers.authorization !== undefined,
      });
      return Promise.resolve({ status: 200, text: () => Promise.resolve('"fine"') });
    },
  });
  return { client, sent };
}

/**
 * A timer of 0 ms fires only after the promise callbacks already queued, so a call that was free
 * to go out has been recorded by then.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('stubs on the web', () => {
  afterEach(() => {
    // The stub module keeps its rows, its running load and its waiting classes in module
    // variables. Without fresh modules the second test would find the rows already loaded.
    jest.resetModules();
    jest.dontMock('./stub_rows_source');
  });

  it('holds calls placed before the later rows arrive, then sends each once, in order', async () => {
    let arrive: () => void = () => undefined;
    const rows = jest.requireActual<typeof RowsModule>('../endpoint_rows').stubRows;
    const load = jest.fn(
      () => new Promise<typeof rows>((resolve) => (arrive = () => resolve(rows))),
    );
    // This must come before the client is required, since the endpoint classes read
    // `bundledStubRows` as they are built. Null puts them on the waiting list.
    jest.doMock('./stub_rows_source', () => ({ bundledStubRows: null, loadStubRows: load }));
    const { Client } = jest.requireActual<typeof ClientModule>('../client');
    const { client, sent } = recordingClient(Client);

    const ai = client.ai as typeof client.ai & Record<string, unknown>;
    // Awaiting an endpoint, or asking it for a name it lacks, must not pass for a method.
    expect(ai.then).toBeUndefined();
    const asks = [client.ai.ask('Who?', null), client.ai.ask('Why?', 'John 3')];
    // With no rows known, any unlisted name yields a waiting stub, so the call is accepted now and
    // rejected only when the rows show no such method.
    const missing = (ai.summon as () => Promise<unknown>)();
    await flush();
    expect(sent).toEqual([]);
    arrive();
    await expect(Promise.all(asks)).resolves.toEqual(['fine', 'fine']);
    await expect(missing).rejects.toThrow('ai has no method summon');
    // Once the rows are in, the proxy passes every lookup to the endpoint itself, so an unknown
    // name is plainly undefined.
    expect(ai.summon).toBeUndefined();
    // The lookup has to return the proxy the client holds, not the bare object behind it.
    expect(client.endpointOfKind(client.ai.constructor as typeof EndpointBase)).toBe(client.ai);
    await expect(client.ai.ask('Where?', null)).resolves.toBe('fine');
    // The three early calls share one load, and the last call finds its method on the prototype.
    expect(load).toHaveBeenCalledTimes(1);
    expect(sent.map((s) => s.body)).toEqual([
      { prompt: 'Who?', contextText: null, method: 'ask' },
      { prompt: 'Why?', contextText: 'John 3', method: 'ask' },
      { prompt: 'Where?', contextText: null, method: 'ask' },
    ]);
    expect(sent.map((s) => s.url)).toEqual(Array(3).fill('https://api.example.org/ai'));
  });

  it('sends the first page calls before the later rows load, and loads them again after a failure', async () => {
    let fail = true;
    const load = jest.fn(() =>
      fail
        ? Promise.reject(new Error('chunk not reachable'))
        : jest.requireActual<typeof RowsModule>('../endpoint_rows').stubRows,
    );
    jest.doMock('./stub_rows_source', () => ({
      bundledStubRows: null,
      // Starting from a resolved promise lets `load` return plain rows or a rejection and still
      // gives the caller a promise.
      loadStubRows: () => Promise.resolve().then(load),
    }));
    const { Client } = jest.requireActual<typeof ClientModule>('../client');
    const { client, sent } = recordingClient(Client);

    // The first page's call carries its fixed value and needs no rows.
    void client.appVersion.check(12).catch(() => undefined);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(sent).toEqual([
      {
        url: 'https://api.example.org/appVersion',
        body: { platform: 'android', build: 12, method: 'check' },
        authorized: false,
      },
    ]);

    await expect(client.ai.ask('Who?', null)).rejects.toThrow('chunk not reachable');
    // The one entry is still the version check: a call whose rows failed to load sends nothing.
    expect(sent).toHaveLength(1);
    fail = false;
    await expect(client.ai.ask('Who?', null)).resolves.toBe('fine');
    // A failed load clears the remembered promise, so the second `ask` starts a new one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(sent[1]?.body).toEqual({ prompt: 'Who?', contextText: null, method: 'ask' });
  });
});
