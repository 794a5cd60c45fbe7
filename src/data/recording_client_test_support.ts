// For repository tests: a client that records every stub call and answers from a table, the app
// state over an in-memory store, and one timeline of usage events and change signals.
import { Analytics, type TrackOptions } from '../app/analytics';
import { AppState, type AppStateServices } from '../app/app_state';
import { DataRefresh, dataDomains } from '../app/data_refresh';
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

const noServices: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

type Answer = (...args: unknown[]) => unknown;

export interface Recorder {
  /** Every stub call: "endpoint.method" followed by its arguments in body order. */
  readonly calls: unknown[][];
  /** "event <name> <target> <props as JSON>" and "signal <domain>", in the order they happened. */
  readonly timeline: string[];
  readonly store: PreferenceStore;
  /** Sets what "endpoint.method" answers; a thrown error becomes a rejection. */
  answer(method: string, answer: Answer): void;
  /** Ends the subscriptions and the analytics spy. */
  stop(): void;
}

// One store for the whole test file: the shared offline cache keeps the handle it loaded first.
let fileStore: PreferenceStore | undefined;

function recordingClient(calls: unknown[][], answers: Map<string, Answer>): ServerClient {
  const endpoint = (name: string) =>
    new Proxy(
      {},
      {
        get: (_target, method) => {
          if (typeof method !== 'string') return undefined;
          const label = `${name}.${method}`;
          return async (...args: unknown[]) => {
            calls.push([label, ...args]);
            return answers.get(label)?.(...args);
          };
        },
      },
    );
  return new Proxy(
    {},
    { get: (_target, name) => (typeof name === 'string' ? endpoint(name) : undefined) },
  ) as ServerClient;
}

export async function setUpRepositories(
  stored: Readonly<Record<string, string | undefined>> = {},
): Promise<Recorder> {
  forgetProcessGlobals();
  fileStore ??= (await fakePreferenceStore()).store;
  const store = fileStore;
  for (const key of [...store.keys()]) await store.remove(key);
  for (const [key, value] of Object.entries({ owner_key: testOwnerKey, ...stored })) {
    if (value !== undefined) await store.setString(key, value);
  }
  setPreferenceOpener(async () => store);
  assignAppState(await AppState.load(store, noServices));

  const calls: unknown[][] = [];
  const timeline: string[] = [];
  const answers = new Map<string, Answer>();
  assignClient(recordingClient(calls, answers));

  const spy = jest
    .spyOn(Analytics.instance, 'track')
    .mockImplementation((name: string, options: TrackOptions = {}) => {
      timeline.push(
        `event ${name} ${options.target ?? '-'} ${options.props ? JSON.stringify(options.props) : '-'}`,
      );
    });
  const stops = dataDomains.map((domain) =>
    DataRefresh.instance.of(domain).subscribe(() => timeline.push(`signal ${domain}`)),
  );
  return {
    calls,
    timeline,
    store,
    answer: (method, answer) => answers.set(method, answer),
    stop: () => {
      spy.mockRestore();
      for (const stop of stops) stop();
    },
  };
}

/** Lets background work (cache writes that are not awaited) finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
