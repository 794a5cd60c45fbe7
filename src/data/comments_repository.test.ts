/*
 * Checks the argument order of the CommentsRepository calls and which of them record a usage
 * event. Posting is tested apart from the rest because it alone can record one, depending on the
 * subject type. The other methods share a table in which each row runs one method and names the
 * exact server call expected.
 */
import { CommentsRepository } from './comments_repository';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey as owner,
} from './repository_test_kit';

const repo = new CommentsRepository();
afterEach(tearDownRepositoryTest);

describe('CommentsRepository.postComment', () => {
  it.each([
    { name: 'on a deck card', subject: 'journey_card', parentId: null, events: [] },
    {
      name: 'on a group post',
      subject: 'group_post',
      parentId: null,
      events: [{ name: 'group_post_comment', target: 'group_post:12', props: { reply: false } }],
    },
    {
      name: 'replying on a group post',
      subject: 'group_post',
      parentId: 40,
      events: [{ name: 'group_post_comment', target: 'group_post:12', props: { reply: true } }],
    },
  ])('$name', async ({ subject, parentId, events }) => {
    const t = await setUpRepositoryTest();
    await repo.postComment(subject, 12, 1, 'Well said.', parentId);
    // No name or avatar was stored, so an empty string and null are sent in their places, between
    // the owner key and the body.
    expect(t.server.calls).toEqual([
      ['comments.postComment', subject, 12, 1, owner, '', null, 'Well said.', parentId],
    ]);
    // The deck card case expects an empty list. For the group post, parentId 40 gives reply true
    // and null gives reply false.
    expect(t.events()).toEqual(events);
    // Posting raises no change signal, not even on a group post.
    expect(t.signals).toEqual([]);
  });
});

describe('CommentsRepository bodies', () => {
  it.each([
    {
      name: 'listComments',
      // The owner key lands between the group and the paging numbers: group 1, then the key, then
      // limit 3 and offset 0.
      run: () => repo.listComments('group_post', 12, 1, 3, 0),
      call: ['comments.listComments', 'group_post', 12, 1, owner, 3, 0],
    },
    {
      name: 'listReplies',
      run: () => repo.listReplies(40),
      call: ['comments.listReplies', 40, owner],
    },
    {
      name: 'editComment',
      run: () => repo.editComment(40, 'Better.'),
      call: ['comments.editComment', 40, owner, 'Better.'],
    },
    {
      name: 'deleteComment',
      run: () => repo.deleteComment(40),
      call: ['comments.deleteComment', 40, owner],
    },
    {
      name: 'toggleCommentLike',
      run: () => repo.toggleCommentLike(40),
      call: ['comments.toggleCommentLike', 40, owner],
    },
    {
      name: 'commentCounts',
      // The ids must arrive as one array argument, not spread out over several.
      run: () => repo.commentCounts('journey_card', [1, 2], 1),
      call: ['comments.commentCounts', 'journey_card', [1, 2], 1, owner],
    },
    {
      name: 'commentGroups',
      run: () => repo.commentGroups('journey_card', 1),
      call: ['comments.commentGroups', 'journey_card', 1, owner],
    },
  ])('$name', async ({ run, call }) => {
    const t = await setUpRepositoryTest();
    await run();
    expect(t.server.calls).toEqual([call]);
    // These methods call the endpoint directly, edits, deletion and likes included, so neither an
    // event nor a signal may appear.
    expect([t.events(), t.signals]).toEqual([[], []]);
  });
});
