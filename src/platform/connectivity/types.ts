// Network connectivity as the server client holds it; the contract both platform sides meet.
import type { Listenable } from '../../core/listenable';

export type Connectivity = 'online' | 'offline' | 'unknown';

export interface ConnectivityMonitor extends Listenable {
  /** "unknown" until the platform has answered once. */
  readonly current: Connectivity;
  dispose(): void;
}

/** A monitor that checks reachability against the given address, our server's. */
export type ConnectivityMonitorFactory = (reachabilityUrl: string) => ConnectivityMonitor;
