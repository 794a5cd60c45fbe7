// The "groups" endpoint: the user's groups, joining, settings, membership, the activity streams
// and the sharing of one verse or devotion to several groups at once.
import { DataDomain } from '../app/data_refresh';
import type { GroupWriteResult } from '../protocol/groups/feed/models/group_write_result';
import { Group } from '../protocol/groups/models/group';
import { GroupActivity } from '../protocol/groups/models/group_activity';
import { GroupActivityPage } from '../protocol/groups/models/group_activity_page';
import type { GroupJoinRequest } from '../protocol/groups/models/group_join_request';
import type { GroupJoinResult } from '../protocol/groups/models/group_join_result';
import type { GroupMember } from '../protocol/groups/models/group_member';
import type { GroupNotificationSettings } from '../protocol/groups/models/group_notification_settings';
import type { PublicGroup } from '../protocol/groups/models/public_group';
import { describeFailure } from '../protocol/remote/remote_call_exception';
import { GroupFeedRepository } from './group_feed_repository';
import { OfflineCache } from './offline_cache';
import {
  afterWrite,
  cacheKeyLanguage,
  languageArgument,
  serverClient,
  storedDisplayName,
  storedOwnerKey,
  write,
} from './repository';

export interface NewGroup {
  readonly name: string;
  readonly description: string | null;
  readonly visibility: string;
  readonly postApproval: boolean;
  /** The app language is sent when none is given. */
  readonly languageCode?: string | null;
  readonly ownerKey: string;
  readonly displayName: string;
}

export interface GroupSettings {
  readonly name: string;
  readonly description?: string | null;
  readonly visibility: string;
  readonly postPolicy: string;
  readonly invitePolicy: string;
  readonly requireApproval: boolean;
  readonly feedPolicy: string;
  readonly chatPolicy: string;
  readonly postApproval: boolean;
}

export interface EmailInvitation {
  readonly groupId: number;
  readonly email: string;
  readonly inviterName: string;
  readonly languageCode: string;
  readonly ownerKey: string;
}

interface Failure {
  readonly error: unknown;
}

/**
 * Posts to every group at once. Groups whose post failed are left out; only when none succeeded
 * does the first failure in time reach the caller.
 */
async function publishToAll(
  groupIds: readonly number[],
  post: (groupId: number) => Promise<GroupWriteResult>,
): Promise<Map<number, GroupWriteResult>> {
  const results = new Map<number, GroupWriteResult>();
  let first: Failure | null = null;
  await Promise.all(
    groupIds.map((groupId) =>
      post(groupId).then(
        (result) => {
          results.set(groupId, result);
        },
        (error: unknown) => {
          first ??= { error };
        },
      ),
    ),
  );
  // The error object carries its own stack, so rethrowing it keeps where it came from.
  const failure = first as Failure | null;
  if (results.size === 0 && failure !== null) throw failure.error;
  return results;
}

const groups = () => serverClient().groups;
const myGroupsKey = (ownerKey: string) => `myGroups:${ownerKey}`;
const groupKey = (groupId: number) => `group:${storedOwnerKey()}:${groupId}`;
const activityKey = () => `groupActivity:${storedOwnerKey()}:${cacheKeyLanguage()}`;
const wallKey = () => `groupActivity:wall:${storedOwnerKey()}:${cacheKeyLanguage()}`;

async function forgetGroup(owner: string, groupId: number): Promise<void> {
  const cache = OfflineCache.shared;
  await cache.remove(groupKey(groupId));
  await cache.removeStartingWith(GroupFeedRepository.feedCachePrefix(groupId));
  const mine = cache.peekList(myGroupsKey(owner), Group.fromJson);
  if (mine !== null && mine.some((g) => g.id === groupId)) {
    const kept = mine.filter((g) => g.id !== groupId);
    await cache.putList(myGroupsKey(owner), kept, (g) => g.toJson());
  }
}

export class GroupsRepository {
  /** Network first, the stored list when the call fails, so the groups tab paints offline. */
  async myGroups(ownerKey: string): Promise<Group[]> {
    const list = await OfflineCache.shared.readThroughList(
      myGroupsKey(ownerKey),
      () => groups().myGroups(ownerKey),
      Group.fromJson,
      (group) => group.toJson(),
    );
    return [...list];
  }

  cachedMyGroups(ownerKey: string): readonly Group[] | null {
    return OfflineCache.shared.peekList(myGroupsKey(ownerKey), Group.fromJson);
  }

  /** The stored copy of the group, if any. */
  cachedGroup(groupId: number): Group | null {
    return OfflineCache.shared.peek(groupKey(groupId), Group.fromJson);
  }

  /** Network first, the stored copy when the call fails; a group that is gone is forgotten. */
  async getGroup(groupId: number): Promise<Group | null> {
    const key = groupKey(groupId);
    const group = await OfflineCache.shared.readThroughNullable(
      key,
      () => groups().getGroup(groupId),
      Group.fromJson,
      (g) => g.toJson(),
    );
    if (group === null) await OfflineCache.shared.remove(key).catch(() => undefined);
    return group;
  }

  groupMembers(groupId: number): Promise<GroupMember[]> {
    return groups().groupMembers(groupId);
  }

  discoverGroups(query: string): Promise<PublicGroup[]> {
    return groups().discoverGroups(storedOwnerKey(), query);
  }

  groupByJoinCode(joinCode: string): Promise<Group | null> {
    return groups().groupByJoinCode(joinCode);
  }

  listJoinRequests(groupId: number): Promise<GroupJoinRequest[]> {
    return groups().listJoinRequests(groupId, storedOwnerKey());
  }

