// Reading plans a group reads together, with the cached list of the user's group runs.
import { DataDomain } from '../app/data_refresh';
import { GroupPlanSummary } from '../protocol/plans/models/group_plan_summary';
import { OfflineCache } from './offline_cache';
import {
  cacheKeyLanguage,
  languageArgument,
  serverClient,
  storedOwnerKey,
  write,
} from './repository';

const api = () => serverClient().groupPlans;
const mineKey = () => `groupPlans:${storedOwnerKey()}:${cacheKeyLanguage()}`;

export class GroupPlansRepository {
  /** The start date is a plan date ("2026-11-02"). */
  startGroupPlan(groupId: number, planId: number, startDate: string): Promise<GroupPlanSummary> {
    return write(
      () => api().startGroupPlan(groupId, planId, startDate, languageArgument()),
      [],
      [DataDomain.plans],
    );
  }

  joinGroupPlan(groupPlanId: number): Promise<GroupPlanSummary> {
    return write(
      () => api().joinGroupPlan(groupPlanId, languageArgument()),
      [],
      [DataDomain.plans],
    );
  }

  listGroupPlans(groupId: number): Promise<GroupPlanSummary[]> {
    return api().listGroupPlans(groupId, languageArgument());
  }

  myGroupPlans(): Promise<readonly GroupPlanSummary[]> {
    return OfflineCache.shared.readThroughList(
      mineKey(),
      () => api().myGroupPlans(languageArgument()),
      GroupPlanSummary.fromJson,
      (summary) => summary.toJson(),
    );
  }

  cachedMyGroupPlans(): readonly GroupPlanSummary[] | null {
    return OfflineCache.shared.peekList(mineKey(), GroupPlanSummary.fromJson);
  }

  endGroupPlan(groupPlanId: number): Promise<void> {
    return write(() => api().endGroupPlan(groupPlanId), [], [DataDomain.plans]);
  }

  leaveGroupPlan(groupPlanId: number): Promise<void> {
    return write(() => api().leaveGroupPlan(groupPlanId), [], [DataDomain.plans]);
  }
}
