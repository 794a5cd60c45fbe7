// The arithmetic of the discipleship report: the grid, the light sums, which moves are shown and
// how a date is written.
import { KinvoLight } from '../../core/kinvo_light';
import type { StageCount } from '../../protocol/analytics/models/stage_count';
import type { StageMovement } from '../../protocol/analytics/models/stage_movement';

export const gridGap = 12;

export function gridColumns(width: number): number {
  return Math.min(3, Math.max(2, Math.floor(width / 168)));
}

export function gridCardWidth(width: number): number {
  const columns = gridColumns(width);
  return (width - (columns - 1) * gridGap) / columns;
}

export type LightSums = ReadonlyMap<KinvoLight, number>;

export function lightSums(counts: readonly StageCount[]): LightSums {
  const sums = new Map(KinvoLight.values.map((light) => [light, 0]));
  for (const entry of counts) {
    const light = KinvoLight.fromStageKey(entry.stageKey);
    sums.set(light, (sums.get(light) ?? 0) + entry.count);
  }
  return sums;
}

/** The filled share of a light's bar: its sum over the largest sum. */
export function barFraction(sum: number, sums: LightSums): number {
  const scale = Math.max(...sums.values());
  return scale === 0 ? 0 : Math.min(1, Math.max(0, sum / scale));
}

/** Moves within one light level are left out; a newly added person always shows. */
export function shownMovements(movements: readonly StageMovement[]): StageMovement[] {
  return movements.filter(
    (m) =>
      m.fromStageKey === null ||
      KinvoLight.fromStageKey(m.fromStageKey) !== KinvoLight.fromStageKey(m.toStageKey),
  );
}

export type MovementKind = 'forward' | 'new' | 'back';

export function movementKind(movement: StageMovement): MovementKind {
  if (movement.fromStageKey === null) return 'new';
  const from = KinvoLight.values.indexOf(KinvoLight.fromStageKey(movement.fromStageKey));
  const to = KinvoLight.values.indexOf(KinvoLight.fromStageKey(movement.toStageKey));
  return from < to ? 'forward' : 'back';
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local date as "Mar 5, 2026", in every app language. */
export function formatReportDate(at: Date): string {
  return `${months[at.getMonth()]} ${at.getDate()}, ${at.getFullYear()}`;
}
