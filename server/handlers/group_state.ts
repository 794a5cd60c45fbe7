// The groups area of the stand-in: groups, members, posts, chat, reports and the moderation log,
// kept beside the server state so a reset forgets them, with the rights checks every group
// handler shares.
import { Group } from '../../src/protocol/groups/models/group';
import { GroupViewerState } from '../../src/protocol/groups/feed/models/group_viewer_state';
import { timeOf } from '../../src/protocol/json/time';
import { mayModeratePerson } from '../../src/features/groups/group_roles';
import { requireUser, type CallContext } from '../context';
import { forbidden, notFound } from '../errors';
import { seedGroups } from '../fixtures/groups';
import type { ServerState } from '../state';

export type Role = 'leader' | 'admin' | 'member';

export interface GroupRow {
  id: number;
  name: string;
  description: string | null;
  visibility: string;
  postPolicy: string;
  invitePolicy: string;
  requireApproval: boolean;
  leaderKey: string;
  joinCode: string;
  languageCode: string;
  createdAt: number;
  feedPolicy: string;
  chatPolicy: string;
  postApproval: boolean;
  closedAt: number | null;
  deleted: boolean;
}

export interface MemberRow {
  id: number;
  groupId: number;
  memberKey: string;
  displayName: string;
  role: Role;
  joinedAt: number;
  bannedAt: number | null;
  muted: boolean;
  /** Epoch ms; null with `muted` is a pause until lifted. */
  mutedUntil: number | null;
}

export interface JoinRequestRow {
  id: number;
  groupId: number;
  requesterKey: string;
  displayName: string;
  createdAt: number;
  open: boolean;
}

export interface PostRow {
  id: number;
  groupId: number;
  authorKey: string;
  authorName: string;
  kind: string;
  body: string | null;
  imageUrl: string | null;
  imageWidth: number | null;
  imageHeight: number | null;
  verseRef: string | null;
  verseText: string | null;
  verseVersion: string | null;
  devotionId: number | null;
  subjectId: number | null;
  status: 'published' | 'pending';
  publishedAt: number | null;
  editedAt: number | null;
  hiddenAt: number | null;
  pinnedAt: number | null;
  createdAt: number;
  /** Member key -> reaction. */
  reactions: Map<string, string>;
}

export interface MessageRow {
  id: number;
  groupId: number;
  authorKey: string;
  authorName: string;
  body: string;
  replyToId: number | null;
  hiddenAt: number | null;
  createdAt: number;
}

export interface ReportRow {
  id: number;
  groupId: number;
  reporterKey: string;
  targetType: string;
  targetId: number | null;
  targetKey: string | null;
  category: string;
  note: string | null;
  createdAt: number;
  status: 'open' | 'dismissed';
  /** Sent on to the platform's own team; an escalated case stays open for the group. */
  escalated: boolean;
}

export interface LogRow {
  groupId: number;
  actorName: string;
  actorRole: string;
  action: string;
  targetType: string | null;
  targetName: string | null;
  detail: string | null;
  /** Microseconds since the epoch; unique within the area, so paging by it never skips a line. */
  micros: number;
}

export interface ActivityRow {
  groupId: number;
  actorName: string;
  kind: 'message' | 'verse' | 'joined' | 'prayer' | 'journey' | 'training' | 'comment';
  preview: string | null;
  subjectType: string | null;
  subjectId: number | null;
  verseRef: string | null;
  verseText: string | null;
  micros: number;
}

export interface GroupsArea {
  groups: Map<number, GroupRow>;
  members: MemberRow[];
  requests: JoinRequestRow[];
  posts: Map<number, PostRow>;
  messages: MessageRow[];
  reports: ReportRow[];
  log: LogRow[];
  activity: ActivityRow[];
  /** "<groupId>:<memberKey>" -> the two notification switches. */
  settings: Map<string, { inbox: boolean; push: boolean }>;
  /** "<groupId>:<memberKey>" -> the id of the newest chat message read. */
  chatRead: Map<string, number>;
  /** "<kind>:<groupId>:<memberKey>" -> recent write times, for the rate limit. */
  writes: Map<string, number[]>;
  /** Images staged for posts still being written, by address. */
  staged: Set<string>;
  /**
   * "<groupId>:<memberKey>" -> the end of a pause (null: until lifted) set on someone who had left;
   * it holds from when they join again.
   */
  waitingPauses: Map<string, number | null>;
  lastMicros: number;
}

