import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { GroupChatPage } from '../../../protocol/groups/chat/models/group_chat_page';
import { GroupChatResult } from '../../../protocol/groups/chat/models/group_chat_result';
import { GroupMessage } from '../../../protocol/groups/models/group_message';
import { testPageController } from '../group_test_kit';
import type { ChatIo } from './chat_state';
import { ChatMessageBubble, type ChatMessageBubbleProps } from './chat_widgets';
import { GroupChatScreen } from './group_chat_screen';

jest.mock('./chat_widgets', () => {
  const actual = jest.requireActual<Record<string, unknown>>('./chat_widgets');
  return {
    ...actual,
    ChatMessageBubble: jest.fn(actual.ChatMessageBubble as typeof ChatMessageBubble),
  };
});

const bubble = jest.mocked(ChatMessageBubble);

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const message = (id: number, fields: Partial<ConstructorParameters<typeof GroupMessage>[0]> = {}) =>
  new GroupMessage({
    id,
    groupId: 1,
    authorKey: id % 2 === 0 ? 'me' : 'ana',
    authorName: id % 2 === 0 ? 'Me' : 'Ana',
    body: `message ${id}`,
    createdAt: new Date(2026, 11, 1, 8, id),
    ...fields,
  });

// Newest first, as the server pages them: 8..5 on the first page, 4..1 on the older one.
const newest = [8, 7, 6, 5].map((id) => message(id));
const older = [4, 3, 2, 1].map((id) => message(id));

async function open() {
  const controller = testPageController();
  await controller.refresh();
  const io: ChatIo = {
    messages: jest.fn((_group: number, options?: { cursor?: string | null }) =>
      Promise.resolve(
        options?.cursor === 'older'
          ? new GroupChatPage({ messages: older, quoted: [] })
          : new GroupChatPage({ messages: newest, quoted: [], nextCursor: 'older' }),
      ),
    ),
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
  await settle();
  return io;
}

const drawnIds = () =>
  bubble.mock.calls.map(([props]) => (props as ChatMessageBubbleProps).message.id);

describe('GroupChatScreen rows', () => {
  beforeEach(() => bubble.mockClear());

  it.each([
    {
      name: 'typing in the composer',
      change: () => fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello'),
      drawn: [],
    },
    {
      name: 'an older page arriving',
      change: () => fireEvent.press(screen.getByText('Load earlier messages')),
      drawn: [4, 3, 2, 1],
    },
  ])('$name draws no bubble already shown again', async ({ change, drawn }) => {
    await open();
    expect(new Set(drawnIds())).toEqual(new Set([8, 7, 6, 5]));
    bubble.mockClear();

    await act(async () => {
      change();
    });
    await settle();
    expect(drawnIds().sort()).toEqual([...drawn].sort());
  });

  it('a reply still opens the composer with the row it came from', async () => {
    await open();
    fireEvent.press(screen.getAllByTestId('chat-message-more')[1]!);
    fireEvent.press(screen.getByTestId('chat-message-menu-reply'));
    await settle();
    expect(screen.getByText('Replying to Ana')).toBeTruthy();
    expect(screen.getAllByText('message 7').length).toBeGreaterThan(1);
  });

  it("names the message menu's button in a tooltip on a long press", async () => {
    await open();
    expect(screen.queryByText('Message options')).toBeNull();
    await act(async () => {
      fireEvent(screen.getAllByTestId('chat-message-more')[0]!, 'longPress');
    });
    expect(screen.getByText('Message options')).toBeOnTheScreen();
  });
});
