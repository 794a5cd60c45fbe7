/*
 * Renders the composer sheet with scripted input and output and checks what reaches createPost, so
 * no picker, network or image decoding is involved. The first test covers a double press of the
 * submit button. The others stop a photo between being chosen and being read, then let it arrive,
 * be removed or fail, and check when the post may be sent and with what. Promises that do not
 * settle on their own hold the sheet at the moment under test, and the steps after each release
 * must be flushed before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import type { GroupFeedRepository } from '../../../data/group_feed_repository';
import { AppLocalizationsEn } from '../../../i18n';
import type { SheetController } from '../../../ui';
import { testGroup, testPageController } from '../group_test_kit';
import { PostComposerSheet, type ComposerHost, type PostComposerIo } from './post_composer_sheet';

function controller() {
  return testPageController(testGroup({ leaderKey: 'me' }));
}

const host: ComposerHost = {
  sheets: {} as SheetController,
  l10n: new AppLocalizationsEn(),
  showSnack: null,
  isShown: () => true,
  pages: null,
};

/**
 * Renders a new post, as `editing` is null. The close callback does nothing, so the sheet stays
 * mounted throughout.
 */
async function renderComposer(io: PostComposerIo) {
  await renderWithCatalogue(
    <PostComposerSheet
      controller={controller()}
      editing={null}
      io={io}
      host={host}
      close={() => undefined}
    />,
    390,
    true,
  );
}

/**
 * Reading, measuring and uploading a photo are awaits in a row, and each needs further microtask
 * turns. Ten turns inside act let the chain finish and the state updates be drawn.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

describe('PostComposerSheet', () => {
  it('sends one post for two presses of Post in one frame', async () => {
    // Never settles, so the first send is still running when the second press arrives.
    const createPost = jest.fn(() => new Promise<never>(() => undefined));
    const io = {
      feed: { createPost } as unknown as GroupFeedRepository,
      pickPhoto: async () => null,
      uploadPhoto: async () => '',
      pickVerse: async () => null,
      readSize: async () => null,
    } satisfies PostComposerIo;
    await renderComposer(io);
    fireEvent.changeText(screen.getByTestId('post-composer-text'), 'Grace for today');
    // Both presses happen inside one act, before React draws the button as disabled. The disabled
    // state alone could not stop the second press; the guard in the submit handler has to.
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-composer-submit'));
      fireEvent.press(screen.getByTestId('post-composer-submit'));
      await Promise.resolve();
    });
    expect(createPost).toHaveBeenCalledTimes(1);
  });
});

describe('PostComposerSheet with a photo chosen but still being read', () => {
  beforeEach(() => {
    // The preview makes an object URL from the picked bytes. Stubs keep these tests independent of
    // whether the test environment offers one.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    jest.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** A picker whose photo was chosen at once and whose bytes come when `read` is called. */
  function slowPhoto() {
    // Set when pickPhoto is called, not when slowPhoto returns.
    let read!: (outcome: Uint8Array | Error) => void;
    const createPost = jest.fn(async () => new Promise<never>(() => undefined));
    const stagePhoto = jest.fn(async () => undefined);
    const uploadPhoto = jest.fn(async () => 'https://img.test/lake.jpg');
    const io: PostComposerIo = {
      feed: { createPost, stagePhoto } as unknown as GroupFeedRepository,
      pickPhoto: (_source, onChosen) => {
        // Reports the choice first and leaves the bytes outstanding, which is the gap that a large
        // photo opens in real use.
        onChosen();
        return new Promise((ok, fail) => {
          read = (outcome) =>
            outcome instanceof Error ? fail(outcome) : ok({ bytes: outcome, extension: 'jpg' });
        });
      },
      uploadPhoto,
      pickVerse: async () => null,
      readSize: async () => ({ width: 40, height: 30 }),
    };
    // The wrapper looks up `read` when it is called. Returning the variable itself would hand out
    // undefined, since the picker has not run yet.
    return { io, createPost, uploadPhoto, read: (outcome: Uint8Array | Error) => read(outcome) };
  }

  async function chooseWithText(io: PostComposerIo) {
    await renderComposer(io);
    fireEvent.changeText(screen.getByTestId('post-composer-text'), 'Sunrise over the lake');
    await act(async () => fireEvent.press(screen.getByTestId('composer-add-photo')));
  }

  it('holds Publish until the photo is uploaded, then sends it with the post', async () => {
    const photo = slowPhoto();
    await chooseWithText(photo.io);
    // The text alone would be enough to send, so it is the waiting photo that holds the button
    // back.
    expect(screen.getByTestId('post-composer-submit')).toBeDisabled();
    expect(screen.getByText('Uploading photo…')).toBeTruthy();
    expect(screen.queryByTestId('composer-add-photo')).toBeNull();

    // Releases the bytes, after which size and upload run to their end in `settle`.
    await act(async () => photo.read(new Uint8Array([1, 2, 3])));
    await settle();
    expect(screen.getByTestId('post-composer-submit')).not.toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('post-composer-submit')));
    // The 1 is the group's id, and the width and height are those the stubbed readSize returned.
    expect(photo.createPost).toHaveBeenCalledWith('Sunrise over the lake', 1, {
      imageUrl: 'https://img.test/lake.jpg',
      imageWidth: 40,
      imageHeight: 30,
      verseRef: null,
      verseText: null,
      verseVersion: null,
    });
  });

  it.each([
    {
      name: 'removed while it is read: it is dropped and the text goes alone',
      // Removal comes first and the bytes second, so the picker's answer belongs to a photo that
      // is no longer wanted.
      end: (photo: ReturnType<typeof slowPhoto>) => {
        fireEvent.press(screen.getByTestId('composer-remove-photo'));
        photo.read(new Uint8Array([1, 2, 3]));
      },
      message: null,
    },
    {
      name: 'unreadable: the failure shows and the text may go alone',
      // The picker's promise is rejected after the choice was made, so the sheet is already
      // waiting when the failure comes.
      end: (photo: ReturnType<typeof slowPhoto>) => photo.read(new Error('broken file')),
      message: 'Could not upload the image',
    },
  ])('a photo $name', async ({ end, message }) => {
    const photo = slowPhoto();
    await chooseWithText(photo.io);
    await act(async () => end(photo));
    await settle();
    // Neither ending may start an upload: one photo was dropped before its bytes came, the other
    // had no bytes.
    expect(photo.uploadPhoto).not.toHaveBeenCalled();
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('composer-photo')).toBeNull();
    // The button must be free again in both cases, and the post then goes out with a null image
    // URL.
    expect(screen.getByTestId('post-composer-submit')).not.toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('post-composer-submit')));
    expect(photo.createPost).toHaveBeenCalledWith(
      'Sunrise over the lake',
      1,
      expect.objectContaining({ imageUrl: null }),
    );
  });
});
