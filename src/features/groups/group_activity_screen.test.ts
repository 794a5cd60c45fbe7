/*
 * Checks which target an activity's subject leads to, and that opening a devotion goes to the
 * reading callback. Both run without rendering the screen, on plain activities and a hand-made
 * navigation object.
 */
import { GroupActivity } from '../../protocol/groups/models/group_activity';
import { activityTarget, openGroupActivity } from './group_activity_screen';

/**
 * The kind stays 'journey' throughout, so the table shows that the target follows subjectType and
 * not kind.
 */
function activity(subjectType: string | null, subjectId: number | null) {
  return new GroupActivity({
    groupId: 7,
    groupName: 'Morning readers',
    actorName: 'Mary',
    kind: 'journey',
    subjectType,
    subjectId,
    occurredAt: new Date(2026, 5, 10, 9),
  });
}

describe('what an activity opens', () => {
  // A 'post' opens its group focused on it, while a 'group_post' opens by itself. An unknown type,
  // no type or no id falls back to the group without focus.
  it.each([
    { type: 'journey', id: 3, want: { kind: 'journey', id: 3, groupId: 7 } },
    { type: 'training', id: 3, want: { kind: 'training', id: 3, groupId: 7 } },
    { type: 'devotion', id: 40, want: { kind: 'devotion', id: 40, groupId: 7 } },
    { type: 'post', id: 9, want: { kind: 'group', groupId: 7, focusPostId: 9 } },
    { type: 'group_post', id: 9, want: { kind: 'postDetail', id: 9 } },
    { type: 'devotion', id: null, want: { kind: 'group', groupId: 7, focusPostId: null } },
    { type: 'badge', id: 2, want: { kind: 'group', groupId: 7, focusPostId: null } },
    { type: null, id: 2, want: { kind: 'group', groupId: 7, focusPostId: null } },
  ])('$type with id $id', ({ type, id, want }) => {
    expect(activityTarget(activity(type, id))).toEqual(want);
  });

  it('a shared devotion is read, not its group opened', async () => {
    const pushed: string[] = [];
    const read: number[] = [];
    await openGroupActivity(
      {
        push: (route) => pushed.push(route),
        showMessage: () => {},
        errorText: 'x',
        // This callback is optional in the navigation object; without it the same activity would
        // open group 7.
        openDevotion: (id) => read.push(id),
      },
      activity('devotion', 40),
      () => {},
    );
    expect({ pushed, read }).toEqual({ pushed: [], read: [40] });
  });
});
