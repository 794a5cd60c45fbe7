// A group's roster as its leaders change it: roles, the lead, and removing and banning.
import { text, truth } from '../auth/args';
import { badRequest, forbidden } from '../errors';
import type { Args, MethodHandler } from '../registry';
import { commentsOf } from './comments';
import { oneOf, texts, int } from './group_args';
import {
  addLog,
  bannedRow,
  formerAuthorName,
  groupCall,
  liveGroup,
  memberOf,
  reaches,
  requireManager,
  requireMember,
  type GroupsArea,
  type MemberRow,
} from './group_state';

function targetMember(area: GroupsArea, groupId: number, args: Args): MemberRow {
  const member = memberOf(area, groupId, text(args, 'memberKey'));
  if (member === null) throw badRequest('No such member');
  return member;
}

export const rosterMethods: Readonly<Record<string, MethodHandler>> = {
  setMemberRole: (args, ctx) => {
    const { key, area, now } = groupCall(ctx);
    const groupId = int(args, 'groupId');
    const actor = requireMember(area, groupId, key);
    if (actor.role !== 'leader') throw forbidden();
    const target = targetMember(area, groupId, args);
    if (target.role === 'leader')
      throw badRequest('The leader keeps the lead until handing it over');
    target.role = oneOf(args, 'role', ['admin', 'member']);
    addLog(area, now, {
      groupId,
      actorName: actor.displayName,
      actorRole: actor.role,
      action: 'role',
      targetType: 'member',
      targetName: target.displayName,
      detail: target.role,
    });
    return null;
  },
  transferLeadership: (args, ctx) => {
    const { key, area, now } = groupCall(ctx);
    const groupId = int(args, 'groupId');
    const actor = requireMember(area, groupId, key);
    if (actor.role !== 'leader') throw forbidden();
    const target = targetMember(area, groupId, args);
    if (target === actor) throw badRequest('Already the leader');
    target.role = 'leader';
    actor.role = 'admin';
    liveGroup(area, groupId).leaderKey = target.memberKey;
    addLog(area, now, {
      groupId,
      actorName: actor.displayName,
      actorRole: 'leader',
      action: 'leader',
      targetType: 'member',
      targetName: target.displayName,
    });
    return null;
  },
  removeMembers: (args, ctx) => {
    const { key, area, now } = groupCall(ctx);
    const groupId = int(args, 'groupId');
    const actor = requireManager(area, groupId, key);
    const ban = truth(args, 'ban');
    const hide = args.hideContent === true;
    // The caller is never their own target.
    const keys = [...new Set(texts(args, 'memberKeys'))].filter((k) => k !== key);
    // Only the leader removes an admin, and nobody removes the leader; one target out of reach
    // refuses the whole call before anyone is removed.
    if (keys.some((k) => !reaches(area, groupId, actor, k))) throw forbidden();
    const targets = keys
      .map((memberKey) => memberOf(area, groupId, memberKey))
      .filter((target): target is MemberRow => target !== null);
    // Someone who left after writing here is banned all the same, so they cannot join again;
    // someone already banned stays banned, and what they wrote is hidden when asked.
    const former = ban ? keys.filter((k) => memberOf(area, groupId, k) === null) : [];
    for (const memberKey of former) {
      const banned = bannedRow(area, groupId, memberKey);
      if (banned !== null) {
        targets.push(banned);
        continue;
      }
      const name = formerAuthorName(area, commentsOf(ctx.state).values(), groupId, memberKey);
      if (name === null) continue;
      const row: MemberRow = {
        id: ctx.state.nextId++,
        groupId,
        memberKey,
        displayName: name,
        role: 'member',
        joinedAt: now,
        bannedAt: null,
        muted: false,
        mutedUntil: null,
      };
      area.members.push(row);
      targets.push(row);
    }
    let count = 0;
    for (const target of targets) {
      const { memberKey } = target;
      if (ban) target.bannedAt ??= now;
      else area.members = area.members.filter((m) => m !== target);
      if (hide) {
        for (const post of area.posts.values()) {
          if (post.groupId === groupId && post.authorKey === memberKey) post.hiddenAt ??= now;
        }
        for (const message of area.messages) {
          if (message.groupId === groupId && message.authorKey === memberKey)
            message.hiddenAt ??= now;
        }
        // The ban dialog promises their comments go too.
        for (const comment of commentsOf(ctx.state).values()) {
          if (comment.groupId === groupId && comment.ownerKey === memberKey)
            comment.hiddenAt ??= now;
        }
      }
      addLog(area, now, {
        groupId,
        actorName: actor.displayName,
        actorRole: actor.role,
        action: ban ? 'ban' : 'remove',
        targetType: 'member',
        targetName: target.displayName,
      });
      count += 1;
    }
    return count;
  },
};
