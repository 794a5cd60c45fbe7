// The activity wall: what happened lately in the groups the caller belongs to, newest first.
import { GroupActivity } from '../../src/protocol/groups/models/group_activity';
import { GroupActivityPage } from '../../src/protocol/groups/models/group_activity_page';
import { microsecondsOf } from '../../src/protocol/json/time';
import type { Args, MethodHandler } from '../registry';
import type { ServerState } from '../state';
import { deckSubjectOf } from './deck_subjects';
import { optionalInt, optionalTime } from './group_args';
import { dateOfMicros, groupCall, type GroupsArea } from './group_state';

const pageLimit = (args: Args) => Math.min(Math.max(optionalInt(args, 'limit') ?? 20, 1), 50);

function activityRecord(state: ServerState, area: GroupsArea, row: GroupsArea['activity'][number]) {
  return new GroupActivity({
    ...deckSubjectOf(state, row.subjectType, row.subjectId),
    groupId: row.groupId,
    groupName: area.groups.get(row.groupId)?.name ?? '',
    actorName: row.actorName,
    kind: row.kind,
    preview: row.preview,
    subjectType: row.subjectType,
    subjectId: row.subjectId,
    verseRef: row.verseRef,
    verseText: row.verseText,
    occurredAt: dateOfMicros(row.micros),
  });
}

function activityOf(area: GroupsArea, key: string): GroupsArea['activity'] {
  const mine = new Set(
    area.members
      .filter(
        (m) => m.memberKey === key && m.bannedAt === null && !area.groups.get(m.groupId)?.deleted,
      )
      .map((m) => m.groupId),
  );
  return area.activity.filter((a) => mine.has(a.groupId)).sort((a, b) => b.micros - a.micros);
}

export const activityWallMethods: Readonly<Record<string, MethodHandler>> = {
  recentActivity: (args, ctx) => {
    const { key, area } = groupCall(ctx);
    return activityOf(area, key)
      .slice(0, pageLimit(args))
      .map((row) => activityRecord(ctx.state, area, row).toJson());
  },
  // Pages by time: "before" is the occurredAt of the last item of the previous page.
  activityFeed: (args, ctx) => {
    const { key, area } = groupCall(ctx);
    const before = optionalTime(args, 'before');
    const limit = pageLimit(args);
    const beforeMicros =
      before === null ? Infinity : before.getTime() * 1000 + microsecondsOf(before);
    const older = activityOf(area, key).filter((a) => a.micros < beforeMicros);
    const page = older.slice(0, limit);
    const last = page.at(-1);
    return new GroupActivityPage({
      items: page.map((row) => activityRecord(ctx.state, area, row)),
      nextBefore: older.length > limit && last ? dateOfMicros(last.micros) : null,
    }).toJson();
  },
};
