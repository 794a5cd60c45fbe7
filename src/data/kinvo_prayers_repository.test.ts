/*
 * Checks the circle and prayer repositories against the scripted server, with both reminder syncs
 * replaced by recorders. Table rows run one write and compare the server call, the joint timeline
 * of events and signals, and the syncs started. Syncs run unawaited, so tests call settle before
 * they read the syncs list. A further group holds server answers back to show when two circle
 * loads share one request, and the last tests follow the prayer list through its offline fallback
 * into the sync.
 */
import { DataDomain, DataRefresh } from '../app/data_refresh';
import { KinvoPerson } from '../protocol/kinvo/models/kinvo_person';
import { Prayer } from '../protocol/prayers/models/prayer';
import { KinvoRepository, setKinvoReminderSync } from './kinvo_repository';
import { PrayersRepository, setPrayerReminderSync } from './prayers_repository';
import {
  setUpRepositoryTest,
  settle,
  tearDownRepositoryTest,
  testOwnerKey,
  type RepositoryTest,
} from './repository_test_kit';

/**
 * Set by each test itself, because the stored values differ. Helpers and closures that read it
 * work only after that set-up.
 */
let r: RepositoryTest;
const kinvo = new KinvoRepository();
const prayers = new PrayersRepository();
let syncs: string[];

// The hooks live in module variables and outlast a test, so they are set again each time; one test
// below swaps in a failing prayer sync.
beforeEach(() => {
  syncs = [];
  setKinvoReminderSync(async () => {
    syncs.push('kinvo');
  });
  setPrayerReminderSync(async (list) => {
    // Writes down the titles, so a test can tell whether the fresh or the stored list was handed
    // over.
    syncs.push(`prayers ${list.map((p) => p.title).join(',')}`);
  });
});
afterEach(tearDownRepositoryTest);

/**
 * Id and creation date are fixed, so prayers differ by title only.
 */
const prayer = (title: string) =>
  new Prayer({ id: 1, ownerKey: testOwnerKey, title, status: 'open', createdAt: new Date(0) });

describe('KinvoRepository', () => {
  // Timeline entries read kind, name, target, props, with a dash for an absent part. One list for
  // both kinds pins the order: the event comes before the signal.
  it.each([
    {
      name: 'addPerson',
      run: () =>
        kinvo.addPerson({
          firstName: 'Dori',
          lastName: 'Lee',
          note: null,
          ownerKey: 'k',
          photoUrl: null,
          stageKey: 'curious',
        }),
      call: ['kinvo.addPerson', 'k', 'Dori', 'Lee', 'curious', null, null],
      timeline: ['event kinvo_person_add - -', 'signal kinvo'],
      synced: false,
    },
    {
      name: 'updatePersonStage',
      // Method and endpoint order their arguments differently: the method takes the owner first,
      // the call takes the person id 4 first.
      run: () => kinvo.updatePersonStage('k', 4, 'seeking'),
      call: ['kinvo.updatePersonStage', 4, 'k', 'seeking'],
      timeline: ['event kinvo_stage_change - {"to":"seeking"}', 'signal kinvo'],
      synced: false,
    },
    {
      name: 'addAction',
      // The note is left out and must arrive as null. The action type becomes the event's target,
      // not a prop.
      run: () => kinvo.addAction('k', 4, 'prayed'),
      call: ['kinvo.addAction', 'k', 4, 'prayed', null],
      timeline: ['event kinvo_action_log prayed -', 'signal kinvo'],
      synced: false,
    },
    {
      name: 'assignJourney',
      run: () => kinvo.assignJourney(9, 'k', 4),
      call: ['kinvo.assignJourney', 'k', 4, 9],
      timeline: ['signal kinvo'],
      synced: false,
    },
    {
      name: 'unassignJourney',
      // Unlike assignJourney, this raises no signal, hence the empty timeline.
      run: () => kinvo.unassignJourney(6, 'k'),
      call: ['kinvo.unassignJourney', 'k', 6],
      timeline: [],
      synced: false,
    },
    {
      name: 'setAssignmentStatus',
      run: () => kinvo.setAssignmentStatus(6, 'k', 'completed'),
      call: ['kinvo.setAssignmentStatus', 'k', 6, 'completed'],
      timeline: [],
      synced: false,
    },
    {
      name: 'deletePerson',
      // The one row with both a signal and a sync: the people list changes, and so may the
      // reminders due.
      run: () => kinvo.deletePerson('k', 4),
      call: ['kinvo.deletePerson', 4, 'k'],
      timeline: ['signal kinvo'],
      synced: true,
    },
    {
      name: 'addReminder',
      // Reminder writes start a sync but raise no signal. The two dates are separate objects and
      // are compared by value.
      run: () => kinvo.addReminder(new Date(5), 'call', 'k', 4),
      call: ['kinvo.addReminder', 'k', 4, new Date(5), 'call'],
      timeline: [],
      synced: true,
    },
    {
      name: 'setReminderDone',
      run: () => kinvo.setReminderDone(true, 'k', 8),
      call: ['kinvo.setReminderDone', 'k', 8, true],
      timeline: [],
      synced: true,
    },
    {
      name: 'deleteReminder',
      run: () => kinvo.deleteReminder('k', 8),
      call: ['kinvo.deleteReminder', 'k', 8],
      timeline: [],
      synced: true,
    },
  ])('$name', async ({ run, call, timeline, synced }) => {
    r = await setUpRepositoryTest();
    await run();
    // The write resolves before its sync has run; without this wait the list would still be empty.
    await settle();
    expect(r.server.calls).toEqual([call]);
    expect(r.timeline).toEqual(timeline);
    expect(syncs).toEqual(synced ? ['kinvo'] : []);
  });

  it('a failed reminder write starts no sync', async () => {
    r = await setUpRepositoryTest();
    r.server.answerWith('kinvo.deleteReminder', () => {
      throw new Error('offline');
    });
    await expect(kinvo.deleteReminder('k', 8)).rejects.toThrow('offline');
    // Gives a wrongly started sync the time to show up; without it the empty list would prove
    // nothing.
    await settle();
    expect(syncs).toEqual([]);
  });

  it.each([
    { name: 'people', key: 'kinvo:k', run: () => kinvo.listPeople('k') },
    {
      name: 'open reminders',
      key: 'kinvo:openReminders:k',
      run: () => kinvo.listOpenReminders('k'),
    },
    { name: 'last contacts', key: 'kinvo:lastContact:k', run: () => kinvo.listLastContacts('k') },
  ])('$name are read through "$key"', async ({ key, run }) => {
    r = await setUpRepositoryTest();
    // All three answers are scripted whichever row runs, so the rows need only a key and a call.
    r.server.answerWith('kinvo.listPeople', () => []);
    r.server.answerWith('kinvo.listOpenReminders', () => []);
    r.server.answerWith('kinvo.listLastContacts', () => []);
    await run();
    // An empty answer is stored too, as "[]", so a later offline read finds a list and not a gap.
    expect(r.store.getString(`cache:${key}`)).toBe('[]');
  });
});

