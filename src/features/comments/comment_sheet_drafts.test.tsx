// What was typed in the comment sheet and not sent: Android's back closes the sheet and keeps
// it, a sent comment or rewrite takes it away, a refused one leaves it.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import {
  composerText,
  draftRows,
  editText,
  expectNothingSent,
  fakeRepository,
  forgetCommentDrafts,
  openSheet,
  pressPost,
  pressReply,
  pressSave,
  renderSheetHost,
  sheetShown,
  showsText,
  signInViewer,
  startEditingOwn,
  typeInComposer,
  typeInEdit,
} from './comment_drafts_test_kit';

beforeEach(signInViewer);
// Drafts outlive the sheet by design, so without this the text of one test would turn up in the
// composer of the next.
afterEach(forgetCommentDrafts);

/**
 * React Native's BackHandler listens for this event on Android, so emitting it stands for a press
 * of the system's back button; act lets the resulting updates finish before the next line.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe("Android's back with something typed in the comment sheet", () => {
  it.each(draftRows)('closes over $name, sends nothing, and it comes back', async (row) => {
    const repository = fakeRepository();
    await renderSheetHost();
    await openSheet(repository);
    await row.write();

    // Peels off everything above the sheet first. A row with 2 layers gets one press here, must
    // still show the sheet, and closes it with the next press; a row with 1 layer skips the loop.
    for (let layer = row.layers; layer > 1; layer -= 1) pressBack();
    expect(sheetShown()).toBe(true);
    pressBack();
    expect(sheetShown()).toBe(false);
    expectNothingSent(repository);

    await openSheet(repository);
    await row.expectBack(repository);
  });
});

/**
 * Rejects as a request without a connection would, which sends the code under test down its
 * failure path.
 */
const refuse = async () => {
  throw new Error('offline');
};

// Typed, closed by back and opened again: the text is back before the step under test.
async function typedAndBack(repository: ReturnType<typeof fakeRepository>, text: string) {
  await renderSheetHost();
  await openSheet(repository);
  typeInComposer(text);
  pressBack();
  await openSheet(repository);
  // Checked before the step under test, so a later empty composer proves that the draft was
  // removed and not that it never came back.
  expect(composerText()).toBe(text);
}

/**
 * The first back leaves the edit field and the second closes the sheet; opening the editor again
 * must then show the rewrite instead of the saved body.
 */
async function rewrittenAndBack(repository: ReturnType<typeof fakeRepository>, text: string) {
  await renderSheetHost();
  await openSheet(repository);
  await startEditingOwn();
  typeInEdit(text);
  pressBack();
  pressBack();
  await openSheet(repository);
  await startEditingOwn();
  expect(editText()).toBe(text);
}

describe('an unsent comment that came back', () => {
  it.each([
    { name: 'is gone once sent', refused: false, cleared: false, back: '' },
    { name: 'stays when the server refuses it', refused: true, cleared: false, back: 'Held up' },
    { name: 'is gone once the field is cleared', refused: false, cleared: true, back: '' },
  ])('$name', async ({ refused, cleared, back }) => {
    const repository = fakeRepository();
    if (refused) repository.postComment.mockImplementation(refuse);
    await typedAndBack(repository, 'Held up');
    // Emptying the field is a case of its own: nothing is posted, and the old draft must not
    // return.
    if (cleared) typeInComposer('');
    else await pressPost();
    if (refused) expect(showsText("Couldn't post your comment. Try again.")).toBe(true);
    pressBack();

    await openSheet(repository);
    expect(composerText()).toBe(back);
  });

  it.each([
    { name: 'stays when refused after the sheet closed', refused: true, back: 'On its way' },
    { name: 'is gone when saved after the sheet closed', refused: false, back: '' },
  ])('$name', async ({ refused, back }) => {
    const repository = fakeRepository();
    // The ordinary fake is kept to build the saved comment once the test lets the post succeed.
    const saved = repository.postComment;
    let answer: (ok: boolean) => Promise<void> = async () => undefined;
    repository.postComment = jest.fn(
      (...call: Parameters<typeof saved>) =>
        new Promise((resolve, reject) => {
          // Set only when postComment is called, so the test must press Post before it calls
          // answer; until then answer does nothing.
          answer = async (ok) =>
            ok ? resolve(await saved(...call)) : reject(new Error('offline'));
        }),
    );
    await typedAndBack(repository, 'On its way');
    await pressPost();
    // A reply started while the post is on its way does not make the post a draft again.
    await pressReply();
    pressBack();
    expect(sheetShown()).toBe(false);
    // The answer arrives with the sheet already closed, so the draft has to be settled without a
    // sheet on screen.
    await act(() => answer(!refused));

    await openSheet(repository);
    expect(composerText()).toBe(back);
  });
});

describe('an unsent rewrite that came back', () => {
  it.each([
    { name: 'is gone once saved', refused: false, back: 'First thoughts.' },
    { name: 'stays when the server refuses it', refused: true, back: 'Second thoughts.' },
  ])('$name', async ({ refused, back }) => {
    const repository = fakeRepository();
    if (refused) repository.editComment.mockImplementation(refuse);
    await rewrittenAndBack(repository, 'Second thoughts.');
    await pressSave();
    // 8 is the id of the viewer's own comment in the fake thread.
    expect(repository.editComment).toHaveBeenCalledWith(8, 'Second thoughts.');
    pressBack();

    // The fake thread still holds the first body, as after a rewrite that never arrived.
    await openSheet(repository);
    await startEditingOwn();
    // Once the save succeeds no draft covers the thread's own body, so "First thoughts." shows;
    // after a refusal the draft does, and "Second thoughts." shows.
    expect(editText()).toBe(back);
  });
});