  notificationSettings(groupId: number): Promise<GroupNotificationSettings> {
    return groups().myNotificationSettings(groupId);
  }

  recentActivity(): Promise<readonly GroupActivity[]> {
    return OfflineCache.shared.readThroughList(
      activityKey(),
      () => groups().recentActivity(languageArgument()),
      GroupActivity.fromJson,
      (activity) => activity.toJson(),
    );
  }

  cachedRecentActivity(): readonly GroupActivity[] | null {
    return OfflineCache.shared.peekList(activityKey(), GroupActivity.fromJson);
  }

  async activityFeed(before: Date | null = null): Promise<GroupActivityPage> {
    const page = await groups().activityFeed(before, languageArgument());
    // Only the newest page, so the wall always first paints the newest one seen.
    if (before === null) OfflineCache.shared.put(wallKey(), page.toJson()).catch(() => undefined);
    return page;
  }

  cachedActivityWall(): GroupActivityPage | null {
    return OfflineCache.shared.peek(wallKey(), GroupActivityPage.fromJson);
  }

  async join(target: {
    groupId?: number | null;
    joinCode?: string | null;
  }): Promise<GroupJoinResult> {
    const result = await groups().join(
      storedOwnerKey(),
      storedDisplayName(),
      target.joinCode ?? null,
      target.groupId ?? null,
    );
    // A request, a ban or an unknown code changes none of the user's lists.
    if (result.outcome === 'joined') afterWrite([], [DataDomain.groups]);
    return result;
  }

  /**
   * Once the server has let the user go, nothing stored paints the group again: its copy, its
   * first feed pages and its place in the stored list of the user's groups go before the screens
   * reload.
   */
  leaveGroup(groupId: number): Promise<void> {
    const owner = storedOwnerKey();
    return write(
      async () => {
        await groups().leaveGroup(groupId, owner);
        // The user has left either way; a store that fails to forget must not say otherwise.
        await forgetGroup(owner, groupId).catch((error: unknown) => {
          console.debug(`[groups] forgetting left group failed: ${describeFailure(error)}`);
        });
      },
      [],
      [DataDomain.groups],
    );
  }

  createGroup(group: NewGroup): Promise<Group> {
    return write(
      () =>
        groups().createGroup(
          group.ownerKey,
          group.displayName,
          group.name,
          group.description,
          group.visibility,
          group.languageCode ?? languageArgument(),
          group.postApproval,
        ),
      [],
      [DataDomain.groups],
    );
  }

  updateGroup(groupId: number, settings: GroupSettings): Promise<Group> {
    return write(
      () =>
        groups().updateGroup(
          groupId,
          storedOwnerKey(),
          settings.name,
          settings.description ?? null,
          settings.visibility,
          settings.postPolicy,
          settings.invitePolicy,
          settings.requireApproval,
          settings.feedPolicy,
          settings.chatPolicy,
          settings.postApproval,
        ),
      [],
      [DataDomain.groups],
    );
  }

  deleteGroup(groupId: number): Promise<void> {
    return write(() => groups().deleteMyGroup(groupId, storedOwnerKey()), [], [DataDomain.groups]);
  }

  resetJoinCode(groupId: number): Promise<Group> {
    return write(() => groups().resetJoinCode(groupId, storedOwnerKey()), [], [DataDomain.groups]);
  }

  inviteByEmail(invitation: EmailInvitation): Promise<void> {
    return groups().inviteByEmail(
      invitation.groupId,
      invitation.ownerKey,
      invitation.inviterName,
      invitation.email,
      invitation.languageCode,
    );
  }

  setMemberRole(groupId: number, memberKey: string, role: string): Promise<void> {
    return groups().setMemberRole(groupId, storedOwnerKey(), memberKey, role);
  }

  transferLeadership(groupId: number, memberKey: string): Promise<void> {
    return write(
      () => groups().transferLeadership(groupId, storedOwnerKey(), memberKey),
      [],
      [DataDomain.groups],
    );
  }

  removeMembers(
    groupId: number,
    memberKeys: readonly string[],
    ban: boolean,
    hideContent: boolean | null = null,
  ): Promise<number> {
    return write(
      () => groups().removeMembers(groupId, storedOwnerKey(), [...memberKeys], ban, hideContent),
      [],
      hideContent === true ? [DataDomain.groups, DataDomain.groupFeed] : [DataDomain.groups],
    );
  }

  respondToJoinRequests(
    groupId: number,
    requestIds: readonly number[],
    approve: boolean,
  ): Promise<void> {
    return groups().respondToJoinRequests(groupId, storedOwnerKey(), [...requestIds], approve);
  }

  setNotificationSettings(
    groupId: number,
    switches: { inbox: boolean; push: boolean },
  ): Promise<GroupNotificationSettings> {
    return groups().setMyNotificationSettings(groupId, switches.inbox, switches.push);
  }

  shareVerse(
    groupIds: readonly number[],
    body: string,
    verse: { verseRef: string; verseText: string | null; verseVersion: string | null },
  ): Promise<Map<number, GroupWriteResult>> {
    const feed = new GroupFeedRepository();
    return publishToAll(groupIds, (groupId) =>
      feed.createPost(body.trim(), groupId, {
        verseRef: verse.verseRef,
        verseText: verse.verseText,
        verseVersion: verse.verseVersion,
      }),
    );
  }

  shareDevotion(
    devotionId: number,
    groupIds: readonly number[],
    body: string,
  ): Promise<Map<number, GroupWriteResult>> {
    const feed = new GroupFeedRepository();
    return publishToAll(groupIds, (groupId) =>
      feed.createPost(body.trim(), groupId, { devotionId }),
    );
  }
}
