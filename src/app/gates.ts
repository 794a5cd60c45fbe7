// The onboarding gates as one pure decision: where a navigation to a location must go instead,
// and which link is remembered for after the last gate.
import { linkPrefixes } from './links';

export const onboardingRoutes = [
  '/language',
  '/auth',
  '/legal',
  '/profile-setup',
  '/category',
  '/version',
] as const;

/** What the gates read of the application state. */
export interface GateState {
  readonly localeChosen: boolean;
  readonly isSignedIn: boolean;
  readonly legalPending: boolean;
  readonly hasDisplayName: boolean;
  readonly profileSetupSkipped: boolean;
  readonly categoryChosen: boolean;
  readonly versionChosen: boolean;
}

export interface GateDecision {
  /** Where to go instead; null to stay. */
  readonly redirect: string | null;
  /** The remembered link after this decision. */
  readonly remembered: string | null;
}

/** The first open gate's route, or null when every gate is passed. */
export function openGate(state: GateState): string | null {
  if (!state.localeChosen) return '/language';
  if (!state.isSignedIn) return '/auth';
  if (state.legalPending) return '/legal';
  if (!state.hasDisplayName && !state.profileSetupSkipped) return '/profile-setup';
  if (!state.categoryChosen) return '/category';
  if (!state.versionChosen) return '/version';
  return null;
}

export function isOnboardingRoute(path: string): boolean {
  return (onboardingRoutes as readonly string[]).includes(path);
}

/**
 * `path` is the location without its query, `full` the location with it. Only the first open gate
 * applies; once all are passed, an onboarding route gives way to the remembered link or "/home".
 */
export function decideGates(
  path: string,
  full: string,
  state: GateState,
  remembered: string | null,
): GateDecision {
  const gate = openGate(state);
  if (gate !== null) {
    const keep = linkPrefixes.some((prefix) => path.startsWith(prefix)) ? full : remembered;
    return { redirect: path === gate ? null : gate, remembered: keep };
  }
  if (isOnboardingRoute(path)) return { redirect: remembered ?? '/home', remembered: null };
  return { redirect: null, remembered };
}
