// The one path router of the app: it applies the onboarding gates to every location it shows and
// keeps the link that arrived while a gate was open. Navigation itself is expo-router's.
import type { AppState } from './app_state';
import { decideGates, type GateState } from './gates';

/** At most this many redirects follow one another for one navigation. */
export const maxRedirects = 5;

/** What the router needs of expo-router. */
export interface RouteNavigator {
  /** Shows the route in place of the current page stack. */
  replace(route: string): void;
}

export function gateStateOf(state: AppState): GateState {
  return {
    localeChosen: state.localeChosen,
    isSignedIn: state.isSignedIn,
    legalPending: state.legalGate !== null,
    hasDisplayName: state.hasDisplayName,
    profileSetupSkipped: state.profileSetupSkipped,
    categoryChosen: state.category !== null,
    versionChosen: state.versionId !== null,
  };
}

/** Path and query of a location, without its fragment. */
export function splitLocation(location: string): { path: string; full: string } {
  const full = location.split('#')[0] ?? '';
  const path = full.split('?')[0] ?? '';
  return { path: path === '' ? '/' : path, full };
}

// The design-system gallery is a development and test page (production builds send it home), so
// the onboarding gates leave it alone.
const ungated = new Set(['/gallery']);

export class AppRouter {
  private remembered: string | null = null;
  private redirectsInRow = 0;
  private navigator: RouteNavigator | null = null;
  private waiting: string | null = null;

  constructor(private readonly gateState: () => GateState) {}

  /** The link to open once the last gate is passed; in memory only. */
  get rememberedLink(): string | null {
    return this.remembered;
  }

  /** Called by the router's view once expo-router can navigate; a route asked for before opens now. */
  attach(navigator: RouteNavigator): () => void {
    this.navigator = navigator;
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting !== null) navigator.replace(waiting);
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  /** Opens a route in place of the page stack; the gates run when it arrives. */
  go(route: string): void {
    if (this.navigator === null) this.waiting = route;
    else this.navigator.replace(route);
  }

  /**
   * The redirect for the location being shown, or null to stay; run on every navigation and on
   * every notification of the application state.
   */
  redirectFor(location: string): string | null {
    const { path, full } = splitLocation(location);
    if (ungated.has(path)) return null;
    const decision = decideGates(path, full, this.gateState(), this.remembered);
    this.remembered = decision.remembered;
    if (decision.redirect === null) {
      this.redirectsInRow = 0;
      return null;
    }
    this.redirectsInRow += 1;
    if (this.redirectsInRow > maxRedirects) {
      // A redirect loop is a routing error: it ends on "/home".
      this.redirectsInRow = 0;
      return path === '/home' ? null : '/home';
    }
    return decision.redirect;
  }

  /** Whether the location would be redirected now; reads only, for hiding a page about to go. */
  wouldRedirect(location: string): boolean {
    const { path, full } = splitLocation(location);
    if (ungated.has(path)) return false;
    return decideGates(path, full, this.gateState(), this.remembered).redirect !== null;
  }
}

/** The router over the application state; the root view builds it once. */
export function buildRouter(state: AppState): AppRouter {
  return new AppRouter(() => gateStateOf(state));
}