const areas = new WeakMap<ServerState, GroupsArea>();

export function groupsArea(state: ServerState): GroupsArea {
  let area = areas.get(state);
  if (area === undefined) {
    area = seedGroups(state);
    areas.set(state, area);
  }
  return area;
}

/** The caller of a groups call, their key, the groups' state and the time of the call. */
export function groupCall(ctx: CallContext) {
  const user = requireUser(ctx);
  return { user, key: user.ownerKey, area: groupsArea(ctx.state), now: ctx.now() };
}

export const isManager = (role: Role | null): boolean => role === 'leader' || role === 'admin';

/** A member row that is in the group now (banned rows are not). */
export function memberOf(area: GroupsArea, groupId: number, memberKey: string): MemberRow | null {
  return (
    area.members.find(
      (m) => m.groupId === groupId && m.memberKey === memberKey && m.bannedAt === null,
    ) ?? null
  );
}

export interface Membership {
  readonly group: GroupRow;
  readonly member: MemberRow;
}

/**
 * The user's place in a live group, or null when the user is no member (banned, never joined, or
 * the group is gone). Other areas check their rights with it.
 */
export function membershipOf(
  state: ServerState,
  groupId: number,
  memberKey: string,
): Membership | null {
  const area = groupsArea(state);
  const group = area.groups.get(groupId);
  if (group === undefined || group.deleted) return null;
  const member = memberOf(area, groupId, memberKey);
  return member === null ? null : { group, member };
}

/** Every live group the user belongs to, in id order. */
export function groupsOf(state: ServerState, memberKey: string): Membership[] {
  return [...groupsArea(state).groups.keys()]
    .sort((a, b) => a - b)
    .map((groupId) => membershipOf(state, groupId, memberKey))
    .filter((m): m is Membership => m !== null);
}

export function liveGroup(area: GroupsArea, groupId: number): GroupRow {
  const group = area.groups.get(groupId);
  if (group === undefined || group.deleted) throw notFound();
  return group;
}

/** The caller's membership; anyone else is refused. */
export function requireMember(area: GroupsArea, groupId: number, memberKey: string): MemberRow {
  liveGroup(area, groupId);
  const member = memberOf(area, groupId, memberKey);
  if (member === null) throw forbidden();
  return member;
}

export function requireManager(area: GroupsArea, groupId: number, memberKey: string): MemberRow {
  const member = requireMember(area, groupId, memberKey);
  if (!isManager(member.role)) throw forbidden();
  return member;
}

/**
 * Whether `actor` may act on what `target` wrote or on `target` themselves, by the rank rule the
 * app offers its actions by. A target who has left (null) is in every manager's reach; nobody
 * moderates themselves.
 */
export function outranks(actor: MemberRow, target: MemberRow | null): boolean {
  if (!isManager(actor.role)) return false;
  return mayModeratePerson(
    { key: actor.memberKey, role: actor.role },
    { key: target?.memberKey, role: target?.role ?? null },
  );
}

/**
 * The one rule of reach over a person, for hiding, restoring and deleting what they wrote, a case
 * about them, removing and banning them, letting them back in, and pausing them or lifting the
 * pause. A member is reached by rank (`outranks`). Someone who is no member holds no rank in the
 * group any more, whether they left or were banned: every manager reaches them, whatever role they
 * held. `person` is their row (banned rows included), or null when they have none.
 */
export function reachesPerson(actor: MemberRow, person: MemberRow | null): boolean {
  return outranks(actor, person === null || person.bannedAt !== null ? null : person);
}

/**
 * `reachesPerson` for the person with the key. What a post's card offers (`canModerate`), the
 * restricted tab's `canMute` and `canUnban`, and every call they lead to answer by it.
 */
export function reaches(
  area: GroupsArea,
  groupId: number,
  actor: MemberRow,
  memberKey: string,
): boolean {
  if (memberKey === actor.memberKey) return false;
  const row = area.members.find((m) => m.groupId === groupId && m.memberKey === memberKey);
  return reachesPerson(actor, row ?? null);
}

/** The banned row of the key in the group, if they are banned there. */
export function bannedRow(area: GroupsArea, groupId: number, memberKey: string): MemberRow | null {
  return (
    area.members.find(
      (m) => m.groupId === groupId && m.memberKey === memberKey && m.bannedAt !== null,
    ) ?? null
  );
}

