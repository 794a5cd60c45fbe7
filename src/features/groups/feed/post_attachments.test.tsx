/*
 * Renders PlanAttachment from a plan summary built in memory and checks the avatar overflow count,
 * the readers line and the control that opens the plan. The router is mocked, so a press is only
 * recorded as a call to push and no screen changes. Both groups of cases build their data with the
 * same helper, varying just the number of readers and whether the viewer has joined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { GroupPlanParticipant } from '../../../protocol/plans/models/group_plan_participant';
import { GroupPlanSummary } from '../../../protocol/plans/models/group_plan_summary';
import { GroupReadingPlan } from '../../../protocol/plans/models/group_reading_plan';
import { ReadingPlan } from '../../../protocol/plans/models/reading_plan';
import { KinvoSheetHost } from '../../../ui';
import { PlanAttachment } from './post_attachments';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The plan's id is 2 while the run's own id is 5 and the group's is 1, so an attachment that
 * opened the wrong one of them would not give "/plan/2". The first reader is the viewer; a count
 * of 0 would give no readers at all.
 */
function run(count: number, joined = true): GroupPlanSummary {
  return new GroupPlanSummary({
    groupPlan: new GroupReadingPlan({
      id: 5,
      groupId: 1,
      planId: 2,
      startDate: '2026-12-21',
      createdAt: new Date(2026, 11, 21),
    }),
    plan: new ReadingPlan({
      id: 2,
      title: 'Seven evenings',
      lengthDays: 7,
      languageCode: 'en',
      status: 'published',
      sortOrder: 1,
    }),
    groupName: 'Morning readers',
    participants: Array.from(
      { length: count },
      (_, i) =>
        new GroupPlanParticipant({
          memberKey: `m${i}`,
          displayName: `Reader ${i}`,
          completedDays: [],
          isMe: i === 0,
        }),
    ),
    joined,
    canEnd: false,
  });
}

describe('PlanAttachment', () => {
  // At most four avatars; the others are counted after them.
  it.each([
    { count: 3, more: null },
    { count: 4, more: null },
    { count: 6, more: '+2' },
  ])('$count readers', async ({ count, more }) => {
    await renderWithCatalogue(
      <KinvoSheetHost>
        <PlanAttachment run={run(count)} />
      </KinvoSheetHost>,
      390,
      true,
    );
    // Hidden elements are searched as well, so the count is found even where it is kept from
    // screen readers.
    const plus = screen.queryAllByText(/^\+\d+$/, { includeHiddenElements: true });
    // The plus sign and the number are separate children of the text, hence the join: 6 readers
    // less 4 avatars gives "+2".
    expect(plus.map((t) => t.props.children.join(''))).toEqual(more === null ? [] : [more]);
    expect(screen.getByText(`${count} reading along`, { exact: false })).toBeTruthy();
  });

  // The card's own tap opens the plan, joined or not; a screen reader reaches it as a control.
  it.each([{ joined: true }, { joined: false }])(
    'its own control opens the plan (joined: $joined)',
    async ({ joined }) => {
      // The mock outlives a case; without clearing it, the push from the first case would satisfy
      // the second.
      jest.mocked(router.push).mockClear();
      await renderWithCatalogue(
        <KinvoSheetHost>
          <PlanAttachment run={run(2, joined)} />
        </KinvoSheetHost>,
        390,
        true,
      );
      const open = screen.getByRole('button', { name: 'Seven evenings' });
      expect(open.props.accessibilityHint).toMatch(/2 reading along/);
      await act(async () => fireEvent.press(open));
      expect(router.push).toHaveBeenCalledWith('/plan/2');
    },
  );
});
