// The comment sheet's viewer, group and comments, and steps on the sheet opened over an empty page.
// Elements are found by their props, so the same steps run on the phone's views and on the
// browser's.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppState, type AppStateServices } from '../../app/app_state';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { CommentLikeResult } from '../../protocol/comments/models/comment_like_result';
import { CommentThread } from '../../protocol/comments/models/comment_thread';
import { ContentComment } from '../../protocol/comments/models/content_comment';
import { Group } from '../../protocol/groups/models/group';
import { useKinvoSheets, type SheetController } from '../../ui';
import { showCommentSheet, type CommentSheetOptions } from './comment_sheet';

/**
 * Stubs that answer at once with empty values, so loading the app state needs neither storage nor
 * a server.
 */
const services: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

/**
 * Clears the globals of an earlier test before assigning new ones. The stored owner key "viewer"
 * is the same as the ownerKey of ownComment, which is what makes that comment the viewer's own.
 */
export async function signInViewer(): Promise<void> {
  forgetProcessGlobals();
  const { store } = await fakePreferenceStore({ locale: 'en', owner_key: 'viewer' });
  assignAppState(await AppState.load(store, services));
}

/**
 * Written by someone other than the viewer. Its body is also the text openSheet looks for to know
 * that the thread has loaded, so the two must change together.
 */
export const othersComment = () =>
  new ContentComment({
    id: 7,
    subjectType: 'journey_card',
    subjectId: 71,
    groupId: 1,
    ownerKey: 'someone',
    authorName: 'Cleo',
    body: 'Held in prayer.',
    createdAt: new Date(),
  });

/**
 * Id 8 is part of the test ids used by startEditingOwn, and the rewrite tests expect it in the
 * call to editComment.
 */
const ownComment = () =>
  new ContentComment({
    id: 8,
    subjectType: 'journey_card',
    subjectId: 71,
    groupId: 1,
    ownerKey: 'viewer',
    authorName: 'Me',
    body: 'First thoughts.',
    createdAt: new Date(),
  });

/**
 * Each listComments call builds new comment objects, so an edit made in an open sheet is forgotten
 * at the next opening and the original bodies return. Posting and editing answer with the text
 * they were given.
 */
export function fakeRepository() {
  return {
    listComments: jest.fn(
      async () =>
        new CommentThread({ comments: [othersComment(), ownComment()], total: 2, hasMore: false }),
    ),
    listReplies: jest.fn(async (): Promise<ContentComment[]> => []),
    postComment: jest.fn(
      async (_t: string, _s: number, _g: number, body: string, parentId: number | null) =>
        new ContentComment({ ...ownComment(), id: 99, body, parentId }),
    ),
    editComment: jest.fn(
      async (id: number, body: string) =>
        new ContentComment({ ...ownComment(), id, body, editedAt: new Date() }),
    ),
    deleteComment: jest.fn(async () => undefined),
    toggleCommentLike: jest.fn(async () => new CommentLikeResult({ liked: true, likeCount: 1 })),
  };
}

type Found = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

/**
 * Walks the whole tree, components as well as host elements, so one element on screen may match
 * several times.
 */
const all = (test: (e: Found) => boolean) => screen.UNSAFE_root.findAll(test);

/**
 * Takes the first match and names what was missing, which tells more than a failed property read
 * further on.
 */
function one(test: (e: Found) => boolean, what: string): Found {
  const found = all(test)[0];
  if (found === undefined) throw new Error(`Nothing found: ${what}`);
  return found;
}

/**
 * The phone's views carry testID and the browser's elements data-testid.
 */
const idOf = (e: Found) => e.props.testID ?? e.props['data-testid'];

/** Drawn: a host element (a view, or the browser's element) with this test id. */
export const drawn = (id: string) =>
  all((e) => typeof e.type === 'string' && idOf(e) === id).length > 0;

/** Some element shows exactly this text. */
export const showsText = (text: string) => all((e) => e.props.children === text).length > 0;

/**
 * Several nested elements can share the id; the one with onChangeText is the one that takes typing
 * and holds the value.
 */
