// The user's in-app inbox and the process-wide unread count that the inbox bell shows.
import type { Listenable, Listener } from '../core/listenable';
import { Notifier } from '../core/listenable';
import { appState } from '../app/process_globals';
import { InboxPage } from '../protocol/push/models/inbox_page';
import { describeFailure } from '../protocol/remote/remote_call_exception';
import { languageArgument, serverClient, storedOwnerKey } from './repository';

/** An observable whole number; only the inbox repository sets it. */
export class UnreadCount implements Listenable {
  private current = 0;
  private readonly notifier = new Notifier();

  get value(): number {
    return this.current;
  }

  get version(): number {
    return this.notifier.version;
  }

  subscribe(listener: Listener): () => void {
    return this.notifier.subscribe(listener);
  }

  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifier.notify();
  }
}

export const inboxUnread = new UnreadCount();

const signedIn = () => appState().isSignedIn;

export class InboxRepository {
  /** Signed out: an empty page, without a call and without touching the badge. */
  async list(): Promise<InboxPage> {
    if (!signedIn()) return new InboxPage({ items: [], unreadCount: 0 });
    const page = await serverClient().inbox.list(languageArgument());
    inboxUnread.set(page.unreadCount);
    return page;
  }

  /** The badge clears at once; it stays cleared when the call fails. */
  async markSeen(upTo: Date): Promise<void> {
    if (!signedIn()) return;
    inboxUnread.set(0);
    await serverClient().inbox.markSeen(upTo);
  }

  /** Never fails. A count that arrives after a sign-out or an account change is dropped. */
  async refreshUnread(): Promise<void> {
    if (!signedIn()) {
      inboxUnread.set(0);
      return;
    }
    try {
      const ownerKey = storedOwnerKey();
      const count = await serverClient().inbox.unreadCount(languageArgument());
      if (signedIn() && storedOwnerKey() === ownerKey) inboxUnread.set(count);
    } catch (error) {
      console.debug(`Inbox badge refresh failed: ${describeFailure(error)}`);
    }
  }
}
