// The state of one open group, shared by every screen of that group. The page owns it; the
// screens it opens are handed the same instance and never make their own.
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { appState } from '../../app/process_globals';
import { Notifier, type Listenable, type Listener } from '../../core/listenable';
import { GroupFeedRepository } from '../../data/group_feed_repository';
import { GroupsRepository } from '../../data/groups_repository';
import type { GroupViewerState } from '../../protocol/groups/feed/models/group_viewer_state';
import type { Group } from '../../protocol/groups/models/group';
import type { GroupMember } from '../../protocol/groups/models/group_member';
import {
  groupRoleOf,
  isGroupManagerRole,
  isMutedNow,
  isViewerMuted,
  mayChat,
  mayPublish,
  needsApproval,
  Role,
} from './group_roles';

/**
 * Keeps a group, the viewer's state in it and its member list, and derives from them what the user
 * may do. The data comes through a set of loaders, so another source can replace the repositories.
 * Constructing the controller only subscribes to the refresh signals; the first load needs a call
 * to refresh or a signal. Changes are made in place and followed by a notification, after which
 * listeners read the getters again. Where viewer state is held, its rights take precedence over
 * those worked out from the group. The owner must call dispose to end the subscriptions.
 */
export interface GroupPageLoaders {
  group(id: number): Promise<Group | null>;
  viewer(id: number): Promise<GroupViewerState>;
  members(id: number): Promise<GroupMember[]>;
  ownerKey(): string;
  signals(): readonly Listenable[];
}

function serverLoaders(): GroupPageLoaders {
  const groups = new GroupsRepository();
  const feed = new GroupFeedRepository();
  return {
    group: (id) => groups.getGroup(id),
    viewer: (id) => feed.viewerState(id),
    members: (id) => groups.groupMembers(id),
    ownerKey: () => appState().ownerKey,
    signals: () => [
      DataRefresh.instance.of(DataDomain.groups),
      DataRefresh.instance.of(DataDomain.groupFeed),
    ],
  };
}

export class GroupPageController implements Listenable {
  group: Group;
  viewer: GroupViewerState | null = null;
  members: GroupMember[] | null = null;
  loading = false;
  /**
   * Set when a load ends without any failure and the group came back as null.
   */
  gone = false;
  error: unknown = null;

  private running: Promise<void> | null = null;
  private reloadQueued = false;
  private disposed = false;
  private readonly notifier = new Notifier();
  private readonly unsubscribe: (() => void)[];

  constructor(
    group: Group,
    private readonly loaders: GroupPageLoaders = serverLoaders(),
  ) {
    // This check is what makes the cast in the id getter hold; updateGroup keeps it true by
    // accepting only a group with the same id.
    if (group.id === null) throw new Error('a group page needs a stored group');
    this.group = group;
    // onBump can be passed bare because it is an arrow function field: it keeps its this, and
    // fields are assigned before the constructor body runs.
    this.unsubscribe = loaders.signals().map((signal) => signal.subscribe(this.onBump));
  }

  get id(): number {
    return this.group.id as number;
  }

  subscribe(listener: Listener): () => void {
    return this.notifier.subscribe(listener);
  }

  get version(): number {
    return this.notifier.version;
  }

  get me(): string {
    return this.loaders.ownerKey();
  }

  /**
   * Falls back to the group and the member list both when no viewer state is held and when that
   * state has a null role.
   */
  get role(): string | null {
    return this.viewer?.role ?? groupRoleOf(this.group, this.me, this.members);
  }

  get closed(): boolean {
    return this.viewer !== null ? this.viewer.closed : this.group.closedAt !== null;
  }

  get muted(): boolean {
    return this.viewer !== null
      ? isMutedNow(this.viewer.muted, this.viewer.mutedUntil)
      : isViewerMuted(this.group);
  }

  /**
   * The viewer state's answer is taken as it is. Closing, muting and role are combined here only
   * until that state has loaded.
   */
  get canChat(): boolean {
    if (this.viewer !== null) return this.viewer.canChat;
    return !this.closed && !this.muted && mayChat(this.group, this.role);
  }

  get canPublish(): boolean {
    if (this.viewer !== null) return this.viewer.canPublish;
    return !this.closed && !this.muted && mayPublish(this.group, this.role);
  }

