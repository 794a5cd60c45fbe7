// The prayer handlers through the wire: each user's own prayers, and the counts of shared ones.
import { startHarness, type Harness } from '../auth/testing';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const ana = { token: 'dev-token-ana', ownerKey: '0123456789abcdef0123456789abcdef' };
const ben = { token: 'dev-token-ben', ownerKey: 'fedcba9876543210fedcba9876543210' };

const call = (who: typeof ana, method: string, args: object = {}) =>
  h.call('prayers', method, { ownerKey: who.ownerKey, ...args }, who.token);

const counts = (body: unknown) => {
  const p = body as { prayedCount?: number; totalPrayedCount?: number };
  return [p.prayedCount ?? 0, p.totalPrayedCount ?? null];
};

describe('prayers', () => {
  it('counts the owner alone until shared, then every member in the total', async () => {
    expect(counts((await call(ana, 'markPrayed', { prayerId: 1 })).body)).toEqual([3, null]);
    expect((await call(ben, 'markPrayed', { prayerId: 1 })).status).toBe(404);

    const shared = await call(ana, 'setPrayerGroups', { prayerId: 1, groupIds: [1] });
    expect(shared.body).toEqual([1]);
    expect(counts((await call(ben, 'markPrayed', { prayerId: 1 })).body)).toEqual([3, 4]);
    expect(counts((await call(ana, 'markPrayed', { prayerId: 1 })).body)).toEqual([4, 5]);

    const listed = (await call(ana, 'listPrayers')).body as {
      id: number;
      viewerLastPrayedAt?: string;
    }[];
    expect(listed.find((p) => p.id === 1)?.viewerLastPrayedAt).toEqual(expect.any(String));
  });

  it.each([
    { name: 'reads its updates', method: 'listUpdates', args: { prayerId: 1 } },
    { name: 'answers it', method: 'setAnswered', args: { prayerId: 1, answered: true } },
    {
      name: 'sets its reminder',
      method: 'setPrayerReminder',
      args: { prayerId: 1, time: '07:30' },
    },
    { name: 'deletes it', method: 'deletePrayer', args: { prayerId: 1 } },
  ])('another user who $name is refused', async ({ method, args }) => {
    expect((await call(ben, method, args)).status).toBe(404);
  });

  it.each([
    { time: '7:30', status: 400 },
    { time: '24:00', status: 400 },
    { time: '07:30', status: 200 },
    { time: null, status: 200 },
  ])('takes the reminder time $time with $status', async ({ time, status }) => {
    expect((await call(ana, 'setPrayerReminder', { prayerId: 1, time })).status).toBe(status);
  });
});
