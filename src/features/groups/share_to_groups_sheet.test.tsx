/*
 * Drives the group sharing sheet through its checkboxes, radios and Save button, with the loaders
 * and the save replaced by promises that each case controls. `openSheet` renders it with defaults
 * that a case overrides and hands back the mocks to assert on. The small query helpers look at the
 * screen anew on each call, so they must be called again after a press and not kept. The press
 * helpers let promise turns pass inside `act`, because the sheet does its work asynchronously. The
 * draft question and the choice of the viewed group are tested without rendering the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import type { Group } from '../../protocol/groups/models/group';
import type { SheetController } from '../../ui';
import { AppLocalizationsEn } from '../../i18n';
import { testGroup } from './group_test_kit';
import { ensureShareable } from './share_draft_guard';
import { saveLinkedShare, type ShareGroupOption, type ShareResult } from './share_to_groups';
import {
  resolveViewingGroupId,
  ShareToGroupsSheet,
  type ShareToGroupsSheetProps,
} from './share_to_groups_sheet';

function group(id: number, name: string): Group {
  return testGroup({ id, name });
}

/**
 * By default a group can be published in and needs no approval, so a case names only the flag it
 * is about.
 */
function option(id: number, name: string, canPublish = true, needsApproval = false) {
  return { group: group(id, name), canPublish, needsApproval } satisfies ShareGroupOption;
}

/**
 * Group 2 is Hillside in the default options, which makes it the preferred choice in the cases
 * that pass this.
 */
const viewing = { groupId: 2, title: 'Viewing now', hint: 'From this group.' };

/**
 * `props` is spread last and therefore wins over the defaults. A case that passes its own `save`
 * must not assert on the returned `save` mock, since the sheet never receives it.
 */
async function openSheet(props: Partial<ShareToGroupsSheetProps> = {}) {
  const close = jest.fn();
  const showSnack = jest.fn();
  const save = jest.fn((_ids: number[]): Promise<ShareResult | null> =>
    Promise.resolve({ published: 1, pending: 0, refused: 0 }),
  );
  await renderWithCatalogue(
    <ShareToGroupsSheet
      title="Share journey to groups"
      subtitle="Light for the road"
      errorText="Could not share the journey."
      noGroupsText="Journeys are shared inside a group."
      successText="Journey shared."
      loadSharedGroupIds={() => Promise.resolve([])}
      loadOptions={() => Promise.resolve([option(1, 'Psalms'), option(2, 'Hillside')])}
      save={save}
      showSnack={showSnack}
      close={close}
      {...props}
    />,
    390,
    true,
  );
  return { close, showSnack, save };
}

/**
 * `getByRole` throws when the checkbox is missing, so using `box` also asserts that the group is
 * offered.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });
const noteOf = (name: string): unknown => box(name).props.accessibilityHint;
/**
 * Unlike `box`, this gives null when the radio is missing, which lets a case assert that it is
 * hidden.
 */
const radio = (name: string) => screen.queryByRole('radio', { name });
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(box(name));
    await Promise.resolve();
  });
};
/**
 * A missing element counts as not checked, so a false result alone does not prove that the control
 * is there.
 */
const isChecked = (el: { props: { accessibilityState?: { checked?: unknown } } } | null) =>
  el?.props.accessibilityState?.checked === true;
