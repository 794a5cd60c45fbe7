// A group's moderation: reports and their cases, hiding content, pausing and letting members back,
// the moderation log and the members with their restrictions.
import { Analytics } from '../app/analytics';
import { DataDomain } from '../app/data_refresh';
import type { GroupManagedMember } from '../protocol/groups/moderation/models/group_managed_member';
import type { GroupModerationEntry } from '../protocol/groups/moderation/models/group_moderation_entry';
import type { GroupReportCase } from '../protocol/groups/moderation/models/group_report_case';
import type { GroupReportResult } from '../protocol/groups/moderation/models/group_report_result';
import { serverClient, write } from './repository';

/** What a report or a case is about: content by id, a member by key, or the group itself. */
export interface ModerationTarget {
  readonly targetType: string;
  readonly targetId?: number | null;
  readonly targetKey?: string | null;
}

const api = () => serverClient().groupModeration;

export class GroupModerationRepository {
  async report(
    groupId: number,
    target: ModerationTarget,
    category: string,
    note: string | null,
  ): Promise<GroupReportResult> {
    const trimmed = note?.trim() ?? '';
    const result = await api().report(
      groupId,
      target.targetType,
      target.targetId ?? null,
      target.targetKey ?? null,
      category,
      trimmed === '' ? null : trimmed,
    );
    if (result.outcome === 'filed') {
      Analytics.instance.track('group_report_file', {
        target: `group:${groupId}`,
        props: { target: target.targetType, category },
      });
    }
    return result;
  }

  reportCases(groupId: number): Promise<GroupReportCase[]> {
    return api().reportCases(groupId);
  }

  dismissCase(groupId: number, target: ModerationTarget): Promise<void> {
    return write(
      () =>
        api().dismissCase(
          groupId,
          target.targetType,
          target.targetId ?? null,
          target.targetKey ?? null,
        ),
      [],
      [DataDomain.groupFeed],
    );
  }

  escalateCase(groupId: number, target: ModerationTarget): Promise<void> {
    return api().escalateCase(
      groupId,
      target.targetType,
      target.targetId ?? null,
      target.targetKey ?? null,
    );
  }

  hideContent(groupId: number, targetId: number, targetType: string): Promise<void> {
    return write(
      () => api().hideContent(groupId, targetType, targetId),
      [],
      [DataDomain.groupFeed],
    );
  }

  unhideContent(groupId: number, targetId: number, targetType: string): Promise<void> {
    return write(
      () => api().unhideContent(groupId, targetType, targetId),
      [],
      [DataDomain.groupFeed],
    );
  }

  muteMember(duration: string, groupId: number, memberKey: string): Promise<GroupManagedMember> {
    return write(
      () => api().muteMember(groupId, memberKey, duration),
      [{ name: 'group_member_mute', target: `group:${groupId}`, props: { duration } }],
      [DataDomain.groups],
    );
  }

  unmuteMember(groupId: number, memberKey: string): Promise<GroupManagedMember> {
    return write(() => api().unmuteMember(groupId, memberKey), [], [DataDomain.groups]);
  }

  unban(groupId: number, memberKey: string): Promise<GroupManagedMember> {
    return write(() => api().unban(groupId, memberKey), [], [DataDomain.groups]);
  }

  /** 30 entries a page; the cursor is the microsecond text of the last entry shown. */
  moderationLog(groupId: number, cursor: string | null = null): Promise<GroupModerationEntry[]> {
    return api().moderationLog(groupId, cursor);
  }

  managedMembers(groupId: number): Promise<GroupManagedMember[]> {
    return api().managedMembers(groupId);
  }
}
