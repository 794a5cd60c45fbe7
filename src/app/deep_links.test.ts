/*
 * Feeds links from a fake source, and push routes on a hand-moved clock, into stub routers that
 * only record what they are told to open. The launch-link table needs neither, because the
 * function it checks is a plain mapping from a path and a flag to a route or null.
 */
import { FakeAppLinks } from '../platform/app_links/fake';
import { DeepLinks, systemPathRoute } from './deep_links';
import { PushRoutes, repeatWindowMs } from './router_push';

describe('DeepLinks', () => {
  it('opens only links that pass the check, and stops when disposed', () => {
    const source = new FakeAppLinks();
    const opened: string[] = [];
    const lines: string[] = [];
    const links = new DeepLinks({ go: (r) => opened.push(r) }, source, (l) => lines.push(l));
    links.start();
    // The second start returns early while a subscription is held, so one listener remains and no
    // link opens twice.
    links.start();
    expect(source.listening).toBe(1);
    source.emit('https://kinvo.app/journey/42/extra');
    // A push may open a plan route, as the last case shows, but a link may not.
    source.emit('https://kinvo.app/plan/3');
    source.fail(new Error('broken'));
    source.emit('https://kinvo.app/join/ab%20cd');
    links.dispose();
    source.emit('https://kinvo.app/training/1');
    expect(opened).toEqual(['/journey/42', '/join/ab%20cd']);
    // Only the error's class reaches the log, not its message 'broken'.
    expect(lines).toEqual(['DeepLinks: link stream error — Error']);
  });

  it.each([
    {
      name: 'checked launch link keeps its query',
      path: 'kinvo://journey/7?x=1',
      initial: true,
      route: '/journey/7?x=1',
    },
    {
      name: 'web launch link keeps its query, not its fragment',
      path: 'https://kinvo.app/journey/12/extra?lang=sq#top',
      initial: true,
      route: '/journey/12?lang=sq',
    },
    {
      name: 'launch link with an empty query',
      path: 'https://kinvo.app/training/3?',
      initial: true,
      route: '/training/3',
    },
    {
      name: 'unchecked launch link',
      path: 'https://kinvo.app/group-moderation/5',
      initial: true,
      route: '/home',
    },
    {
      name: 'running link left to DeepLinks',
      path: 'https://kinvo.app/journey/7',
      initial: false,
      route: null,
    },
  ])('launch link: $name', ({ path, initial, route }) => {
    expect(systemPathRoute({ path, initial })).toBe(route);
  });
});

describe('PushRoutes', () => {
  it('checks routes, holds one until the router comes and ignores a repeat within 5 s', () => {
    let now = 0;
    const push = new PushRoutes(() => now);
    const opened: string[] = [];
    push.open('/plan/3');
    push.attachRouter({ go: (r) => opened.push(r) });
    push.open('/plan/abc');
    now += repeatWindowMs - 1;
    push.open('/plan/3');
    // Now 5000 ms after the opening. The repeat ignored at 4999 ms did not restart the window, so
    // this one goes through.
    now += 1;
    push.open('/plan/3');
    expect(opened).toEqual(['/plan/3', '/plan/3']);
  });
});
