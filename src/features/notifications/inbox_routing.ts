// What tapping an inbox item does, decided from its route and group.
import { routeForPush } from '../../app/links';
import type { InboxItem } from '../../protocol/push/models/inbox_item';

export type InboxAction =
  | { readonly kind: 'journey' | 'training'; readonly id: number; readonly groupId: number | null }
  /** Pushed on top of the inbox, which stays underneath. */
  | { readonly kind: 'push'; readonly route: string }
  | { readonly kind: 'group'; readonly groupId: number }
  /** The inbox closes and the route takes its place. */
  | { readonly kind: 'go'; readonly route: string };

const groupPages = ['/group/', '/group-post/', '/group-chat/', '/group-moderation/'];

export function inboxActionFor(item: Pick<InboxItem, 'route' | 'groupId'>): InboxAction | null {
  const route = routeForPush(item.route);
  const groupId = item.groupId ?? null;
  const deck = route === null ? null : /^\/(journey|training)\/(\d+)$/.exec(route);
  if (deck !== null) {
    return { kind: deck[1] === 'journey' ? 'journey' : 'training', id: Number(deck[2]), groupId };
  }
  if (route !== null && groupPages.some((p) => route.startsWith(p))) {
    return { kind: 'push', route };
  }
  if (groupId !== null) return { kind: 'group', groupId };
  if (route !== null) return { kind: 'go', route };
  return null;
}
