// Which people of the circle the user prayed for today, shared by every Pray button. Never
// stored: a restart fills it again from the server. Days turn at local midnight.
import { Notifier } from '../core/listenable';
import type { KinvoAction } from '../protocol/kinvo/models/kinvo_action';

function dayOf(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

export class PrayedToday extends Notifier {
  private static current: PrayedToday | undefined;

  static get instance(): PrayedToday {
    PrayedToday.current ??= new PrayedToday();
    return PrayedToday.current;
  }

  private readonly days = new Map<number, number>();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  private today(): number {
    return dayOf(this.now());
  }

  contains(personId: number | null | undefined): boolean {
    if (personId === null || personId === undefined) return false;
    return this.days.get(personId) === this.today();
  }

  mark(personId: number): void {
    const today = this.today();
    if (this.days.get(personId) === today) return;
    this.days.set(personId, today);
    this.notify();
  }

  unmark(personId: number): void {
    if (this.days.delete(personId)) this.notify();
  }

  markAll(personIds: Iterable<number>): void {
    const today = this.today();
    let changed = false;
    for (const id of personIds) {
      if (this.days.get(id) === today) continue;
      this.days.set(id, today);
      changed = true;
    }
    if (changed) this.notify();
  }

  /** Adds the marks the server knows of since today's local midnight; never fails. */
  async refresh(fetch: (day: Date) => Promise<readonly number[]>): Promise<void> {
    try {
      this.markAll(await fetch(new Date(this.today())));
    } catch {
      // Marks stay as they were; the next load asks again.
    }
  }

  seedFrom(personId: number, actions: readonly KinvoAction[]): void {
    const today = this.today();
    if (actions.some((a) => a.type === 'prayed' && dayOf(a.occurredAt) === today)) {
      this.mark(personId);
    }
  }

  clear(): void {
    if (this.days.size === 0) return;
    this.days.clear();
    this.notify();
  }
}
