// One reader's state of one plan while its screens are open: painted from the cache, loaded from
// the server, and changed by optimistic day and item writes that go out one at a time per day.
import { Notifier, type Listenable, type Listener } from '../../core/listenable';
import { formatPlanDate } from '../../core/plan_reading';
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { PlansRepository } from '../../data/plans_repository';
import { ReadingPlanDayProgress } from '../../protocol/plans/models/reading_plan_day_progress';
import type { ReadingPlanState } from '../../protocol/plans/models/reading_plan_state';
import { PlanRun } from './plan_schedule';

/** The calls the controller makes; `PlansRepository` is the real one. */
export interface PlanProgressSource {
  /**
   * Read synchronously in the constructor, so a cached plan is in view before the first load; null
   * leaves the controller without a state.
   */
  cachedPlanState(planId: number): ReadingPlanState | null;
  /**
   * A null answer is taken as "no such plan": `load` then sets `notFound` and drops the state. A
   * rejection only sets `error`.
   */
  getPlanState(planId: number, track: boolean): Promise<ReadingPlanState | null>;
  setDayComplete(
    complete: boolean,
    dayNumber: number,
    planId: number,
  ): Promise<ReadingPlanDayProgress>;
  setItemChecked(
    checked: boolean,
    dayNumber: number,
    itemKey: string,
    planId: number,
  ): Promise<ReadingPlanDayProgress>;
  /**
   * The results of start, restart and leave are ignored; the controller loads the plan again to
   * learn the new state.
   */
  startPlan(planId: number, startDate: string): Promise<unknown>;
  restartPlan(planId: number, startDate: string): Promise<unknown>;
  leavePlan(planId: number): Promise<unknown>;
}

export interface PlanProgressOptions {
  repository?: PlanProgressSource;
  /** The plans change signal. */
  signal?: Listenable;
  /**
   * Stamps optimistic rows and decides which day counts as today whenever a `PlanRun` is built.
   */
  now?: () => Date;
  log?: (line: string) => void;
}

export class PlanProgressController implements Listenable {
  readonly planId: number;
  private readonly repository: PlanProgressSource;
  private readonly now: () => Date;
  private readonly log: (line: string) => void;
  private readonly notifier = new Notifier();
  private readonly unsubscribe: () => void;

  /**
   * `_state` and `_run` change together: `apply` sets both, a not-found answer clears both. `_run`
   * is derived from `_state`, so replacing one alone would show stale statuses.
   */
  private _state: ReadingPlanState | null = null;
  private _run: PlanRun | null = null;
  private _loading = false;
  private _notFound = false;
  private _error: unknown = null;

  private disposed = false;
  /**
   * Writes of all days that have started but not settled. While it is above zero, server answers
   * are not applied and reloads wait.
   */
  private inFlight = 0;
  /**
   * A reload is owed; `settle` pays it once `inFlight` is back to zero.
   */
  private refreshPending = false;
  /** Counts writes ever started, so a load can tell whether one began while it was out. */
  private writesStarted = 0;
  private loadsStarted = 0;
  /**
   * The tail of each day's write queue. A new write of the day waits for it, while writes of
   * different days run side by side.
   */
  private readonly chains = new Map<number, Promise<void>>();
  /**
   * Unsettled writes per day, so that `settle` knows whether the answer it holds is the day's last
   * one.
   */
  private readonly pendingWrites = new Map<number, number>();
  /**
   * The last row the server gave for each day, which is what a failed write falls back to. A
   * missing or null entry means the day goes back to having no row.
   */
  private readonly confirmed = new Map<number, ReadingPlanDayProgress | null>();

  constructor(planId: number, options: PlanProgressOptions = {}) {
    this.planId = planId;
    this.repository = options.repository ?? new PlansRepository();
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? ((line) => console.debug(line));
    const cached = this.repository.cachedPlanState(planId);
    if (cached !== null) this.applyServer(cached);
    const signal = options.signal ?? DataRefresh.instance.of(DataDomain.plans);
    this.unsubscribe = signal.subscribe(() => this.onRefresh());
  }

