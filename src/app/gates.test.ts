/*
 * Checks the onboarding gates at two levels: the pure decision, as tables of state, location and
 * expected answer, and then the router that asks for it again and again while the state changes.
 * The router carries the remembered link from one call to the next, so in its cases the order of
 * the redirectFor calls matters. The state is read through a closure, so a change counts from the
 * next question on.
 */
import { decideGates, type GateState } from './gates';
import { AppRouter, maxRedirects } from './router';

/**
 * Every gate is passed; a case opens one of them by overriding a field.
 */
const done: GateState = {
  localeChosen: true,
  isSignedIn: true,
  legalPending: false,
  hasDisplayName: true,
  profileSetupSkipped: false,
  categoryChosen: true,
  versionChosen: true,
};
/**
 * legalPending is false here, so the walk goes from '/auth' straight to '/profile-setup' unless a
 * case turns it on.
 */
const fresh: GateState = {
  localeChosen: false,
  isSignedIn: false,
  legalPending: false,
  hasDisplayName: false,
  profileSetupSkipped: false,
  categoryChosen: false,
  versionChosen: false,
};

describe('decideGates', () => {
  it.each([
    { name: 'no language, on home', state: fresh, path: '/home', redirect: '/language' },
    { name: 'no language, on its page', state: fresh, path: '/language', redirect: null },
    {
      name: 'signed out, on home',
      state: { ...done, isSignedIn: false },
      path: '/home',
      redirect: '/auth',
    },
    {
      name: 'only the first open gate',
      state: { ...fresh, localeChosen: true },
      path: '/category',
      redirect: '/auth',
    },
    {
      name: 'legal pending',
      state: { ...done, legalPending: true },
      path: '/home',
      redirect: '/legal',
    },
    {
      name: 'no name, not skipped',
      state: { ...done, hasDisplayName: false },
      path: '/home',
      redirect: '/profile-setup',
    },
    {
      name: 'no name but skipped',
      state: { ...done, hasDisplayName: false, profileSetupSkipped: true },
      path: '/home',
      redirect: null,
    },
    {
      name: 'name and skipped',
      state: { ...done, profileSetupSkipped: true },
      path: '/home',
      redirect: null,
    },
    {
      name: 'no category',
      state: { ...done, categoryChosen: false },
      path: '/version',
      redirect: '/category',
    },
    {
      name: 'no version',
      state: { ...done, versionChosen: false },
      path: '/home',
      redirect: '/version',
    },
    { name: 'all passed, on a gate page', state: done, path: '/version', redirect: '/home' },
    { name: 'all passed, elsewhere', state: done, path: '/plan/3', redirect: null },
  ])('$name', ({ state, path, redirect }) => {
    // The path serves as the full location too: no case here has a query, and the redirect is
    // decided from the path alone.
    expect(decideGates(path, path, state, null).redirect).toBe(redirect);
  });

  it.each([
    {
      name: 'journey kept with its query',
      path: '/journey/12',
      full: '/journey/12?lang=sq',
      kept: '/journey/12?lang=sq',
    },
    { name: 'training kept', path: '/training/3', full: '/training/3', kept: '/training/3' },
    { name: 'join kept', path: '/join/abc', full: '/join/abc', kept: '/join/abc' },
    { name: 'push route never kept', path: '/plan/3', full: '/plan/3', kept: null },
  ])('while a gate is open: $name', ({ path, full, kept }) => {
    // The fresh state holds the '/language' gate open. A path with a link prefix replaces the
    // remembered value by the full location, so '?lang=sq' survives; '/plan/3' has no such prefix
    // and leaves the null that was passed in.
    expect(decideGates(path, full, fresh, null).remembered).toBe(kept);
  });

  it('keeps nothing when no gate is open, and opens the kept link once', () => {
    expect(decideGates('/journey/1', '/journey/1', done, null)).toEqual({
      redirect: null,
      remembered: null,
    });
    // The decision that redirects to the link also gives null as the remembered value, which is
    // why it opens only once.
    expect(decideGates('/version', '/version', done, '/journey/1')).toEqual({
      redirect: '/journey/1',
      remembered: null,
    });
  });
});

