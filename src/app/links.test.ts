/*
 * Checks, row by row, which outside texts become an in-app route and in what exact form. A route
 * is rebuilt from its checked parts rather than passed through, so several rows expect a text that
 * differs from the input, and null stands for a dropped one. Neither function keeps state, so the
 * rows do not depend on one another.
 */
import { routeForLink, routeForPush } from './links';

// Ids are parsed and written back: "007" becomes 7, giving "/plan/7". The comments suffix is cut
// off for posts alone, so after "/group/" the rest is "12?comments=1", which is not all digits.
// Journey and join texts are handed on to routeForLink.
describe('routeForPush', () => {
  it.each([
    { name: 'home, trimmed', text: ' /home ', route: '/home' },
    { name: 'home with a query', text: '/home?tab=1', route: null },
    { name: 'nothing', text: null, route: null },
    { name: 'blank', text: '   ', route: null },
    {
      name: 'post with comments',
      text: '/group-post/12?comments=1',
      route: '/group-post/12?comments=1',
    },
    { name: 'comments only on posts', text: '/group/12?comments=1', route: null },
    { name: 'zero id', text: '/plan/0', route: null },
    { name: 'negative id', text: '/plan/-4', route: null },
    { name: 'letters', text: '/plan/abc', route: null },
    { name: 'leading zeros', text: '/plan/007', route: '/plan/7' },
    { name: 'person', text: '/kinvo/person/5', route: '/kinvo/person/5' },
    { name: 'chat', text: '/group-chat/9', route: '/group-chat/9' },
    { name: 'moderation', text: '/group-moderation/9', route: '/group-moderation/9' },
    { name: 'bare link prefix', text: '/journey/', route: null },
    { name: 'journey', text: '/journey/5', route: '/journey/5' },
    { name: 'join code with a space', text: '/join/ab cd', route: '/join/ab%20cd' },
    { name: 'unknown path', text: '/settings', route: null },
    { name: 'outside address', text: 'https://example.org/plan/3', route: null },
  ])('$name', ({ text, route }) => {
    expect(routeForPush(text)).toBe(route);
  });
});

// A join code is decoded, trimmed and encoded again. "a%2F..%2Fhome" becomes "a/../home" and then
// "a%2F..%2Fhome", so its slashes stay inside one segment. "%E0%A4%A" cannot be decoded, so it is
// encoded as it stands and each "%" turns into "%25".
describe('routeForLink', () => {
  it.each([
    { name: 'extra segments', link: 'https://kinvo.app/journey/42/extra', route: '/journey/42' },
    { name: 'empty join', link: 'https://kinvo.app/join/', route: null },
    { name: 'training not a number', link: 'https://kinvo.app/training/x', route: null },
    { name: 'push-only prefix', link: 'https://kinvo.app/plan/3', route: null },
    {
      name: 'query ignored',
      link: 'https://kinvo.app/journey/12?lang=sq#top',
      route: '/journey/12',
    },
    { name: 'app scheme', link: 'kinvo://training/3', route: '/training/3' },
    { name: 'bare path', link: '/journey/7', route: '/journey/7' },
    {
      name: 'decoded then encoded',
      link: 'https://kinvo.app/join/ab%20cd',
      route: '/join/ab%20cd',
    },
    { name: 'code trimmed', link: 'https://kinvo.app/join/%20ab%20', route: '/join/ab' },
    {
      name: 'code cannot add a path',
      link: 'https://kinvo.app/join/a%2F..%2Fhome',
      route: '/join/a%2F..%2Fhome',
    },
    { name: 'no path', link: 'https://kinvo.app', route: null },
    { name: 'malformed escape kept', link: '/join/%E0%A4%A', route: '/join/%25E0%25A4%25A' },
  ])('$name', ({ link, route }) => {
    expect(routeForLink(link)).toBe(route);
  });
});
