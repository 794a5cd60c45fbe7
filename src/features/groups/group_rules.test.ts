/*
 * Checks the rules behind several group screens without rendering them: the actions offered on a
 * member row, the member order, the settings form, the counting and wording of share results, the
 * order of notification writes and the moderation badge. Most tests are tables that compare a
 * plain input with the exact result. Where a rule needs the server, the test passes in a function
 * that resolves, rejects or waits on demand. The member and settings tests share one `base` group,
 * so their cases differ only in what each row changes.
 */
import { badgeText } from './group_detail_screen';
import { AppLocalizationsEn } from '../../i18n';
import { Group } from '../../protocol/groups/models/group';
import { GroupMember } from '../../protocol/groups/models/group_member';
import { testGroup } from './group_test_kit';
import { actionsFor, sortMembersByRole, type ManagedEntry } from './member_actions';
import { NotificationWrites, type NotificationValue } from './notification_writes';
import { isOnlyMember, settingsDirty, settingsFormOf, settingsToSave } from './settings_form';
import { saveLinkedShare, shareResultFromOutcomes, shareResultMessage } from './share_to_groups';

/**
 * The null description is needed by the settings table, where a description of blanks has to
 * compare equal to none.
 */
const base = testGroup({ description: null });
const row = (memberKey: string, role: string, joined = 0) =>
  new GroupMember({
    groupId: 1,
    memberKey,
    displayName: memberKey,
    role,
    joinedAt: new Date(joined),
  });

describe('member actions', () => {
  // A pause without an end that the group itself set and may lift. The cases below spread it and
  // change one or two fields.
  const paused: ManagedEntry = {
    muted: true,
    mutedUntil: null,
    mutedByPlatform: false,
    canMute: true,
  };
  it.each([
    {
      name: 'own row',
      role: 'leader',
      target: row('lead', 'leader'),
      me: 'lead',
      entry: undefined,
      want: [],
    },
    {
      name: 'leader on member',
      role: 'leader',
      target: row('m', 'member'),
      me: 'lead',
      entry: undefined,
      want: ['makeAdmin', 'makeLeader', 'mute', 'report', 'remove', 'removeAndBan'],
    },
    {
      name: 'leader on admin',
      role: 'leader',
      target: row('a', 'admin'),
      me: 'lead',
      entry: undefined,
      want: ['removeAdmin', 'makeLeader', 'mute', 'report', 'remove', 'removeAndBan'],
    },
    {
      name: 'leader on a former leader',
      role: 'leader',
      target: row('old', 'leader'),
      me: 'lead',
      entry: undefined,
      want: ['removeAdmin', 'makeLeader', 'mute', 'report', 'remove', 'removeAndBan'],
    },
    {
      name: 'leader on other role',
      role: 'leader',
      target: row('g', 'guest'),
      me: 'lead',
      entry: undefined,
      want: ['makeLeader', 'mute', 'report', 'remove', 'removeAndBan'],
    },
    {
      name: 'admin on paused member',
      role: 'admin',
      target: row('m', 'member'),
      me: 'a',
      entry: paused,
      want: ['unmute', 'report', 'remove', 'removeAndBan'],
    },
    {
      name: 'admin on a platform pause',
      role: 'admin',
      target: row('m', 'member'),
      me: 'a',
      entry: { ...paused, mutedByPlatform: true },
      want: ['report', 'remove', 'removeAndBan'],
    },
    {
      name: 'admin, pause not allowed',
      role: 'admin',
      target: row('m', 'member'),
      me: 'a',
      entry: { ...paused, muted: false, canMute: false },
      want: ['report', 'remove', 'removeAndBan'],
    },
    {
      name: 'admin, pause ended',
      role: 'admin',
      target: row('m', 'member'),
      me: 'a',
      entry: { ...paused, mutedUntil: new Date(Date.now() - 1000) },
      want: ['mute', 'report', 'remove', 'removeAndBan'],
    },
    {
      name: 'admin on admin',
      role: 'admin',
      target: row('b', 'admin'),
      me: 'a',
      entry: undefined,
      want: ['report'],
    },
    {
      name: 'admin on leader',
      role: 'admin',
      target: row('lead', 'member'),
      me: 'a',
      entry: undefined,
      want: ['report'],
    },
    {
      name: 'member on member',
      role: 'member',
      target: row('x', 'member'),
      me: 'm',
      entry: undefined,
      want: ['report'],
    },
    {
      name: 'no role',
      role: null,
      target: row('x', 'member'),
      me: 'm',
      entry: undefined,
      want: ['report'],
    },
  ])('$name', ({ role, target, me, entry, want }) => {
    // Arrays are compared in order, so `want` also fixes the order of the menu. The leader is
    // found by key: 'lead' stored as member still gets just 'report' from an admin, and 'old'
    // stored as leader is treated as an admin. A pause that ended a second ago offers 'mute'
    // again, not 'unmute'. The viewer's own row offers nothing, not even a report.
    expect(actionsFor({ me, role }, base, target, entry)).toEqual(want);
  });

  it('sorts the leader, then admins, then members, each by joining time', () => {
    // The stored roles mislead on purpose. 'lead' is stored as admin but has the leader's key and
    // comes first, though it joined at 8. 'old' is a former leader, so it sorts among the admins
    // by time: a1 at 2, old at 7, a2 at 9.
    const rows = [
      row('m2', 'member', 5),
      row('a2', 'admin', 9),
      row('m1', 'member', 1),
      row('old', 'leader', 7),
      row('lead', 'admin', 8),
      row('a1', 'admin', 2),
    ];
    expect(sortMembersByRole(base, rows).map((m) => m.memberKey)).toEqual([
      'lead',
      'a1',
      'old',
      'a2',
      'm1',
      'm2',
    ]);
  });
});

