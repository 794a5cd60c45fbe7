// "groups": groups with membership, roles, join codes and requests, settings and the activity wall.
import { randomBytes } from 'node:crypto';
import { GroupJoinRequest } from '../../src/protocol/groups/models/group_join_request';
import { GroupJoinResult } from '../../src/protocol/groups/models/group_join_result';
import { GroupMember } from '../../src/protocol/groups/models/group_member';
import { GroupNotificationSettings } from '../../src/protocol/groups/models/group_notification_settings';
import { PublicGroup } from '../../src/protocol/groups/models/public_group';
import { optionalText, text, truth } from '../auth/args';
import { badRequest, forbidden, HttpError } from '../errors';
import type { Args, EndpointHandler } from '../registry';
import type { User } from '../state';
import { int, ints, oneOf, optionalInt } from './group_args';
import {
  addActivity,
  addLog,
  groupCall,
  groupRecord,
  groupsArea,
  liveGroup,
  mayWrite,
  memberOf,
  membershipOf,
  requireManager,
  requireMember,
  type GroupRow,
  type GroupsArea,
  type MemberRow,
} from './group_state';
import { inboxEvents } from './inbox';
import { displayNameFor } from './display_names';
import { rosterMethods } from './group_roster';
import { activityWallMethods } from './group_wall';

// Join codes are short, so look-ups are limited to keep them from being guessed; invitations
// are limited so the stand-in's mail cannot be used to flood an address.
export const lookupsPerMinute = 20;
export const invitationsPerMinute = 10;
const minuteMs = 60_000;
const recentCalls = new WeakMap<GroupsArea, Map<string, number[]>>();

function rateLimit(area: GroupsArea, bucket: string, key: string, perMinute: number, now: number) {
  let calls = recentCalls.get(area);
  if (calls === undefined) recentCalls.set(area, (calls = new Map()));
  const id = `${bucket}:${key}`;
  const recent = (calls.get(id) ?? []).filter((at) => at > now - minuteMs);
  // The records have no such outcome, so the answer is a plain 429.
  if (recent.length >= perMinute) throw new HttpError(429, 'Too many requests');
  recent.push(now);
  calls.set(id, recent);
}

const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newJoinCode(area: GroupsArea): string {
  for (;;) {
    const code = [...randomBytes(8)].map((b) => codeAlphabet[b % codeAlphabet.length]).join('');
    if (![...area.groups.values()].some((g) => g.joinCode === code)) return code;
  }
}

function groupName(args: Args): string {
  const name = text(args, 'name').trim();
  if (name === '' || name.length > 80) throw badRequest('A group name has 1 to 80 characters');
  return name;
}

function description(args: Args): string | null {
  const value = optionalText(args, 'description')?.trim() ?? '';
  if (value.length > 1000) throw badRequest('The description is too long');
  return value === '' ? null : value;
}

// The name other members see: the profile's, else the one sent, cleaned; never empty.
function displayNameOf(args: Args, user: User): string {
  return displayNameFor(user, text(args, 'displayName')) || 'Member';
}

function addMember(
  area: GroupsArea,
  group: GroupRow,
  key: string,
  name: string,
  now: number,
  nextId: () => number,
) {
  const member: MemberRow = {
    id: nextId(),
    groupId: group.id,
    memberKey: key,
    displayName: name,
    role: 'member',
    joinedAt: now,
    bannedAt: null,
    muted: false,
    mutedUntil: null,
  };
  // A pause set while they were away starts now.
  const pause = `${group.id}:${key}`;
  if (area.waitingPauses.has(pause)) {
    member.muted = true;
    member.mutedUntil = area.waitingPauses.get(pause) ?? null;
    area.waitingPauses.delete(pause);
  }
  area.members.push(member);
  addActivity(area, now, { groupId: group.id, actorName: name, kind: 'joined', preview: null });
  return member;
}

export interface InvitationMail {
  to: string;
  senderName: string;
  groupId: number;
  groupName: string;
  joinCode: string;
  languageCode: string;
  at: number;
}

const invitationMails = new WeakMap<GroupsArea, InvitationMail[]>();

export function invitationsOf(area: GroupsArea): InvitationMail[] {
  let mails = invitationMails.get(area);
  if (mails === undefined) invitationMails.set(area, (mails = []));
  return mails;
}

