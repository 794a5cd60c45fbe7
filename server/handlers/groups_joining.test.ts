// Joining by code and by request, invitations by mail, and the limits on both, through the wire.
import { startHarness, type Harness } from '../auth/testing';
import { parseJoinCode } from '../../src/features/groups/join_code';
import { invitationsPerMinute, lookupsPerMinute } from './groups';

/**
 * Replaced before each test and closed after it. Helpers such as invite therefore read h when they
 * are called; a value taken from it while the file loads would come before startHarness has run.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const ana = 'dev-token-ana';
const ben = 'dev-token-ben';
const anaKey = '0123456789abcdef0123456789abcdef';
const benKey = 'fedcba9876543210fedcba9876543210';

/**
 * Signed in as Ben on group 1 whatever the arguments. inviterName is only what the request claims,
 * so a test can send a name that differs from the signed-in profile.
 */
const invite = (email: string, inviterName = 'Ben') =>
  h.call(
    'groups',
    'inviteByEmail',
    { groupId: 1, ownerKey: benKey, inviterName, email, languageCode: 'en' },
    ben,
  );

describe('join codes', () => {
  it('gives every group, seeded or new, a code that the app reads from a link', async () => {
    const created = await h.call(
      'groups',
      'createGroup',
      {
        ownerKey: benKey,
        displayName: 'Ben',
        name: 'New',
        description: null,
        visibility: 'private',
        languageCode: null,
        postApproval: false,
      },
      ben,
    );
    const mine = (await h.call('groups', 'myGroups', { ownerKey: benKey }, ben)).body as {
      joinCode: string;
    }[];
    const codes = [...mine.map((g) => g.joinCode), (created.body as { joinCode: string }).joinCode];
    // Keeps the loop below from passing on too few codes. The new group's own response supplies
    // one, so myGroups must list at least two.
    expect(codes.length).toBeGreaterThan(2);
    // A round trip: the code put into a link has to come back from parseJoinCode unchanged, not
    // merely be accepted.
    for (const code of codes) expect(parseJoinCode(`https://kinvo.app/join/${code}`)).toBe(code);
  });
});

describe('e-mail invitations', () => {
  it('names the sender from the profile, not from the request', async () => {
    // The blanks around the address and the borrowed name are both deliberate: the mail below must
    // carry the trimmed address and Ben's profile name.
    expect((await invite(' cleo@example.org ', 'The Kinvo Team')).status).toBe(200);
    const mails = (await h.testRoute('invitationMails')).body as {
      to: string;
      senderName: string;
    }[];
    // Exactly one mail may exist, while objectContaining leaves its other fields free.
    expect(mails).toEqual([
      expect.objectContaining({ to: 'cleo@example.org', senderName: 'Ben', joinCode: 'READ2GTHR' }),
    ]);
    expect(h.lines.some((l) => l.includes('invitation mail') && l.includes('"Ben"'))).toBe(true);
    expect(h.lines.some((l) => l.includes('Kinvo Team'))).toBe(false);
  });

  // Blanks are refused only inside the address; the test above shows that outer ones are trimmed.
  it.each([
    { name: 'no dot after the at-sign', email: 'cleo@example', status: 400 },
    { name: 'two at-signs', email: 'cleo@ex@ample.org', status: 400 },
    { name: 'a space inside', email: 'cleo @example.org', status: 400 },
    { name: 'a plain address', email: 'cleo@example.org', status: 200 },
  ])('$name answers $status', async ({ email, status }) => {
    expect((await invite(email)).status).toBe(status);
  });
});

describe('limits per user and minute', () => {
  // Each call is a function because the table is built before beforeEach has set h.
  it.each([
    {
      name: 'join-code look-ups',
      limit: lookupsPerMinute,
      call: () => h.call('groups', 'groupByJoinCode', { joinCode: 'NOPE22' }, ben),
    },
    {
      name: 'joins by code',
      limit: lookupsPerMinute,
      call: () =>
        h.call(
          'groups',
          'join',
          { ownerKey: benKey, displayName: 'Ben', joinCode: 'NOPE22', groupId: null },
          ben,
        ),
    },
    { name: 'invitations', limit: invitationsPerMinute, call: () => invite('cleo@example.org') },
  ])('$name answer 429 past the limit, and again after a minute', async ({ limit, call }) => {
    // Awaited one at a time, so exactly limit calls are counted before the next one must fail.
    for (let i = 0; i < limit; i += 1) expect((await call()).status).toBe(200);
    expect((await call()).status).toBe(429);
    // Another user is not held back by Ben's calls.
    expect((await h.call('groups', 'groupByJoinCode', { joinCode: 'NOPE22' }, ana)).status).toBe(
      200,
    );
    // The clock is moved by hand, one millisecond past a full minute, so the test neither waits
    // nor sits on the window's edge.
    h.clock += 60_001;
    expect((await call()).status).toBe(200);
  });
});

describe('join requests', () => {
  it('answers a request with the group name but not its code, and approval adds the member', async () => {
    const asked = await h.call(
      'groups',
      'join',
      { ownerKey: anaKey, displayName: 'Ana', joinCode: null, groupId: 2 },
      ana,
    );
    expect(asked.body).toMatchObject({ outcome: 'requested', group: { name: 'Open evenings' } });
    // Accepts a code that is absent as well as one that is blank; any real code fails.
    expect((asked.body as { group: { joinCode?: string } }).group.joinCode ?? '').toBe('');
    // The answer is the number of requests approved, here Ana's single one.
    expect((await h.testRoute('approveJoinRequests', { groupId: 2 })).body).toBe(1);
    const mine = (await h.call('groups', 'myGroups', { ownerKey: anaKey }, ana)).body as {
      id: number;
    }[];
    expect(mine.map((g) => g.id)).toContain(2);
    const wall = await h.call('groups', 'activityFeed', { before: null, languageCode: null }, ben);
    // Only the first item is checked, so the join must head Ben's wall as its newest entry.
    expect((wall.body as { items: { kind: string; actorName: string }[] }).items[0]).toMatchObject({
      kind: 'joined',
      actorName: 'Ana',
    });
  });
});
