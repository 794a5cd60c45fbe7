/*
 * Renders the real comment sheet over a fake repository and checks what a viewer sees and what is
 * sent. The first two groups of tests go through `open`, which mounts a small component that opens
 * the sheet and reports its closing; the last group uses the shared test kit, because it has to
 * open the sheet twice. A wrapper around the comment tile logs each row drawn into one shared
 * array, which tests empty at the point from which they want to count. The viewer is signed in
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';
import { useEffect } from 'react';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { CommentLikeResult } from '../../protocol/comments/models/comment_like_result';
import { CommentThread } from '../../protocol/comments/models/comment_thread';
import { ContentComment } from '../../protocol/comments/models/content_comment';
import { KinvoTheme, KinvoUiProvider, useKinvoSheets } from '../../ui';
import {
  composerText,
  editText,
  expectNothingSent,
  fakeRepository,
  groupOf,
  openSheet,
  othersComment,
  pressReply,
  renderSheetHost,
  sheetShown,
  showsText,
  signInViewer,
  startEditingOwn,
  typeInComposer,
  typeInEdit,
} from './comment_sheet_test_kit';
import { showCommentSheet, type CommentSheetOptions } from './comment_sheet';
import type { CommentTileProps } from './comment_tile';
import { tooltipOf } from '../../ui/testing/tooltips';

// Every row drawn, by comment id.
const mockRowsDrawn: (number | null)[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// and may refer to an outer variable only because its name starts with `mock`. The array is
// touched later, when a row is drawn, and exists by then.
jest.mock('./comment_tile', () => {
  const actual = jest.requireActual('./comment_tile');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Logs the id and then draws the real tile, so the tests still see and press real rows. A row
    // that its memo holds back never gets here and leaves no entry.
    CommentTile: (props: CommentTileProps) => {
      mockRowsDrawn.push(props.comment.id);
      return createElement(actual.CommentTile, props);
    },
  };
});

beforeEach(async () => {
  // Emptied in place, since the tile wrapper keeps writing to this same array.
  mockRowsDrawn.length = 0;
  await signInViewer();
});

/**
 * Cleo's comment, with the id 7 that the row checks below expect.
 */
const aComment = othersComment();

/**
 * The total equals the comments given and `hasMore` is false, so the first page is the whole
 * thread. `postComment` answers with the existing comment by default; tests that post replace that
 * answer with a record of their own.
 */
function repository(comments: ContentComment[]) {
  return {
    listComments: jest.fn(
      async () => new CommentThread({ comments, total: comments.length, hasMore: false }),
    ),
    listReplies: jest.fn(async () => []),
    postComment: jest.fn(async () => aComment),
    editComment: jest.fn(async () => aComment),
    deleteComment: jest.fn(async () => undefined),
    toggleCommentLike: jest.fn(async () => new CommentLikeResult({ liked: true, likeCount: 1 })),
  };
}

/**
 * Opens the sheet from an effect, because the sheet controller comes from a hook and is available
 * only inside the provider. The effect runs again if `options` changes identity, which would open
 * another sheet, so `open` builds that object once.
 */
function Opener({ options, closed }: { options: CommentSheetOptions; closed: () => void }) {
  const sheets = useKinvoSheets();
  useEffect(() => {
    void showCommentSheet(sheets, options).then(closed);
  }, [sheets, options, closed]);
  return null;
}

/**
 * `over` is spread last and replaces whole fields: a test that passes `collaborators` must supply
 * the repository again. The returned `options` let a test reach the callbacks it did not pass
 * itself.
 */
async function open(over: Partial<CommentSheetOptions>, comments: ContentComment[] = []) {
  const repo = repository(comments);
  const closed = jest.fn();
  const options: CommentSheetOptions = {
    groupId: null,
    groups: [groupOf(1)],
    onCountChanged: jest.fn(),
    subjectId: 71,
    subjectType: 'journey_card',
    storyStyle: false,
    collaborators: { repository: repo, membersLoader: async () => [] },
    ...over,
  };
  // The sheets draw inside the catalogue, as the root view has them.
  await renderWithCatalogue(
    <KinvoUiProvider theme={KinvoTheme.light}>
      <Opener options={options} closed={closed} />
    </KinvoUiProvider>,
    390,
    true,
  );
  return { repo, closed, options };
}