/**
 * The name under which someone who is no longer a member wrote in the group, or null when they
 * wrote nothing there (then there is nobody to ban or pause).
 */
export function formerAuthorName(
  area: GroupsArea,
  comments: Iterable<{ groupId: number | null; ownerKey: string; authorName: string }>,
  groupId: number,
  memberKey: string,
): string | null {
  for (const post of area.posts.values())
    if (post.groupId === groupId && post.authorKey === memberKey) return post.authorName;
  for (const message of area.messages)
    if (message.groupId === groupId && message.authorKey === memberKey) return message.authorName;
  for (const comment of comments)
    if (comment.groupId === groupId && comment.ownerKey === memberKey) return comment.authorName;
  return null;
}

export function mutedNow(member: MemberRow, now: number): boolean {
  return member.muted && (member.mutedUntil === null || member.mutedUntil > now);
}

/** A paused member or a closed group writes nothing. */
export function mayWrite(group: GroupRow, member: MemberRow, now: number): boolean {
  return group.closedAt === null && !mutedNow(member, now);
}

/** Records one write and tells whether it goes over `max` writes in `windowMs`. */
export function overRate(
  area: GroupsArea,
  key: string,
  now: number,
  max: number,
  windowMs: number,
) {
  const recent = (area.writes.get(key) ?? []).filter((at) => at > now - windowMs);
  if (recent.length >= max) {
    area.writes.set(key, recent);
    return true;
  }
  area.writes.set(key, [...recent, now]);
  return false;
}

/** A microsecond time after every earlier one of the area. */
export function nextMicros(area: GroupsArea, now: number): number {
  area.lastMicros = Math.max(now * 1000, area.lastMicros + 1);
  return area.lastMicros;
}

export const dateOfMicros = (micros: number): Date =>
  timeOf(Math.floor(micros / 1000), micros % 1000);

export function addLog(
  area: GroupsArea,
  now: number,
  line: Omit<LogRow, 'micros' | 'targetType' | 'targetName' | 'detail'> &
    Partial<Pick<LogRow, 'targetType' | 'targetName' | 'detail'>>,
): void {
  area.log.push({
    targetType: null,
    targetName: null,
    detail: null,
    ...line,
    micros: nextMicros(area, now),
  });
}

export function addActivity(
  area: GroupsArea,
  now: number,
  row: Omit<ActivityRow, 'micros' | 'subjectType' | 'subjectId' | 'verseRef' | 'verseText'> &
    Partial<ActivityRow>,
): void {
  area.activity.push({
    subjectType: null,
    subjectId: null,
    verseRef: null,
    verseText: null,
    ...row,
    micros: nextMicros(area, now),
  });
}

export function groupRecord(row: GroupRow, member: MemberRow | null, now: number): Group {
  return new Group({
    id: row.id,
    name: row.name,
    description: row.description,
    visibility: row.visibility,
    postPolicy: row.postPolicy,
    invitePolicy: row.invitePolicy,
    requireApproval: row.requireApproval,
    leaderKey: row.leaderKey,
    joinCode: row.joinCode,
    languageCode: row.languageCode,
    createdAt: new Date(row.createdAt),
    myRole: member?.role ?? null,
    feedPolicy: row.feedPolicy,
    chatPolicy: row.chatPolicy,
    postApproval: row.postApproval,
    closedAt: row.closedAt === null ? null : new Date(row.closedAt),
    myMuted: member === null ? null : mutedNow(member, now),
    myMutedUntil:
      member !== null && mutedNow(member, now) && member.mutedUntil !== null
        ? new Date(member.mutedUntil)
        : null,
  });
}

export interface Rights {
  canPublish: boolean;
  publishNeedsApproval: boolean;
  canChat: boolean;
  canComment: boolean;
}

export function rightsOf(group: GroupRow, member: MemberRow, now: number): Rights {
  const open = mayWrite(group, member, now);
  const manager = isManager(member.role);
  return {
    canPublish: open && (group.feedPolicy !== 'managers' || manager),
    publishNeedsApproval: group.postApproval && !manager,
    canChat: open && (group.chatPolicy !== 'managers' || manager),
    canComment: open,
  };
}

