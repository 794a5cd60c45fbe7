// The connectivity monitor on netinfo, which both Android and the browser have.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Notifier } from '../../core/listenable';
import type { Connectivity, ConnectivityMonitor } from './types';

export function connectivityOf(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  if (state.isConnected === false || state.isInternetReachable === false) return 'offline';
  return state.isConnected === true ? 'online' : 'unknown';
}

class NetInfoMonitor extends Notifier implements ConnectivityMonitor {
  private state: Connectivity = 'unknown';
  private readonly stop: () => void;

  constructor(reachabilityUrl: string) {
    super();
    NetInfo.configure({
      reachabilityUrl,
      // Any answer of our server means it can be reached; it has no dedicated empty page.
      reachabilityTest: (response) => Promise.resolve(response.status > 0 && response.status < 500),
    });
    this.stop = NetInfo.addEventListener((next) => {
      const connectivity = connectivityOf(next);
      if (connectivity === this.state) return;
      this.state = connectivity;
      this.notify();
    });
  }

  get current(): Connectivity {
    return this.state;
  }

  dispose(): void {
    this.stop();
  }
}

export function watchConnectivity(reachabilityUrl: string): ConnectivityMonitor {
  return new NetInfoMonitor(reachabilityUrl);
}