describe('the comment sheet', () => {
  it.each([
    {
      name: 'a closed group: no invitation, composer disabled',
      groups: [groupOf(1, { closedAt: new Date(2026, 5, 1) })],
      comments: [],
      shows: ['No comments yet', 'Only Group 1 can see these comments'],
      hides: ['Be the first to share what this stirred in you.'],
      composer: 'disabled' as const,
    },
    {
      name: 'a paused viewer: the bar in place of the composer',
      groups: [groupOf(1, { myMuted: true })],
      comments: [],
      shows: ['A group leader has paused your writing here. You can still read and react.'],
      hides: ['Be the first to share what this stirred in you.'],
      composer: 'absent' as const,
    },
    {
      name: 'an open group with one comment',
      groups: [groupOf(1)],
      comments: [aComment],
      shows: ['1 comment', 'Held in prayer.', 'Cleo'],
      hides: ['No comments yet'],
      composer: 'enabled' as const,
    },
    {
      name: 'two groups: chips instead of the note',
      groups: [groupOf(1), groupOf(2)],
      comments: [],
      shows: ['Group 1', 'Group 2', 'Be the first to share what this stirred in you.'],
      hides: ['Only Group 1 can see these comments'],
      composer: 'enabled' as const,
    },
  ])('$name', async ({ groups, comments, shows, hides, composer }) => {
    const { repo } = await open({ groups }, comments);
    // No group id was passed, so this also shows that the sheet picks the first group, even when
    // there are two.
    expect(repo.listComments).toHaveBeenCalledWith('journey_card', 71, 1, 20, 0);
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
    const input = screen.queryByTestId('comment-input');
    // A paused viewer has no input at all, while a closed group keeps the input but makes it
    // read-only.
    if (composer === 'absent') expect(input).toBeNull();
    else expect(input?.props.editable).toBe(composer === 'enabled');
  });

  // Without a group there is nothing to load, so the repository must stay untouched.
  it('without groups shows where comments live, and sharing closes the sheet', async () => {
    const share = jest.fn();
    const { repo, closed } = await open({
      groups: [],
      noGroupMessage: 'Share this training first.',
      onShareToGroups: share,
    });
    expect(screen.getByText('Not shared with a group')).toBeTruthy();
    expect(screen.getByText('Share this training first.')).toBeTruthy();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(repo.listComments).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Share to groups'));
    // An empty async `act` lets the promises behind the closing sheet settle before the checks.
    await act(async () => undefined);
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
  });

  it("the story look's handle drags the sheet: a short drag springs back, a long one closes it", async () => {
    const { closed } = await open({ storyStyle: true });
    // Plays one whole gesture: a drag of 120 starts at 300, moves to 360 and is released at 420.
    // The handle is looked up anew for each gesture, as the sheet may have been drawn again in
    // between.
    const drag = (distance: number) => {
      const handle = screen.getByTestId('comment-sheet-handle');
      fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 300 } });
      fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 300 + distance / 2 } });
      fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 300 + distance } });
    };
    // 40 must stay open and 120 must close. The exact threshold between them is not fixed by this
    // test.
    drag(40);
    await act(async () => undefined);
    expect(screen.getByTestId('comment-sheet')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
    drag(120);
    await act(async () => undefined);
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('typing in the composer', () => {
  // A second row, so that the tests can tell one row repainting from all rows repainting.
  const second = new ContentComment({
    id: 8,
    subjectType: 'journey_card',
    subjectId: 71,
    groupId: 1,
    ownerKey: 'someone-else',
    authorName: 'Dan',
    body: 'Amen to that.',
    createdAt: new Date(),
  });
  // A function rather than a stored element, so each check looks at the button as it is drawn now.
  const sendButton = () => screen.getByLabelText('Post');

  it('repaints no row, and what was typed is sent exactly', async () => {
    const { repo } = await open({}, [aComment, second]);
    // The answer needs an id of its own: the default one would come back as id 7, which is already
    // in the list.
    repo.postComment.mockImplementation(
      async () => new ContentComment({ ...aComment, id: 99, ownerKey: 'viewer', body: 'sent' }),
    );
    // Proves that the log works before its silence is taken as a result. How often the rows are
    // first drawn is left open.
    expect(mockRowsDrawn).toEqual(expect.arrayContaining([7, 8]));
    mockRowsDrawn.length = 0;
    const input = screen.getByTestId('comment-input');
    expect(sendButton()).toBeDisabled();
    // The first step is only spaces and the last one ends in a space, which covers both the blank
    // check and the trimming on send.
    for (const text of ['  ', '  W', '  We', '  We pray', '  We pray ']) {
      fireEvent.changeText(input, text);
    }
    expect(sendButton()).toBeEnabled();
    // The field never had a cursor, so the emoji goes at the end.
    fireEvent.press(screen.getByLabelText('\u{1F64F}'));
    expect(input.props.value).toBe('  We pray \u{1F64F}');
    // Covers the typing and the emoji press together, as the log was emptied before both.
    expect(mockRowsDrawn).toEqual([]);

    await act(async () => {
      fireEvent.press(sendButton());
    });
    expect(repo.postComment).toHaveBeenCalledTimes(1);
    // The field held two leading spaces, and they are gone from what is sent.
    expect(repo.postComment).toHaveBeenCalledWith('journey_card', 71, 1, 'We pray \u{1F64F}', null);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(sendButton()).toBeDisabled();
    // Two loaded comments and the posted one.
    expect(screen.getByText('3 comments')).toBeTruthy();
  });

  it('the send button is a filled 48 by 48 with the Post tooltip, its spinner inside', async () => {
    const { repo } = await open({}, [aComment]);
    // Keeps the resolver of the pending post, so the test decides when the answer arrives. It is
    // set only once `postComment` is called, that is, after the press.
    let answer: (c: ContentComment) => void = () => undefined;
    repo.postComment.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The box is drawn by the nearest element that gives a size: the button or its frame.
    let frame: ReactTestInstance | null = sendButton();
    let size: ViewStyle = {};
    // Climbs from the button through its parents until a style gives a numeric width. If none
    // does, the sizes below become NaN and the check fails instead of passing by accident.
    for (; frame !== null && typeof size.width !== 'number'; frame = frame.parent) {
      size = (StyleSheet.flatten(frame.props.style) as ViewStyle | undefined) ?? {};
    }
    expect(Math.min(Number(size.width), Number(size.height))).toBeGreaterThanOrEqual(48);
    expect(tooltipOf(sendButton())).toBe('Post');
    fireEvent.changeText(screen.getByTestId('comment-input'), 'We pray');
    await act(async () => {
      fireEvent.press(sendButton());
    });
    // While it posts, the same button holds the spinner and cannot be pressed again.
    expect(within(sendButton()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    // Answering inside `act` flushes the updates that follow, so the spinner can be checked right
    // after.
    await act(async () => answer(new ContentComment({ ...aComment, id: 99, body: 'We pray' })));
    expect(within(sendButton()).UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('a like repaints the liked row only, with its new heart and count', async () => {
    await open({}, [aComment, second]);
    mockRowsDrawn.length = 0;
    await act(async () => {
      // The first match is the like button of the first row, the comment with id 7.
      fireEvent.press(screen.getAllByLabelText('Like')[0]!);
    });
    expect(mockRowsDrawn.length).toBeGreaterThan(0);
    // Compared as a set, because the liked row may be drawn more than once, for instance when the
    // tap shows first and the answer follows.
    expect(new Set(mockRowsDrawn)).toEqual(new Set([7]));
    expect(screen.getAllByLabelText('Remove like')).toHaveLength(1);
    expect(screen.getByLabelText('1 like')).toBeTruthy();
  });
});

describe("the comment sheet closed by Android's back with something typed", () => {
  // Sends the event that React Native emits for the hardware back button. One press is expected to
  // close one layer.
  const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  // Each row types something and says how many layers stand over the page: the edit sheet stands
  // over the comment sheet.
  it.each([
    { name: 'a comment', layers: 1, write: async () => typeInComposer('We pray with you') },
    {
      name: 'a reply',
      layers: 1,
      // The reply has to be started first, so that the text typed afterwards belongs to it.
      write: async () => {
        await pressReply();
        typeInComposer('Amen, Cleo');
      },
    },
    {
      name: 'a rewrite of an own comment',
      layers: 2,
      // The edit sheet opens over the comment sheet, hence the two layers of this case.
      write: async () => {
        await startEditingOwn();
        typeInEdit('Second thoughts.');
      },
    },
  ])('over $name sends nothing and opens again empty', async ({ layers, write }) => {
    // Hides the `repository` helper above for the rest of this test.
    const repository = fakeRepository();
    await renderSheetHost();
    await openSheet(repository);
    await write();
    for (let layer = 0; layer < layers; layer += 1) pressBack();
    expect(sheetShown()).toBe(false);
    expectNothingSent(repository);

    // Whatever was typed, all three places are checked: the composer is blank, no reply banner is
    // left, and a rewrite starts again from the stored body.
    await openSheet(repository);
    expect(composerText()).toBe('');
    expect(showsText('Replying to Cleo')).toBe(false);
    await startEditingOwn();
    expect(editText()).toBe('First thoughts.');
  });
});