describe('KinvoRepository.listPeople', () => {
  const person = (id: number) =>
    new KinvoPerson({
      id,
      ownerKey: 'k',
      firstName: `P${id}`,
      lastName: '',
      stageKey: 'curious',
      stageGroupKey: 'pre_professing',
      needsAttention: false,
      sortOrder: id,
      createdAt: new Date(0),
      updatedAt: new Date(0),
    });

  /** The server answers by hand, so a load stays under way until the test says. */
  function heldAnswers() {
    // Collects one resolver per request, in request order. The array is returned while still empty
    // and fills as requests arrive.
    const answers: ((people: KinvoPerson[]) => void)[] = [];
    r.server.answerWith(
      'kinvo.listPeople',
      () => new Promise<KinvoPerson[]>((resolve) => answers.push(resolve)),
    );
    return answers;
  }
  const requests = () => r.server.names.filter((name) => name === 'kinvo.listPeople').length;

  // The step between the two calls decides the outcome: doing nothing leaves the data version
  // alone, a bump raises it and makes the running load too old to share.
  it.each([
    {
      name: 'while a load is under way: one request serves both',
      between: () => undefined,
      sent: 1,
    },
    {
      name: 'after a circle write: a second request',
      between: () => DataRefresh.instance.bump(DataDomain.kinvo),
      sent: 2,
    },
  ])('a second caller $name', async ({ between, sent }) => {
    r = await setUpRepositoryTest();
    const answers = heldAnswers();
    const first = kinvo.listPeople('k');
    between();
    const second = kinvo.listPeople('k');
    // The requests have to be sent, and their resolvers collected, before they are counted and
    // answered.
    await settle();
    expect(requests()).toBe(sent);
    // Answer i carries person i + 1. With one request both callers get person 1; with two, the
    // first gets 1 and the second gets 2, so the second caller's id equals sent in both rows.
    answers.forEach((answer, i) => answer([person(i + 1)]));
    const [a, b] = await Promise.all([first, second]);
    expect(a.map((p) => p.id)).toEqual([1]);
    expect(b.map((p) => p.id)).toEqual([sent]);
  });

  it('a load that has ended is not shared: the next caller asks again, also after a failure', async () => {
    r = await setUpRepositoryTest();
    // Nothing is stored yet, so the failure reaches the caller. It must also clear the running
    // entry, or the next call would be given the same rejected promise.
    r.server.fail('kinvo.listPeople', new Error('offline'));
    await expect(kinvo.listPeople('k')).rejects.toThrow('offline');
    r.server.answer('kinvo.listPeople', [person(5)]);
    await expect(kinvo.listPeople('k')).resolves.toEqual([person(5)]);
    await kinvo.listPeople('k');
    // The failed load, the one that brought person 5 and the repeat make three; a finished load is
    // never reused.
    expect(requests()).toBe(3);
  });
});

