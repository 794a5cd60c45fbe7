/*
 * Drives PlanProgressController with a repository whose answers are released by name, so writes,
 * loads and failures can overlap in a chosen order. Each request is recorded when it is sent and
 * stays open until a test resolves or rejects it; the tests compare those lists with what the
 * controller shows. Together they pin these rules: a tick shows at once, writes of one day go out
 * one after another while different days run side by side, and a loaded state that overlapped a
 * write is dropped and asked for again.
 */
import { Notifier } from '../../core/listenable';
import type { ReadingPlanDayProgress } from '../../protocol/plans/models/reading_plan_day_progress';
import type { ReadingPlanState } from '../../protocol/plans/models/reading_plan_state';
import { PlanProgressController, type PlanProgressSource } from './plan_progress_controller';
import { testDay, testPlanId, testRow, testState } from './plan_test_kit';

/**
 * One unanswered request: its promise's own settle functions, kept so that a test can call them
 * later.
 */
interface Call {
  name: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** A repository whose every answer the test gives by hand, in any order. */
class FakeSource implements PlanProgressSource {
  /**
   * Has to be set before the controller is built for its first state to come from here; null
   * leaves it without a run.
   */
  cached: ReadingPlanState | null = null;
  /**
   * Keeps the name of each request even after its answer, so an empty list proves that nothing was
   * ever sent.
   */
  readonly sent: string[] = [];
  /**
   * Holds the unanswered requests in sending order; an answer removes its entry.
   */
  private readonly open: Call[] = [];

