// Small builders of group records, feed items and a page controller for the groups tests.
import { Notifier } from '../../core/listenable';
import type { RecordingClient } from '../../data/repository_test_kit';
import { GroupChatPage } from '../../protocol/groups/chat/models/group_chat_page';
import { GroupFeedPage } from '../../protocol/groups/feed/models/group_feed_page';
import {
  GroupFeedItem,
  type GroupFeedItemInit,
} from '../../protocol/groups/feed/models/group_feed_item';
import type { GroupPost } from '../../protocol/groups/feed/models/group_post';
import {
  GroupViewerState,
  type GroupViewerStateInit,
} from '../../protocol/groups/feed/models/group_viewer_state';
import { Group, type GroupInit } from '../../protocol/groups/models/group';
import { GroupNotificationSettings } from '../../protocol/groups/models/group_notification_settings';
import {
  GroupReportCase,
  type GroupReportCaseInit,
} from '../../protocol/groups/moderation/models/group_report_case';
import { GroupPageController, type GroupPageLoaders } from './group_page_controller';

/** A case of one report on a member's post 1, not hidden; `overrides` replace any field. */
export function testReportCase(overrides: Partial<GroupReportCaseInit> = {}): GroupReportCase {
  return new GroupReportCase({
    caseKey: 'post:1',
    targetType: 'post',
    targetId: 1,
    authorKey: 'M',
    authorName: 'Mia',
    authorRole: 'member',
    contentWithheld: false,
    categoryCounts: new Map(),
    reporterCount: 1,
    notes: [],
    reportIds: [1],
    latestAt: new Date(),
    hidden: false,
    hiddenByPlatform: false,
    escalated: false,
    authorMuted: false,
    ...overrides,
  });
}

/** A stored private group; `overrides` replace any field. */
export function testGroup(overrides: Partial<GroupInit> = {}): Group {
  return new Group({
    id: 1,
    name: 'Psalms',
    visibility: 'private',
    leaderKey: 'lead',
    joinCode: 'ABC123',
    languageCode: 'en',
    createdAt: new Date(0),
    ...overrides,
  });
}

/** What an ordinary member of group 1 may do: publish, chat and comment, not muted. */
export function testViewer(overrides: Partial<GroupViewerStateInit> = {}): GroupViewerState {
  return new GroupViewerState({
    groupId: 1,
    role: 'member',
    canPublish: true,
    publishNeedsApproval: false,
    canChat: true,
    canComment: true,
    muted: false,
    closed: false,
    unreadChat: 0,
    ...overrides,
  });
}

/**
 * A page controller whose loads answer from memory: `group` and `viewer` as given, no members,
 * and the owner "me". `loaders` replace any of those loads.
 */
export function testPageController(
  group: Group = testGroup(),
  viewer: GroupViewerState = testViewer(),
  loaders: Partial<GroupPageLoaders> = {},
): GroupPageController {
  return new GroupPageController(group, {
    group: () => Promise.resolve(group),
    viewer: () => Promise.resolve(viewer),
    members: () => Promise.resolve([]),
    ownerKey: () => 'me',
    signals: () => [new Notifier()],
    ...loaders,
  });
}

/** `post` as the feed lists it: no reactions or comments, and no rights over it. */
export function testFeedItem(
  post: GroupPost,
  overrides: Partial<Omit<GroupFeedItemInit, 'post'>> = {},
): GroupFeedItem {
  return new GroupFeedItem({
    post,
    reactionCounts: new Map(),
    commentCount: 0,
    reportedByMe: false,
    subjectAvailable: true,
    canEdit: false,
    canDelete: false,
    canModerate: false,
    ...overrides,
  });
}

/** Answers what the page of `group` loads as it opens: the group, no members, posts or messages. */
export function answerGroupPage(
  server: RecordingClient,
  group: Group,
  role: GroupViewerStateInit['role'],
): RecordingClient {
  const groupId = group.id ?? 0;
  return server
    .answer('groups.getGroup', group)
    .answer('groups.myGroups', [group])
    .answer('groups.groupMembers', [])
    .answer(
      'groups.myNotificationSettings',
      new GroupNotificationSettings({ groupId, inbox: true, push: true }),
    )
    .answer('groupFeed.viewerState', testViewer({ groupId, role }))
    .answer('groupFeed.feed', new GroupFeedPage({ items: [], pinned: [], mine: [] }))
    .answer('groupChat.messages', new GroupChatPage({ messages: [], quoted: [] }))
    .answer('groupPlans.listGroupPlans', []);
}
