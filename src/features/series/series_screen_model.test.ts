/*
 * Runs the page's model against scripted answers and checks what it shows, what it records and how
 * often it asks. Each test starts a model, lets the first load settle and then reloads directly or
 * through a signal. The signals go through the shared DataRefresh instance, so the tests stop
 * their model at the end, or its subscriptions would still react in the next test.
 */
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import type { SeriesDetail } from '../../protocol/series/models/series_detail';
import { SeriesScreenModel, type SeriesSource } from './series_screen_model';
import { detailOf, part, parts } from './series_test_kit';

type Answer = SeriesDetail | null | Error;

// A source that answers the scripted replies in turn and raises the real series signal.
function fakeSource(answers: Answer[]) {
  const calls = { get: 0, open: [] as number[], complete: [] as [number, number][], notify: 0 };
  const source: SeriesSource = {
    getSeries: () => {
      // The last answer repeats once the script runs out: with two answers, a third request gets
      // the second one again.
      const answer = answers[Math.min(calls.get, answers.length - 1)]!;
      calls.get += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    trackOpen: (id) => calls.open.push(id),
    trackComplete: (id, items) => calls.complete.push([id, items]),
    notifyProgressChanged: () => {
      calls.notify += 1;
      // The model listens to this very signal, so a missing guard against its own signal would
      // show up as an extra get.
      DataRefresh.instance.bump(DataDomain.series);
    },
  };
  return { source, calls };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so a load with an immediate
 * answer is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(answers: Answer[]) {
  const { source, calls } = fakeSource(answers);
  const model = new SeriesScreenModel(7, source);
  model.start();
  await flush();
  return { model, calls };
}

describe('the series page state', () => {
  it('finishing the last part records the completion once and raises the signal once', async () => {
    const { model, calls } = await started([
      detailOf(parts('done', 'done', 1)),
      detailOf(parts('done', 'done', 'done')),
    ]);
    await model.load();
    await flush();
    expect(calls.complete).toEqual([[7, 3]]);
    expect(calls.notify).toBe(1);
    // Its own signal does not start another load.
    expect(calls.get).toBe(2);
    // A later reload of the still completed series records nothing more.
    DataRefresh.instance.bump(DataDomain.journeys);
    await flush();
    // The third load gets the repeated second answer, so the counts before and after are equal and
    // neither event is raised.
    expect([calls.get, calls.complete.length, calls.notify]).toEqual([3, 1, 1]);
    expect(calls.open).toEqual([7]);
    model.stop();
  });

  // The first answer only sets the baseline; the events can come from the second one alone.
  it.each<{ name: string; answers: Answer[]; complete: number; notify: number }>([
    {
      name: 'a series complete at the first load',
      answers: [detailOf(parts('done', 'done')), detailOf(parts('done', 'done'))],
      complete: 0,
      notify: 0,
    },
    {
      name: 'one more part done, not the last',
      answers: [detailOf(parts('done', 'new', 'new')), detailOf(parts('done', 'done', 'new'))],
      complete: 0,
      notify: 1,
    },
    {
      name: 'nothing changed',
      answers: [detailOf(parts('done', 1)), detailOf(parts('done', 2))],
      complete: 0,
      notify: 0,
    },
  ])('$name', async ({ answers, complete, notify }) => {
    const { model, calls } = await started(answers);
    await model.load();
    expect([calls.complete.length, calls.notify]).toEqual([complete, notify]);
    model.stop();
  });

  it('keeps only the playable parts', async () => {
    const { model } = await started([
      detailOf([part('new', 0), part('new', 1, { itemType: 'plan' })]),
    ]);
    expect(model.view.detail?.items.map((p) => p.itemId)).toEqual([1]);
    model.stop();
  });

  it('shows an error for a failed first load, and keeps the detail when a reload fails', async () => {
    const shown = detailOf(parts('new'));
    const { model } = await started([new Error('offline'), shown, new Error('offline')]);
    expect(model.view).toMatchObject({ detail: null, loaded: true });
    expect(model.view.error).toBeInstanceOf(Error);
    await model.retry();
    expect(model.view).toMatchObject({ detail: shown, loaded: true, error: undefined });
    // toBe asks for the same object, so a failed reload may not even rebuild the detail.
    const before = model.view.detail;
    await model.load();
    expect(model.view.detail).toBe(before);
    model.stop();
  });

  it('shows not found when the server answers nothing, and asks nothing after it is gone', async () => {
    const { model, calls } = await started([null]);
    expect(model.view).toMatchObject({ detail: null, loaded: true, error: undefined });
    model.stop();
    // The subscriptions ended with stop, so this signal must not reach the source.
    DataRefresh.instance.bump(DataDomain.series);
    expect(calls.get).toBe(1);
  });
});
