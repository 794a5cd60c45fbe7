// The discovery page's search: the typing delay, the generation that lets the latest load win,
// and the card actions with their busy set.
import type { AppLocalizations } from '../../i18n';
import type { GroupJoinResult } from '../../protocol/groups/models/group_join_result';
import type { Group } from '../../protocol/groups/models/group';
import type { PublicGroup } from '../../protocol/groups/models/public_group';
import { joinOutcomeError } from './join_code';

/**
 * Milliseconds without a further change before typed text is applied. With changes at 0 and 300
 * ms, the search starts at 650 ms.
 */
export const searchDelayMs = 350;

/**
 * Everything the search needs from the page around it, passed in so the logic runs without a
 * screen.
 */
export interface DiscoverSides {
  /**
   * The query arrives trimmed, or as null when the field is empty.
   */
  search(query: string | null): Promise<PublicGroup[]>;
  join(groupId: number): Promise<GroupJoinResult>;
  /** Opens the group's page, where `message` shows once the page is on screen. */
  openGroup(group: Group, message: string | null): Promise<void>;
  snack(text: string): void;
  /**
   * Tells the page to draw again. The fields of DiscoverSearch are plain values, so a change to
   * them goes unnoticed without this call.
   */
  changed(): void;
  readonly l10n: AppLocalizations;
}

export class DiscoverSearch {
  /**
   * Null means no answer to show yet, as at the start and after a new query or a retry; an empty
   * array is an answer without matches.
   */
  results: PublicGroup[] | null = null;
  loadError: unknown = null;
  query = '';
  /**
   * Ids of groups whose card action is still running; act refuses a second tap while the id is in
   * here.
   */
  readonly busy = new Set<number>();
  /**
   * Counts the loads started. An answer counts only if its load is still the latest one.
   */
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private gone = false;

  constructor(private readonly sides: DiscoverSides) {}

  /**
   * Cancels a waiting search. Requests already sent go on, but their answers are ignored through
   * the gone flag.
   */
  dispose(): void {
    this.gone = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  async load(): Promise<void> {
    // With two loads running, the first holds 1 and the second 2. The counter is then 2, so the
    // first one's answer or failure is dropped whichever arrives first.
    const mine = ++this.generation;
    const query = this.query === '' ? null : this.query;
    try {
      const answer = await this.sides.search(query);
      if (this.gone || mine !== this.generation) return;
      this.results = answer;
      this.loadError = null;
      this.sides.changed();
    } catch (error) {
      if (this.gone || mine !== this.generation) return;
      // With nothing on screen the failure becomes the page's error state; with results shown they
      // stay, and a snack reports it.
      if (this.results === null) {
        this.loadError = error;
        this.sides.changed();
      } else {
        this.sides.snack(this.sides.l10n.errorGeneric);
      }
    }
  }

  onQueryChanged(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.apply(text);
    }, searchDelayMs);
  }

  submit(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.apply(text);
  }

  retry(): void {
    this.results = null;
    this.loadError = null;
    this.sides.changed();
    void this.load();
  }

  private apply(text: string): void {
    if (this.gone) return;
    const trimmed = text.trim();
    // Compares after trimming, so "bible " typed over an applied "bible" keeps the results and
    // sends nothing.
    if (trimmed === this.query) return;
    this.query = trimmed;
    this.results = null;
    this.loadError = null;
    this.sides.changed();
    void this.load();
  }

  /**
   * Swaps the card with the same id and keeps the order. It does not announce the change; act
   * calls changed afterwards.
   */
  replace(copy: PublicGroup): void {
    if (this.results === null) return;
    this.results = this.results.map((g) => (g.groupId === copy.groupId ? copy : g));
  }

  async act(group: PublicGroup): Promise<void> {
    const { l10n } = this.sides;
    // The check and the add both happen before the first await, so two taps in a row cannot both
    // get through.
    if (this.busy.has(group.groupId)) return;
    this.busy.add(group.groupId);
    this.sides.changed();
    try {
      const result = await this.sides.join(group.groupId);
      if (this.gone) return;
      switch (result.outcome) {
        case 'notFound':
          this.sides.snack(joinOutcomeError('notFound', l10n, { fromDiscovery: true })!);
          if (this.results !== null) {
            this.results = this.results.filter((g) => g.groupId !== group.groupId);
          }
          break;
        case 'banned':
          this.sides.snack(l10n.groupsJoinBannedError);
          break;
        case 'requested':
          this.replace(group.copyWith({ hasRequested: true }));
          this.sides.snack(l10n.groupsJoinRequestSentSnack(group.name));
          break;
        case 'joined': {
          let message: string | null = null;
          if (!group.isMember) {
            // The count is derived from the tapped card, without a new search: 3 members become 4.
            this.replace(
              group.copyWith({
                isMember: true,
                hasRequested: false,
                memberCount: group.memberCount + 1,
              }),
            );
            message = l10n.groupJoinedSnack(group.name);
          }
          // Announced here because openGroup is awaited next, and the call in finally comes only
          // after that has ended.
          this.sides.changed();
          // With a group the message travels to its page; without one it is shown here, unless the
          // viewer was a member already.
          if (result.group) await this.sides.openGroup(result.group, message);
          else if (message !== null) this.sides.snack(message);
          break;
        }
      }
    } catch {
      // Reached when join fails and also when openGroup rejects.
      if (!this.gone) this.sides.snack(l10n.errorGeneric);
    } finally {
      if (!this.gone) {
        this.busy.delete(group.groupId);
        this.sides.changed();
      }
    }
  }
}
