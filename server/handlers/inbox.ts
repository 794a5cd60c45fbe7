// "inbox": the caller's in-app inbox. Items belong to the owner of the token.
import { InboxItem } from '../../src/protocol/push/models/inbox_item';
import { InboxPage } from '../../src/protocol/push/models/inbox_page';
import { requireUser } from '../context';
import { seedInbox } from '../fixtures/inbox';
import { badRequest } from '../errors';
import type { Args, EndpointHandler } from '../registry';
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

interface Notice {
  template: string;
  title: string;
  body: string;
  route: string | null;
  groupId: number | null;
  at: number;
}

function notice(state: ServerState, ownerKey: string, n: Notice): void {
  deliver(
    state,
    ownerKey,
    new InboxItem({
      kind: 'groupActivity',
      template: n.template,
      title: n.title,
      body: n.body,
      route: n.route,
      groupId: n.groupId,
      createdAt: new Date(n.at),
      unread: true,
    }),
  );
}

// The events that make inbox items; the areas that handle them call these. Texts are our own.
export const inboxEvents = {
  /** Someone answered your comment; answering yourself tells nobody. */
  commentReply(
    state: ServerState,
    e: {
      toKey: string;
      fromKey: string;
      fromName: string;
      groupId: number;
      subjectType: string;
      subjectId: number;
      at: number;
    },
  ): void {
    if (e.toKey === e.fromKey) return;
    const onPost = e.subjectType === 'group_post';
    notice(state, e.toKey, {
      template: onPost ? 'groupPostReply' : 'groupReply',
      title: `${e.fromName || 'Someone'} replied to your comment`,
      body: '',
      route: onPost ? `/group-post/${e.subjectId}?comments=1` : `/group/${e.groupId}`,
      groupId: e.groupId,
      at: e.at,
    });
  },
  joinRequestAnswered(
    state: ServerState,
    e: { toKey: string; groupId: number; groupName: string; approved: boolean; at: number },
  ): void {
    notice(state, e.toKey, {
      template: e.approved ? 'groupJoinApproved' : 'groupJoinRequest',
      title: e.approved
        ? `You joined ${e.groupName}`
        : `Your request to join ${e.groupName} was declined`,
      body: '',
      route: e.approved ? `/group/${e.groupId}` : null,
      groupId: e.approved ? e.groupId : null,
      at: e.at,
    });
  },
  postApproved(
    state: ServerState,
    e: { toKey: string; groupId: number; groupName: string; postId: number; at: number },
  ): void {
    notice(state, e.toKey, {
      template: 'groupPostApproved',
      title: `Your post in ${e.groupName} was approved`,
      body: '',
      route: `/group-post/${e.postId}`,
      groupId: e.groupId,
      at: e.at,
    });
  },
  /** Every other member hears of a plan their group starts. */
  groupPlanStarted(
    state: ServerState,
    e: {
      memberKeys: readonly string[];
      starterKey: string;
      groupId: number;
      groupName: string;
      planId: number;
      planTitle: string;
      at: number;
    },
  ): void {
    for (const key of new Set(e.memberKeys)) {
      if (key === e.starterKey) continue;
      notice(state, key, {
        template: 'groupPlanStarted',
        title: `${e.groupName} started a reading plan`,
        body: e.planTitle,
        route: `/plan/${e.planId}`,
        groupId: e.groupId,
        at: e.at,
      });
    }
  },
};

// Test mode: items put straight into one owner's inbox.
function testItems(body: Args, state: ServerState): number {
  const ownerKey = body.ownerKey;
  const items = body.items;
  if (typeof ownerKey !== 'string' || !Array.isArray(items)) {
    throw badRequest('"ownerKey" and "items" are needed');
  }
  for (const raw of items as Record<string, unknown>[]) {
    const str = (name: string) => (typeof raw[name] === 'string' ? (raw[name] as string) : null);
    deliver(
      state,
      ownerKey,
      new InboxItem({
        kind: str('kind') ?? 'groupActivity',
        template: str('template'),
        title: str('title') ?? '',
        body: str('body') ?? '',
        route: str('route'),
        groupId: typeof raw.groupId === 'number' ? raw.groupId : null,
        createdAt: new Date(str('createdAt') ?? Date.now()),
        unread: raw.unread !== false,
      }),
    );
  }
  return items.length;
}

function mine(state: ServerState, ownerKey: string): InboxItem[] {
  // Newest first; of two at the same time, the one delivered later.
  return entriesOf(state)
    .filter((e) => e.ownerKey === ownerKey)
    .map((e) => e.item)
    .reverse()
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
  testRoutes: {
    inboxItems: (body, ctx) => testItems(body, ctx.state),
  },
};
