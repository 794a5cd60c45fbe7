// Reading plans: the catalogue, the user's progress, one plan's full state, and day and item
// progress.
import { Analytics } from '../app/analytics';
import { DataDomain } from '../app/data_refresh';
import type { ReadingPlanDayProgress } from '../protocol/plans/models/reading_plan_day_progress';
import { ReadingPlan } from '../protocol/plans/models/reading_plan';
import { ReadingPlanProgress } from '../protocol/plans/models/reading_plan_progress';
import { ReadingPlanState } from '../protocol/plans/models/reading_plan_state';
import { OfflineCache } from './offline_cache';
import {
  cacheKeyLanguage,
  languageArgument,
  serverClient,
  storedOwnerKey,
  write,
} from './repository';

/**
 * Looks the client up on every call, so importing this module needs no client yet and a client
 * assigned later is picked up.
 */
const api = () => serverClient().plans;
/**
 * For owner "abc", language "sq" and plan 7 this gives "planState:abc:sq:7"; with no language
 * chosen it gives "planState:abc::7". The read and the peek below both build their key here,
 * because a peek under any other key would miss what the read stored.
 */
const stateKey = (planId: number) =>
  `planState:${storedOwnerKey()}:${cacheKeyLanguage()}:${planId}`;

export class PlansRepository {
  /**
   * The key carries the language but no owner, matching the request, which sends only the
   * language.
   */
  listPlans(): Promise<readonly ReadingPlan[]> {
    return OfflineCache.shared.readThroughList(
      `plans:${cacheKeyLanguage()}`,
      () => api().listPlans(languageArgument()),
      ReadingPlan.fromJson,
      (plan) => plan.toJson(),
    );
  }

  /**
   * Has to use the same key as `listPlans`. It returns at once instead of a promise, so a screen
   * can draw before the read settles.
   */
  cachedPlans(): readonly ReadingPlan[] | null {
    return OfflineCache.shared.peekList(`plans:${cacheKeyLanguage()}`, ReadingPlan.fromJson);
  }

  /**
   * Here the key carries the owner but no language, again matching what the request sends. The
   * owner comes from the caller, so `cachedMyPlanProgress` must be given the same one to find this
   * list.
   */
  listMyPlanProgress(ownerKey: string): Promise<readonly ReadingPlanProgress[]> {
    return OfflineCache.shared.readThroughList(
      `planProgress:${ownerKey}`,
      () => api().listMyPlanProgress(ownerKey),
      ReadingPlanProgress.fromJson,
      (progress) => progress.toJson(),
    );
  }

  cachedMyPlanProgress(ownerKey: string): readonly ReadingPlanProgress[] | null {
    return OfflineCache.shared.peekList(`planProgress:${ownerKey}`, ReadingPlanProgress.fromJson);
  }

  /** With `track`, the opening is recorded before the read, so a failed read still counts. */
  getPlanState(planId: number, track = false): Promise<ReadingPlanState | null> {
    if (track) Analytics.instance.track('plan_open', { target: `plan:${planId}` });
    // Read in the same synchronous run as `stateKey`, so the cache key and the request name the
    // same owner.
    const ownerKey = storedOwnerKey();
    return OfflineCache.shared.readThroughNullable(
      stateKey(planId),
      () => api().getPlanState(ownerKey, planId, languageArgument()),
      ReadingPlanState.fromJson,
      (state) => state.toJson(),
    );
  }

  cachedPlanState(planId: number): ReadingPlanState | null {
    return OfflineCache.shared.peek(stateKey(planId), ReadingPlanState.fromJson);
  }

  /**
   * Resolves with the server's answer after the `plans` signal has gone out. A rejected call
   * raises no signal and reaches the caller unchanged.
   */
  startPlan(planId: number, startDate: string): Promise<ReadingPlanProgress> {
    return write(
      () => api().startPlan(storedOwnerKey(), planId, startDate),
      [],
      [DataDomain.plans],
    );
  }

  restartPlan(planId: number, startDate: string): Promise<ReadingPlanProgress> {
    return write(
      () => api().restartPlan(storedOwnerKey(), planId, startDate),
      [],
      [DataDomain.plans],
    );
  }

  leavePlan(planId: number): Promise<void> {
    return write(() => api().leavePlan(storedOwnerKey(), planId), [], [DataDomain.plans]);
  }

  /** Raises `plans` either way; only completing a day is recorded. */
  setDayComplete(
    complete: boolean,
    dayNumber: number,
    planId: number,
  ): Promise<ReadingPlanDayProgress> {
    // Completing day 3 of plan 7 records `plan_day_complete` with target "plan:7" and props { day:
    // 3 }, then raises `plans`. The stub takes the plan before the day, the reverse of this
    // method, and both are numbers, so the compiler would not notice a swap.
    return write(
      () => api().setDayComplete(storedOwnerKey(), planId, dayNumber, complete),
      complete
        ? [{ name: 'plan_day_complete', target: `plan:${planId}`, props: { day: dayNumber } }]
        : [],
      [DataDomain.plans],
    );
  }

  /**
   * Only unchecking raises `plans`: it may undo a completed day, which lists show, while checking
   * an item changes nothing they show.
   */
  setItemChecked(
    checked: boolean,
    dayNumber: number,
    itemKey: string,
    planId: number,
  ): Promise<ReadingPlanDayProgress> {
    // A check passes two empty lists, so the resolved day progress is all the caller gets to
    // update its view from.
    return write(
      () => api().setItemChecked(storedOwnerKey(), planId, dayNumber, itemKey, checked),
      [],
      checked ? [] : [DataDomain.plans],
    );
  }
}
