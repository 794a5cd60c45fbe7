// The rights behind the group pages' settings, roster and leave actions, through the wire. The
// screens only offer what these allow; a forged call gets the same refusal.
import { startHarness, type Harness } from '../auth/testing';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const ana = { token: 'dev-token-ana', key: '0123456789abcdef0123456789abcdef' };
const ben = { token: 'dev-token-ben', key: 'fedcba9876543210fedcba9876543210' };
const dara = 'aaaa0000aaaa0000aaaa0000aaaa0003';
const emil = 'eeee0000eeee0000eeee0000eeee0002';

const settings = (groupId: number, ownerKey: string) => ({
  groupId,
  ownerKey,
  name: 'Renamed',
  description: null,
  visibility: 'private',
  postPolicy: 'all',
  invitePolicy: 'all',
  requireApproval: false,
  feedPolicy: 'all',
  chatPolicy: 'all',
  postApproval: true,
});

describe('group page rights', () => {
  it.each([
    // Group 1: Ana leads, Ben is a member. Group 3: Ana leads, Ben and Dara are admins.
    // Group 4: Ben leads, Ana is a member, the group is closed.
    {
      name: 'a member renames the group',
      who: ben,
      method: 'updateGroup',
      args: settings(1, ben.key),
      status: 403,
    },
    {
      name: 'an admin renames the group',
      who: ben,
      method: 'updateGroup',
      args: settings(3, ben.key),
      status: 403,
    },
    {
      name: 'the leader renames a closed group',
      who: ben,
      method: 'updateGroup',
      args: settings(4, ben.key),
      status: 403,
    },
    {
      name: "the body names someone else's owner key",
      who: ben,
      method: 'updateGroup',
      args: settings(2, ana.key),
      status: 403,
    },
    {
      name: 'the leader renames the group',
      who: ana,
      method: 'updateGroup',
      args: settings(1, ana.key),
      status: 200,
    },
    {
      name: 'the code of a closed group is reset',
      who: ben,
      method: 'resetJoinCode',
      args: { groupId: 4, ownerKey: ben.key },
      status: 403,
    },
    {
      name: 'an admin resets the code',
      who: ben,
      method: 'resetJoinCode',
      args: { groupId: 3, ownerKey: ben.key },
      status: 200,
    },
    {
      name: 'a member of a closed group invites',
      who: ana,
      method: 'inviteByEmail',
      args: {
        groupId: 4,
        email: 'x@example.org',
        inviterName: 'Ana',
        languageCode: 'en',
        ownerKey: ana.key,
      },
      status: 403,
    },
    {
      name: 'an admin makes someone an admin',
      who: ben,
      method: 'setMemberRole',
      args: { groupId: 3, ownerKey: ben.key, memberKey: emil, role: 'admin' },
      status: 403,
    },
    {
      name: 'an admin removes another admin',
      who: ben,
      method: 'removeMembers',
      args: { groupId: 3, ownerKey: ben.key, memberKeys: [dara], ban: false, hideContent: null },
      status: 403,
    },
    {
      name: 'an admin removes the leader',
      who: ben,
      method: 'removeMembers',
      args: { groupId: 3, ownerKey: ben.key, memberKeys: [ana.key], ban: false, hideContent: null },
      status: 403,
    },
    {
      name: 'a member hands on leadership',
      who: ben,
      method: 'transferLeadership',
      args: { groupId: 1, ownerKey: ben.key, memberKey: ben.key },
      status: 403,
    },
    {
      name: 'the leader leaves while others stay',
      who: ana,
      method: 'leaveGroup',
      args: { groupId: 1, ownerKey: ana.key },
      status: 400,
    },
  ])('$name: $status', async ({ who, method, args, status }) => {
    expect((await h.call('groups', method, args, who.token)).status).toBe(status);
  });

  it('an admin removes a member; the leader hands on and stays as an admin', async () => {
    const removed = await h.call(
      'groups',
      'removeMembers',
      { groupId: 3, ownerKey: ben.key, memberKeys: [emil], ban: false, hideContent: null },
      ben.token,
    );
    expect(removed).toMatchObject({ status: 200, body: 1 });
    const handed = await h.call(
      'groups',
      'transferLeadership',
      { groupId: 1, ownerKey: ana.key, memberKey: ben.key },
      ana.token,
    );
    expect(handed.status).toBe(200);
    const group = await h.call('groups', 'getGroup', { groupId: 1 }, ana.token);
    expect(group.body).toMatchObject({ leaderKey: ben.key, myRole: 'admin' });
    // Now an admin, Ana may no longer change the settings.
    expect((await h.call('groups', 'updateGroup', settings(1, ana.key), ana.token)).status).toBe(
      403,
    );
  });
});