describe('settings', () => {
  // The unedited form of `base`. Each row lays its edit over a copy, so the cases don't affect
  // each other.
  const form = settingsFormOf(base);
  it.each([
    { name: 'untouched', edit: {}, dirty: false },
    { name: 'spaces around the name', edit: { name: '  Psalms ' }, dirty: false },
    { name: 'an emptied name', edit: { name: '' }, dirty: true },
    { name: 'empty description against none', edit: { description: '  ' }, dirty: false },
    { name: 'a description', edit: { description: 'Mornings' }, dirty: true },
    { name: 'public', edit: { visibility: 'public' }, dirty: true },
    { name: 'managers feed', edit: { feedPolicy: 'managers' }, dirty: true },
    { name: 'managers chat', edit: { chatPolicy: 'managers' }, dirty: true },
    { name: 'post approval', edit: { postApproval: true }, dirty: true },
    { name: 'leaders invite', edit: { inviteManagers: true }, dirty: true },
    { name: 'join approval', edit: { requireApproval: true }, dirty: true },
  ])('dirty: $name', ({ edit, dirty }) => {
    // Blanks around the name and a blank description are no change, as they would be stored the
    // same way. An emptied name must count as one: the settings screen returns early from a save
    // when nothing is dirty, and would then not get as far as its message that a name is required.
    expect(settingsDirty(base, { ...form, ...edit })).toBe(dirty);
  });

  it('reads an unknown policy as "all" and sends the chat policy as the post policy', () => {
    const odd = new Group({ ...base, feedPolicy: 'everyone', chatPolicy: 'managers' });
    const f = settingsFormOf(odd);
    // Reading 'everyone' as 'all' must not count as an edit, or merely opening the settings of
    // such a group would offer a save. The stored value is replaced when something else is saved.
    expect(settingsDirty(odd, f)).toBe(false);
    const sent = settingsToSave({ ...f, description: '  ' });
    expect(sent).toMatchObject({
      feedPolicy: 'all',
      chatPolicy: 'managers',
      postPolicy: 'managers',
      description: null,
    });
  });

  // Null means the members were not loaded and must not pass for being alone, while a loaded empty
  // list does. The settings screen hands this answer to the delete flow.
  it.each([
    { name: 'not loaded', members: null, want: false },
    { name: 'empty list', members: [], want: true },
    { name: 'only me', members: [{ memberKey: 'me' }], want: true },
    { name: 'someone else too', members: [{ memberKey: 'me' }, { memberKey: 'x' }], want: false },
  ])('only member: $name', ({ members, want }) => {
    expect(isOnlyMember(members, 'me')).toBe(want);
  });
});