describe('AppRouter', () => {
  function routerOver(initial: GateState) {
    let state = initial;
    const router = new AppRouter(() => state);
    // set puts a new object in place instead of changing the old one, so the constants shared by
    // the cases stay as they are.
    return { router, set: (next: Partial<GateState>) => (state = { ...state, ...next }) };
  }

  it('opens a link that came before sign-in once, after the last gate', () => {
    // Given a fresh install opened on a journey link
    const { router, set } = routerOver(fresh);
    expect(router.redirectFor('/journey/12?lang=sq')).toBe('/language');
    // On the open gate's own page the answer is to stay. '/language' is no link route, so the
    // journey remembered by the call before is kept.
    expect(router.redirectFor('/language')).toBeNull();
    // When every step is done in turn
    set({ localeChosen: true });
    expect(router.redirectFor('/language')).toBe('/auth');
    set({ isSignedIn: true });
    expect(router.redirectFor('/auth')).toBe('/profile-setup');
    set({ profileSetupSkipped: true });
    expect(router.redirectFor('/profile-setup')).toBe('/category');
    set({ categoryChosen: true });
    expect(router.redirectFor('/category')).toBe('/version');
    set({ versionChosen: true });
    // Then the link opens instead of home, and only once
    expect(router.redirectFor('/version')).toBe('/journey/12?lang=sq');
    expect(router.redirectFor('/journey/12?lang=sq')).toBeNull();
    // The link was used up when the last gate closed, so a gate page now gives way to home.
    expect(router.redirectFor('/version')).toBe('/home');
  });

  it('takes the gates in their order when every one is open at once', () => {
    // Given a fresh state in which the terms also wait for acceptance
    const { router, set } = routerOver({ ...fresh, legalPending: true });
    // Each pair holds the change that closes the open gate and the route expected next. No link
    // was remembered on the way, so the last step ends on home.
    const steps: [Partial<GateState>, string][] = [
      [{ localeChosen: true }, '/auth'],
      [{ isSignedIn: true }, '/legal'],
      [{ legalPending: false }, '/profile-setup'],
      [{ hasDisplayName: true }, '/category'],
      [{ categoryChosen: true }, '/version'],
      [{ versionChosen: true }, '/home'],
    ];
    let page = router.redirectFor('/home') ?? '/home';
    expect(page).toBe('/language');
    // When each step is done on its own page, the next open gate follows
    const visited = steps.map(([done]) => {
      expect(router.redirectFor(page)).toBeNull();
      set(done);
      page = router.redirectFor(page) ?? page;
      return page;
    });
    expect(visited).toEqual(steps.map(([, next]) => next));
  });

  it('lands on home after the gates when only a push route came', () => {
    const { router, set } = routerOver({ ...done, legalPending: true });
    // A push route is not remembered while a gate is open, so nothing is left to return to once
    // the terms are accepted.
    expect(router.redirectFor('/plan/3')).toBe('/legal');
    set({ legalPending: false });
    expect(router.redirectFor('/legal')).toBe('/home');
  });

  it('ends a redirect loop on home', () => {
    const { router } = routerOver(fresh);
    // The same location is asked for with its gate still open, as in a navigation that never
    // settles. The first maxRedirects answers are '/language'; the one after gives null, which
    // lets '/home' stand.
    const targets = Array.from({ length: maxRedirects + 1 }, () => router.redirectFor('/home'));
    expect(targets.slice(0, maxRedirects)).toEqual(Array(maxRedirects).fill('/language'));
    expect(targets[maxRedirects]).toBeNull();
  });

  it('holds a route asked for before it can navigate', () => {
    const { router } = routerOver(done);
    const shown: string[] = [];
    // No navigator is attached yet, so the route waits; attach then shows it ahead of '/home'.
    router.go('/plan/3');
    router.attach({ replace: (route) => shown.push(route) });
    router.go('/home');
    expect(shown).toEqual(['/plan/3', '/home']);
  });
});
