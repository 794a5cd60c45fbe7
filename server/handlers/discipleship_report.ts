// The discipleship report of one owner, counted from their circle and their prayers.
import { DiscipleshipStage } from '../../src/core/discipleship_stage';
import { DiscipleshipReport } from '../../src/protocol/analytics/models/discipleship_report';
import { StageCount } from '../../src/protocol/analytics/models/stage_count';
import { StageMovement } from '../../src/protocol/analytics/models/stage_movement';
import type { ServerState } from '../state';
import { kinvoArea } from './kinvo';
import { prayersArea } from './prayers';

const dayMs = 86_400_000;
const movementsShown = 10;

const rank = (key: string | null | undefined) =>
  DiscipleshipStage.values.indexOf(DiscipleshipStage.fromKey(key));

export function discipleshipReportOf(
  state: ServerState,
  ownerKey: string,
  now: number,
): DiscipleshipReport {
  const circle = kinvoArea(state);
  const people = circle.people.filter((p) => p.ownerKey === ownerKey);
  const names = new Map(people.map((p) => [p.id, `${p.firstName} ${p.lastName}`.trim()]));
  const counts = new Map<string, number>();
  for (const person of people) counts.set(person.stageKey, (counts.get(person.stageKey) ?? 0) + 1);
  // Changes of people since removed from the circle are left out.
  const changes = circle.stages
    .filter((c) => c.ownerKey === ownerKey && names.has(c.personId))
    .sort((a, b) => b.changedAt.getTime() - a.changedAt.getTime() || (b.id ?? 0) - (a.id ?? 0));
  const forward = changes.filter(
    (c) => c.fromStageKey != null && rank(c.toStageKey) > rank(c.fromStageKey),
  );
  return new DiscipleshipReport({
    totalPeople: people.length,
    needsAttention: people.filter((p) => p.needsAttention).length,
    stageCounts: [...counts].map(([stageKey, count]) => new StageCount({ stageKey, count })),
    advancementsAllTime: forward.length,
    advancementsLast30: forward.filter((c) => now - c.changedAt.getTime() <= 30 * dayMs).length,
    answeredPrayers: prayersArea(state).prayers.filter(
      (p) => p.ownerKey === ownerKey && p.status === 'answered',
    ).length,
    completedJourneys: circle.assignments.filter(
      (a) => a.ownerKey === ownerKey && (a.status === 'completed' || a.completedAt != null),
    ).length,
    recentMovements: changes.slice(0, movementsShown).map(
      (c) =>
        new StageMovement({
          personName: names.get(c.personId) ?? '',
          fromStageKey: c.fromStageKey ?? null,
          toStageKey: c.toStageKey,
          advanced: c.fromStageKey != null && rank(c.toStageKey) > rank(c.fromStageKey),
          changedAt: c.changedAt,
        }),
    ),
  });
}