describe('sharing', () => {
  // A saved group that was not chosen (5) holds the item through someone else's share: it counts
  // nowhere and the message does not name it.
  it.each([
    {
      name: 'chosen 1,2,3 saved 1,2,5 pending 2,7',
      chosen: [1, 2, 3],
      saved: [1, 2, 5],
      pending: [2, 7],
      want: [1, 1, 1],
      message:
        "Shared.\nWaiting for approval in 1 group\nNot shared in 1 group: you can't publish there right now",
    },
    {
      name: 'chosen 1 saved 1,5',
      chosen: [1],
      saved: [1, 5],
      pending: [],
      want: [1, 0, 0],
      message: 'Shared.',
    },
    {
      name: 'nothing chosen',
      chosen: [],
      saved: [],
      pending: [],
      want: [0, 0, 0],
      message: 'Shared.',
    },
  ])('saveLinkedShare: $name', async ({ chosen, saved, pending, want, message }) => {
    const save = jest.fn(() => Promise.resolve(saved));
    const r = await saveLinkedShare(chosen, 'journey', save, 9, () => Promise.resolve(pending));
    // The choice is sent even when it is empty, so taking back the last share still reaches the
    // save function.
    expect(save).toHaveBeenCalledWith(chosen);
    // In the first case 1 is saved and not pending, so it is published; 2 is saved but pending; 3
    // was not saved, so it is refused. Group 7 is pending but was not chosen and adds nothing.
    expect([r.published, r.pending, r.refused]).toEqual(want);
    expect(shareResultMessage(new AppLocalizationsEn(), r, 'Shared.')).toBe(message);
  });

  it('counts unknown pending groups as published and fails only when saving fails', async () => {
    // By the time the pending groups are asked for, the share is already stored. A failure there
    // must not look like a failed share, so group 1 counts as published; a failure of the save
    // itself is passed on to the caller.
    const r = await saveLinkedShare(
      [1],
      'prayer',
      () => Promise.resolve([1]),
      9,
      () => Promise.reject(new Error('down')),
    );
    expect(r).toEqual({ published: 1, pending: 0, refused: 0 });
    await expect(
      saveLinkedShare([1], 'prayer', () => Promise.reject(new Error('refused')), 9),
    ).rejects.toThrow('refused');
  });

  it('counts missing and other outcomes as refused', () => {
    // The entries carry just the field the count reads, hence the cast. Group 4 is published, 5
    // has another outcome and 6 has no entry, which makes 2 refused.
    const outcomes = new Map([
      [4, { outcome: 'published' }],
      [5, { outcome: 'muted' }],
    ]) as unknown as Parameters<typeof shareResultFromOutcomes>[1];
    expect(shareResultFromOutcomes([4, 5, 6], outcomes)).toEqual({
      published: 1,
      pending: 0,
      refused: 2,
    });
  });

  const l10n = new AppLocalizationsEn();
  it.each([
    { name: 'all published', r: { published: 3, pending: 0, refused: 0 }, want: 'Shared.' },
    {
      name: 'one pending',
      r: { published: 0, pending: 1, refused: 0 },
      want: 'Waiting for approval in 1 group',
    },
    {
      name: 'mixed',
      r: { published: 1, pending: 2, refused: 1 },
      want: "Shared.\nWaiting for approval in 2 groups\nNot shared in 1 group: you can't publish there right now",
    },
    {
      name: 'refused many',
      r: { published: 0, pending: 0, refused: 3 },
      want: "Not shared in 3 groups: you can't publish there right now",
    },
  ])('message: $name', ({ r, want }) => {
    // Parts with a count of 0 leave out their line, so one pending group alone does not say
    // "Shared.". The exception is a result of three zeros, tested above, which still gives the
    // plain success text. The group count also picks the singular or plural.
    expect(shareResultMessage(l10n, r, 'Shared.')).toBe(want);
  });
});

describe('notification writes', () => {
  it('after A→B→C with both writes failing, shows what the server holds', async () => {
    const a: NotificationValue = { inbox: true, push: true };
    const shown: NotificationValue[] = [];
    const failed = jest.fn();
    const sent: NotificationValue[] = [];
    const writes = new NotificationWrites(
      a,
      (inbox, push) => {
        sent.push({ inbox, push });
        return Promise.reject(new Error('refused'));
      },
      (v) => shown.push(v),
      failed,
    );
    const first = writes.change(true, false); // B
    const second = writes.change(false, true); // C, push forced off
    await Promise.all([first, second]);
    // The second write goes out although the first was refused, and its push is false despite the
    // true passed in, because the inbox is off.
    expect(sent).toEqual([
      { inbox: true, push: false },
      { inbox: false, push: false },
    ]);
    // Undoing C by going back to what was shown before it would leave B on screen, which the
    // server refused as well. The value to return to is the last one the server is known to hold,
    // here A.
    expect(shown.at(-1)).toEqual(a);
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it('sends the second write only after the first answered, and shows the stored value', async () => {
    let release!: () => void;
    const order: string[] = [];
    const shown: NotificationValue[] = [];
    const writes = new NotificationWrites(
      { inbox: true, push: true },
      (inbox, push) => {
        order.push(`start ${inbox} ${push}`);
        // The push above makes the length 1 during the first call alone, so that write hangs until
        // `release` runs and later ones answer at once. `release` gets its value here, so it can't
        // be called before the first write has started.
        if (order.length === 1) return new Promise((ok) => (release = () => ok({ inbox, push })));
        return Promise.resolve({ inbox, push });
      },
      (v) => shown.push(v),
      () => undefined,
    );
    const first = writes.change(true, false);
    const second = writes.change(false, false);
    // Lets queued promise callbacks run once, so a second write that did not wait for the first
    // would have a chance to show up in `order`.
    await Promise.resolve();
    expect(order).toEqual(['start true false']);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['start true false', 'start false false']);
    // The last value shown has to be that of the last change; the late answer to the first must
    // not bring the inbox back.
    expect(shown.at(-1)).toEqual({ inbox: false, push: false });
  });
});

describe('moderation badge', () => {
  // Both sides of the limit are tested: 99 is still written out and 100 becomes '99+'. At 0 the
  // result is null rather than '0', so there is no text to show.
  it.each([
    { name: 'hidden at 0', count: 0, want: null },
    { name: 'a number up to 99', count: 99, want: '99' },
    { name: '99+ from 100', count: 100, want: '99+' },
  ])('$name', ({ count, want }) => {
    expect(badgeText(count)).toBe(want);
  });
});