const saveButton = () => screen.getByTestId('share-sheet-save');
const pressSave = async () => {
  await act(async () => {
    fireEvent.press(saveButton());
    // Several turns are needed because the save, its result and the closing follow one another
    // through chained promises.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
};

describe('resolveViewingGroupId', () => {
  it.each([
    { name: 'the preferred id when chosen', preferred: 3, chosen: [1, 3], want: 3 },
    { name: 'the first chosen id of the list otherwise', preferred: 2, chosen: [3, 1], want: 1 },
    { name: 'ids that are absent are skipped', preferred: null, chosen: [3], want: 3 },
    { name: 'nothing chosen gives none', preferred: 1, chosen: [], want: null },
  ])('$name', ({ preferred, chosen, want }) => {
    // The order of the listed ids decides, not that of the chosen set: with 3 and 1 chosen and 2
    // preferred, 1 is met first in the list and wins. The leading null stands for a group without
    // an id and must be passed over.
    expect(resolveViewingGroupId(preferred, [null, 1, 2, 3], new Set(chosen))).toBe(want);
  });
});

describe('ShareToGroupsSheet', () => {
  // The rows fix the order in which the notes apply. In the first row the group both needs
  // approval and waits, and the waiting note wins; in the last it needs approval but already holds
  // the item without waiting, so no note is left.
  it.each([
    {
      name: 'a checked group whose share waits shows the waiting note',
      opt: option(1, 'Psalms', true, true),
      shared: [1],
      pending: [1],
      note: 'Waiting for approval',
    },
    {
      name: 'a held group where the user may no longer publish is kept and says so',
      opt: option(1, 'Psalms', false),
      shared: [1],
      pending: [],
      note: "You can't publish in this group right now.",
    },
    {
      name: 'a group whose posts need approval says so until it holds the item',
      opt: option(1, 'Psalms', true, true),
      shared: [],
      pending: [],
      note: 'A leader approves posts here',
    },
    {
      name: 'a group that needs approval but holds the item has no note',
      opt: option(1, 'Psalms', true, true),
      shared: [1],
      pending: [],
      note: null,
    },
  ])('$name', async ({ opt, shared, pending, note }) => {
    await openSheet({
      loadOptions: () => Promise.resolve([opt]),
      loadSharedGroupIds: () => Promise.resolve(shared),
      loadPendingGroupIds: () => Promise.resolve(pending),
    });
    // The starting tick follows the held ids alone, whether or not the user may publish there.
    expect(isChecked(box('Psalms'))).toBe(shared.includes(1));
    for (const text of [
      'Waiting for approval',
      "You can't publish in this group right now.",
      'A leader approves posts here',
    ]) {
      // All three texts are checked in each row, so a second note beside the expected one fails
      // the case. Hidden elements are included because the visible note is kept out of the
      // accessibility tree and read through the checkbox's hint.
      expect(screen.queryByText(text, { includeHiddenElements: true }) !== null).toBe(
        text === note,
      );
    }
    // The row is read through its checkbox, the note as the checkbox's description.
    expect(noteOf('Psalms')).toBe(note ?? undefined);
  });

  it('unchecking a waiting group shows the note of the next rule', async () => {
    await openSheet({
      loadOptions: () => Promise.resolve([option(1, 'Psalms', true, true)]),
      loadSharedGroupIds: () => Promise.resolve([]),
      // The group is pending but not among the held ids, so the approval note comes first and the
      // waiting note appears only after the press.
      loadPendingGroupIds: () => Promise.resolve([1]),
    });
    expect(noteOf('Psalms')).toBe('A leader approves posts here');
    await press('Psalms');
    expect(noteOf('Psalms')).toBe('Waiting for approval');
  });

  it('offers only publishable or holding groups, the holding ones checked', async () => {
    const { save } = await openSheet({
      loadOptions: () =>
        Promise.resolve([option(1, 'Psalms'), option(2, 'Closed', false), option(3, 'Old', false)]),
      // Group 3 is held but not publishable and must still be offered; group 2 is neither held nor
      // publishable and must not. Id 9 matches no option.
      loadSharedGroupIds: () => Promise.resolve([3, 9]),
    });
    expect(screen.queryByRole('checkbox', { name: 'Closed' })).toBeNull();
    expect(isChecked(box('Psalms'))).toBe(false);
    expect(isChecked(box('Old'))).toBe(true);
    // Unchecking the held group takes the item out of it.
    await press('Old');
    await pressSave();
    // The empty list shows that id 9, held but not offered, is not sent along either.
    expect(save).toHaveBeenCalledWith([]);
  });

  it('a failed pending load counts as none pending; a failed group load offers Retry', async () => {
    let calls = 0;
    await openSheet({
      loadOptions: () => {
        // Only the first load fails, so the press on Retry is what brings the groups in.
        calls += 1;
        return calls === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve([option(1, 'Psalms', true, true)]);
      },
      loadPendingGroupIds: () => Promise.reject(new Error('offline')),
    });
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    // The approval note, and not the waiting one, shows that the rejected pending load was taken
    // as none pending and did not bring the error view back.
    expect(noteOf('Psalms')).toBe('A leader approves posts here');
  });

  it('with a required selection, Save waits for a checked group', async () => {
    const { save } = await openSheet({ requireSelection: true, actionLabel: 'Share' });
    // Nothing is held at the start, so no group is checked and Save has to be disabled until
    // Hillside is ticked.
    expect(saveButton()).toBeDisabled();
    await press('Hillside');
    expect(saveButton()).toBeEnabled();
    await pressSave();
    expect(save).toHaveBeenCalledWith([2]);
  });

  it('a save closes with the viewing choice and reports the mixed result on the page', async () => {
    const { close, showSnack } = await openSheet({
      viewing,
      // These counts are fixed by the mock and do not follow from the two ticked groups; they are
      // picked so that all three lines of the message appear.
      save: () => Promise.resolve({ published: 1, pending: 2, refused: 1 }),
    });
    await press('Psalms');
    // The preferred group is not checked yet: the first checked one is chosen.
    expect(isChecked(radio('Psalms'))).toBe(true);
    await press('Hillside');
    // Ticking the preferred group later does not take the choice away from Psalms, which is why
    // the sheet closes with 1 and not 2.
    expect(isChecked(radio('Psalms'))).toBe(true);
    await pressSave();
    expect(close).toHaveBeenCalledWith(1);
    expect(showSnack).toHaveBeenCalledWith(
      [
        'Journey shared.',
        'Waiting for approval in 2 groups',
        "Not shared in 1 group: you can't publish there right now",
      ].join('\n'),
    );
  });

  // Another member's share keeps the journey in a group the user unticked: the save still worked,
  // and only the success text shows.
  it.each([
    { name: 'one group', held: [1, 2], kept: [1, 2], untick: ['Hillside'] },
    { name: 'every group', held: [1, 2], kept: [1, 2], untick: ['Psalms', 'Hillside'] },
    { name: 'no group', held: [1, 2], kept: [1], untick: ['Hillside'] },
  ])(
    'a group still holding it through another member’s share after unticking $name: success only',
    async ({ held, kept, untick }) => {
      const { showSnack } = await openSheet({
        loadSharedGroupIds: () => Promise.resolve(held),
        // The real `saveLinkedShare` does the counting here. Unticking Hillside sends [1] while
        // [1, 2] stay held: 1 is published and 2, not chosen, counts nowhere. Unticking both sends
        // an empty list and gives three zeros, which also leaves only the success text.
        save: (ids) =>
          saveLinkedShare(
            ids,
            'journey',
            () => Promise.resolve(kept),
            9,
            () => Promise.resolve([]),
          ),
      });
      for (const name of untick) await press(name);
      await pressSave();
      expect(showSnack).toHaveBeenCalledWith('Journey shared.');
    },
  );

  it('unchecking the viewed group moves the choice; unchecking all hides it and gives none', async () => {
    const { close } = await openSheet({
      viewing,
      loadSharedGroupIds: () => Promise.resolve([1, 2]),
    });
    // Both groups are held, so the preferred one, 2, is chosen from the start. Unticking it hands
    // the choice to Psalms, the one still checked.
    expect(isChecked(radio('Hillside'))).toBe(true);
    await press('Hillside');
    expect(radio('Hillside')).toBeNull();
    expect(isChecked(radio('Psalms'))).toBe(true);
    await press('Psalms');
    expect(screen.queryByText('Viewing now')).toBeNull();
    await pressSave();
    // With no group checked the save still goes through, and null tells the caller that there is
    // no group to view.
    expect(close).toHaveBeenCalledWith(null);
  });

  it('without a viewing section the sheet closes with none', async () => {
    const { close } = await openSheet({ loadSharedGroupIds: () => Promise.resolve([2]) });
    expect(screen.queryByText('Viewing now')).toBeNull();
    await pressSave();
    expect(close).toHaveBeenCalledWith(null);
  });

  it('a failed save shows its message in the bar and keeps the sheet open with the same choice', async () => {
    const { close, showSnack } = await openSheet({
      viewing,
      save: () => Promise.reject(new Error('offline')),
    });
    await press('Psalms');
    await press('Hillside');
    await act(async () => {
      // The choice is moved by hand from Psalms, which was ticked first, to Hillside. Without this
      // the later check could not tell a kept choice from one worked out again.
      fireEvent.press(radio('Hillside')!);
      await Promise.resolve();
    });
    await pressSave();
    expect(close).not.toHaveBeenCalled();
    expect(showSnack).toHaveBeenCalledWith('Could not share the journey.');
    // The snack bar is a mock and renders nothing, so finding the text on screen would mean that
    // the sheet shows the error a second time itself.
    expect(screen.queryByText('Could not share the journey.')).toBeNull();
    expect(isChecked(box('Psalms'))).toBe(true);
    expect(isChecked(box('Hillside'))).toBe(true);
    expect(isChecked(radio('Hillside'))).toBe(true);
    // Save must be usable again after the failure, so that the user can retry without reopening
    // the sheet.
    expect(saveButton()).toBeEnabled();
  });

  it('a user without groups sees the empty state with the create action', async () => {
    await openSheet({ loadOptions: () => Promise.resolve([]) });
    expect(screen.getByText('No groups yet')).toBeTruthy();
    expect(screen.getByText('Journeys are shared inside a group.')).toBeTruthy();
    expect(screen.getByText('Create a group')).toBeTruthy();
  });
});

describe('ensureShareable', () => {
  // Builds a context whose question is answered at once with `answer`; undefined plays a sheet
  // dismissed without a choice. `shown` gathers what was asked, so its length is the number of
  // questions.
  function context(answer: boolean | undefined) {
    const shown: unknown[] = [];
    const sheets: SheetController = {
      show: <T,>(builder: (close: (value?: T) => void) => unknown) => {
        // The builder is called but its element is never rendered, and the `close` it gets does
        // nothing: the answer comes from the promise below.
        shown.push(builder(() => undefined));
        return Promise.resolve(answer as T | undefined);
      },
    };
    const showSnack = jest.fn();
    return { ctx: { l10n: new AppLocalizationsEn(), sheets, showSnack }, shown, showSnack };
  }

  it.each([
    { name: 'unlisted', status: 'unlisted' },
    { name: 'published', status: 'published' },
    { name: 'no status', status: null },
  ])('$name passes without a question', async ({ status }) => {
    const { ctx, shown } = context(true);
    const makeUnlisted = jest.fn(() => Promise.resolve());
    await expect(ensureShareable(ctx, makeUnlisted, status)).resolves.toBe(true);
    // The prepared answer is yes, so a question asked by mistake would still let the share pass;
    // only the empty `shown` and the unused `makeUnlisted` reveal it.
    expect(shown).toHaveLength(0);
    expect(makeUnlisted).not.toHaveBeenCalled();
  });

  // Cancelling and dismissing must end alike: no change, no message, no share. `unlisted` counts
  // attempts and not successes, so the failing row expects 1 together with a false result and the
  // message.
  it.each([
    { name: 'Cancel', answer: false, fails: false, want: false, unlisted: 0, snack: false },
    { name: 'dismissed', answer: undefined, fails: false, want: false, unlisted: 0, snack: false },
    { name: 'confirmed', answer: true, fails: false, want: true, unlisted: 1, snack: false },
    {
      name: 'confirmed, change fails',
      answer: true,
      fails: true,
      want: false,
      unlisted: 1,
      snack: true,
    },
  ])('a draft, $name', async ({ answer, fails, want, unlisted, snack }) => {
    const { ctx, shown, showSnack } = context(answer);
    const makeUnlisted = jest.fn(() =>
      fails ? Promise.reject(new Error('refused')) : Promise.resolve(),
    );
    await expect(ensureShareable(ctx, makeUnlisted, 'draft')).resolves.toBe(want);
    expect(shown).toHaveLength(1);
    expect(makeUnlisted).toHaveBeenCalledTimes(unlisted);
    expect(showSnack.mock.calls).toEqual(snack ? [['Could not change the visibility.']] : []);
  });
});
