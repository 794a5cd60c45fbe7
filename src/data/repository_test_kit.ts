// Repository tests: a server client that records every stub call with its arguments in body order
// and answers what the test scripted, over an in-memory preference store and the real frame, with
// one timeline of the usage events and change signals the calls caused.
import { Analytics, type TrackOptions } from '../app/analytics';
import { AppState, type AppStateServices } from '../app/app_state';
import { DataRefresh, dataDomains, type DataDomain } from '../app/data_refresh';
import {
  assignAppState,
  assignClient,
  forgetProcessGlobals,
  setPreferenceOpener,
} from '../app/process_globals';
import { fakePreferenceStore } from '../platform/preferences/fake';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { ServerClient } from './repository';

export const testOwnerKey = '0123456789abcdef0123456789abcdef';

type Script = (...args: unknown[]) => unknown;

export class RecordingClient {
  /** "endpoint.method" followed by the arguments, one entry a call. */
  readonly calls: unknown[][] = [];
  readonly client: ServerClient;
  private readonly scripts = new Map<string, Script>();

  constructor(fields: Readonly<Record<string, unknown>> = {}) {
    this.client = new Proxy(
      {},
      {
        get: (_target, endpoint) => {
          if (typeof endpoint !== 'string') return undefined;
          if (Object.hasOwn(fields, endpoint)) return fields[endpoint];
          return this.endpoint(endpoint);
        },
      },
    ) as ServerClient;
  }

  answer(call: string, value: unknown): this {
    this.scripts.set(call, () => value);
    return this;
  }

  answerWith(call: string, script: Script): this {
    this.scripts.set(call, script);
    return this;
  }

  fail(call: string, error: unknown): this {
    this.scripts.set(call, () => {
      throw error;
    });
    return this;
  }

  get names(): string[] {
    return this.calls.map((call) => String(call[0]));
  }

  private endpoint(name: string): object {
    return new Proxy(
      {},
      {
        get: (_target, method) => {
          if (typeof method !== 'string' || method === 'then') return undefined;
          const call = `${name}.${method}`;
          return async (...args: unknown[]) => {
            this.calls.push([call, ...args]);
            return this.scripts.get(call)?.(...args);
          };
        },
      },
    );
  }
}

const noServices: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

export interface RecordedEvent {
  readonly name: string;
  readonly target: string | null;
  readonly props: unknown;
}

export interface RepositoryTest {
  readonly server: RecordingClient;
  readonly store: PreferenceStore;
  /** Usage events queued since the set-up. */
  events(): RecordedEvent[];
  /** Change signals raised since the set-up, in order. */
  readonly signals: DataDomain[];
  /**
   * "event <name> <target> <props as JSON>" for each usage event queued and "signal <domain>" for
   * each change signal, in the order they happened; a test may add its own marks.
   */
  readonly timeline: string[];
}

// The offline cache keeps the first store it opens for the life of the module, so one store
// serves every test of a file and is emptied between them.
let sharedStore: PreferenceStore | null = null;
let stopListening: (() => void)[] = [];

function recordEvents(timeline: string[]): () => void {
  const analytics = Analytics.instance;
  const track = analytics.track.bind(analytics);
  const spy = jest
    .spyOn(analytics, 'track')
    .mockImplementation((name: string, options: TrackOptions = {}) => {
      const last = analytics.queued.at(-1);
      track(name, options);
      // Analytics switched off queues nothing, and so puts nothing on the timeline.
      const added = analytics.queued.at(-1);
      if (added === undefined || added === last) return;
      const props = options.props ? JSON.stringify(options.props) : '-';
      timeline.push(`event ${name} ${options.target ?? '-'} ${props}`);
    });
  return () => spy.mockRestore();
}

/** A fresh frame: `stored` preferences beside the owner key, and a recording client. */
export async function setUpRepositoryTest(
  stored: Readonly<Record<string, string | undefined>> = {},
  fields: Readonly<Record<string, unknown>> = {},
): Promise<RepositoryTest> {
  tearDownRepositoryTest();
  if (sharedStore === null) sharedStore = (await fakePreferenceStore()).store;
  const store = sharedStore;
  await store.clear();
  for (const [key, value] of Object.entries({ owner_key: testOwnerKey, ...stored })) {
    if (value !== undefined) await store.setString(key, value);
  }
  setPreferenceOpener(async () => store);
  assignAppState(await AppState.load(store, noServices));
  const server = new RecordingClient(fields);
  assignClient(server.client);
  const signals: DataDomain[] = [];
  const timeline: string[] = [];
  stopListening = [
    recordEvents(timeline),
    ...dataDomains.map((domain) =>
      DataRefresh.instance.of(domain).subscribe(() => {
        signals.push(domain);
        timeline.push(`signal ${domain}`);
      }),
    ),
  ];
  return {
    server,
    store,
    signals,
    timeline,
    events: () =>
      Analytics.instance.queued.map((event) => ({
        name: event.name,
        target: event.target,
        props: event.props === null ? null : (JSON.parse(event.props) as unknown),
      })),
  };
}

export function tearDownRepositoryTest(): void {
  for (const stop of stopListening) stop();
  stopListening = [];
  Analytics.instance.dropQueueForSignOut();
  forgetProcessGlobals();
}

/** Lets background work (cache writes that are not awaited) finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