  get state(): ReadingPlanState | null {
    return this._state;
  }
  get run(): PlanRun | null {
    return this._run;
  }
  get loading(): boolean {
    return this._loading;
  }
  get notFound(): boolean {
    return this._notFound;
  }
  get error(): unknown {
    return this._error;
  }
  get version(): number {
    return this.notifier.version;
  }

  subscribe(listener: Listener): () => void {
    return this.notifier.subscribe(listener);
  }

  /** Never fails: a failed load keeps what is shown and sets `error`. */
  async load({ track = false }: { track?: boolean } = {}): Promise<void> {
    this._loading = true;
    this.notify();
    // Must be read before the await; comparing it afterwards reveals a write that both started and
    // settled while the request was out, which `inFlight` alone would miss.
    const writesBefore = this.writesStarted;
    const loadNumber = ++this.loadsStarted;
    let answer: ReadingPlanState | null;
    try {
      answer = await this.repository.getPlanState(this.planId, track);
    } catch (error) {
      if (this.disposed) return;
      this._error = error;
      this._loading = false;
      this.notify();
      return;
    }
    if (this.disposed) return;
    this._error = null;
    if (answer === null) {
      this._notFound = true;
      this._state = null;
      this._run = null;
    } else if (this.inFlight > 0) {
      // Applying this answer would wipe the optimistic rows, so it is dropped and the last write
      // to settle loads again.
      this.refreshPending = true;
    } else if (this.writesStarted !== writesBefore) {
      // The answer may predate a write that has settled since: ask again (unless a later load
      // is already out) rather than show it.
      if (loadNumber === this.loadsStarted) void this.load();
    } else {
      this._notFound = false;
      try {
        this.applyServer(answer);
      } catch (error) {
        // `apply` builds the run before it assigns anything, so the earlier state and run stay in
        // view.
        this._error = error;
      }
    }
    this._loading = false;
    this.notify();
  }

  /** Later true when the server took the change; false at once without a state. */
  setDayComplete(day: number, complete: boolean): Promise<boolean> {
    const run = this._run;
    if (run === null) return Promise.resolve(false);
    const current = this.rowFor(run, day);
    // Completing a day ticks all its items at once; undoing it passes no `checkedItems`, so only
    // the completion is changed.
    const row = complete
      ? current.copyWith({ checkedItems: run.itemKeys(day), completedAt: this.now() })
      : current.copyWith({ completedAt: null });
    return this.write(day, row, () => this.repository.setDayComplete(complete, day, this.planId));
  }

  /** Unticking makes the day incomplete; ticking the last item does not complete it. */
  setItemChecked(day: number, itemKey: string, checked: boolean): Promise<boolean> {
    const run = this._run;
    if (run === null) return Promise.resolve(false);
    // `checked` returns a new set, so changing it leaves the run alone. For a complete day it
    // holds every key: unticking B of A, B, C leaves A and C.
    const ticked = run.checked(day);
    if (checked) ticked.add(itemKey);
    else ticked.delete(itemKey);
    const current = this.rowFor(run, day);
    const row = current.copyWith({
      checkedItems: run.itemKeys(day).filter((key) => ticked.has(key)),
      completedAt: checked ? current.completedAt : null,
    });
    return this.write(day, row, () =>
      this.repository.setItemChecked(checked, day, itemKey, this.planId),
    );
  }

  /**
   * Covers the writes queued up to this call, not later ones, and resolves after a failed write
   * too. Without a queue it resolves at once.
   */
  whenDaySettled(day: number): Promise<void> {
    return this.chains.get(day) ?? Promise.resolve();
  }

  /**
   * Unlike the day and item writes nothing is shown ahead of the answer, and a failed request
   * rejects to the caller before any load.
   */
  async start(date: Date): Promise<void> {
    await this.repository.startPlan(this.planId, formatPlanDate(date));
    await this.load();
  }

  async restart(date: Date): Promise<void> {
    await this.repository.restartPlan(this.planId, formatPlanDate(date));
    await this.load();
  }

  async leave(): Promise<void> {
    await this.repository.leavePlan(this.planId);
    await this.load();
  }

