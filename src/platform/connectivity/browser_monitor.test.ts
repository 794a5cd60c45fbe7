import {
  checkTimeoutMs,
  recheckReachableMs,
  recheckUnreachableMs,
  watchBrowserConnectivity,
  type BrowserNetwork,
} from './browser_monitor';

type Answer = number | 'fails' | 'hangs';

/** A page whose health checks answer from a script, one answer per check. */
function fakePage(online: boolean, answers: Answer[]) {
  const asked: string[] = [];
  const listeners = new Set<() => void>();
  const page = {
    online,
    asked,
    listeners,
    go(next: boolean) {
      page.online = next;
      for (const listener of listeners) listener();
    },
  };
  const network: BrowserNetwork = {
    online: () => page.online,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    head(url, signal) {
      asked.push(url);
      const answer = answers.shift() ?? 'hangs';
      if (answer === 'fails') return Promise.reject(new TypeError('Failed to fetch'));
      if (answer === 'hangs') {
        return new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      return Promise.resolve({ status: answer });
    },
  };
  return { page, network };
}

async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watchBrowserConnectivity', () => {
  it.each([
    { name: 'the server answers 204', answer: 204 as Answer, then: 'online' },
    { name: 'the server answers 200', answer: 200 as Answer, then: 'online' },
    { name: 'the server answers 503', answer: 503 as Answer, then: 'offline' },
    { name: 'the request fails', answer: 'fails' as Answer, then: 'offline' },
  ])('is online at once on a page with a network; then $name', async ({ answer, then }) => {
    const { page, network } = fakePage(true, [answer]);
    const monitor = watchBrowserConnectivity('/api/', network);
    expect(monitor.current).toBe('online');
    await settle();
    expect(page.asked).toEqual(['/api/health']);
    expect(monitor.current).toBe(then);
    monitor.dispose();
  });

  it('is offline at once without a network, and asks the server nothing', async () => {
    const { page, network } = fakePage(false, []);
    const monitor = watchBrowserConnectivity('https://server.test/', network);
    expect(monitor.current).toBe('offline');
    await settle(recheckReachableMs * 2);
    expect(page.asked).toEqual([]);
    monitor.dispose();
  });

  it('follows the page going off and on line, checking the server again when it is back', async () => {
    const { page, network } = fakePage(true, [204, 204]);
    const monitor = watchBrowserConnectivity('https://server.test/', network);
    const seen: string[] = [];
    monitor.subscribe(() => seen.push(monitor.current));
    await settle();
    page.go(false);
    await settle(recheckReachableMs * 2);
    expect(page.asked).toHaveLength(1);
    page.go(true);
    await settle();
    expect(seen).toEqual(['offline', 'online']);
    expect(page.asked).toEqual(['https://server.test/health', 'https://server.test/health']);
    monitor.dispose();
  });

  it('checks again after a minute while the server answers, and after 5 s while it does not', async () => {
    const { page, network } = fakePage(true, [204, 503, 'fails', 204]);
    const monitor = watchBrowserConnectivity('/api/', network);
    const seen: string[] = [];
    monitor.subscribe(() => seen.push(monitor.current));
    await settle();
    await settle(recheckReachableMs - 1);
    expect(page.asked).toHaveLength(1);
    await settle(1);
    expect(page.asked).toHaveLength(2);
    await settle(recheckUnreachableMs);
    expect(page.asked).toHaveLength(3);
    await settle(recheckUnreachableMs);
    expect(page.asked).toHaveLength(4);
    expect(seen).toEqual(['offline', 'online']);
    monitor.dispose();
  });

  it('gives up on a check after 15 s and counts the server as unreachable', async () => {
    const { network } = fakePage(true, ['hangs']);
    const monitor = watchBrowserConnectivity('/api/', network);
    await settle(checkTimeoutMs - 1);
    expect(monitor.current).toBe('online');
    await settle(1);
    expect(monitor.current).toBe('offline');
    monitor.dispose();
  });

  it('stops checking and listening once disposed, even with a check under way', async () => {
    const { page, network } = fakePage(true, ['hangs', 204]);
    const monitor = watchBrowserConnectivity('/api/', network);
    const seen: string[] = [];
    monitor.subscribe(() => seen.push(monitor.current));
    monitor.dispose();
    await settle(checkTimeoutMs + recheckReachableMs);
    expect(page.listeners.size).toBe(0);
    expect(page.asked).toHaveLength(1);
    expect(seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