describe('PrayersRepository', () => {
  // These methods take no owner key: testOwnerKey in the calls comes from the repository itself,
  // whereas the circle's callers pass theirs.
  it.each([
    {
      name: 'setAnswered false raises without an event',
      // Withdrawing an answer still raises prayers so lists reload, but only true counts as an
      // event.
      run: () => prayers.setAnswered(1, false),
      call: ['prayers.setAnswered', 1, testOwnerKey, false],
      timeline: ['signal prayers'],
    },
    {
      name: 'setAnswered true records the answer',
      run: () => prayers.setAnswered(1, true),
      call: ['prayers.setAnswered', 1, testOwnerKey, true],
      timeline: ['event prayer_answered - -', 'signal prayers'],
    },
    {
      name: 'setPrayerGroups raises prayers, then groups',
      run: () => prayers.setPrayerGroups(1, [3, 4]),
      call: ['prayers.setPrayerGroups', 1, testOwnerKey, [3, 4]],
      timeline: ['signal prayers', 'signal groups'],
    },
    {
      name: 'setReminder off sends null',
      // Null is how a reminder is switched off; it must reach the server as an explicit argument.
      run: () => prayers.setReminder(1, null),
      call: ['prayers.setPrayerReminder', 1, testOwnerKey, null],
      timeline: ['signal prayers'],
    },
    {
      name: 'markPrayed',
      run: () => prayers.markPrayed(1),
      call: ['prayers.markPrayed', 1, testOwnerKey],
      timeline: ['event prayer_prayed - -', 'signal prayers'],
    },
    {
      name: 'createPrayer',
      run: () => prayers.createPrayer('For rain', null),
      call: ['prayers.createPrayer', testOwnerKey, 'For rain', null],
      timeline: ['event prayer_create - -', 'signal prayers'],
    },
    {
      name: 'addUpdate',
      run: () => prayers.addUpdate(1, 'Still waiting'),
      call: ['prayers.addUpdate', 1, testOwnerKey, 'Still waiting'],
      timeline: [],
    },
  ])('$name', async ({ run, call, timeline }) => {
    r = await setUpRepositoryTest();
    await run();
    await settle();
    expect(r.server.calls).toEqual([call]);
    expect(r.timeline).toEqual(timeline);
    // No prayer write starts a sync directly, not even setReminder. The sync hangs on listPrayers.
    expect(syncs).toEqual([]);
  });

  it('listPrayers hands the fresh list to the reminder sync', async () => {
    r = await setUpRepositoryTest();
    r.server.answerWith('prayers.listPrayers', () => [prayer('fresh')]);
    await prayers.listPrayers();
    await settle();
    expect(syncs).toEqual(['prayers fresh']);
    expect(prayers.cachedPrayers()?.map((p) => p.title)).toEqual(['fresh']);
  });

  it('listPrayers offline hands the stored list to the sync; with nothing stored it throws and syncs nothing', async () => {
    // The cache holds encoded JSON under the owner's key, so the prayer is stored in its toJson
    // form.
    r = await setUpRepositoryTest({
      [`cache:prayers:${testOwnerKey}`]: JSON.stringify([prayer('stored').toJson()]),
    });
    r.server.answerWith('prayers.listPrayers', () => {
      throw new Error('offline');
    });
    expect((await prayers.listPrayers()).map((p) => p.title)).toEqual(['stored']);
    await settle();
    expect(syncs).toEqual(['prayers stored']);

    await r.store.remove(`cache:prayers:${testOwnerKey}`);
    await expect(prayers.listPrayers()).rejects.toThrow('offline');
    await settle();
    // Still the single entry from the first half: the load that threw added none.
    expect(syncs).toEqual(['prayers stored']);
  });

  it('a failing sync never fails the list', async () => {
    r = await setUpRepositoryTest();
    // Replaces the recorder from beforeEach for this test only.
    setPrayerReminderSync(() => Promise.reject(new Error('no permission')));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    r.server.answerWith('prayers.listPrayers', () => [prayer('fresh')]);
    await expect(prayers.listPrayers()).resolves.toHaveLength(1);
    await settle();
    // Only the error's type is logged. Its message, "no permission", stays out of the log line.
    expect(debug).toHaveBeenCalledWith('[prayers] reminder sync failed: Error');
    debug.mockRestore();
  });
});
