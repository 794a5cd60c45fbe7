// "groupModeration": reports and their cases, hiding content, pausing and banning members, and the
// moderation log. Everything but filing a report is for the leader and the admins.
import { GroupManagedMember } from '../../src/protocol/groups/moderation/models/group_managed_member';
import { GroupModerationEntry } from '../../src/protocol/groups/moderation/models/group_moderation_entry';
import { GroupReportCase } from '../../src/protocol/groups/moderation/models/group_report_case';
import { GroupReportResult } from '../../src/protocol/groups/moderation/models/group_report_result';
import { readWholeNumber } from '../../src/core/whole_number';
import { optionalText, text } from '../auth/args';
import { requireUser, type CallContext } from '../context';
import { badRequest, forbidden } from '../errors';
import type { Args, EndpointHandler } from '../registry';
import type { ServerState } from '../state';
import { commentsOf, groupComment, requireCommentModerator } from './comments';
import { int, oneOf, optionalInt } from './group_args';
import {
  addLog,
  caseKeyOf,
  dateOfMicros,
  formerAuthorName,
  groupsArea,
  liveGroup,
  memberOf,
  mutedNow,
  overRate,
  reaches,
  reachesPerson,
  requireManager,
  requireMember,
  type GroupsArea,
  type MemberRow,
  type ReportRow,
} from './group_state';

const categories = ['spam', 'offensive', 'false_teaching', 'other'] as const;
const contentTypes = ['post', 'comment', 'message'] as const;
const durations: Record<string, number | null> = {
  '1d': 86_400_000,
  '7d': 7 * 86_400_000,
  indefinite: null,
};
const reportsPerDay = 10;
const logPage = 30;

function context(ctx: CallContext, args: Args) {
  const { ownerKey } = requireUser(ctx);
  return {
    key: ownerKey,
    area: groupsArea(ctx.state),
    now: ctx.now(),
    groupId: int(args, 'groupId'),
  };
}

function managed(area: GroupsArea, row: MemberRow, actor: MemberRow, now: number) {
  const muted = mutedNow(row, now);
  const reach = reachesPerson(actor, row);
  return new GroupManagedMember({
    memberKey: row.memberKey,
    displayName: row.displayName,
    role: row.role,
    joinedAt: new Date(row.joinedAt),
    bannedAt: row.bannedAt === null ? null : new Date(row.bannedAt),
    bannedByPlatform: false,
    muted,
    mutedUntil: muted && row.mutedUntil !== null ? new Date(row.mutedUntil) : null,
    mutedByPlatform: false,
    openReports: area.reports.filter(
      (r) => r.groupId === row.groupId && r.status === 'open' && r.targetKey === row.memberKey,
    ).length,
    canUnban: row.bannedAt !== null && reach,
    canMute: reach,
  });
}

/** The row (member or banned) a moderator acts on, when `reachesPerson` lets them. */
function reachable(
  area: GroupsArea,
  groupId: number,
  actor: MemberRow,
  memberKey: string,
): MemberRow {
  const target = area.members.find((m) => m.groupId === groupId && m.memberKey === memberKey);
  if (target === undefined) throw badRequest('No such member');
  if (!reachesPerson(actor, target)) throw forbidden();
  return target;
}

/**
 * Someone who wrote in the group and has left, as a row that is kept nowhere; null when they have
 * a row (member or banned) or never wrote here.
 */
function formerMember(
  state: ServerState,
  groupId: number,
  actor: MemberRow,
  memberKey: string,
  now: number,
): MemberRow | null {
  const area = groupsArea(state);
  if (memberKey === actor.memberKey) return null;
  if (area.members.some((m) => m.groupId === groupId && m.memberKey === memberKey)) return null;
  const name = formerAuthorName(area, commentsOf(state).values(), groupId, memberKey);
  if (name === null) return null;
  const pause = area.waitingPauses.get(`${groupId}:${memberKey}`);
  return {
    id: 0,
    groupId,
    memberKey,
    displayName: name,
    role: 'member',
    joinedAt: now,
    bannedAt: null,
    muted: pause !== undefined,
    mutedUntil: pause ?? null,
  };
}

interface Content {
  author: string;
  name: string;
  preview: string | null;
  image: string | null;
  hidden: boolean;
  row: { hiddenAt: number | null };
}

