import { KinvoLight } from '../../core/kinvo_light';
import type { AppLocalizations } from '../../i18n';

/** The localized name of a light level, by its position. */
export function kinvoLightLabel(light: KinvoLight, l10n: AppLocalizations): string {
  const position = KinvoLight.values.indexOf(light);
  if (position === 0) return l10n.kinvoLightResistant;
  if (position === 1) return l10n.kinvoLightCurious;
  return l10n.kinvoLightSeeking;
}
