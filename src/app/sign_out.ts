// The complete sign-out: every step awaited before the next, nothing caught here.
import { OfflineCache } from '../data/offline_cache';
import { Analytics } from './analytics';
import { prayedThisSession } from './prayed_this_session';
import { appState } from './process_globals';

/** The steps of subsystems that own them; those not built yet do nothing. */
export interface SignOutSteps {
  /** Forgets and unregisters this device's push token; logs its own failures. */
  disablePush(): Promise<void>;
  cancelPrayerReminders(): Promise<void>;
  cancelKinvoReminders(): Promise<void>;
  clearPrayedToday(): void;
  /** Tells the server and forgets the stored credentials whatever it answered. */
  signOutDevice(): Promise<unknown>;
}

const notYetBuilt = () => Promise.resolve();

let steps: SignOutSteps = {
  disablePush: notYetBuilt,
  cancelPrayerReminders: notYetBuilt,
  cancelKinvoReminders: notYetBuilt,
  clearPrayedToday: () => undefined,
  signOutDevice: notYetBuilt,
};

/** Start-up and the subsystems that own a step hand it in. */
export function setSignOutSteps(next: Partial<SignOutSteps>): void {
  steps = { ...steps, ...next };
}

export async function signOutAndReset(): Promise<void> {
  await steps.disablePush();
  await steps.cancelPrayerReminders();
  await steps.cancelKinvoReminders();
  await OfflineCache.shared.clear();
  steps.clearPrayedToday();
  prayedThisSession.clear();
  await steps.signOutDevice();
  // The previous user's queued events must not leave under the next owner key.
  Analytics.instance.dropQueueForSignOut();
  await appState().reset();
}

/**
 * The fallback when the full sign-out broke half-way: forgets the session and every preference
 * without asking any server. The queued events go too, like at a full sign-out.
 */
export async function resetLocally(forgetSignIn: () => Promise<void>): Promise<void> {
  await forgetSignIn();
  Analytics.instance.dropQueueForSignOut();
  await appState().reset();
}
