// The circle through the app's client: the sample circles, stage history and touch points.
import { KinvoLight } from '../../src/core/kinvo_light';
import { RemoteCallNotFound } from '../../src/protocol/remote/remote_call_exception';
import { clientAs, startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';

const [ana, ben] = sampleUsers as [(typeof sampleUsers)[0], (typeof sampleUsers)[0]];

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

describe('the circle', () => {
  it.each([
    { name: 'Ana', user: ana },
    { name: 'Ben', user: ben },
  ])("$name's sample circle has six people, two in each light", async ({ user }) => {
    const people = await clientAs(h, user.token).kinvo.listPeople(user.ownerKey);
    const counts = KinvoLight.values.map(
      (light) => people.filter((p) => KinvoLight.fromStageKey(p.stageKey) === light).length,
    );
    expect([people.length, counts, people.every((p) => p.ownerKey === user.ownerKey)]).toEqual([
      6,
      [2, 2, 2],
      true,
    ]);
  });

  it('a stage change joins the history and a prayer the touch points', async () => {
    const client = clientAs(h, ana.token);
    const since = new Date('2026-01-01T00:00:00Z');
    const added = await client.kinvo.addPerson(ana.ownerKey, ' Vera ', '', 'open', null, null);
    const moved = await client.kinvo.updatePersonStage(added.id!, ana.ownerKey, 'seeking');
    await client.kinvo.addAction(ana.ownerKey, added.id!, 'prayed', null);

    const history = await client.kinvo.listStageHistory(added.id!, ana.ownerKey);
    expect(history.map((c) => [c.fromStageKey, c.toStageKey])).toEqual([
      ['open', 'seeking'],
      [null, 'open'],
    ]);
    expect([moved.firstName, moved.stageKey]).toEqual(['Vera', 'seeking']);
    expect(await client.kinvo.listPrayedSince(ana.ownerKey, since)).toEqual([added.id]);
    const actions = await client.kinvo.listActions(added.id!, ana.ownerKey);
    expect(actions.map((a) => a.type)).toEqual(['prayed']);
  });

  it("refuses writes to another user's person as not found", async () => {
    const benClient = clientAs(h, ben.token);
    await expect(
      benClient.kinvo.updatePersonStage(1, ben.ownerKey, 'seeking'),
    ).rejects.toBeInstanceOf(RemoteCallNotFound);
    await expect(benClient.kinvo.deletePerson(1, ben.ownerKey)).rejects.toBeInstanceOf(
      RemoteCallNotFound,
    );
    const anaPeople = await clientAs(h, ana.token).kinvo.listPeople(ana.ownerKey);
    expect(anaPeople.find((p) => p.id === 1)?.stageKey).toBe('open');
  });
});