  /**
   * Queued writes are still sent after this; their answers only update the counters and no longer
   * touch the state or notify.
   */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
  }

  private onRefresh(): void {
    if (this.disposed) return;
    if (this.inFlight === 0) void this.load();
    else this.refreshPending = true;
  }

  private rowFor(run: PlanRun, day: number): ReadingPlanDayProgress {
    return (
      run.dayProgress.get(day) ??
      new ReadingPlanDayProgress({
        ownerKey: this._state?.progress?.ownerKey ?? '',
        planId: this.planId,
        dayNumber: day,
        checkedItems: [],
        updatedAt: this.now(),
      })
    );
  }

  /**
   * Shows the row at once, then queues the request behind the day's earlier ones. The returned
   * promise gives false on failure instead of rejecting, which also keeps one failed write from
   * blocking the next in the queue.
   */
  private write(
    day: number,
    row: ReadingPlanDayProgress,
    request: () => Promise<ReadingPlanDayProgress>,
  ): Promise<boolean> {
    this.inFlight += 1;
    this.writesStarted += 1;
    this.pendingWrites.set(day, (this.pendingWrites.get(day) ?? 0) + 1);
    this.replaceRow(row, day);
    this.notify();

    const previous = this.chains.get(day) ?? Promise.resolve();
    const step = previous.then(async () => {
      let serverRow: ReadingPlanDayProgress | null = null;
      let ok = false;
      try {
        serverRow = await request();
        ok = true;
      } catch {
        ok = false;
      }
      // Caught apart from the request, so trouble while updating the view does not turn an
      // accepted write into a false result.
      try {
        this.settle(day, ok, serverRow);
      } catch (error) {
        this.log(`[plans] settling day ${day} failed: ${String(error)}`);
      }
      return ok;
    });
    const tail = step.then(() => undefined);
    this.chains.set(day, tail);
    void tail.then(() => {
      // A later write may have put its own tail here; deleting that would let the next write
      // overtake it.
      if (this.chains.get(day) === tail) this.chains.delete(day);
    });
    return step;
  }

  /**
   * Two writes of day 3: the first answer leaves one pending, so only `confirmed` changes. If the
   * second then fails, none is pending and the first answer's row comes into view, followed by a
   * reload.
   */
  private settle(day: number, ok: boolean, serverRow: ReadingPlanDayProgress | null): void {
    const left = (this.pendingWrites.get(day) ?? 1) - 1;
    if (left <= 0) this.pendingWrites.delete(day);
    else this.pendingWrites.set(day, left);
    this.inFlight -= 1;
    if (this.disposed) return;
    if (ok) this.confirmed.set(day, serverRow);
    else this.refreshPending = true;
    if (left <= 0) {
      // Later writes of the day keep their optimistic row in view until the last one answers.
      this.replaceRow(ok ? serverRow : (this.confirmed.get(day) ?? null), day);
    }
    this.notify();
    if (this.inFlight === 0 && this.refreshPending) {
      // Cleared before loading, because that load may set it again if a new write starts
      // meanwhile.
      this.refreshPending = false;
      void this.load();
    }
  }

  /**
   * A null row removes the day's entry. The row's own day number wins over the argument when both
   * are present.
   */
  private replaceRow(row: ReadingPlanDayProgress | null, dayNumber: number): void {
    const state = this._state;
    if (state === null) return;
    const day = row?.dayNumber ?? dayNumber;
    const days = state.days.filter((d) => d.dayNumber !== day);
    if (row !== null) days.push(row);
    days.sort((a, b) => a.dayNumber - b.dayNumber);
    this.apply(state.copyWith({ days }));
  }

  /**
   * Fallback rows are replaced together with the state, so a later failure returns to this answer
   * and not to an older one.
   */
  private applyServer(state: ReadingPlanState): void {
    this.confirmed.clear();
    for (const row of state.days) this.confirmed.set(row.dayNumber, row);
    this.apply(state);
  }

  private apply(state: ReadingPlanState): void {
    const run = new PlanRun({
      dayProgress: state.days,
      detail: state.detail,
      progress: state.progress,
      now: this.now(),
    });
    this._state = state;
    this._run = run;
  }

  private notify(): void {
    if (!this.disposed) this.notifier.notify();
  }
}