  /**
   * The promise executor runs synchronously, so the request is already listed as open when the
   * caller gets its promise.
   */
  private call<T>(name: string): Promise<T> {
    this.sent.push(name);
    return new Promise<T>((resolve, reject) => {
      this.open.push({ name, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  /**
   * Takes the oldest open request of that name, so two equal requests are answered in sending
   * order. An unknown name throws and lists the open ones, which shows what the controller sent
   * instead.
   */
  private take(name: string): Call {
    const index = this.open.findIndex((c) => c.name === name);
    if (index < 0) throw new Error(`no open call "${name}"; open: ${this.openNames().join(', ')}`);
    return this.open.splice(index, 1)[0]!;
  }

  openNames(): string[] {
    return this.open.map((c) => c.name);
  }

  /**
   * The first flush lets a queued request go out before it is looked up; the second lets the
   * controller take in the answer and send what follows, so a test can check right after awaiting
   * this.
   */
  async answer(name: string, value: unknown = null): Promise<void> {
    await flush();
    this.take(name).resolve(value);
    await flush();
  }

  /**
   * Same timing as answer(), but the request is rejected; the tests further down look for this
   * 'offline' message.
   */
  async fail(name: string): Promise<void> {
    await flush();
    this.take(name).reject(new Error('offline'));
    await flush();
  }

  cachedPlanState(): ReadingPlanState | null {
    return this.cached;
  }
  /**
   * The track flag becomes part of the name, so a test expecting 'load' fails on a tracked load
   * and the other way round.
   */
  getPlanState(_planId: number, track: boolean) {
    return this.call<ReadingPlanState | null>(track ? 'load tracked' : 'load');
  }
  setDayComplete(complete: boolean, day: number) {
    return this.call<ReadingPlanDayProgress>(`day ${day} ${complete}`);
  }
  setItemChecked(checked: boolean, day: number, key: string) {
    return this.call<ReadingPlanDayProgress>(`item ${day} ${key} ${checked}`);
  }
  /**
   * The date goes into the name exactly as the controller formats it, which lets the start and
   * restart tests check the text.
   */
  startPlan(_planId: number, date: string) {
    return this.call(`start ${date}`);
  }
  restartPlan(_planId: number, date: string) {
    return this.call(`restart ${date}`);
  }
  leavePlan() {
    return this.call('leave');
  }
}

/**
 * setImmediate runs after the waiting promise callbacks have drained, so a whole chain of ready
 * promises finishes in one flush. It relies on real timers.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * These three keys are the devotion and the two readings of day 1 below, so ticking all of them
 * covers the whole day.
 */
const A = 'devotion';
const B = 'ref:PSA.1';
const C = 'ref:JHN.1';
const days = [testDay(1, 'PSA.1,JHN.1', { title: 'Begin' }), testDay(2), testDay(3)];

/**
 * Subscribes after construction, so the count leaves out anything the constructor does. It is
 * returned as a function because a plain number would stay at 0.
 */
function setUp(rows: ReadingPlanDayProgress[] = [], cached = true) {
  const source = new FakeSource();
  if (cached) source.cached = testState(days, rows);
  const signal = new Notifier();
  const controller = new PlanProgressController(testPlanId, {
    repository: source,
    signal,
    now: () => new Date(2026, 2, 2, 9),
    log: () => {},
  });
  let notified = 0;
  controller.subscribe(() => notified++);
  return { source, signal, controller, notified: () => notified };
}

/**
 * Sorts a copy, so the comparisons do not depend on the order in which keys entered the set. It
 * needs a run and throws without one.
 */
const checked = (c: PlanProgressController, day: number) => [...c.run!.checked(day)].sort();

describe('PlanProgressController writes', () => {
  it('three quick ticks of one day, the second failing, end with the server state and false', async () => {
    const { source, controller } = setUp();
    const results = [A, B, C].map((key) => controller.setItemChecked(1, key, true));
    // Given: all three show at once, and only the first request is out.
    expect(checked(controller, 1)).toEqual([B, C, A].sort());
    await flush();
    expect(source.sent).toEqual([`item 1 ${A} true`]);

    // The server's row holds A alone, yet B and C stay visible because their writes are still
    // waiting. This answer also releases the request for B.
    await source.answer(`item 1 ${A} true`, testRow(1, [A]));
    expect(checked(controller, 1)).toEqual([A, B, C].sort());
    expect(source.openNames()).toEqual([`item 1 ${B} true`]);

    // The failure does not take B's tick away yet, since the write for C is still to come, and it
    // does not stop that write from going out.
    await source.fail(`item 1 ${B} true`);
    expect(checked(controller, 1)).toEqual([A, B, C].sort());
    await source.answer(`item 1 ${C} true`, testRow(1, [A, C]));

    // Then: the last answer is what shows, the failed tick answered false, a reload is out.
    expect(await Promise.all(results)).toEqual([true, false, true]);
    // The answer to the last write lists A and C, and with nothing left waiting that row replaces
    // the optimistic one, so B disappears.
    expect(checked(controller, 1)).toEqual([A, C].sort());
    expect(source.openNames()).toEqual(['load']);
    await source.answer('load', testState(days, [testRow(1, [A, C])]));
    expect(checked(controller, 1)).toEqual([A, C].sort());
  });

  it.each([
    {
      name: 'a failed last write returns to the row the server confirmed',
      rows: [],
      // A is confirmed and B, the last write, fails: the day falls back to the confirmed row with
      // A, not to the empty row from before both ticks.
      run: async (c: PlanProgressController, s: FakeSource) => {
        const first = c.setItemChecked(1, A, true);
        const second = c.setItemChecked(1, B, true);
        await s.answer(`item 1 ${A} true`, testRow(1, [A]));
        await s.fail(`item 1 ${B} true`);
        return Promise.all([first, second]);
      },
      results: [true, false],
      shown: [A],
    },
    {
      name: 'a failed first write of an untouched day removes its row',
      rows: [],
      // Day 2 has no row before this write, so undoing it must delete the optimistic row and not
      // leave an incomplete one behind.
      run: async (c: PlanProgressController, s: FakeSource) => {
        const result = c.setDayComplete(2, true);
        expect(c.run!.isComplete(2)).toBe(true);
        await s.fail('day 2 true');
        expect(c.state!.days.some((d) => d.dayNumber === 2)).toBe(false);
        return Promise.all([result]);
      },
      results: [false],
      shown: [],
    },
  ])('$name, then reloads', async ({ rows, run, results, shown }) => {
    const { source, controller } = setUp(rows);
    expect(await run(controller, source)).toEqual(results);
    expect(checked(controller, 1)).toEqual(shown.sort());
    // The failure asks for a reload, which goes out once no write is left.
    expect(source.openNames()).toEqual(['load']);
  });

  it('whenDaySettled waits for every write of the day, and other days go side by side', async () => {
    const { source, controller } = setUp();
    void controller.setItemChecked(2, 'ref:PSA.2', true);
    void controller.setItemChecked(2, 'ref:PSA.2', false);
    void controller.setDayComplete(3, true);
    let settled = false;
    void controller.whenDaySettled(2).then(() => (settled = true));
    await flush();
    // Two writes were made for day 2 but just the first is out; day 3 does not wait for it.
    expect(source.openNames()).toEqual(['item 2 ref:PSA.2 true', 'day 3 true']);

    await source.answer('item 2 ref:PSA.2 true', testRow(2, ['ref:PSA.2']));
    // One answer is not enough: the untick is still queued behind it, so the day counts as settled
    // after the second.
    expect(settled).toBe(false);
    await source.answer('item 2 ref:PSA.2 false', testRow(2));
    expect(settled).toBe(true);
    // A day without writes resolves straight away, so callers may wait without checking first.
    await expect(controller.whenDaySettled(5)).resolves.toBeUndefined();
  });

  it('a failure on one day reloads only once the other day has settled too', async () => {
    const { source, controller } = setUp();
    void controller.setDayComplete(2, true);
    void controller.setDayComplete(3, true);
    await source.fail('day 2 true');
    // The reload is held back while day 3 is unanswered, as its result could clash with that
    // write.
    expect(source.openNames()).toEqual(['day 3 true']);
    await source.answer('day 3 true', testRow(3, [], true));
    expect(source.openNames()).toEqual(['load']);
  });

  it('answers of two days arriving in reverse order each settle their own day', async () => {
    const { source, controller } = setUp();
    const day2 = controller.setItemChecked(2, 'ref:PSA.2', true);
    const day3 = controller.setItemChecked(3, 'ref:PSA.3', true);
    await source.answer('item 3 ref:PSA.3 true', testRow(3, ['ref:PSA.3']));
    expect(await day3).toBe(true);
    // Day 2 still shows its optimistic tick while its answer is out.
    expect([checked(controller, 2), checked(controller, 3)]).toEqual([
      ['ref:PSA.2'],
      ['ref:PSA.3'],
    ]);
    // The write succeeds but the returned row has no ticks, so the tick vanishes: the server's row
    // wins over the optimistic one.
    await source.answer('item 2 ref:PSA.2 true', testRow(2));
    expect(await day2).toBe(true);
    expect([checked(controller, 2), checked(controller, 3)]).toEqual([[], ['ref:PSA.3']]);
    // Neither write failed, so no reload follows.
    expect(source.openNames()).toEqual([]);
  });

  it.each([
    {
      name: 'un-completing keeps the stored ticks',
      act: (c: PlanProgressController) => c.setDayComplete(1, false),
      ticks: [A, B],
    },
    {
      name: 'unticking one item of a complete day keeps the others',
      act: (c: PlanProgressController) => c.setItemChecked(1, B, false),
      ticks: [A, C],
    },
  ])('$name and leaves the day incomplete', ({ act, ticks }) => {
    const { controller } = setUp([testRow(1, [A, B], true)]);
    // Checked before any answer arrives, so this is the optimistic row. Day 1 starts complete with
    // A and B stored. Un-completing leaves those two. Unticking B gives A and C, because a
    // complete day counts all its items as ticked, C included.
    void act(controller);
    expect(controller.run!.isComplete(1)).toBe(false);
    expect(checked(controller, 1)).toEqual(ticks.sort());
  });

  it('writes before any state answer false and send nothing', async () => {
    // Without a cached state there is no run to change, so both writes answer false instead of
    // rejecting.
    const { source, controller } = setUp([], false);
    expect(
      await Promise.all([
        controller.setDayComplete(1, true),
        controller.setItemChecked(1, A, true),
      ]),
    ).toEqual([false, false]);
    expect(source.sent).toEqual([]);
  });

  it('after dispose in the middle of a write the result completes, silently, with no reload', async () => {
    const { source, controller, notified } = setUp();
    const result = controller.setDayComplete(1, true);
    // Taken after the write has begun, so a difference at the end could come just from what
    // happens after this point.
    const before = notified();
    controller.dispose();
    // On a live controller this failure would undo the tick, notify and reload; after dispose it
    // merely completes the caller's promise.
    await source.fail('day 1 true');
    expect(await result).toBe(false);
    expect(notified()).toBe(before);
    expect(source.openNames()).toEqual([]);
  });
});

describe('PlanProgressController loads', () => {
  it('paints from the cache at once and follows the plans signal', async () => {
    const { source, signal, controller, notified } = setUp([testRow(2, [], true)]);
    // The run is there before any request is answered, and the subscriber has heard nothing yet.
    expect([controller.run!.isComplete(2), notified()]).toEqual([true, 0]);
    signal.notify();
    // Checked without a flush: the signal starts the load synchronously.
    expect(controller.loading).toBe(true);
    await source.answer('load', testState(days, []));
    expect([controller.run!.isComplete(2), controller.loading]).toEqual([false, false]);
  });

  it('a signal during a write waits, then exactly one load follows', async () => {
    const { source, signal, controller } = setUp();
    void controller.setItemChecked(1, A, true);
    // Both signals arrive while the tick is unanswered; they are remembered as one wish to reload,
    // not counted.
    signal.notify();
    signal.notify();
    await flush();
    expect(source.openNames()).toEqual([`item 1 ${A} true`]);
    await source.answer(`item 1 ${A} true`, testRow(1, [A]));
    expect(source.openNames()).toEqual(['load']);
  });

  it('an answer that arrives during a write is dropped and asked again after it', async () => {
    const { source, controller } = setUp();
    void controller.load({ track: true });
    void controller.setItemChecked(1, A, true);
    // This state has no ticks; accepting it would wipe A while its write is still out. It is
    // dropped, and a fresh load follows the write.
    await source.answer('load tracked', testState(days, []));
    expect(checked(controller, 1)).toEqual([A]);
    await source.answer(`item 1 ${A} true`, testRow(1, [A]));
    expect(source.openNames()).toEqual(['load']);
  });

  it('an answer sent before a write that settled since does not bring old values back', async () => {
    const { source, controller } = setUp();
    void controller.load();
    void controller.setItemChecked(1, A, true);
    await source.answer(`item 1 ${A} true`, testRow(1, [A]));
    // No write is waiting any more, so checking for open writes would not be enough: the load was
    // sent before the tick, and its empty rows are older than the confirmed one.
    await source.answer('load', testState(days, []));
    expect(checked(controller, 1)).toEqual([A]);
    expect(source.openNames()).toEqual(['load']);
    // This load was sent after the write settled, so its state is accepted and no further one is
    // asked for.
    await source.answer('load', testState(days, [testRow(1, [A])]));
    expect(checked(controller, 1)).toEqual([A]);
    expect(source.openNames()).toEqual([]);
  });

  it('"no state" during a write still clears the plan', async () => {
    const { source, controller } = setUp();
    void controller.setItemChecked(1, A, true);
    void controller.load();
    // Unlike a state that overlaps a write, null is not dropped: the plan is cleared although the
    // tick has no answer yet.
    await source.answer('load', null);
    expect([controller.notFound, controller.state, controller.run]).toEqual([true, null, null]);
  });

  it('a failed load keeps what is shown and sets the error; the next one clears it', async () => {
    const { source, controller } = setUp([testRow(2, [], true)]);
    void controller.load();
    await source.fail('load');
    // toEqual compares errors by their message, so a new Error with the same text matches.
    expect(controller.error).toEqual(new Error('offline'));
    expect(controller.run!.isComplete(2)).toBe(true);
    void controller.load();
    await source.answer('load', testState(days, []));
    expect(controller.error).toBeNull();
  });
});

describe('PlanProgressController start, restart and leave', () => {
  it.each([
    {
      name: 'start',
      // 5 January at 23:00 local time must be sent as 2026-01-05; a date taken in UTC would become
      // 6 January in zones behind UTC.
      act: (c: PlanProgressController) => c.start(new Date(2026, 0, 5, 23)),
      call: 'start 2026-01-05',
    },
    {
      name: 'restart',
      // Month 1 is February, so this is the leap day, and it also shows that the month is padded
      // to two digits.
      act: (c: PlanProgressController) => c.restart(new Date(2024, 1, 29)),
      call: 'restart 2024-02-29',
    },
    { name: 'leave', act: (c: PlanProgressController) => c.leave(), call: 'leave' },
  ])(
    '$name sends the call, then loads; a refusal reaches the caller without a load',
    async ({ act, call }) => {
      const { source, controller } = setUp();
      // Not awaited yet: the promise cannot finish until the request has been answered by hand.
      const done = act(controller);
      await source.answer(call);
      expect(source.openNames()).toEqual(['load']);
      await source.answer('load', testState(days, []));
      await done;

      // The expectation is attached before the request fails, so the rejection has a handler when
      // it comes; awaiting it here would hang, as the failure is released on the next line.
      const refused = expect(act(controller)).rejects.toThrow('offline');
      await source.fail(call);
      await refused;
      expect(source.openNames()).toEqual([]);
    },
  );
});
