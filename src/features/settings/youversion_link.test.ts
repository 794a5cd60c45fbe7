/*
 * Drives a YouVersionLink through its linking attempts with faked server calls, clock and browser.
 * setUp holds the answer that status calls give and the time the holder reads, and the tests
 * change both between hand-made polls. A test follows one order: refresh stores the starting
 * status, connect begins waiting, then a poll ends the wait or leaves it running, judged by the
 * waiting flag and the messages collected.
 */
import { YouVersionLinkStatus } from '../../protocol/youversion/models/youversion_link_status';
import { YouVersionLink, type YouVersionLinkCalls } from './youversion_link';

const status = (over: Partial<YouVersionLinkStatus> = {}) =>
  new YouVersionLinkStatus({
    available: true,
    linked: false,
    highlightsGranted: false,
    needsRelink: false,
    lastLinkFailed: false,
    ...over,
  });

function setUp(first: YouVersionLinkStatus, later: YouVersionLinkStatus) {
  let now = 0;
  const snacks: string[] = [];
  // The status mock reads this variable at call time, so later() changes what the next poll sees
  // without building a new holder.
  let answer = first;
  const calls: YouVersionLinkCalls = {
    status: jest.fn(() => Promise.resolve(answer)),
    startLink: jest.fn(() => Promise.resolve('https://yv.example/authorize')),
    unlink: jest.fn(() => Promise.resolve()),
  };
  const opened: string[] = [];
  const link = new YouVersionLink({
    calls,
    openExternal: (url) => Promise.resolve(opened.push(url)),
    snack: (kind) => snacks.push(kind),
    now: () => now,
  });
  return {
    link,
    snacks,
    opened,
    later: () => (answer = later),
    advance: (ms: number) => (now += ms),
  };
}

afterEach(() => jest.useRealTimers());

describe('YouVersionLink', () => {
  it.each([
    {
      name: 're-linking for highlights waits until they are granted',
      first: status({ linked: true }),
      final: status({ linked: true, highlightsGranted: true }),
    },
    {
      name: 'a fresh link ends as soon as it is linked, granted or not',
      first: status(),
      final: status({ linked: true }),
    },
  ])('$name', async ({ first, final }) => {
    // connect would otherwise start a real interval; with fake timers nothing ticks by itself and
    // only the explicit poll calls run.
    jest.useFakeTimers();
    const t = setUp(first, final);
    await t.link.refresh();
    await t.link.connect();
    expect(t.opened).toEqual(['https://yv.example/authorize']);
    await t.link.poll();
    expect(t.link.waiting).toBe(true);
    t.later();
    await t.link.poll();
    expect(t.link.waiting).toBe(false);
    expect(t.snacks).toEqual(['linked']);
    t.link.dispose();
  });

  it.each([
    {
      name: 'the first tick after 300 s gives up',
      after: 300_001,
      waiting: false,
      snacks: ['linkFailed'],
    },
    { name: 'exactly 300 s still waits', after: 300_000, waiting: true, snacks: [] },
  ])('$name, keeping the shown status', async ({ after, waiting, snacks }) => {
    jest.useFakeTimers();
    const shown = status();
    const t = setUp(shown, shown);
    await t.link.refresh();
    await t.link.connect();
    // The clock stood at 0 when connect ran, so the elapsed time equals this value: 300,001 is
    // over the limit of 300,000 ms, 300,000 is not.
    t.advance(after);
    await t.link.poll();
    expect(t.link.waiting).toBe(waiting);
    expect(t.snacks).toEqual(snacks);
    expect(t.link.status).toBe(shown);
    t.link.dispose();
  });

  it('a link that failed at YouVersion ends with the failure message', async () => {
    jest.useFakeTimers();
    const t = setUp(status(), status({ lastLinkFailed: true }));
    await t.link.refresh();
    await t.link.connect();
    t.later();
    await t.link.poll();
    expect(t.link.waiting).toBe(false);
    expect(t.snacks).toEqual(['linkFailed']);
    t.link.dispose();
  });
});
