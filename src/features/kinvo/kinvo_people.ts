// Naming a person, finding their light and ordering the circle into light groups; the same texts
// and orders serve every view of the circle.
import { DiscipleshipStage } from '../../core/discipleship_stage';
import { KinvoLight } from '../../core/kinvo_light';
import type { AppLocalizations } from '../../i18n';
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import type { KinvoStageChange } from '../../protocol/kinvo/models/kinvo_stage_change';

export interface LightGroup {
  readonly light: KinvoLight;
  readonly people: readonly KinvoPerson[];
}

export interface LightTransition {
  readonly at: Date;
  readonly from: KinvoLight | null;
  readonly to: KinvoLight;
}

function indexOf(light: KinvoLight): number {
  return KinvoLight.values.indexOf(light);
}

export function kinvoLightLabel(light: KinvoLight, l10n: AppLocalizations): string {
  const i = indexOf(light);
  if (i > 1) return l10n.kinvoLightSeeking;
  if (i > 0) return l10n.kinvoLightCurious;
  return l10n.kinvoLightResistant;
}

export function kinvoLightLabels(l10n: AppLocalizations): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const light of KinvoLight.values) labels[light.key] = kinvoLightLabel(light, l10n);
  return labels;
}

export function kinvoLightHint(light: KinvoLight, l10n: AppLocalizations): string {
  const i = indexOf(light);
  if (i > 1) return l10n.kinvoLightSeekingHint;
  if (i > 0) return l10n.kinvoLightCuriousHint;
  return l10n.kinvoLightResistantHint;
}

export function personDisplayName(person: Pick<KinvoPerson, 'firstName' | 'lastName'>): string {
  return `${person.firstName.trim()} ${person.lastName.trim()}`.trim();
}

/**
 * What a person's card is read as: the name once, the attention mark when set, and the light.
 * The card's avatar and texts say the same things and are not read on their own.
 */
export function personCardLabel(
  person: Pick<KinvoPerson, 'firstName' | 'lastName' | 'stageKey' | 'needsAttention'>,
  l10n: AppLocalizations,
): string {
  const parts = [personDisplayName(person)];
  if (person.needsAttention) parts.push(l10n.kinvoNeedsAttention);
  parts.push(kinvoLightLabel(personLight(person), l10n));
  return parts.join(', ');
}

export function personLight(person: Pick<KinvoPerson, 'stageKey'>): KinvoLight {
  return KinvoLight.fromStageKey(person.stageKey);
}

const groupOrder = [KinvoLight.seeking, KinvoLight.curious, KinvoLight.resistant];

/** Seeking, curious, resistant, only those with people; each by sort order, then id (none as 0). */
export function groupPeopleByLight(people: readonly KinvoPerson[]): LightGroup[] {
  const byLight = new Map<KinvoLight, KinvoPerson[]>();
  for (const person of people) {
    const light = personLight(person);
    const list = byLight.get(light) ?? [];
    list.push(person);
    byLight.set(light, list);
  }
  const groups: LightGroup[] = [];
  for (const light of groupOrder) {
    const list = byLight.get(light);
    if (list === undefined || list.length === 0) continue;
    const sorted = [...list].sort((a, b) => a.sortOrder - b.sortOrder || (a.id ?? 0) - (b.id ?? 0));
    groups.push({ light, people: sorted });
  }
  return groups;
}

/** The stage changes that changed the light (a first setting always does), newest first. */
export function lightTransitions(changes: readonly KinvoStageChange[]): LightTransition[] {
  const lightOf = (key: string) => KinvoLight.fromStage(DiscipleshipStage.fromKey(key));
  return changes
    .map((change) => ({
      at: change.changedAt,
      from: change.fromStageKey === null ? null : lightOf(change.fromStageKey),
      to: lightOf(change.toStageKey),
    }))
    .filter((t) => t.from !== t.to)
    .sort((a, b) => b.at.getTime() - a.at.getTime());
}
