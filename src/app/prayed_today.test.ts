/*
 * Checks that a mark lasts until local midnight and that listeners hear of real changes alone. The
 * helper builds a fresh instance over a clock held in a mutable object, so a test moves time by
 * assigning now.value, and it counts notifications from zero. Dates built from parts are local
 * while those ending in Z are UTC, and the seeding cases depend on that difference.
 */
import { KinvoAction } from '../protocol/kinvo/models/kinvo_action';
import { PrayedToday } from './prayed_today';

// The tests run in Europe/Tirane (UTC+1 in winter).
function tracked(now: { value: Date }) {
  const marks = new PrayedToday(() => now.value);
  let told = 0;
  marks.subscribe(() => (told += 1));
  return { marks, told: () => told };
}

const prayed = (occurredAt: string, type = 'prayed') =>
  new KinvoAction({ ownerKey: 'o', personId: 7, type, occurredAt: new Date(occurredAt) });

describe('PrayedToday', () => {
  it('a mark made at 23:59 no longer counts at 00:00, and marking again notifies', () => {
    const now = { value: new Date(2026, 11, 25, 23, 59) };
    const { marks, told } = tracked(now);
    marks.mark(7);
    // The second mark finds today's day already stored and returns before notifying, hence a count
    // of 1.
    marks.mark(7);
    expect([marks.contains(7), told()]).toEqual([true, 1]);
    now.value = new Date(2026, 11, 26, 0, 0);
    expect(marks.contains(7)).toBe(false);
    marks.mark(7);
    expect([marks.contains(7), told()]).toEqual([true, 2]);
  });

  it.each([
    // 00:30 local on the 26th is 23:30 UTC on the 25th.
    {
      name: 'yesterday evening local, today in UTC',
      at: '2026-12-25T21:00:00Z',
      type: 'prayed',
      marked: false,
    },
    { name: 'just after local midnight', at: '2026-12-25T23:10:00Z', type: 'prayed', marked: true },
    { name: 'another type today', at: '2026-12-25T23:10:00Z', type: 'met', marked: false },
  ])('seedFrom: $name', ({ at, type, marked }) => {
    // The clock reads 00:30 on the 26th in local time. 21:00Z is 22:00 on the 25th, so it does not
    // count although its UTC date matches the clock's; 23:10Z is 00:10 on the 26th and does.
    const { marks } = tracked({ value: new Date('2026-12-25T23:30:00Z') });
    marks.seedFrom(7, [prayed(at, type)]);
    expect(marks.contains(7)).toBe(marked);
  });

  it('refresh only adds, notifies once, and swallows a failing fetch', async () => {
    const { marks, told } = tracked({ value: new Date(2026, 11, 26, 10) });
    marks.mark(1);
    let asked: Date | null = null;
    await marks.refresh(async (day) => {
      asked = day;
      return [3, 3, 4];
    });
    // The fetch is handed local midnight, not the current 10:00.
    expect(asked).toEqual(new Date(2026, 11, 26));
    expect([1, 3, 4].map((id) => marks.contains(id))).toEqual([true, true, true]);
    // One notification comes from mark(1) and one from the whole batch, where the repeated 3 is
    // skipped.
    expect(told()).toBe(2);
    await expect(
      marks.refresh(() => Promise.reject(new Error('offline'))),
    ).resolves.toBeUndefined();
    expect(told()).toBe(2);
  });

  it('unmark and clear notify only when something goes', () => {
    const { marks, told } = tracked({ value: new Date(2026, 11, 26, 10) });
    marks.unmark(7);
    marks.clear();
    expect(told()).toBe(0);
    marks.markAll([7, 8]);
    marks.unmark(7);
    marks.clear();
    // markAll, unmark and clear add one each; clear still counts because 8 was left after 7 went.
    expect([marks.contains(8), told()]).toEqual([false, 3]);
  });
});