  get publishNeedsApproval(): boolean {
    if (this.viewer !== null) return this.viewer.publishNeedsApproval;
    return needsApproval(this.group, this.role);
  }

  get isManager(): boolean {
    return isGroupManagerRole(this.role);
  }

  get isLeader(): boolean {
    return this.role === Role.leader;
  }

  /**
   * Missing counts add nothing: 2 report cases, null pending posts and 3 join requests give 5.
   * Without viewer state or a manager role the badge is 0.
   */
  get moderationBadge(): number {
    const viewer = this.viewer;
    if (viewer === null || !isGroupManagerRole(this.role)) return 0;
    return (
      (viewer.openReportCases ?? 0) + (viewer.pendingPosts ?? 0) + (viewer.pendingJoinRequests ?? 0)
    );
  }

  /** Single flight: callers during a run share it. Never fails. */
  refresh(): Promise<void> {
    if (this.running !== null) return this.running;
    // Cleared in finally so the next call starts a new load instead of receiving the finished one.
    const run = this.load().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  /**
   * Reloads only the viewer's part, outside the single flight, and leaves loading and error
   * untouched.
   */
  async refreshViewerState(): Promise<void> {
    try {
      const viewer = await this.loaders.viewer(this.id);
      if (this.disposed) return;
      this.viewer = viewer;
      this.notify();
    } catch {
      // The held rights stay; the next refresh tries again.
    }
  }

  updateGroup(group: Group): void {
    if (group.id !== this.group.id) return;
    this.group = group;
    this.notify();
  }

  setViewerState(state: GroupViewerState): void {
    if (state.groupId !== this.group.id) return;
    this.viewer = state;
    this.notify();
  }

  markChatReadLocally(): void {
    if (this.viewer === null || this.viewer.unreadChat === 0) return;
    this.viewer = this.viewer.copyWith({ unreadChat: 0 });
    this.notify();
  }

  /**
   * Requests under way are not cancelled; they see the flag when they return and drop their
   * results.
   */
  dispose(): void {
    this.disposed = true;
    for (const stop of this.unsubscribe) stop();
  }

  private async load(): Promise<void> {
    this.loading = true;
    this.notify();
    // The error is wrapped in an object so that a rejection with null or undefined still counts as
    // a failure.
    let failure: { error: unknown } | null = null;
    // Turns a rejection into undefined, so one failed load does not discard the other two in
    // Promise.all. Undefined therefore means failed, while a null group means the load succeeded
    // and found none.
    const guard = <T>(work: () => Promise<T>): Promise<T | undefined> =>
      work().catch((error: unknown) => {
        failure ??= { error };
        return undefined;
      });
    const id = this.id;
    const [group, viewer, members] = await Promise.all([
      guard(() => this.loaders.group(id)),
      guard(() => this.loaders.viewer(id)),
      guard(() => this.loaders.members(id)),
    ]);
    if (this.disposed) return;
    // The cast is needed because TypeScript does not track the assignment inside the guard
    // callback and would treat failure as still null.
    const failed = failure as { error: unknown } | null;
    // A failed part keeps its old value. A null group marks the page as gone only if all three
    // loads succeeded: null together with a failed member load changes neither group nor gone.
    if (group !== undefined && group !== null) this.group = group;
    else if (failed === null) this.gone = true;
    if (viewer !== undefined) this.viewer = viewer;
    if (members !== undefined) this.members = members;
    this.error = failed?.error ?? null;
    this.loading = false;
    this.notify();
  }

  /**
   * A signal during a run may announce a change the running requests were too early to see, so
   * another run follows. Three signals during one run still lead to a single extra load.
   */
  private readonly onBump = (): void => {
    if (this.running === null) {
      void this.refresh();
      return;
    }
    if (this.reloadQueued) return;
    this.reloadQueued = true;
    // The stored promise settles after its finally step, so running is already null here and
    // refresh starts a new load.
    void this.running.then(() => {
      this.reloadQueued = false;
      if (!this.disposed) void this.refresh();
    });
  };

  private notify(): void {
    if (!this.disposed) this.notifier.notify();
  }
}