/** The post, chat message or comment of the group, or null when the group has no such one. */
function findContent(
  state: ServerState,
  groupId: number,
  targetType: string,
  targetId: number,
): Content | null {
  const area = groupsArea(state);
  if (targetType === 'post') {
    const post = area.posts.get(targetId);
    if (post === undefined || post.groupId !== groupId) return null;
    return {
      author: post.authorKey,
      name: post.authorName,
      preview: post.body,
      image: post.imageUrl,
      hidden: post.hiddenAt !== null,
      row: post,
    };
  }
  if (targetType === 'message') {
    const message = area.messages.find((m) => m.id === targetId && m.groupId === groupId);
    if (message === undefined) return null;
    return {
      author: message.authorKey,
      name: message.authorName,
      preview: message.body,
      image: null,
      hidden: message.hiddenAt !== null,
      row: message,
    };
  }
  const comment = groupComment(state, groupId, targetId);
  if (comment === null) return null;
  return {
    author: comment.ownerKey,
    name: comment.authorName,
    preview: comment.body,
    image: null,
    hidden: comment.hiddenAt !== null,
    row: comment,
  };
}

function content(state: ServerState, groupId: number, targetType: string, targetId: number) {
  const found = findContent(state, groupId, targetType, targetId);
  if (found === null) throw badRequest(`No such ${targetType} in this group`);
  return found;
}

/** Hides or shows content; a manager cannot reach content of someone who outranks them. */
function setHidden(
  state: ServerState,
  groupId: number,
  args: Args,
  actor: MemberRow,
  hiddenAt: number | null,
) {
  const targetType = oneOf(args, 'targetType', contentTypes);
  const target = content(state, groupId, targetType, int(args, 'targetId'));
  // Nobody hides or restores their own content by moderation.
  if (!reaches(groupsArea(state), groupId, actor, target.author)) throw forbidden();
  target.row.hiddenAt = hiddenAt;
  return { targetType, name: target.name };
}

function matching(area: GroupsArea, groupId: number, args: Args): ReportRow[] {
  const targetType = text(args, 'targetType');
  const targetId = optionalInt(args, 'targetId');
  const targetKey = optionalText(args, 'targetKey');
  const key = caseKeyOf({ targetType, targetId, targetKey });
  return area.reports.filter(
    (r) => r.groupId === groupId && r.status === 'open' && caseKeyOf(r) === key,
  );
}

/**
 * Refuses a case about the actor themselves or about someone who outranks them; a case about the
 * group, or about content whose author has left, is open to every manager.
 */
function requireOutranksCase(state: ServerState, groupId: number, args: Args, actor: MemberRow) {
  const targetType = text(args, 'targetType');
  const targetId = optionalInt(args, 'targetId');
  let personKey: string | null = null;
  if (targetType === 'member') personKey = optionalText(args, 'targetKey');
  else if (targetId !== null && (contentTypes as readonly string[]).includes(targetType))
    personKey = findContent(state, groupId, targetType, targetId)?.author ?? null;
  if (personKey === null) return;
  if (!reaches(groupsArea(state), groupId, actor, personKey)) throw forbidden();
}

