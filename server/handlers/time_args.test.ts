/*
 * Sends the same time by two routes, as a plain argument of a reminder and as a field inside an
 * analytics record, and expects both to be accepted or refused alike.
 */
import { startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';

const ana = sampleUsers[0]!;
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const reminder = (dueAt: string) =>
  h.call(
    'kinvo',
    'addReminder',
    { ownerKey: ana.ownerKey, personId: 1, dueAt, note: null },
    ana.token,
  );
/**
 * The __className__ tag is what checkRecordTimes uses to find a record's time fields.
 */
const event = (occurredAt: string) =>
  h.call(
    'analytics',
    'track',
    {
      ownerKey: ana.ownerKey,
      events: [
        {
          __className__: 'AnalyticsEventInput',
          name: 'screen_view',
          sessionId: 's1',
          platform: 'web',
          occurredAt,
        },
      ],
    },
    ana.token,
  );

describe('times sent to the server', () => {
  // February has 28 days in 2025 and 29 in 2024, so the 29th is refused in one and accepted in the
  // other. The microseconds must come back although a Date holds only milliseconds, which shows
  // that the text itself is stored.
  it.each([
    { name: 'every field out of range', time: '2024-99-99T99:99:99.999Z', status: 400 },
    { name: 'a day the month lacks', time: '2025-02-29T10:00:00.000Z', status: 400 },
    { name: 'an hour of 24', time: '2025-03-01T24:00:00.000Z', status: 400 },
    { name: 'an offset of 30 hours', time: '2025-03-01T10:00:00+30:00', status: 400 },
    { name: 'a leap day', time: '2024-02-29T10:00:00.000Z', status: 200 },
    { name: 'microseconds', time: '2025-03-01T10:00:00.000123Z', status: 200 },
  ])('$name: an argument and a record field answer $status', async ({ time, status }) => {
    const added = await reminder(time);
    expect([added.status, (await event(time)).status]).toEqual([status, status]);
    // What is accepted is stored as sent.
    if (status === 200) expect((added.body as { dueAt: string }).dueAt).toBe(time);
  });
});
