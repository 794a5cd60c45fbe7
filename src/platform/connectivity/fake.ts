// A connectivity monitor for tests: `set` switches it; `watched` lists the addresses asked for.
import { Notifier } from '../../core/listenable';
import type { Connectivity, ConnectivityMonitor } from './types';

export class FakeConnectivity extends Notifier implements ConnectivityMonitor {
  current: Connectivity = 'unknown';
  disposed = false;

  set(next: Connectivity): void {
    this.current = next;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
  }
}

export function fakeConnectivityFactory(): {
  watched: string[];
  monitors: FakeConnectivity[];
  factory: (reachabilityUrl: string) => FakeConnectivity;
} {
  const watched: string[] = [];
  const monitors: FakeConnectivity[] = [];
  return {
    watched,
    monitors,
    factory: (url) => {
      watched.push(url);
      const monitor = new FakeConnectivity();
      monitors.push(monitor);
      return monitor;
    },
  };
}
