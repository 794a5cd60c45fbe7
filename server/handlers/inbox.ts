// "inbox": the caller's in-app inbox. Items belong to the owner of the token.
import type { InboxItem } from '../../src/protocol/push/models/inbox_item';
import { InboxPage } from '../../src/protocol/push/models/inbox_page';
import { requireUser } from '../context';
import { seedInbox } from '../fixtures/inbox';
import type { EndpointHandler } from '../registry';
import type { ServerState } from '../state';
import { optionalInt, time } from './group_args';

export interface InboxEntry {
  ownerKey: string;
  item: InboxItem;
}

const areas = new WeakMap<ServerState, InboxEntry[]>();

function entriesOf(state: ServerState): InboxEntry[] {
  let entries = areas.get(state);
  if (entries === undefined) {
    entries = seedInbox();
    areas.set(state, entries);
  }
  return entries;
}

/** Puts an item into one owner's inbox; other areas call it for their events. */
export function deliver(state: ServerState, ownerKey: string, item: InboxItem): void {
  entriesOf(state).push({ ownerKey, item });
}

function mine(state: ServerState, ownerKey: string): InboxItem[] {
  return entriesOf(state)
    .filter((e) => e.ownerKey === ownerKey)
    .map((e) => e.item)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export const inbox: EndpointHandler = {
  endpoint: 'inbox',
  methods: {
    unreadCount: (_args, ctx) =>
      mine(ctx.state, requireUser(ctx).ownerKey).filter((i) => i.unread).length,
    list: (args, ctx) => {
      const items = mine(ctx.state, requireUser(ctx).ownerKey);
      const limit = Math.min(Math.max(optionalInt(args, 'limit') ?? 50, 1), 100);
      return new InboxPage({
        items: items.slice(0, limit),
        unreadCount: items.filter((i) => i.unread).length,
      }).toJson();
    },
    markSeen: (args, ctx) => {
      const upTo = time(args, 'upTo').getTime();
      for (const item of mine(ctx.state, requireUser(ctx).ownerKey)) {
        if (item.createdAt.getTime() <= upTo) item.unread = false;
      }
      return null;
    },
  },
};