export const groupModeration: EndpointHandler = {
  endpoint: 'groupModeration',
  methods: {
    reportCases: (args, ctx) => {
      const { key, area, now, groupId } = context(ctx, args);
      requireManager(area, groupId, key);
      if (text(args, 'status') !== 'open') return [];
      const cases = new Map<string, ReportRow[]>();
      for (const report of area.reports) {
        if (report.groupId !== groupId || report.status !== 'open') continue;
        cases.set(caseKeyOf(report), [...(cases.get(caseKeyOf(report)) ?? []), report]);
      }
      return [...cases.entries()].map(([caseKey, reports]) => {
        const first = reports[0]!;
        const target =
          first.targetId !== null && (contentTypes as readonly string[]).includes(first.targetType)
            ? findContent(ctx.state, groupId, first.targetType, first.targetId)
            : null;
        const personKey =
          first.targetType === 'member' ? first.targetKey : (target?.author ?? null);
        const person = personKey === null ? null : memberOf(area, groupId, personKey);
        const counts = new Map<string, number>();
        for (const r of reports) counts.set(r.category, (counts.get(r.category) ?? 0) + 1);
        return new GroupReportCase({
          caseKey,
          targetType: first.targetType,
          targetId: first.targetId,
          targetKey: first.targetKey,
          authorKey: personKey,
          authorName: person?.displayName ?? target?.name ?? null,
          authorRole: person?.role ?? null,
          preview: target?.preview ?? null,
          previewImageUrl: target?.image ?? null,
          contentWithheld: false,
          categoryCounts: counts,
          reporterCount: new Set(reports.map((r) => r.reporterKey)).size,
          notes: reports.flatMap((r) => (r.note === null ? [] : [r.note])),
          reportIds: reports.map((r) => r.id),
          latestAt: new Date(Math.max(...reports.map((r) => r.createdAt))),
          hidden: target?.hidden ?? false,
          hiddenByPlatform: false,
          escalated: reports.some((r) => r.escalated),
          authorMuted: person !== null && mutedNow(person, now),
          authorMutedUntil:
            person !== null && mutedNow(person, now) && person.mutedUntil !== null
              ? new Date(person.mutedUntil)
              : null,
        }).toJson();
      });
    },
    hideContent: (args, ctx) => {
      const { key, area, now, groupId } = context(ctx, args);
      const actor = requireManager(area, groupId, key);
      if (text(args, 'targetType') === 'comment')
        requireCommentModerator(ctx.state, groupId, key, int(args, 'targetId'));
      const { targetType, name } = setHidden(ctx.state, groupId, args, actor, now);
      addLog(area, now, {
        groupId,
        actorName: actor.displayName,
        actorRole: actor.role,
        action: 'hide',
        targetType,
        targetName: name,
      });
      return null;
    },
    unhideContent: (args, ctx) => {
      const { key, area, now, groupId } = context(ctx, args);
      const actor = requireManager(area, groupId, key);
      if (text(args, 'targetType') === 'comment')
        requireCommentModerator(ctx.state, groupId, key, int(args, 'targetId'));
      const { targetType, name } = setHidden(ctx.state, groupId, args, actor, null);
      addLog(area, now, {
        groupId,
        actorName: actor.displayName,
        actorRole: actor.role,
        action: 'unhide',
        targetType,
        targetName: name,
      });
      return null;
    },
    dismissCase: (args, ctx) => {
      const { key, area, now, groupId } = context(ctx, args);
      const actor = requireManager(area, groupId, key);
      requireOutranksCase(ctx.state, groupId, args, actor);
      const reports = matching(area, groupId, args);
      for (const report of reports) report.status = 'dismissed';
      addLog(area, now, {
        groupId,
        actorName: actor.displayName,
        actorRole: actor.role,
        action: 'dismiss',
        targetType: text(args, 'targetType'),
        detail: reports[0]?.category ?? null,
      });
      return null;
    },
    escalateCase: (args, ctx) => {
      const { key, area, now, groupId } = context(ctx, args);
      const actor = requireManager(area, groupId, key);
      requireOutranksCase(ctx.state, groupId, args, actor);
      const reports = matching(area, groupId, args);
      if (reports.length === 0 || reports.some((r) => r.escalated))
        throw badRequest('Nothing to escalate');
      for (const report of reports) report.escalated = true;
      addLog(area, now, {
        groupId,
        actorName: actor.displayName,
        actorRole: actor.role,
        action: 'escalate',
        targetType: text(args, 'targetType'),
      });
      return null;
    },
    report: (args, ctx) => {
      const { key, area, now, groupId } = context(ctx, args);
      requireMember(area, groupId, key);
      const group = liveGroup(area, groupId);
      const targetType = oneOf(args, 'targetType', [...contentTypes, 'member', 'group'] as const);
      const category = oneOf(args, 'category', categories);
      const targetId =
        targetType === 'member' || targetType === 'group' ? null : int(args, 'targetId');
      const targetKey = targetType === 'member' ? text(args, 'targetKey') : null;
      if (targetId !== null) content(ctx.state, groupId, targetType, targetId);
      if (targetKey !== null && memberOf(area, groupId, targetKey) === null)
        throw badRequest('No such member');
      const note = optionalText(args, 'note')?.trim().slice(0, 500) || null;
      const caseKey = caseKeyOf({ targetType, targetId, targetKey });
      if (
        area.reports.some(
          (r) =>
            r.groupId === groupId &&
            r.reporterKey === key &&
            r.status === 'open' &&
            caseKeyOf(r) === caseKey,
        )
      ) {
        return new GroupReportResult({ outcome: 'alreadyReported', escalated: false }).toJson();
      }
      if (overRate(area, `report:${key}`, now, reportsPerDay, 86_400_000)) {
        return new GroupReportResult({ outcome: 'rateLimited', escalated: false }).toJson();
      }
      // A report about the whole group can only be handled outside it; in a public group every
      // report reaches the platform's team too, as the report sheet tells the reporter.
      const escalated = targetType === 'group' || group.visibility === 'public';
      area.reports.push({
        id: ctx.state.nextId++,
        groupId,
        reporterKey: key,
        targetType,
        targetId,
        targetKey,
        category,
        note,
        createdAt: now,
        status: 'open',
        escalated,
      });
      return new GroupReportResult({ outcome: 'filed', escalated }).toJson();
    },
    managedMembers: (args, ctx) => {
      const { key, area, now, groupId } = context(ctx, args);
      const actor = requireManager(area, groupId, key);
      return area.members
        .filter((m) => m.groupId === groupId && (m.bannedAt !== null || mutedNow(m, now)))
        .map((m) => managed(area, m, actor, now).toJson());
    },
    muteMember: (args, ctx) => {
      const { key, area, now, groupId } = context(ctx, args);
      const actor = requireManager(area, groupId, key);
      const memberKey = text(args, 'memberKey');
      const former = formerMember(ctx.state, groupId, actor, memberKey, now);
      const duration = oneOf(args, 'duration', Object.keys(durations));
      const target = former ?? reachable(area, groupId, actor, memberKey);
      const length = durations[duration] ?? null;
      target.muted = true;
      target.mutedUntil = length === null ? null : now + length;
      // Someone who has left is paused from when they come back.
      if (former !== null) area.waitingPauses.set(`${groupId}:${memberKey}`, target.mutedUntil);
      addLog(area, now, {
        groupId,
        actorName: actor.displayName,
        actorRole: actor.role,
        action: 'mute',
        targetType: 'member',
        targetName: target.displayName,
        detail: duration,
      });
      return managed(area, target, actor, now).toJson();
    },
    unmuteMember: (args, ctx) => {
      const { key, area, now, groupId } = context(ctx, args);
      const actor = requireManager(area, groupId, key);
      const memberKey = text(args, 'memberKey');
      const former = formerMember(ctx.state, groupId, actor, memberKey, now);
      const target = former ?? reachable(area, groupId, actor, memberKey);
      target.muted = false;
      target.mutedUntil = null;
      area.waitingPauses.delete(`${groupId}:${memberKey}`);
      addLog(area, now, {
        groupId,
        actorName: actor.displayName,
        actorRole: actor.role,
        action: 'unmute',
        targetType: 'member',
        targetName: target.displayName,
      });
      return managed(area, target, actor, now).toJson();
    },
    // The member may join again; until then they are no member.
    unban: (args, ctx) => {
      const { key, area, now, groupId } = context(ctx, args);
      const actor = requireManager(area, groupId, key);
      const target = reachable(area, groupId, actor, text(args, 'memberKey'));
      if (target.bannedAt === null) throw badRequest('Not banned');
      area.members = area.members.filter((m) => m !== target);
      target.bannedAt = null;
      // Let back in, they are like someone who left: a pause set while banned waits for their
      // return, as one set after they left does.
      if (mutedNow(target, now)) {
        area.waitingPauses.set(`${groupId}:${target.memberKey}`, target.mutedUntil);
      }
      addLog(area, now, {
        groupId,
        actorName: actor.displayName,
        actorRole: actor.role,
        action: 'unban',
        targetType: 'member',
        targetName: target.displayName,
      });
      return managed(area, target, actor, now).toJson();
    },
    // Newest first; the cursor is the microsecond time of the last entry shown.
    moderationLog: (args, ctx) => {
      const { key, area, groupId } = context(ctx, args);
      requireManager(area, groupId, key);
      const cursor = optionalText(args, 'cursor');
      const before = cursor === null ? Infinity : readWholeNumber(cursor);
      if (before === null) throw badRequest('The cursor is a whole number of microseconds');
      const limit = Math.min(Math.max(optionalInt(args, 'limit') ?? logPage, 1), 100);
      return area.log
        .filter((l) => l.groupId === groupId && l.micros < before)
        .sort((a, b) => b.micros - a.micros)
        .slice(0, limit)
        .map((l) =>
          new GroupModerationEntry({
            actorName: l.actorName,
            actorRole: l.actorRole,
            action: l.action,
            targetType: l.targetType,
            targetName: l.targetName,
            detail: l.detail,
            createdAt: dateOfMicros(l.micros),
          }).toJson(),
        );
    },
  },
};
