// The app's one consent checker, over the legal endpoint and the application state.
import { appState } from '../../app/process_globals';
import { LegalRepository } from '../../data/legal_repository';
import { LegalConsent, type LegalCalls } from './legal_consent';

const legalCalls: LegalCalls = {
  status: () => new LegalRepository().status(),
  accept: (version) => new LegalRepository().accept(version),
};

let shared: LegalConsent | null = null;

function consent(): LegalConsent {
  shared ??= new LegalConsent({ calls: legalCalls, state: () => appState() });
  return shared;
}

/** At start, on resume and after a sign-in; failures are only logged. */
export function checkLegalConsent(): Promise<void> {
  return consent().check();
}

/** Two tries; never fails. */
export function acceptLegalAtSignUp(): Promise<void> {
  return consent().acceptAtSignUp();
}

/** Errors reach the caller. */
export function acceptLegalFromGate(): Promise<void> {
  return consent().acceptFromGate();
}
