// The group notification switches: each change shows at once, writes go out one after another,
// and a refused write puts back what the server last confirmed.
import type { GroupNotificationSettings } from '../../protocol/groups/models/group_notification_settings';

export interface NotificationValue {
  readonly inbox: boolean;
  readonly push: boolean;
}

export type SaveNotifications = (inbox: boolean, push: boolean) => Promise<NotificationValue>;

export class NotificationWrites {
  private tail: Promise<void> = Promise.resolve();
  /** The last value the server confirmed (its load or a stored write). */
  private confirmed: NotificationValue | null;

  constructor(
    initial: NotificationValue | null,
    private readonly save: SaveNotifications,
    private readonly show: (value: NotificationValue) => void,
    private readonly failed: () => void,
  ) {
    this.confirmed = initial;
  }

  /** A load from the server: it is both shown and confirmed. */
  loaded(value: NotificationValue): void {
    this.confirmed = value;
    this.show(value);
  }

  /** Push is never on while the inbox is off. */
  change(inbox: boolean, push: boolean): Promise<void> {
    const next = { inbox, push: inbox && push };
    this.show(next);
    const write = this.tail.then(async () => {
      try {
        const stored = await this.save(next.inbox, next.push);
        this.confirmed = stored;
        this.show(stored);
      } catch {
        // Undoing to the value before this change would show a state the server never held
        // when an earlier write failed too; the last confirmed value is what the server has.
        if (this.confirmed !== null) this.show(this.confirmed);
        this.failed();
      }
    });
    this.tail = write;
    return write;
  }
}

export function valueOf(settings: GroupNotificationSettings): NotificationValue {
  return { inbox: settings.inbox, push: settings.push };
}
