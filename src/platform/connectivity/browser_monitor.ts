// Connectivity in a browser: the page's online state, and whether our server answers a HEAD on
// its health route. The check runs again a minute after the server answered and 5 s after it did
// not; a check gets 15 s. These are the timings netinfo keeps on a phone, without its code on the
// first page.
import { Notifier } from '../../core/listenable';
import { connectivityOf, healthAddress } from './connectivity_state';
import type { Connectivity, ConnectivityMonitor } from './types';

export const recheckReachableMs = 60_000;
export const recheckUnreachableMs = 5_000;
export const checkTimeoutMs = 15_000;

/** The page's side of the network; tests hand in a fake. */
export interface BrowserNetwork {
  online(): boolean;
  /** Calls back on the page's online and offline events; returns the way to stop. */
  onChange(listener: () => void): () => void;
  head(url: string, signal: AbortSignal): Promise<{ readonly status: number }>;
}

const pageNetwork: BrowserNetwork = {
  online: () => globalThis.navigator?.onLine ?? true,
  onChange(listener) {
    const page = globalThis.window;
    if (page === undefined) return () => undefined;
    page.addEventListener('online', listener);
    page.addEventListener('offline', listener);
    return () => {
      page.removeEventListener('online', listener);
      page.removeEventListener('offline', listener);
    };
  },
  head: (url, signal) => fetch(url, { method: 'HEAD', cache: 'no-cache', signal }),
};

class BrowserMonitor extends Notifier implements ConnectivityMonitor {
  private connected: boolean;
  private reachable: boolean | null = null;
  private state: Connectivity;
  private check: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopWatching: () => void;

  constructor(
    private readonly health: string,
    private readonly network: BrowserNetwork,
  ) {
    super();
    this.connected = network.online();
    this.expectConnection();
    this.state = this.connectivity();
    this.stopWatching = network.onChange(() => {
      this.connected = network.online();
      this.expectConnection();
      this.update();
    });
  }

  get current(): Connectivity {
    return this.state;
  }

  dispose(): void {
    this.cancel();
    this.stopWatching();
  }

  private expectConnection(): void {
    this.cancel();
    if (!this.connected) {
      this.reachable = false;
      return;
    }
    // A server that was unreachable is unknown again until the new check answers.
    if (this.reachable !== true) this.reachable = null;
    void this.runCheck();
  }

  private async runCheck(): Promise<void> {
    const check = new AbortController();
    this.check = check;
    const timeout = setTimeout(() => check.abort(), checkTimeoutMs);
    let up = false;
    try {
      const response = await this.network.head(this.health, check.signal);
      up = response.status >= 200 && response.status < 300;
    } catch {
      up = false;
    } finally {
      clearTimeout(timeout);
    }
    // Cancelled: the page went off or on line meanwhile, or the monitor was disposed.
    if (this.check !== check) return;
    this.check = null;
    this.reachable = up;
    this.update();
    this.timer = setTimeout(
      () => {
        this.timer = null;
        void this.runCheck();
      },
      up ? recheckReachableMs : recheckUnreachableMs,
    );
  }

  private cancel(): void {
    const check = this.check;
    this.check = null;
    check?.abort();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private connectivity(): Connectivity {
    return connectivityOf({ isConnected: this.connected, isInternetReachable: this.reachable });
  }

  private update(): void {
    const next = this.connectivity();
    if (next === this.state) return;
    this.state = next;
    this.notify();
  }
}

export function watchBrowserConnectivity(
  serverAddress: string,
  network: BrowserNetwork = pageNetwork,
): ConnectivityMonitor {
  return new BrowserMonitor(healthAddress(serverAddress), network);
}
