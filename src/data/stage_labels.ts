// The user-visible name of a discipleship stage in the language of a message catalogue.
import { DiscipleshipStage } from '../core/discipleship_stage';
import type { AppLocalizations } from '../i18n';

/**
 * Spelling out the message names lets the compiler check that each one can index the catalogue and
 * yields a string.
 */
type StageMessageKey =
  | 'stageHostile'
  | 'stageUnaware'
  | 'stageUninterested'
  | 'stageOpen'
  | 'stageUnclear'
  | 'stageDual'
  | 'stageSeeking'
  | 'stageProfessing'
  | 'stageGrowing'
  | 'stageGrounded'
  | 'stageEngaged'
  | 'stageMultiplying';

/**
 * The lookup goes by the stage object itself, not by its key text. The compiler does not demand an
 * entry for every stage, so a stage added without one would show the fallback name.
 */
const messageKeys = new Map<DiscipleshipStage, StageMessageKey>([
  [DiscipleshipStage.hostile, 'stageHostile'],
  [DiscipleshipStage.unaware, 'stageUnaware'],
  [DiscipleshipStage.uninterested, 'stageUninterested'],
  [DiscipleshipStage.open, 'stageOpen'],
  [DiscipleshipStage.unclear, 'stageUnclear'],
  [DiscipleshipStage.dual, 'stageDual'],
  [DiscipleshipStage.seeking, 'stageSeeking'],
  [DiscipleshipStage.professing, 'stageProfessing'],
  [DiscipleshipStage.growing, 'stageGrowing'],
  [DiscipleshipStage.grounded, 'stageGrounded'],
  [DiscipleshipStage.engaged, 'stageEngaged'],
  [DiscipleshipStage.multiplying, 'stageMultiplying'],
]);

export function stageDisplayName(stage: DiscipleshipStage, l10n: AppLocalizations): string {
  // A stage without an entry takes the "unaware" text instead of indexing the catalogue with
  // undefined.
  return l10n[messageKeys.get(stage) ?? 'stageUnaware'];
}

/** A key that names no stage shows as `unaware`, as `fromKey` reads it. */
export function stageDisplayNameForKey(stageKey: string, l10n: AppLocalizations): string {
  // With the English catalogue "seeking" gives "Seeking", while "lost" and "" both give "Unaware".
  return stageDisplayName(DiscipleshipStage.fromKey(stageKey), l10n);
}
