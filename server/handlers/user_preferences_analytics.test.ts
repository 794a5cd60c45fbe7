import { createStandInServer, type StandInServer } from '../app';
import { sampleUsers } from '../fixtures';

const [ana, ben] = sampleUsers as [(typeof sampleUsers)[number], (typeof sampleUsers)[number]];

let standIn: StandInServer;
let base: string;

beforeEach(async () => {
  standIn = createStandInServer({
    testMode: true,
    log: () => undefined,
    now: () => Date.UTC(2026, 2, 1),
  });
  base = `http://127.0.0.1:${await standIn.listen(0)}/`;
});
afterEach(() => standIn.close());

async function call(path: string, body: Record<string, unknown>, token: string | null = ana.token) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const answer = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await answer.text();
  return {
    status: answer.status,
    value: answer.ok && text !== '' ? (JSON.parse(text) as unknown) : text,
  };
}

const settings = {
  appLanguageCode: 'sq',
  category: null,
  bibleVersionId: 'sq-1',
  bibleLanguageCode: 'sqi',
  homeLayout: null,
  analyticsOptOut: false,
  pushEnabled: true,
  pushGroupActivity: null,
  pushAnnouncements: null,
  pushDailyVerse: true,
  pushDailyVerseTime: '06:30',
};

const event = (name: string) => ({
  __className__: 'AnalyticsEventInput',
  name,
  sessionId: 'f'.repeat(32),
  platform: 'android',
  occurredAt: '2026-03-01T10:00:00.000Z',
});

describe('userPreferences', () => {
  it('has nothing at first, then answers what was saved, the newest save winning', async () => {
    const get = { method: 'getPreferences', ownerKey: ana.ownerKey };
    expect(await call('userPreferences', get)).toEqual({ status: 200, value: null });
    await call('userPreferences', {
      method: 'savePreferences',
      ownerKey: ana.ownerKey,
      ...settings,
    });
    const saved = await call('userPreferences', {
      method: 'savePreferences',
      ownerKey: ana.ownerKey,
      ...settings,
      pushEnabled: false,
    });
    expect(saved.status).toBe(200);
    expect(await call('userPreferences', get)).toEqual({
      status: 200,
      value: {
        __className__: 'UserPreferences',
        id: 100,
        ownerKey: ana.ownerKey,
        appLanguageCode: 'sq',
        bibleVersionId: 'sq-1',
        bibleLanguageCode: 'sqi',
        analyticsOptOut: false,
        pushEnabled: false,
        pushDailyVerse: true,
        pushDailyVerseTime: '06:30',
        updatedAt: '2026-03-01T00:00:00.000Z',
      },
    });
  });

  it.each([
    { name: "another user's owner key", token: ana.token, ownerKey: ben.ownerKey, status: 403 },
    { name: 'no sign-in', token: null, ownerKey: ana.ownerKey, status: 401 },
  ])('refuses $name', async ({ token, ownerKey, status }) => {
    const answer = await call('userPreferences', { method: 'getPreferences', ownerKey }, token);
    expect(answer.status).toBe(status);
  });

  it('refuses a value of the wrong kind', async () => {
    const answer = await call('userPreferences', {
      method: 'savePreferences',
      ownerKey: ana.ownerKey,
      ...settings,
      pushEnabled: 'yes',
    });
    expect(answer.status).toBe(400);
  });
});

describe('analytics', () => {
  it('keeps each batch with its owner key for the test route, until a reset', async () => {
    const track = await call('analytics', {
      method: 'track',
      ownerKey: ana.ownerKey,
      events: [event('app_open'), event('screen_view')],
    });
    expect(track).toEqual({ status: 200, value: 2 });
    await call(
      'analytics',
      { method: 'track', ownerKey: ben.ownerKey, events: [event('x')] },
      ben.token,
    );
    const batches = await call('__test/analyticsBatches', {});
    expect(batches.value).toEqual([
      { ownerKey: ana.ownerKey, events: [event('app_open'), event('screen_view')] },
      { ownerKey: ben.ownerKey, events: [event('x')] },
    ]);
    await call('__reset', {});
    expect((await call('__test/analyticsBatches', {})).value).toEqual([]);
  });

  it.each([
    { name: 'events that are not a list', events: 'app_open', status: 400 },
    {
      name: 'an event without a session',
      events: [{ ...event('x'), sessionId: undefined }],
      status: 400,
    },
  ])('refuses $name and keeps nothing', async ({ events, status }) => {
    const answer = await call('analytics', { method: 'track', ownerKey: ana.ownerKey, events });
    expect(answer.status).toBe(status);
    expect((await call('__test/analyticsBatches', {})).value).toEqual([]);
  });

  it("refuses a batch under another user's owner key", async () => {
    const answer = await call('analytics', { method: 'track', ownerKey: ben.ownerKey, events: [] });
    expect(answer.status).toBe(403);
  });
});