export const groups: EndpointHandler = {
  endpoint: 'groups',
  testRoutes: {
    // Stands in for the moderation hub until it approves requests itself.
    approveJoinRequests: (args, ctx) => {
      const area = groupsArea(ctx.state);
      const groupId = int(args, 'groupId');
      const group = liveGroup(area, groupId);
      let approved = 0;
      for (const request of area.requests) {
        if (request.groupId !== groupId || !request.open) continue;
        request.open = false;
        if (memberOf(area, groupId, request.requesterKey) === null) {
          addMember(
            area,
            group,
            request.requesterKey,
            request.displayName,
            ctx.now(),
            () => ctx.state.nextId++,
          );
        }
        approved += 1;
      }
      return approved;
    },
    invitationMails: (_args, ctx) => invitationsOf(groupsArea(ctx.state)),
  },
  methods: {
    ...activityWallMethods,
    ...rosterMethods,
    myGroups: (_args, ctx) => {
      const { key, area, now } = groupCall(ctx);
      return area.members
        .filter((m) => m.memberKey === key && m.bannedAt === null)
        .map((m) => ({ m, g: area.groups.get(m.groupId) }))
        .filter(({ g }) => g !== undefined && !g.deleted)
        .map(({ m, g }) => groupRecord(g!, m, now).toJson());
    },
    // Only members see a group, since it carries its join code.
    getGroup: (args, ctx) => {
      const { key, area, now } = groupCall(ctx);
      const group = area.groups.get(int(args, 'groupId'));
      const member = group && !group.deleted ? memberOf(area, group.id, key) : null;
      return member === null ? null : groupRecord(group!, member, now).toJson();
    },
    groupMembers: (args, ctx) => {
      const { key, area } = groupCall(ctx);
      const groupId = int(args, 'groupId');
      // A non-member (removed, or the group is gone) sees nobody, which is no error.
      if (membershipOf(ctx.state, groupId, key) === null) return [];
      return area.members
        .filter((m) => m.groupId === groupId && m.bannedAt === null)
        .map((m) =>
          new GroupMember({
            id: m.id,
            groupId,
            memberKey: m.memberKey,
            displayName: m.displayName,
            role: m.role,
            joinedAt: new Date(m.joinedAt),
          }).toJson(),
        );
    },
    discoverGroups: (args, ctx) => {
      const { key, area } = groupCall(ctx);
      const query = text(args, 'query').trim().toLowerCase();
      return [...area.groups.values()]
        .filter((g) => g.visibility === 'public' && !g.deleted && g.closedAt === null)
        .filter((g) => `${g.name} ${g.description ?? ''}`.toLowerCase().includes(query))
        .map((g) =>
          new PublicGroup({
            groupId: g.id,
            name: g.name,
            description: g.description,
            languageCode: g.languageCode,
            memberCount: area.members.filter((m) => m.groupId === g.id && m.bannedAt === null)
              .length,
            requireApproval: g.requireApproval,
            isMember: memberOf(area, g.id, key) !== null,
            hasRequested: area.requests.some(
              (r) => r.groupId === g.id && r.requesterKey === key && r.open,
            ),
          }).toJson(),
        );
    },
    groupByJoinCode: (args, ctx) => {
      const { key, area, now } = groupCall(ctx);
      rateLimit(area, 'code', key, lookupsPerMinute, now);
      const code = text(args, 'joinCode').trim().toUpperCase();
      const group = [...area.groups.values()].find((g) => !g.deleted && g.joinCode === code);
      return group === undefined
        ? null
        : groupRecord(group, memberOf(area, group.id, key), now).toJson();
    },
    myNotificationSettings: (args, ctx) => {
      const { key, area } = groupCall(ctx);
      const groupId = int(args, 'groupId');
      requireMember(area, groupId, key);
      const saved = area.settings.get(`${groupId}:${key}`) ?? { inbox: true, push: true };
      return new GroupNotificationSettings({ groupId, ...saved }).toJson();
    },
    setMyNotificationSettings: (args, ctx) => {
      const { key, area } = groupCall(ctx);
      const groupId = int(args, 'groupId');
      requireMember(area, groupId, key);
      const inbox = truth(args, 'inbox');
      // Push rides on the inbox: without it there is nothing to push.
      const saved = { inbox, push: inbox && truth(args, 'push') };
      area.settings.set(`${groupId}:${key}`, saved);
      return new GroupNotificationSettings({ groupId, ...saved }).toJson();
    },
    createGroup: (args, ctx) => {
      const { user, key, area, now } = groupCall(ctx);
      // Every argument is read before anything is stored, so a refused call leaves no group.
      const name = groupName(args);
      const about = description(args);
      const visibility = oneOf(args, 'visibility', ['private', 'public']);
      const languageCode = optionalText(args, 'languageCode') ?? 'en';
      const postApproval = truth(args, 'postApproval');
      const leaderName = displayNameOf(args, user);
      const group: GroupRow = {
        id: ctx.state.nextId++,
        name,
        description: about,
        visibility,
        postPolicy: 'all',
        invitePolicy: 'all',
        requireApproval: false,
        leaderKey: key,
        joinCode: newJoinCode(area),
        languageCode,
        createdAt: now,
        feedPolicy: 'all',
        chatPolicy: 'all',
        postApproval,
        closedAt: null,
        deleted: false,
      };
      area.groups.set(group.id, group);
      const leader: MemberRow = {
        id: ctx.state.nextId++,
        groupId: group.id,
        memberKey: key,
        displayName: leaderName,
        role: 'leader',
        joinedAt: now,
        bannedAt: null,
        muted: false,
        mutedUntil: null,
      };
      area.members.push(leader);
      return groupRecord(group, leader, now).toJson();
    },
    join: (args, ctx) => {
      const { user, key, area, now } = groupCall(ctx);
      const name = displayNameOf(args, user);
      const code = optionalText(args, 'joinCode')?.trim().toUpperCase() ?? null;
      const groupId = optionalInt(args, 'groupId');
      if (code !== null) rateLimit(area, 'code', key, lookupsPerMinute, now);
      const group = [...area.groups.values()].find(
        (g) =>
          !g.deleted &&
          g.closedAt === null &&
          (code !== null ? g.joinCode === code : g.id === groupId && g.visibility === 'public'),
      );
      if (group === undefined || (code === null && groupId === null)) {
        return new GroupJoinResult({ outcome: 'notFound' }).toJson();
      }
      if (
        area.members.some(
          (m) => m.groupId === group.id && m.memberKey === key && m.bannedAt !== null,
        )
      ) {
        return new GroupJoinResult({ outcome: 'banned' }).toJson();
      }
      const existing = memberOf(area, group.id, key);
      if (existing !== null) {
        return new GroupJoinResult({
          outcome: 'joined',
          group: groupRecord(group, existing, now),
        }).toJson();
      }
      if (group.requireApproval) {
        if (
          !area.requests.some((r) => r.groupId === group.id && r.requesterKey === key && r.open)
        ) {
          area.requests.push({
            id: ctx.state.nextId++,
            groupId: group.id,
            requesterKey: key,
            displayName: name,
            createdAt: now,
            open: true,
          });
        }
        // The name for the confirmation; the code stays with those who already have it.
        const named = groupRecord(group, null, now).copyWith({ joinCode: '' });
        return new GroupJoinResult({ outcome: 'requested', group: named }).toJson();
      }
      const member = addMember(area, group, key, name, now, () => ctx.state.nextId++);
      return new GroupJoinResult({
        outcome: 'joined',
        group: groupRecord(group, member, now),
      }).toJson();
    },
    leaveGroup: (args, ctx) => {
      const { key, area } = groupCall(ctx);
      const groupId = int(args, 'groupId');
      const member = requireMember(area, groupId, key);
      const others = area.members.filter(
        (m) => m.groupId === groupId && m !== member && m.bannedAt === null,
      );
      if (member.role === 'leader' && others.length > 0) {
        throw badRequest('The leader hands the group over before leaving');
      }
      area.members = area.members.filter((m) => m !== member);
      if (member.role === 'leader') liveGroup(area, groupId).deleted = true;
      return null;
    },
    inviteByEmail: (args, ctx) => {
      const { user, key, area, now } = groupCall(ctx);
      const groupId = int(args, 'groupId');
      const member = requireMember(area, groupId, key);
      const group = liveGroup(area, groupId);
      if (group.invitePolicy === 'managers' && member.role === 'member') throw forbidden();
      if (!mayWrite(group, member, now)) throw forbidden();
      const email = text(args, 'email').trim();
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) || email.length > 254) {
        throw badRequest('Not an address');
      }
      rateLimit(area, 'invite', key, invitationsPerMinute, now);
      // The sender is named from the profile: the client's "inviterName" could name anyone.
      const sender = displayNameFor(user, member.displayName) || member.displayName;
      const mail: InvitationMail = {
        to: email,
        senderName: sender,
        groupId,
        groupName: group.name,
        joinCode: group.joinCode,
        languageCode: optionalText(args, 'languageCode') ?? 'en',
        at: now,
      };
      invitationsOf(area).push(mail);
      // No mail leaves the stand-in: this line is its outbox.
      ctx.log(
        `groups: invitation mail to ${JSON.stringify(email)} from ${JSON.stringify(sender)} for group ${groupId}`,
      );
      return null;
    },
    updateGroup: (args, ctx) => {
      const { key, area, now } = groupCall(ctx);
      const groupId = int(args, 'groupId');
      // Admins see the settings but only the leader changes them, and never in a closed group.
      const member = requireMember(area, groupId, key);
      const group = liveGroup(area, groupId);
      if (member.role !== 'leader' || group.closedAt !== null) throw forbidden();
      const policies = ['all', 'managers'] as const;
      Object.assign(group, {
        name: groupName(args),
        description: description(args),
        visibility: oneOf(args, 'visibility', ['private', 'public']),
        postPolicy: oneOf(args, 'postPolicy', policies),
        invitePolicy: oneOf(args, 'invitePolicy', policies),
        requireApproval: truth(args, 'requireApproval'),
        feedPolicy: oneOf(args, 'feedPolicy', policies),
        chatPolicy: oneOf(args, 'chatPolicy', policies),
        postApproval: truth(args, 'postApproval'),
      });
      addLog(area, now, {
        groupId,
        actorName: member.displayName,
        actorRole: member.role,
        action: 'policy',
      });
      return groupRecord(group, member, now).toJson();
    },
    resetJoinCode: (args, ctx) => {
      const { key, area, now } = groupCall(ctx);
      const groupId = int(args, 'groupId');
      const member = requireManager(area, groupId, key);
      const group = liveGroup(area, groupId);
      if (group.closedAt !== null) throw forbidden();
      group.joinCode = newJoinCode(area);
      return groupRecord(group, member, now).toJson();
    },
    deleteMyGroup: (args, ctx) => {
      const { key, area } = groupCall(ctx);
      const groupId = int(args, 'groupId');
      if (requireMember(area, groupId, key).role !== 'leader') throw forbidden();
      liveGroup(area, groupId).deleted = true;
      return null;
    },
    listJoinRequests: (args, ctx) => {
      const { key, area } = groupCall(ctx);
      const groupId = int(args, 'groupId');
      requireManager(area, groupId, key);
      return area.requests
        .filter((r) => r.groupId === groupId && r.open)
        .map((r) =>
          new GroupJoinRequest({
            id: r.id,
            groupId,
            requesterKey: r.requesterKey,
            displayName: r.displayName,
            createdAt: new Date(r.createdAt),
          }).toJson(),
        );
    },
    respondToJoinRequests: (args, ctx) => {
      const { key, area, now } = groupCall(ctx);
      const groupId = int(args, 'groupId');
      requireManager(area, groupId, key);
      const group = liveGroup(area, groupId);
      const ids = new Set(ints(args, 'requestIds'));
      const approve = truth(args, 'approve');
      for (const request of area.requests) {
        if (request.groupId !== groupId || !request.open || !ids.has(request.id)) continue;
        request.open = false;
        inboxEvents.joinRequestAnswered(ctx.state, {
          toKey: request.requesterKey,
          groupId,
          groupName: group.name,
          approved: approve,
          at: now,
        });
        const banned = area.members.some(
          (m) =>
            m.groupId === groupId && m.memberKey === request.requesterKey && m.bannedAt !== null,
        );
        if (approve && !banned && memberOf(area, groupId, request.requesterKey) === null) {
          addMember(
            area,
            group,
            request.requesterKey,
            request.displayName,
            now,
            () => ctx.state.nextId++,
          );
        }
      }
      return null;
    },
  },
};
