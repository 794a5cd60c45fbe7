// Which catalogue journeys fit a person's stage, best first; the person page and the share sheet
// both offer them in this order.
import { DiscipleshipStage } from '../../core/discipleship_stage';
import type { Journey } from '../../protocol/journeys/models/journey';

function rankOf(journey: Journey, stage: DiscipleshipStage): number | null {
  if (journey.audience === 'for_self') return null;
  const next = stage.next;
  if (journey.fromStageKey === stage.key) return 0;
  if (next !== null && journey.toStageKey === next.key) return 1;
  if (journey.toStageKey === stage.key) return 2;
  if (next !== null && journey.fromStageKey === next.key) return 3;
  return null;
}

/** Starting here, leading to the next stage, leading here, starting at the next; ties by input order. */
export function rankJourneysForStage(
  journeys: readonly Journey[],
  stageKey: string,
  { exclude = new Set<number>() }: { exclude?: ReadonlySet<number> } = {},
): Journey[] {
  const stage = DiscipleshipStage.fromKey(stageKey);
  const ranked: { rank: number; position: number; journey: Journey }[] = [];
  journeys.forEach((journey, position) => {
    const rank = rankOf(journey, stage);
    if (rank === null || journey.id === null || exclude.has(journey.id)) return;
    ranked.push({ rank, position, journey });
  });
  ranked.sort((a, b) => a.rank - b.rank || a.position - b.position);
  return ranked.map((entry) => entry.journey);
}
