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

  it('keeps assignments per person: a second assign answers the first, an unknown status stays', async () => {
    const client = clientAs(h, ana.token);
    const first = await client.kinvo.assignJourney(ana.ownerKey, 1, 7);
    const again = await client.kinvo.assignJourney(ana.ownerKey, 1, 7);
    const started = await client.kinvo.setAssignmentStatus(ana.ownerKey, first.id!, 'in_progress');
    const dora = await client.kinvo.listAssignedJourneys(1, ana.ownerKey);
    const ilir = await client.kinvo.listAssignedJourneys(6, ana.ownerKey);
    expect([again.id, started.status]).toEqual([first.id, 'in_progress']);
    expect(dora.map((a) => [a.journeyId, a.status])).toEqual([[7, 'in_progress']]);
    expect(ilir.map((a) => [a.journeyId, a.status])).toEqual([[1, 'on_hold']]);
    await expect(
      client.kinvo.setAssignmentStatus(ana.ownerKey, first.id!, 'assigned'),
    ).rejects.toThrow();
  });

  it('lists reminders per person and only open ones across the circle', async () => {
    const client = clientAs(h, ana.token);
    const due = new Date('2027-01-02T08:00:00.000Z');
    const added = await client.kinvo.addReminder(ana.ownerKey, 1, due, '  Call her  ');
    await client.kinvo.setReminderDone(ana.ownerKey, added.id!, true);
    const dora = await client.kinvo.listReminders(1, ana.ownerKey);
    const open = await client.kinvo.listOpenReminders(ana.ownerKey);
    expect(dora.map((r) => [r.note, r.done, r.dueAt.toISOString()])).toEqual([
      ['Call her', true, due.toISOString()],
    ]);
    expect(open.map((r) => r.personId)).toEqual([2]);
  });
});
