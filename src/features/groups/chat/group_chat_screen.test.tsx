/*
 * Renders the group chat screen for a chosen viewer over stubbed chat calls and checks what it
 * offers: the composer or a notice, the hide and restore entries in each message's menu, and the
 * polling for messages. The helper open prepares the controller, renders the screen and returns
 * the stubs, whose call counts show how often the chat was read. The poll tests run on fake
 * timers, so each advance of the clock is followed by settle to let the promises behind a read
 * finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { GroupChatPage } from '../../../protocol/groups/chat/models/group_chat_page';
import { GroupChatResult } from '../../../protocol/groups/chat/models/group_chat_result';
import type { GroupViewerState } from '../../../protocol/groups/feed/models/group_viewer_state';
import { GroupMember } from '../../../protocol/groups/models/group_member';
import { GroupMessage } from '../../../protocol/groups/models/group_message';
import { openPage } from '../../../ui';
import { testGroup, testPageController, testViewer } from '../group_test_kit';
import type { ChatIo } from './chat_state';
import { GroupChatScreen } from './group_chat_screen';

/**
 * Yields twenty times to the microtask queue inside act, so chains of resolved promises run on and
 * their state updates are rendered. It waits on no timer and therefore works under fake timers
 * too.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const joinedAt = new Date(0);

// "lead" leads the group, "adm" is an admin, "mem" a member; "gone" has left.
const members = [
  new GroupMember({ groupId: 1, memberKey: 'lead', displayName: 'Lea', role: 'leader', joinedAt }),
  new GroupMember({ groupId: 1, memberKey: 'adm', displayName: 'Adi', role: 'admin', joinedAt }),
  new GroupMember({ groupId: 1, memberKey: 'mem', displayName: 'Mo', role: 'member', joinedAt }),
];

/**
 * One message for each key, with ids 1 to 4 and a minute apart from 08:00 UTC. "gone" writes here
 * but is missing from members, which covers an author whose role is not known.
 */
const byEach = ['lead', 'adm', 'mem', 'gone'].map(
  (key, i) =>
    new GroupMessage({
      id: i + 1,
      groupId: 1,
      authorKey: key,
      authorName: key,
      body: `from ${key}`,
      createdAt: new Date(Date.UTC(2026, 11, 1, 8, i)),
    }),
);

/**
 * The viewer's key and rights come in separately, so a test about roles must pass a matching pair,
 * such as "adm" with the role admin. The refresh is awaited first, so the screen is rendered on a
 * controller that has already loaded.
 */
async function open(me: string, state: GroupViewerState, messages: GroupMessage[] = byEach) {
  const controller = testPageController(testGroup(), state, {
    members: () => Promise.resolve(members),
    ownerKey: () => me,
  });
  await controller.refresh();
  const io: ChatIo = {
    messages: jest.fn(() => Promise.resolve(new GroupChatPage({ messages, quoted: [] }))),
    send: jest.fn(() => Promise.resolve(new GroupChatResult({ outcome: 'published' }))),
    markChatRead: jest.fn(() => Promise.resolve()),
    hide: jest.fn(() => Promise.resolve()),
    restore: jest.fn(() => Promise.resolve()),
  };
  await renderWithCatalogue(
    <GroupChatScreen controller={controller} onClose={() => undefined} io={io} />,
    390,
    true,
  );
  return io;
}