export function viewerState(area: GroupsArea, group: GroupRow, member: MemberRow, now: number) {
  const lastRead = area.chatRead.get(`${group.id}:${member.memberKey}`) ?? 0;
  const manager = isManager(member.role);
  const muted = mutedNow(member, now);
  return new GroupViewerState({
    groupId: group.id,
    role: member.role,
    ...rightsOf(group, member, now),
    muted,
    mutedUntil: muted && member.mutedUntil !== null ? new Date(member.mutedUntil) : null,
    closed: group.closedAt !== null,
    unreadChat: area.messages.filter(
      (m) =>
        m.groupId === group.id &&
        m.id > lastRead &&
        m.authorKey !== member.memberKey &&
        m.hiddenAt === null,
    ).length,
    openReportCases: manager ? openCaseKeys(area, group.id).size : null,
    pendingPosts: manager
      ? [...area.posts.values()].filter((p) => p.groupId === group.id && p.status === 'pending')
          .length
      : null,
    pendingJoinRequests: manager
      ? area.requests.filter((r) => r.groupId === group.id && r.open).length
      : null,
  });
}

/**
 * What a non-member is told of a group, gone or never joined: no role, no rights, no counts, so
 * that the group page can tell a lost group from a failed load.
 */
export function outsiderViewerState(groupId: number) {
  return new GroupViewerState({
    groupId,
    role: '',
    canPublish: false,
    publishNeedsApproval: false,
    canChat: false,
    canComment: false,
    muted: false,
    mutedUntil: null,
    closed: false,
    unreadChat: 0,
    openReportCases: null,
    pendingPosts: null,
    pendingJoinRequests: null,
  });
}

export const caseKeyOf = (report: Pick<ReportRow, 'targetType' | 'targetId' | 'targetKey'>) =>
  `${report.targetType}:${report.targetId ?? report.targetKey ?? ''}`;

export function openCaseKeys(area: GroupsArea, groupId: number): Set<string> {
  return new Set(
    area.reports.filter((r) => r.groupId === groupId && r.status === 'open').map(caseKeyOf),
  );
}

/** A published post on the activity wall. */
export function announce(area: GroupsArea, post: PostRow, now: number): void {
  const kind =
    post.kind === 'verse' ||
    post.kind === 'prayer' ||
    post.kind === 'journey' ||
    post.kind === 'training'
      ? post.kind
      : 'message';
  // A shared deck or devotion opens itself; anything else opens its post in the group.
  const subject =
    (post.kind === 'journey' || post.kind === 'training') && post.subjectId !== null
      ? { subjectType: post.kind, subjectId: post.subjectId }
      : post.kind === 'devotion' && post.devotionId !== null
        ? { subjectType: 'devotion', subjectId: post.devotionId }
        : { subjectType: 'post', subjectId: post.id };
  addActivity(area, now, {
    groupId: post.groupId,
    actorName: post.authorName,
    kind,
    preview: post.body?.slice(0, 140) ?? null,
    ...subject,
    verseRef: post.verseRef,
    verseText: post.verseText,
  });
}

/** A post of the given fields; the rest empty, and published when it was made unless said. */
export function newPost(
  state: ServerState,
  fields: Pick<PostRow, 'groupId' | 'authorKey' | 'authorName' | 'kind' | 'createdAt'> &
    Partial<PostRow>,
): PostRow {
  return {
    id: state.nextId++,
    body: null,
    imageUrl: null,
    imageWidth: null,
    imageHeight: null,
    verseRef: null,
    verseText: null,
    verseVersion: null,
    devotionId: null,
    subjectId: null,
    status: 'published',
    publishedAt: fields.createdAt,
    editedAt: null,
    hiddenAt: null,
    pinnedAt: null,
    reactions: new Map(),
    ...fields,
  };
}

/** A deck newly shared into a group: a post in its feed and a line on the activity wall. */
export function postDeckShare(
  state: ServerState,
  groupId: number,
  kind: 'journey' | 'training',
  deckId: number,
  author: MemberRow,
  now: number,
): void {
  const post = newPost(state, {
    groupId,
    authorKey: author.memberKey,
    authorName: author.displayName,
    kind,
    subjectId: deckId,
    createdAt: now,
  });
  const area = groupsArea(state);
  area.posts.set(post.id, post);
  announce(area, post, now);
}
