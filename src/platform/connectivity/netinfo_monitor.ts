// The connectivity monitor on netinfo's native module.
import NetInfo from '@react-native-community/netinfo';

import { Notifier } from '../../core/listenable';
import { connectivityOf, healthAddress } from './connectivity_state';
import type { Connectivity, ConnectivityMonitor } from './types';

export { connectivityOf, healthAddress };

class NetInfoMonitor extends Notifier implements ConnectivityMonitor {
  private state: Connectivity = 'unknown';
  private readonly stop: () => void;

  constructor(serverAddress: string) {
    super();
    NetInfo.configure({
      reachabilityUrl: healthAddress(serverAddress),
      reachabilityMethod: 'HEAD',
      // The health route answers 200 or 204 with no body.
      reachabilityTest: (response) =>
        Promise.resolve(response.status >= 200 && response.status < 300),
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

export function watchConnectivity(serverAddress: string): ConnectivityMonitor {
  return new NetInfoMonitor(serverAddress);
}
