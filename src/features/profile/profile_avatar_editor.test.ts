/*
 * Runs the photo action without rendering the editor, with a fake picker, fake image calls and a
 * callback that records each address to be stored. The first table follows the three choices
 * through success, cancel and failure, comparing the returned text and the stored addresses. The
 * second makes the upload throw remote errors and checks that a server's body reaches neither the
 * user's message nor the log.
 */
import {
  RemoteCallBadRequest,
  RemoteCallException,
  RemoteCallForbidden,
} from '../../protocol/remote/remote_call_exception';
import { FakeImagePicker, type FakePickOutcome } from '../../platform/image_picker/fake';
import { runPhotoAction, type PhotoAction } from './profile_avatar_editor';

describe('runPhotoAction', () => {
  it.each<{
    name: string;
    action: PhotoAction;
    /**
     * Left out for remove, which returns before the picker is asked.
     */
    pick?: FakePickOutcome;
    answer?: string | null;
    upload?: 'fails';
    /**
     * The addresses handed to the callback, in order. An empty list means the old photo stays,
     * whereas [null] means it was cleared.
     */
    stored: (string | null)[];
    /**
     * Null covers a cancel as well as a success; only the stored list tells them apart.
     */
    failure: string | null;
  }>([
    { name: 'remove clears the address', action: 'remove', stored: [null], failure: null },
    {
      name: 'an upload stores the new address',
      action: 'gallery',
      pick: new Uint8Array([1, 2]),
      answer: 'https://img.example/me.jpg',
      stored: ['https://img.example/me.jpg'],
      failure: null,
    },
    {
      name: 'an answer without an image removes the address',
      action: 'camera',
      pick: new Uint8Array([1]),
      answer: null,
      stored: [null],
      failure: null,
    },
    {
      name: 'a cancelled picker changes nothing',
      action: 'camera',
      pick: 'cancel',
      stored: [],
      failure: null,
    },
    {
      name: 'a failed read shows its text',
      action: 'gallery',
      pick: new Error('unreadable'),
      stored: [],
      failure: 'unreadable',
    },
    {
      name: 'a failed upload shows its text',
      action: 'gallery',
      pick: new Uint8Array([1]),
      upload: 'fails',
      stored: [],
      failure: 'too big',
    },
  ])('$name', async ({ action, pick, answer, upload, stored: expected, failure }) => {
    const picker = new FakeImagePicker();
    if (pick !== undefined) picker.willGive(pick);
    const uploaded: Uint8Array[] = [];
    const stored: (string | null)[] = [];
    const result = await runPhotoAction(
      action,
      {
        picker,
        calls: {
          uploadImage: async (bytes) => {
            if (upload === 'fails') throw new Error('too big');
            uploaded.push(bytes);
            // A row without an answer gives null here, which matters only if its upload succeeds.
            return { imageUrl: answer ?? null };
          },
          removeImage: async () => undefined,
        },
        log: () => undefined,
      },
      async (url) => {
        stored.push(url);
      },
    );
    expect(result).toBe(failure);
    expect(stored).toEqual(expected);
    // Holds for the cancelled and failed rows too, since the request is made before their outcome
    // is known.
    if (action !== 'remove') {
      expect(picker.requests[0]).toEqual({
        source: action,
        maxWidth: 512,
        maxHeight: 512,
        quality: 0.8,
      });
    }
  });

  it.each([
    {
      name: 'a refused call shows its kind, not the body',
      error: new RemoteCallBadRequest('{"password":"s3cret"}'),
      shown: 'Bad request',
    },
    {
      name: 'an unknown status shows no data',
      error: new RemoteCallException('Unknown error, data: token=s3cret', 418),
      shown: 'Unknown error',
    },
    {
      name: 'a bodiless refusal keeps its text',
      error: new RemoteCallForbidden(),
      shown: 'Forbidden',
    },
  ])('$name, and the log carries neither', async ({ error, shown }) => {
    const picker = new FakeImagePicker();
    picker.willGive(new Uint8Array([1]));
    // Collects the log in place of the console, so its exact content can be checked.
    const lines: string[] = [];
    const result = await runPhotoAction(
      'gallery',
      {
        picker,
        calls: {
          uploadImage: async () => {
            throw error;
          },
          removeImage: async () => undefined,
        },
        log: (line) => lines.push(line),
      },
      async () => undefined,
    );
    expect(result).toBe(shown);
    expect(lines).toHaveLength(1);
    // The line break must follow the status number directly, so a body appended to the first line
    // would fail the match.
    expect(lines[0]).toMatch(/^Profile photo upload failed: RemoteCall\w+, statusCode = \d+\n/);
    // Searches the whole entry, stack frames included, because a stack usually repeats the error's
    // message.
    expect(lines.join('')).not.toContain('s3cret');
  });
});
