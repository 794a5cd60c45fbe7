/*
 * Exercises shareJourneyWithPerson and loadShareData without a network or a system share sheet. A
 * fake sheet, replaced before each test, plays the user's choice, while stubbed repositories
 * answer or fail on request and the write stubs log what they were asked. The share tests compare
 * the returned outcome, the exact sequence of server calls and the messages shown. The loader
 * tests check how a catalogue is split into two lists, and which of its two requests may fail
 * without failing the load.
 */
import { setShareEnvironment } from '../../app/share';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey,
} from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n';
import { FakeShareSheet } from '../../platform/share/fake';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { assignmentOf, journeyOf } from './journey_test_kit';
import {
  JourneyShareOutcome,
  loadShareData,
  shareJourneyWithPerson,
  type ShareWrites,
} from './journey_share';

const at = new Date('2026-10-10T09:00:00Z');
/**
 * The id 1 and the stage "open" drive the expectations below: the id appears in the logged calls,
 * the stage decides which journeys are suggested.
 */
const dora = new KinvoPerson({
  id: 1,
  ownerKey: testOwnerKey,
  firstName: 'Dora',
  lastName: '',
  stageKey: 'open',
  stageGroupKey: 'pre_professing',
  needsAttention: false,
  sortOrder: 0,
  createdAt: at,
  updatedAt: at,
});
const journey = journeyOf(7, { from: 'open', title: 'Light for the road' });

let sheet: FakeShareSheet;
beforeEach(async () => {
  await setUpRepositoryTest();
  sheet = new FakeShareSheet();
  // Installs the fresh fake for shareText, so sheet.shared holds only what the current test sent.
  setShareEnvironment({ sheet, log: () => undefined });
});
afterEach(tearDownRepositoryTest);

/**
 * Each stub logs its call before it throws, so a failed request still shows up in calls and the
 * rows can tell "tried and failed" from "never tried".
 */
function writes(fail: 'assign' | 'action' | null = null) {
  const calls: unknown[][] = [];
  const repository: ShareWrites = {
    assignJourney: async (...args) => {
      calls.push(['assignJourney', ...args]);
      if (fail === 'assign') throw new Error('offline');
      return assignmentOf(1, 7);
    },
    addAction: async (...args) => {
      calls.push(['addAction', ...args]);
      if (fail === 'action') throw new Error('offline');
      // The share flow awaits this call but ignores its value, so nothing needs to be built here.
      return undefined as never;
    },
  };
  return { calls, repository };
}

/**
 * The argument orders differ: assignJourney takes journey, owner, person, while addAction takes
 * owner, person, kind, title.
 */
const assign = ['assignJourney', 7, testOwnerKey, 1];
const logShare = ['addAction', testOwnerKey, 1, 'shared_journey', 'Light for the road'];

describe('shareJourneyWithPerson', () => {
  it.each([
    {
      name: 'a first share assigns',
      sheet: 'shared',
      again: false,
      want: 'recorded',
      calls: [assign],
    },
    {
      name: 'a re-share also logs "shared_journey"',
      sheet: 'shared',
      again: true,
      want: 'recorded',
      calls: [assign, logShare],
    },
    {
      name: 'dismissing calls no server',
      sheet: 'dismissed',
      again: true,
      want: 'dismissed',
      calls: [],
    },
    {
      name: 'a failed assignment',
      sheet: 'shared',
      again: true,
      fail: 'assign',
      want: 'failed',
      calls: [assign],
    },
    {
      name: 'a failed touch point',
      sheet: 'shared',
      again: true,
      fail: 'action',
      want: 'failed',
      calls: [assign, logShare],
    },
  ] as const)('$name', async (row) => {
    sheet.outcome = row.sheet;
    const { calls, repository } = writes('fail' in row ? row.fail : null);
    const snacks: string[] = [];
    const ui = { l10n: new AppLocalizationsEn(), showSnack: (t: string) => snacks.push(t) };
    const outcome = await shareJourneyWithPerson(ui, dora, journey, row.again, repository);
    expect(outcome).toBe(JourneyShareOutcome[row.want]);
    expect(calls).toEqual(row.calls);
    // Holds for the dismissed row too, because the text goes to the sheet before the outcome is
    // known.
    expect(sheet.shared).toEqual([
      {
        kind: 'text',
        content: 'Take this journey with me: Light for the road — https://kinvo.app/journey/7',
        subject: 'Light for the road',
      },
    ]);
    // Empty even for the failed rows: the function only returns the outcome and leaves the error
    // message to its caller.
    expect(snacks).toEqual([]);
  });

  it('a sheet that cannot open copies the text, says so, and records the share', async () => {
    sheet.failure = new Error('no share sheet');
    const { calls, repository } = writes();
    const snacks: string[] = [];
    const ui = { l10n: new AppLocalizationsEn(), showSnack: (t: string) => snacks.push(t) };
    const outcome = await shareJourneyWithPerson(ui, dora, journey, false, repository);
    // Copying counts as sent, so the assignment is still written.
    expect([outcome, calls, sheet.clipboard, snacks]).toEqual([
      JourneyShareOutcome.recorded,
      [assign],
      ['Take this journey with me: Light for the road — https://kinvo.app/journey/7'],
      ['Link copied.'],
    ]);
  });
});

describe('loadShareData', () => {
  // For stage "open", journey 3 starts there and journey 1 leads there, giving [3, 1]. Journey 2
  // fits no rank and lands in the second list; the "for_self" one and the one without an id appear
  // in neither.
  const catalogue = [
    journeyOf(1, { to: 'open' }),
    journeyOf(2, { from: 'growing' }),
    journeyOf(3, { from: 'open' }),
    journeyOf(4, { audience: 'for_self' }),
    journeyOf(null),
  ];
  it.each([
    { name: 'assignments load', assigned: async () => [assignmentOf(9, 3)], marks: [3] },
    { name: 'assignments fail', assigned: () => Promise.reject(new Error('offline')), marks: [] },
  ])('$name', async ({ assigned, marks }) => {
    const data = await loadShareData(dora, {
      kinvo: { listAssignedJourneys: assigned },
      journeys: { listJourneys: async () => catalogue },
    });
    expect([data.suggested.map((j) => j.id), data.more.map((j) => j.id)]).toEqual([[3, 1], [2]]);
    // The marks are journey ids, not assignment ids: assignment 9 for journey 3 gives 3.
    expect([...data.assignedIds]).toEqual(marks);
  });

  it('fails when the catalogue fails', async () => {
    const load = loadShareData(dora, {
      kinvo: { listAssignedJourneys: async () => [] },
      journeys: { listJourneys: () => Promise.reject(new Error('offline')) },
    });
    await expect(load).rejects.toThrow('offline');
  });
});