const field = (id: string) => one((e) => idOf(e) === id && e.props.onChangeText !== undefined, id);

export const composerText = () => field('comment-input').props.value;
export const editText = () => field('comment-edit-input').props.value;

export const typeInComposer = (text: string) => fireEvent.changeText(field('comment-input'), text);
export const typeInEdit = (text: string) => fireEvent.changeText(field('comment-edit-input'), text);

/**
 * Calls the handler itself instead of simulating a touch. The async act also lets promise work
 * started by the press run before the step ends.
 */
async function pressOn(test: (e: Found) => boolean, what: string) {
  const target = one((e) => test(e) && typeof e.props.onPress === 'function', what);
  await act(async () => {
    (target.props.onPress as () => void)();
  });
}

/**
 * With more than one Reply on screen the first in the tree is pressed.
 */
export const pressReply = () => pressOn((e) => e.props.children === 'Reply', 'Reply');
export const pressPost = () => pressOn((e) => e.props.accessibilityLabel === 'Post', 'Post');
export const pressSave = () => pressOn((e) => e.props.children === 'Save', 'Save');

/** Opens the own comment's menu and picks Edit. */
export async function startEditingOwn() {
  // The options button is looked up inside row 8, as its label alone does not say which comment it
  // belongs to.
  const row = all((e) => idOf(e) === 'comment-row-8')[0];
  const options = row
    ?.findAll((e) => e.props.accessibilityLabel === 'Comment options')
    .find((e) => typeof e.props.onPress === 'function');
  if (options === undefined) throw new Error('No options on the own comment');
  await act(async () => {
    (options.props.onPress as () => void)();
  });
  await pressOn((e) => idOf(e) === 'comment-menu-8-edit', 'Edit');
}

/**
 * Filled by SheetsHolder once it has mounted, so renderSheetHost must run before openSheet, which
 * uses it without a check.
 */
let sheets: SheetController | null = null;

/**
 * Draws nothing; it exists to call the hook inside the tree and hand the controller to steps that
 * run outside it.
 */
function SheetsHolder() {
  const given = useKinvoSheets();
  useEffect(() => {
    sheets = given;
  }, [given]);
  return null;
}

export const sheetShown = () => drawn('comment-sheet');

/** The root view with nothing on it but the sheets' host. */
export async function renderSheetHost(): Promise<void> {
  await renderWithCatalogue(<SheetsHolder />);
}

/** Opens the sheet for card 71 in group 1 and waits for its thread. */
export async function openSheet(repository: ReturnType<typeof fakeRepository>): Promise<void> {
  const options: CommentSheetOptions = {
    groupId: 1,
    groups: [groupOf(1)],
    onCountChanged: () => undefined,
    subjectId: 71,
    subjectType: 'journey_card',
    storyStyle: false,
    collaborators: { repository, membersLoader: async () => [] },
  };
  await act(async () => {
    // Not awaited, so the step can go on while the sheet is open.
    void showCommentSheet(sheets!, options);
  });
  await act(async () => {
    // The fakes answer through promises, so giving up the turn 20 times lets chains of awaits
    // finish without moving any timer.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
  // Fails here with a clear reason instead of in a later step that finds no comment to press.
  if (!showsText('Held in prayer.')) throw new Error('The thread did not load');
}

/**
 * The overrides are spread last, so a test can replace any default, the role included.
 */
export const groupOf = (id: number, over: Partial<ConstructorParameters<typeof Group>[0]> = {}) =>
  new Group({
    id,
    name: `Group ${id}`,
    visibility: 'private',
    leaderKey: 'leader',
    joinCode: 'ABC',
    languageCode: 'en',
    createdAt: new Date(2026, 0, 1),
    myRole: 'member',
    ...over,
  });

type Repository = ReturnType<typeof fakeRepository>;

/** Nothing was sent. */
export function expectNothingSent(repository: Repository): void {
  // Looks at posts and rewrites, the two ways typed text leaves the sheet; likes and deletes are
  // not covered.
  expect(repository.postComment).not.toHaveBeenCalled();
  expect(repository.editComment).not.toHaveBeenCalled();
}
