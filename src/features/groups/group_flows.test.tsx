// Deleting a group and handing on its leadership: what is asked, what is sent, and what is told.
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { GroupMember } from '../../protocol/groups/models/group_member';
import type { DialogRequest } from './group_dialogs';
import { runDeleteGroup, runTransferLeadership, type FlowContext } from './group_flows';
import { testGroup } from './group_test_kit';

/**
 * Expected texts come from the same localizations as the flows use, so rewording a message does
 * not break the cases.
 */
const en = new AppLocalizationsEn();
/**
 * The leader key equals `me` in the flow context, so the tests act as the leader.
 */
const group = testGroup({ id: 3, name: 'Psalms', leaderKey: 'me' });
const member = (memberKey: string, displayName: string) =>
  new GroupMember({ groupId: 3, memberKey, displayName, role: 'member', joinedAt: new Date(0) });
const ben = member('b', 'Ben');

/** A flow whose dialogs answer in turn from `answers`; what was asked and told is kept. */
function flow(answers: unknown[], repo: { fails?: boolean } = {}) {
  // These lists are filled by the fake context while a flow runs and are read by the tests
  // afterwards.
  const asked: DialogRequest<unknown>[] = [];
  const told: string[] = [];
  const sent: string[] = [];
  const answer = async () => {
    // Thrown after the call has been noted in `sent`, so a failing case still shows that the
    // request was made.
    if (repo.fails) throw new Error('offline');
  };
  const ctx: FlowContext = {
    l10n: en,
    ask: async <T,>(request: DialogRequest<T>) => {
      asked.push(request as DialogRequest<unknown>);
      // Answers are used up in order. When none is left the result is null, as if the dialog were
      // dismissed; a false answer passes through, since `??` replaces just null and undefined.
      return (answers.shift() ?? null) as T | null;
    },
    showSnack: (text) => told.push(text),
    // The page counts as shown throughout, so no flow here stops because its page closed.
    isShown: () => true,
    me: 'me',
    repo: {
      deleteGroup: async (id) => {
        sent.push(`delete ${id}`);
        await answer();
      },
      transferLeadership: async (id, key) => {
        sent.push(`transfer ${id} ${key}`);
        await answer();
      },
    },
  };
  return { ctx, asked, told, sent };
}

describe('runDeleteGroup', () => {
  // `alone` picks the expected question text, and `answer` is the one reply given to it. Results,
  // requests and messages are compared in full, so an extra request or message fails a case.
  it.each([
    {
      name: 'cancelled: nothing is sent or told',
      alone: false,
      answer: false,
      fails: false,
      result: false,
      sent: [],
      told: [],
    },
    {
      name: 'a failure: the error, and false',
      alone: false,
      answer: true,
      fails: true,
      result: false,
      sent: ['delete 3'],
      told: [en.groupDeleteError],
    },
    {
      name: 'deleted by its only member',
      alone: true,
      answer: true,
      fails: false,
      result: true,
      sent: ['delete 3'],
      told: [en.groupDeletedSnack('Psalms')],
    },
  ])('$name', async ({ alone, answer, fails, result, sent, told }) => {
    const f = flow([answer], { fails });
    await expect(runDeleteGroup(f.ctx, alone, group)).resolves.toBe(result);
    // Checked in the cancelled case too: the question must come exactly once, whatever follows.
    expect(f.asked.map((a) => a.body)).toEqual([
      alone ? en.groupDeleteDialogBodyAlone : en.groupDeleteDialogBody,
    ]);
    expect(f.sent).toEqual(sent);
    expect(f.told).toEqual(told);
  });
});

describe('runTransferLeadership', () => {
  // `answers` holds one reply per question. With [ben, false], the picker returns Ben and the
  // confirmation is refused, so two titles are asked and nothing is sent; with `to` given, one
  // reply is enough.
  it.each([
    {
      name: 'to a named member: no picker, then the hand-over',
      to: ben,
      answers: [true],
      fails: false,
      result: 'b',
      titles: [en.groupSettingsTransferDialogTitle('Ben')],
      sent: ['transfer 3 b'],
      told: [en.groupSettingsTransferSnack('Ben')],
    },
    {
      name: 'picked, then cancelled: nothing is sent',
      to: undefined,
      answers: [ben, false],
      fails: false,
      result: null,
      titles: [en.groupSettingsTransferPickTitle, en.groupSettingsTransferDialogTitle('Ben')],
      sent: [],
      told: [],
    },
    {
      name: 'the picker dismissed: no confirmation',
      to: undefined,
      answers: [null],
      fails: false,
      result: null,
      titles: [en.groupSettingsTransferPickTitle],
      sent: [],
      told: [],
    },
    {
      name: 'a failure: the error, and none',
      to: ben,
      answers: [true],
      fails: true,
      result: null,
      titles: [en.groupSettingsTransferDialogTitle('Ben')],
      sent: ['transfer 3 b'],
      told: [en.groupSettingsTransferError],
    },
  ])('$name', async ({ to, answers, fails, result, titles, sent, told }) => {
    const f = flow(answers, { fails });
    const chosen = await runTransferLeadership(f.ctx, group, [member('me', 'Ana'), ben], to);
    // The flow returns the whole member, or null; the key is enough to tell who was chosen.
    expect(chosen?.memberKey ?? null).toBe(result);
    expect(f.asked.map((a) => a.title)).toEqual(titles);
    expect(f.sent).toEqual(sent);
    expect(f.told).toEqual(told);
  });

  it.each([
    { name: 'others to choose from', members: [member('me', 'Ana'), ben], rows: ['Ben'] },
    { name: 'the leader alone', members: [member('me', 'Ana')], rows: [] },
  ])('the picker with $name', async ({ members, rows }) => {
    // The null answer ends the flow right after the picker, but its request stays in `asked`, and
    // that is what gets drawn below.
    const f = flow([null]);
    await runTransferLeadership(f.ctx, group, members);
    // Draws just the picker's content, with a `choose` that does nothing, since no row is tapped
    // here.
    render(<>{f.asked[0]!.content!(() => undefined) as ReactNode}</>);
    // The leader is not offered to themself.
    expect(screen.queryByText('Ana')).toBeNull();
    for (const name of rows) expect(screen.getByText(name)).toBeTruthy();
    // The text for no members must appear exactly when there are no rows: absent with Ben on
    // offer, present for the leader alone.
    expect(screen.queryByText(en.groupSettingsTransferNoMembers) !== null).toBe(rows.length === 0);
  });
});
