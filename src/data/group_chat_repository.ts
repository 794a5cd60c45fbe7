// A group's chat: pages of messages and sending one.
import { Analytics, type EventProps } from '../app/analytics';
import type { GroupChatPage } from '../protocol/groups/chat/models/group_chat_page';
import type { GroupChatResult } from '../protocol/groups/chat/models/group_chat_result';
import { serverClient } from './repository';

function event(name: string, target: string, props: EventProps | null = null): void {
  Analytics.instance.track(name, { target, props });
}

const api = () => serverClient().groupChat;

export class GroupChatRepository {
  /**
   * The chat screen passes `openedWithUnread` until its first successful read of the newest page,
   * so one opening is recorded per opened chat.
   */
  async messages(
    groupId: number,
    options: { cursor?: string | null; openedWithUnread?: number | null } = {},
  ): Promise<GroupChatPage> {
    const page = await api().messages(groupId, options.cursor ?? null);
    if (options.openedWithUnread != null) {
      event('group_chat_open', `group:${groupId}`, { unread: options.openedWithUnread });
    }
    return page;
  }

  async send(body: string, groupId: number, replyToId: number | null): Promise<GroupChatResult> {
    const result = await api().send(groupId, body, replyToId);
    if (result.outcome === 'published') {
      event(
        'group_message_send',
        `group:${groupId}`,
        replyToId !== null ? { kind: 'reply' } : null,
      );
    }
    return result;
  }
}
