// The group page opens its info, chat and other pages over itself: the feed under them stays as
// it was, and when the group goes the pages go with the page.
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { GroupChatPage } from '../../protocol/groups/chat/models/group_chat_page';
import { GroupFeedPage } from '../../protocol/groups/feed/models/group_feed_page';
import type { Group } from '../../protocol/groups/models/group';
import { GroupMember } from '../../protocol/groups/models/group_member';
import { GroupNotificationSettings } from '../../protocol/groups/models/group_notification_settings';
import { pageStack } from '../../ui';
import { GroupDetailScreen } from './group_detail_screen';
import { testGroup, testViewer } from './group_test_kit';

const en = new AppLocalizationsEn();

const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

const group = testGroup({ leaderKey: testOwnerKey, myRole: 'leader' });

const viewer = testViewer({ role: 'leader' });

let test: RepositoryTest;
let stored: Group | null;

async function openGroup(shown: Group = group, seen = viewer) {
  stored = shown;
  test.server
    .answerWith('groups.getGroup', () => stored?.toJson() ?? null)
    .answer('groups.groupMembers', [
      new GroupMember({
        groupId: 1,
        memberKey: testOwnerKey,
        displayName: 'Ana',
        role: 'leader',
        joinedAt: new Date(0),
      }),
    ])
    .answer(
      'groups.myNotificationSettings',
      new GroupNotificationSettings({ groupId: 1, inbox: true, push: true }),
    )
    .answer('groupFeed.viewerState', seen)
    .answer('groupFeed.feed', new GroupFeedPage({ items: [], pinned: [], mine: [] }))
    .answer('groupChat.messages', new GroupChatPage({ messages: [], quoted: [] }))
    .answer('groupPlans.listGroupPlans', []);
  const onClose = jest.fn();
  await renderWithCatalogue(<GroupDetailScreen group={shown} onClose={onClose} />, 390, true);
  await settle();
  return onClose;
}

const count = (call: string) => test.server.names.filter((name) => name === call).length;

beforeEach(async () => {
  jest.useFakeTimers();
  test = await setUpRepositoryTest();
  stored = group;
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

describe('GroupDetailScreen title', () => {
  it('is one rounded button that opens the info, its avatar unheard', async () => {
    await openGroup();
    const title = screen.getByTestId('group-title');
    expect(title).toHaveStyle({ borderRadius: 12 });
    expect(title).toHaveProp('accessibilityRole', 'button');
    expect(title).toHaveProp('accessibilityHint', en.groupInfoOpenHint);
    const avatar = within(title).getByTestId('person-avatar', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(avatar)).toBe(true);
    expect(isHiddenFromAccessibility(within(title).getByText(group.name))).toBe(false);
  });
});

describe('GroupDetailScreen pages', () => {
  it('back from info leaves the feed as it was and reloads the group once', async () => {
    await openGroup();
    expect(count('groupFeed.feed')).toBe(1);
    const loads = count('groups.getGroup');

    await act(async () => fireEvent.press(screen.getByTestId('group-title')));
    await settle();
    expect(pageStack.open).toHaveLength(1);
    expect(screen.getByText(en.groupInfoTitle)).toBeTruthy();

    act(() => {
      pageStack.back();
    });
    await settle();
    expect(pageStack.open).toHaveLength(0);
    expect(count('groupFeed.feed')).toBe(1);
    expect(count('groups.getGroup')).toBe(loads + 1);
  });

  it('two taps on the chat button open one chat', async () => {
    await openGroup();
    const fab = screen.getByLabelText(en.groupChatFabTooltip);
    await act(async () => {
      fireEvent.press(fab);
      fireEvent.press(fab);
    });
    await settle();
    expect(pageStack.open).toHaveLength(1);
  });

  it('a group gone while its chat is open closes the chat and the page, with one message', async () => {
    const onClose = await openGroup();
    await act(async () => fireEvent.press(screen.getByLabelText(en.groupChatFabTooltip)));
    await settle();
    expect(pageStack.open).toHaveLength(1);

    stored = null;
    await act(async () => DataRefresh.instance.bump(DataDomain.groups));
    await settle();
    expect(pageStack.open).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(en.groupUnavailableSnack)).toHaveLength(1);
  });
});

describe('GroupDetailScreen menu', () => {
  const entries = [
    en.groupInfoTitle,
    en.groupInviteAction,
    en.groupSettingsTitle,
    en.groupReportGroupTitle,
    en.groupMembersLeaveAction,
    en.groupDeleteAction,
  ];

  async function openMenu(role: string, invitePolicy = 'all') {
    const leaderKey = role === 'leader' ? testOwnerKey : 'lead';
    const onClose = await openGroup(
      testGroup({ leaderKey, myRole: role, invitePolicy }),
      testViewer({ role }),
    );
    await act(async () => fireEvent.press(screen.getByLabelText(en.moreTooltip)));
    await settle();
    return onClose;
  }

  it.each([
    {
      role: 'leader',
      policy: 'all',
      shown: [
        en.groupInfoTitle,
        en.groupInviteAction,
        en.groupSettingsTitle,
        en.groupMembersLeaveAction,
        en.groupDeleteAction,
      ],
    },
    {
      role: 'admin',
      policy: 'managers',
      shown: [
        en.groupInfoTitle,
        en.groupInviteAction,
        en.groupSettingsTitle,
        en.groupReportGroupTitle,
        en.groupMembersLeaveAction,
      ],
    },
    {
      role: 'member',
      policy: 'all',
      shown: [
        en.groupInfoTitle,
        en.groupInviteAction,
        en.groupReportGroupTitle,
        en.groupMembersLeaveAction,
      ],
    },
    {
      role: 'member',
      policy: 'managers',
      shown: [en.groupInfoTitle, en.groupReportGroupTitle, en.groupMembersLeaveAction],
    },
  ])('for a $role, invites by "$policy"', async ({ role, policy, shown }) => {
    await openMenu(role, policy);
    const menu = screen.getByTestId('group-menu');
    const listed = entries.filter((label) => within(menu).queryByText(label) !== null);
    expect(listed).toEqual(shown);
  });

  it('a failed leave says so and keeps the page, which still closes when the group goes', async () => {
    test.server.fail('groups.leaveGroup', new Error('offline'));
    const onClose = await openMenu('member');
    await act(async () => fireEvent.press(screen.getByText(en.groupMembersLeaveAction)));
    await settle();
    await act(async () => fireEvent.press(screen.getByText(en.groupMembersLeaveConfirm)));
    await settle();
    expect(count('groups.leaveGroup')).toBe(1);
    expect(screen.getByText(en.groupMembersLeaveError)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    // The page is armed again: a group gone now closes it with its message.
    stored = null;
    await act(async () => DataRefresh.instance.bump(DataDomain.groups));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(en.groupUnavailableSnack)).toHaveLength(1);
  });
});
