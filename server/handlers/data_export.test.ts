import { startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const ana = 'dev-token-ana';
const ben = 'dev-token-ben';
const anaKey = sampleUsers[0]!.ownerKey;
const benKey = sampleUsers[1]!.ownerKey;

async function body<T>(endpoint: string, method: string, args: object, token: string) {
  const answer = await h.call(endpoint, method, args, token);
  expect(answer.status).toBe(200);
  return answer.body as T;
}

const addPerson = (token: string, firstName: string, stageKey = 'open') =>
  body<{ id: number }>(
    'kinvo',
    'addPerson',
    { firstName, lastName: '', stageKey, note: null },
    token,
  );

describe('account.exportMyData', () => {
  it('holds the caller’s rows of every area and nobody else’s', async () => {
    await addPerson(ana, 'Mira');
    await addPerson(ben, 'Noor');
    const text = await body<string>('account', 'exportMyData', {}, ana);
    const data = JSON.parse(text) as Record<string, Record<string, unknown[]>>;
    const names = (data.circle!.people as { firstName: string }[]).map((p) => p.firstName);
    expect(names).toEqual(expect.arrayContaining(['Dora', 'Eli', 'Mira']));
    expect(text).not.toContain('Noor');
    expect(text).not.toContain(benKey);
    expect(Object.keys(data)).toEqual(
      expect.arrayContaining([
        'account',
        'circle',
        'prayers',
        'plans',
        'groups',
        'answers',
        'comments',
        'notes',
      ]),
    );
    expect(data.groups!.memberOf!.length).toBeGreaterThan(0);
  });
});

describe('analytics.discipleshipReport', () => {
  const report = (token: string, ownerKey: string) =>
    h.call('analytics', 'discipleshipReport', { ownerKey }, token);

  it('counts the circle, its moves forward and its latest movements', async () => {
    const before = (await report(ana, anaKey)).body as {
      totalPeople: number;
      advancementsAllTime: number;
      stageCounts: { stageKey: string; count: number }[];
    };
    const seekingBefore = before.stageCounts.find((s) => s.stageKey === 'seeking')?.count ?? 0;
    const person = await addPerson(ana, 'Mira', 'hostile');
    await body(
      'kinvo',
      'updatePersonStage',
      { personId: person.id, toStageKey: 'seeking', note: null },
      ana,
    );
    const after = (await report(ana, anaKey)).body as {
      totalPeople: number;
      advancementsAllTime: number;
      advancementsLast30: number;
      stageCounts: { stageKey: string; count: number }[];
      recentMovements: { personName: string; fromStageKey: string | null; toStageKey: string }[];
    };
    expect(after.totalPeople).toBe(before.totalPeople + 1);
    expect(after.advancementsAllTime).toBe(before.advancementsAllTime + 1);
    expect(after.advancementsLast30).toBeGreaterThanOrEqual(1);
    expect(after.stageCounts).toContainEqual(
      expect.objectContaining({ stageKey: 'seeking', count: seekingBefore + 1 }),
    );
    expect(after.recentMovements.slice(0, 2)).toEqual([
      expect.objectContaining({
        personName: 'Mira',
        fromStageKey: 'hostile',
        toStageKey: 'seeking',
      }),
      expect.objectContaining({ personName: 'Mira', toStageKey: 'hostile' }),
    ]);
  });

  it.each([
    { name: 'another owner key', token: ana, ownerKey: benKey, status: 403 },
    { name: 'no sign-in', token: null, ownerKey: anaKey, status: 401 },
  ])('refuses $name', async ({ token, ownerKey, status }) => {
    expect((await report(token as string, ownerKey)).status).toBe(status);
  });
});
