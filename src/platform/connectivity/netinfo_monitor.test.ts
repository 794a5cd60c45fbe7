import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivityOf, watchConnectivity } from './netinfo_monitor';

const netInfo = jest.mocked(NetInfo);

describe('watchConnectivity', () => {
  it('checks reachability against the given address and follows the changes', async () => {
    const stop = jest.fn();
    let feed: ((state: NetInfoState) => void) | undefined;
    netInfo.addEventListener.mockImplementationOnce((listener) => {
      feed = listener;
      return stop;
    });
    const monitor = watchConnectivity('https://server.test/');
    const config = netInfo.configure.mock.lastCall?.[0];
    expect(config?.reachabilityUrl).toBe('https://server.test/');
    // Our server has no empty page: any answer below 500 means it is there.
    const answer = (status: number) => config?.reachabilityTest?.({ status } as Response);
    await expect(answer(404)).resolves.toBe(true);
    await expect(answer(503)).resolves.toBe(false);

    const seen: string[] = [];
    monitor.subscribe(() => seen.push(monitor.current));
    expect(monitor.current).toBe('unknown');
    const state = (isConnected: boolean, isInternetReachable: boolean | null) =>
      ({ isConnected, isInternetReachable }) as NetInfoState;
    feed?.(state(true, true));
    feed?.(state(true, null));
    feed?.(state(true, false));
    expect(seen).toEqual(['online', 'offline']);
    monitor.dispose();
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    { name: 'no network', isConnected: false, isInternetReachable: null, is: 'offline' },
    {
      name: 'network, server unreachable',
      isConnected: true,
      isInternetReachable: false,
      is: 'offline',
    },
    {
      name: 'network, not yet checked',
      isConnected: true,
      isInternetReachable: null,
      is: 'online',
    },
    { name: 'not yet known', isConnected: null, isInternetReachable: null, is: 'unknown' },
  ])('$name', ({ isConnected, isInternetReachable, is }) => {
    expect(connectivityOf({ isConnected, isInternetReachable })).toBe(is);
  });
});
