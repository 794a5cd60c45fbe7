// The Albanian catalogue as its own chunk of the web build, loaded when first needed. Tests
// replace this module, since jest cannot run a dynamic import.
import type { AppLocalizations } from './generated/app_localizations';

export async function importAlbanianTexts(): Promise<new () => AppLocalizations> {
  const module = await import('./generated/app_localizations_sq');
  return module.AppLocalizationsSq;
}