describe('GroupChatScreen bottom area', () => {
  // All four cases have canChat false; closed, muted and mutedUntil select the wording, and with
  // none of them set the text for leaders only is expected.
  it.each([
    {
      name: 'a closed group',
      state: testViewer({ closed: true, canChat: false }),
      text: 'This group was closed by the Kinvo team. You can still read it.',
    },
    {
      name: 'an open-ended pause',
      state: testViewer({ muted: true, canChat: false }),
      text: 'A group leader has paused your writing here. You can still read and react.',
    },
    {
      name: 'a pause with an end',
      state: testViewer({ muted: true, canChat: false, mutedUntil: new Date(2099, 0, 5, 12) }),
      text: "You can read and react, but you can't write here until 5 Jan 2099.",
    },
    {
      name: 'a chat for leaders only',
      state: testViewer({ canChat: false }),
      text: "Only the group's leaders can write in this chat.",
    },
  ])('$name shows its notice instead of the composer', async ({ state, text }) => {
    await open('mem', state);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('a member who may write gets the composer', async () => {
    await open('mem', testViewer({}));
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    expect(screen.queryByTestId('chat-notice')).toBeNull();
  });
});

describe('GroupChatScreen hide offers', () => {
  // Hiding goes down the ranks: the leader reaches the admin and the member, the admin only the
  // member, and nobody is offered their own message. An author who has left is within reach of
  // leader and admin, but not of a member.
  it.each([
    { name: 'the leader', me: 'lead', role: 'leader', hideOn: ['adm', 'mem', 'gone'] },
    { name: 'an admin', me: 'adm', role: 'admin', hideOn: ['mem', 'gone'] },
    { name: 'a member', me: 'mem', role: 'member', hideOn: [] },
  ])('$name may hide messages of $hideOn', async ({ me, role, hideOn }) => {
    await open(me, testViewer({ role }));
    const offered: string[] = [];
    for (const message of byEach) {
      const item = screen.getByTestId(`chat-message-${message.id}`);
      // The options buttons of all messages share one test id, so the right one is found by
      // checking which lies inside this message's item.
      const more = screen
        .getAllByTestId('chat-message-more')
        .find((button) => isInside(button, item));
      fireEvent.press(more!);
      // The query returns null for a missing entry where getByTestId would throw, so a message
      // without the offer is simply not collected.
      if (screen.queryByTestId('chat-message-menu-hide') !== null) offered.push(message.authorKey);
      expect(screen.getByTestId('chat-message-menu-copy')).toBeTruthy();
      // Choosing an entry closes the menu. Left open, its entries could be mistaken for those of
      // the next message in the loop.
      fireEvent.press(screen.getByTestId('chat-message-menu-copy'));
    }
    expect(offered).toEqual(hideOn);
  });
});

describe('GroupChatScreen restore offers', () => {
  // The same four messages, now all marked as hidden, so the expected lists can be compared with
  // those for hiding.
  const hidden = byEach.map((m) => m.copyWith({ hiddenAt: new Date(Date.UTC(2026, 11, 2)) }));

  // The same rank as hiding: what the chat offers is what the server lets the viewer do. Nobody
  // restores their own message, whoever hid it.
  it.each([
    { name: 'the leader', me: 'lead', role: 'leader', restoreOn: ['adm', 'mem', 'gone'] },
    { name: 'an admin', me: 'adm', role: 'admin', restoreOn: ['mem', 'gone'] },
    { name: 'a member', me: 'mem', role: 'member', restoreOn: [] },
  ])('$name may restore hidden messages of $restoreOn', async ({ me, role, restoreOn }) => {
    await open(me, testViewer({ role }), hidden);
    const offered: string[] = [];
    for (const message of hidden) {
      const item = screen.getByTestId(`chat-message-${message.id}`);
      const more = screen
        .getAllByTestId('chat-message-more')
        .find((button) => isInside(button, item));
      fireEvent.press(more!);
      if (screen.queryByTestId('chat-message-menu-restore') !== null)
        offered.push(message.authorKey);
      fireEvent.press(screen.getByTestId('chat-message-menu-copy'));
    }
    expect(offered).toEqual(restoreOn);
  });
});

/**
 * Climbs the parent links up to the root and compares by identity. The climb starts at the parent,
 * so a node does not count as inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at !== null; at = at.parent as never) {
    if (at === ancestor) return true;
  }
  return false;
}

describe('GroupChatScreen poll', () => {
  // Installed before each test calls open, so the timer that the screen starts is already a fake
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads every 30 s, but not while a message menu is open', async () => {
    const io = await open('mem', testViewer({}));
    expect(io.messages).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await settle();
    expect(io.messages).toHaveBeenCalledTimes(2);

    // The menu stays open for a whole period, so the count must remain at 2. After it closes, the
    // next 30 s bring exactly one more read, to 3.
    fireEvent.press(screen.getAllByTestId('chat-message-more')[0]!);
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await settle();
    expect(io.messages).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('chat-message-menu-copy'));
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await settle();
    expect(io.messages).toHaveBeenCalledTimes(3);
  });

  // whileOver counts the reads during the minute and onReturn those made on closing. A page stops
  // the poll, giving 0 and then 1; an overlay leaves it running, giving 60 / 30 = 2 and nothing to
  // catch up.
  it.each([
    { over: 'a page', options: {}, whileOver: 0, onReturn: 1 },
    {
      over: 'a dialog that leaves the chat in view',
      options: { overlay: true },
      whileOver: 2,
      onReturn: 0,
    },
  ])(
    'with $over over it for a minute sends $whileOver polls',
    async ({ options, whileOver, onReturn }) => {
      const io = await open('mem', testViewer({}));
      expect(io.messages).toHaveBeenCalledTimes(1);
      // The builder receives done only when the page is opened, so it is stored here for the test
      // to close the page later.
      let close: () => void = () => undefined;
      act(() => {
        void openPage(
          (done) => {
            close = () => done();
            return null;
          },
          { ...options, label: 'page' },
        );
      });
      // Four steps of 15 s make up the minute, with the promises settled after each, so one read
      // is finished before the next falls due.
      for (let i = 0; i < 4; i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(15_000);
        });
        await settle();
      }
      expect(io.messages).toHaveBeenCalledTimes(1 + whileOver);

      // Shown again: it reads at once when it missed polls, then every 30 s again.
      act(() => close());
      await settle();
      expect(io.messages).toHaveBeenCalledTimes(1 + whileOver + onReturn);
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      await settle();
      // The totals run 1, 1, 2, 3 for the page and 1, 3, 3, 4 for the overlay.
      expect(io.messages).toHaveBeenCalledTimes(2 + whileOver + onReturn);
    },
  );
});
