// "groupChat": pages of a group's chat and sending within the member's rights.
import { GroupChatPage } from '../../src/protocol/groups/chat/models/group_chat_page';
import { GroupChatResult } from '../../src/protocol/groups/chat/models/group_chat_result';
import { GroupMessage } from '../../src/protocol/groups/models/group_message';
import { readWholeNumber } from '../../src/core/whole_number';
import { optionalText, text } from '../auth/args';
import { requireUser } from '../context';
import { badRequest } from '../errors';
import type { EndpointHandler } from '../registry';
import { int, optionalInt } from './group_args';
import {
  groupsArea,
  isManager,
  liveGroup,
  mutedNow,
  overRate,
  requireMember,
  rightsOf,
  type MessageRow,
} from './group_state';

/**
 * Serves a group's chat in pages and takes new messages, both for members of the group. Reading
 * walks backwards by message id, which works as a clock because ids come from a rising counter.
 * Sending passes a chain of checks, and refusals a member may meet in normal use come back as
 * outcomes, while malformed arguments throw. Both paths turn rows into records through
 * messageRecord, which decides what of a hidden message goes out.
 */
const pageSize = 30;
// As long as the app's composer allows.
const maxBody = 4000;
// Ten messages in ten seconds per member and group.
const messagesPerWindow = 10;
const windowMs = 10_000;

/**
 * The manager flag must come from the viewer's role, since it alone decides whether a hidden body
 * is sent; hiddenAt goes out to everyone.
 */
function messageRecord(message: MessageRow, manager: boolean): GroupMessage {
  const hidden = message.hiddenAt !== null;
  return new GroupMessage({
    id: message.id,
    groupId: message.groupId,
    authorKey: message.authorKey,
    authorName: message.authorName,
    // Members see that something was hidden, not what.
    body: hidden && !manager ? '' : message.body,
    replyToId: message.replyToId,
    hiddenAt: hidden ? new Date(message.hiddenAt!) : null,
    createdAt: new Date(message.createdAt),
  });
}

export const groupChat: EndpointHandler = {
  endpoint: 'groupChat',
  methods: {
    // Newest page first; its messages oldest to newest. The cursor is the id of the oldest one shown.
    messages: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const area = groupsArea(ctx.state);
      const groupId = int(args, 'groupId');
      const member = requireMember(area, groupId, ownerKey);
      const manager = isManager(member.role);
      const cursor = optionalText(args, 'cursor');
      // Only the ids this server hands out; "Infinity" or "1e999" would read as no cursor at all.
      const before = cursor === null ? Infinity : readWholeNumber(cursor);
      if (before === null) throw badRequest('Unknown cursor');
      // Strictly below the cursor, so the oldest message already shown is not repeated.
      const older = area.messages
        .filter((m) => m.groupId === groupId && m.id < before)
        .sort((a, b) => a.id - b.id);
      // The end of the ascending list is its newest part. With 75 messages the pages hold the 46th
      // to 75th, the 16th to 45th and the 1st to 15th; the last has no next cursor.
      const page = older.slice(-pageSize);
      const shown = new Set(page.map((m) => m.id));
      // Messages answered on this page but lying outside it, each once, so that a reply can be
      // shown with what it answers.
      const quoted = area.messages.filter(
        (m) => page.some((p) => p.replyToId === m.id) && !shown.has(m.id),
      );
      return new GroupChatPage({
        messages: page.map((m) => messageRecord(m, manager)),
        quoted: quoted.map((m) => messageRecord(m, manager)),
        nextCursor: older.length > pageSize ? String(page[0]!.id) : null,
      }).toJson();
    },
    send: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const area = groupsArea(ctx.state);
      const now = ctx.now();
      const groupId = int(args, 'groupId');
      const member = requireMember(area, groupId, ownerKey);
      const group = liveGroup(area, groupId);
      // Closed, muted and not allowed are settled before the body is read, so a member in that
      // state gets the outcome even with a bad body.
      if (group.closedAt !== null) return new GroupChatResult({ outcome: 'closed' }).toJson();
      if (mutedNow(member, now)) return new GroupChatResult({ outcome: 'muted' }).toJson();
      if (!rightsOf(group, member, now).canChat) {
        return new GroupChatResult({ outcome: 'notAllowed' }).toJson();
      }
      const body = text(args, 'body').trim();
      if (body === '' || body.length > maxBody)
        throw badRequest('A message has 1 to 4000 characters');
      const replyToId = optionalInt(args, 'replyToId');
      // The answered message must be in this group: paging looks quoted messages up by id alone
      // and would otherwise show another group's text.
      if (
        replyToId !== null &&
        !area.messages.some((m) => m.id === replyToId && m.groupId === groupId)
      ) {
        throw badRequest('No such message to answer');
      }
      // Comes last, so a message refused above does not reach the rate count.
      if (overRate(area, `chat:${groupId}:${ownerKey}`, now, messagesPerWindow, windowMs)) {
        return new GroupChatResult({ outcome: 'rateLimited' }).toJson();
      }
      const message: MessageRow = {
        id: ctx.state.nextId++,
        groupId,
        authorKey: ownerKey,
        authorName: member.displayName,
        body,
        replyToId,
        hiddenAt: null,
        createdAt: now,
      };
      area.messages.push(message);
      // The sender has read up to their own message.
      area.chatRead.set(`${groupId}:${ownerKey}`, message.id);
      // A new message is not hidden, so the record carries its full body even with the manager
      // flag false.
      return new GroupChatResult({
        outcome: 'published',
        message: messageRecord(message, false),
      }).toJson();
    },
  },
};
