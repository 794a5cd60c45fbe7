// The catalogue screens cut their decks into shelves with these pure steps: the newest, by
// category, and the personal picks from the user's progress and the series they touched.
import { DiscipleshipStage } from '../../core/discipleship_stage';
import { KinvoLight } from '../../core/kinvo_light';

export interface CatalogEntry {
  readonly id: number;
  readonly title: string;
  readonly coverUrl?: string | null;
  /** A light key for journeys, a stage key for trainings; none for series items. */
  readonly category?: string | null;
  readonly createdAt?: Date | null;
  readonly viewCount?: number | null;
}

export enum CatalogReason {
  continueReading = 'continueReading',
  sameSeries = 'sameSeries',
  similar = 'similar',
}

/**
 * A deck counts as touched once it has a fact, whatever completed says. The order of the facts
 * decides the order of the picks.
 */
export interface ProgressFact {
  readonly id: number;
  readonly completed: boolean;
}

export interface CatalogGroup {
  /**
   * Null marks the group of entries whose category is missing or not among the requested keys.
   */
  readonly key: string | null;
  readonly entries: readonly CatalogEntry[];
}

export interface CatalogPick {
  readonly entry: CatalogEntry;
  readonly reason: CatalogReason;
}

const newestLimit = 10;
const picksLimit = 12;
/**
 * Counted anew for each touched deck and each series holding it, so two touched decks of one
 * series can bring in up to four of its parts.
 */
const perSeriesList = 2;
const perCategory = 4;

/**
 * The filter makes a new array, so sorting in place leaves the caller's list alone. Undated
 * entries are dropped rather than put last, and equal dates keep their input order because the
 * sort is stable.
 */
export function newestEntries(entries: readonly CatalogEntry[]): CatalogEntry[] {
  return entries
    .filter((e): e is CatalogEntry & { createdAt: Date } => e.createdAt != null)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
    .slice(0, newestLimit);
}

export function groupByCategory(
  entries: readonly CatalogEntry[],
  keys: readonly string[],
): CatalogGroup[] {
  const known = new Set(keys);
  const byKey = new Map<string | null, CatalogEntry[]>();
  for (const entry of entries) {
    const key = entry.category != null && known.has(entry.category) ? entry.category : null;
    const group = byKey.get(key);
    if (group === undefined) byKey.set(key, [entry]);
    else group.push(entry);
  }
  const groups: CatalogGroup[] = [];
  for (const key of keys) {
    const found = byKey.get(key);
    if (found !== undefined) groups.push({ key, entries: found });
    // A key listed twice still makes one shelf.
    byKey.delete(key);
  }
  const rest = byKey.get(null);
  if (rest !== undefined) groups.push({ key: null, entries: rest });
  return groups;
}

export function forYouPicks(
  catalog: readonly CatalogEntry[],
  progress: readonly ProgressFact[],
  seriesParts: readonly (readonly CatalogEntry[])[],
): CatalogPick[] {
  // The catalogue is written second, so its entry wins over a series entry with the same id. That
  // matters for the last step, which reads the category from here.
  const lookup = new Map<number, CatalogEntry>();
  for (const list of seriesParts) for (const entry of list) lookup.set(entry.id, entry);
  for (const entry of catalog) lookup.set(entry.id, entry);
  // Finished and unfinished decks are both in here, so neither comes back as a series or similar
  // pick.
  const touched = new Set(progress.map((fact) => fact.id));
  const picks: CatalogPick[] = [];
  const picked = new Set<number>();
  // The only way into the list, which keeps the cap and the rule against duplicates in one place.
  // The result tells the loops below whether an entry uses up some of their quota.
  const add = (entry: CatalogEntry, reason: CatalogReason): boolean => {
    if (picks.length >= picksLimit || picked.has(entry.id)) return false;
    picks.push({ entry, reason });
    picked.add(entry.id);
    return true;
  };

  // Continue picks have no quota of their own, so they can take all 12 places.
  for (const fact of progress) {
    const entry = lookup.get(fact.id);
    if (!fact.completed && entry !== undefined) add(entry, CatalogReason.continueReading);
  }

  // Parts are taken from the front of the series, not from the touched part onwards: with only
  // part 3 of 5 touched, parts 1 and 2 are picked.
  for (const fact of progress) {
    for (const list of seriesParts) {
      if (!list.some((entry) => entry.id === fact.id)) continue;
      let added = 0;
      for (const entry of list) {
        if (added >= perSeriesList) break;
        if (!touched.has(entry.id) && add(entry, CatalogReason.sameSeries)) added += 1;
      }
    }
  }

  // Finished decks count here too. An array keeps the categories in the order of the facts, and a
  // fact whose deck is unknown or has no category adds nothing.
  const categories: string[] = [];
  for (const fact of progress) {
    const category = lookup.get(fact.id)?.category;
    if (category != null && !categories.includes(category)) categories.push(category);
  }
  for (const category of categories) {
    let added = 0;
    for (const entry of catalog) {
      if (added >= perCategory) break;
      if (entry.category !== category || touched.has(entry.id)) continue;
      if (add(entry, CatalogReason.similar)) added += 1;
    }
  }
  return picks;
}

const stageKeys = new Set(DiscipleshipStage.values.map((stage) => stage.key));

/** The light of the journey's first real stage key; other keys are skipped, not defaulted. */
export function journeyLightKey(journey: {
  readonly fromStageKey?: string | null;
  readonly toStageKey?: string | null;
}): string | null {
  for (const key of [journey.fromStageKey, journey.toStageKey]) {
    // The membership test comes first, so the conversion is reached only with the key of a listed
    // stage.
    if (key != null && stageKeys.has(key)) return KinvoLight.fromStageKey(key).key;
  }
  return null;
}
