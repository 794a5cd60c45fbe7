import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Button } from 'react-native-paper';

import { UploadOutcome, UploadStage, VideoUploadException } from '../../core/upload/upload_error';
import { UploadFailureKind } from '../../core/upload/upload_job';
import { renderUi } from '../testing/render_ui';
import {
  KinvoImageField,
  uploadableImage,
  type KinvoImageFieldLabels,
  type KinvoImagePicker,
  type KinvoImageService,
  type PickedImage,
} from './kinvo_image_field';
import { useFieldSnack } from './media_field_parts';
import {
  KinvoVideoField,
  uploadFailureMessage,
  uploadingText,
  videoExtensionOf,
  type KinvoVideoDevice,
  type KinvoVideoFieldLabels,
  type KinvoVideoService,
} from './kinvo_video_field';

type Scaled = Awaited<ReturnType<PickedImage['scaled']>>;

// Bytes [1] as picked, [0xff, 0xd8] as JPEG, and whatever `scaled` gives once scaled down.
const picked = (
  name: string,
  jpeg: () => Promise<Uint8Array>,
  scaled: PickedImage['scaled'] = async () => null,
): PickedImage => ({ name, readBytes: async () => new Uint8Array([1]), toJpeg: jpeg, scaled });

describe('the image to upload', () => {
  const large = (encoding: 'jpeg' | 'png' | 'webp'): Scaled => ({
    bytes: new Uint8Array([9]),
    encoding,
  });
  it.each([
    { name: 'PNG in capitals', file: 'A.PNG', ext: 'png', bytes: [1], asked: 'png' },
    { name: 'jpeg', file: 'a.jpeg', ext: 'jpeg', bytes: [1], asked: 'jpeg' },
    { name: 'HEIC', file: 'IMG_1.HEIC', ext: 'jpg', bytes: [0xff, 0xd8], asked: null },
    { name: 'no extension', file: 'photo', ext: 'jpg', bytes: [1], asked: 'jpeg' },
    { name: 'a small GIF, as it is', file: 'a.gif', ext: 'gif', bytes: [1], asked: 'jpeg' },
    {
      name: 'a large jpg',
      file: 'a.jpg',
      big: large('jpeg'),
      ext: 'jpg',
      bytes: [9],
      asked: 'jpeg',
    },
    { name: 'a large PNG', file: 'a.png', big: large('png'), ext: 'png', bytes: [9], asked: 'png' },
    {
      name: 'a large WEBP',
      file: 'a.webp',
      big: large('webp'),
      ext: 'webp',
      bytes: [9],
      asked: 'webp',
    },
    {
      name: 'a large GIF, as JPEG',
      file: 'a.gif',
      big: large('jpeg'),
      ext: 'jpg',
      bytes: [9],
      asked: 'jpeg',
    },
    {
      name: 'a large WEBP where only JPEG is written',
      file: 'a.webp',
      big: large('jpeg'),
      ext: 'jpg',
      bytes: [9],
      asked: 'webp',
    },
  ])('$name', async ({ file, big = null, ext, bytes, asked }) => {
    const encodings: string[] = [];
    const image = picked(
      file,
      async () => new Uint8Array([0xff, 0xd8]),
      async (encoding) => {
        encodings.push(encoding);
        return big;
      },
    );
    const result = await uploadableImage(image);
    expect([result.extension, [...result.bytes]]).toEqual([ext, bytes]);
    expect(encodings).toEqual(asked === null ? [] : [asked]);
  });
});

const imageLabels = new Proxy({} as KinvoImageFieldLabels, {
  get: (_target, key) => `[${String(key)}]`,
});

function ImageField({ picker, service }: { picker: KinvoImagePicker; service: KinvoImageService }) {
  const [text, setText] = useState('');
  const controller = useMemo(() => ({ text, setText }), [text]);
  return (
    <KinvoImageField
      controller={controller}
      service={service}
      picker={picker}
      labels={imageLabels}
      log={() => {}}
    />
  );
}

describe('KinvoImageField', () => {
  it('an image the device cannot decode shows the pick error and uploads nothing', async () => {
    const uploads: string[] = [];
    const service: KinvoImageService = {
      uploadImage: async (_bytes, ext) => {
        uploads.push(ext);
        return 'https://img/1.jpg';
      },
      stockSearchEnabled: async () => false,
      searchStock: async () => [],
      trackStockSelection: async () => {},
    };
    const picker: KinvoImagePicker = {
      pickImage: async () => picked('a.heic', () => Promise.reject(new Error('cannot decode'))),
    };
    renderUi(<ImageField picker={picker} service={service} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '[upload]' }));
    });
    expect(screen.getAllByText('[uploadFailed]').length).toBeGreaterThan(0);
    expect(uploads).toEqual([]);
  });
});

const videoLabels = new Proxy({} as KinvoVideoFieldLabels, {
  get: (_target, key) => String(key),
});
const uploadError = (outcome: UploadOutcome, statusCode: number | null = null) =>
  new VideoUploadException({ stage: UploadStage.transfer, outcome, message: 'x', statusCode });

describe('the video field texts', () => {
  it.each([
    {
      name: 'canceled',
      error: uploadError(UploadOutcome.canceled),
      kind: null,
      text: 'uploadCanceled',
      isError: false,
    },
    {
      name: 'a 401',
      error: uploadError(UploadOutcome.failed, 401),
      kind: null,
      text: 'signedOut',
      isError: true,
    },
    {
      name: 'a 500',
      error: uploadError(UploadOutcome.failed, 500),
      kind: null,
      text: 'rejected',
      isError: true,
    },
    {
      name: 'no status',
      error: uploadError(UploadOutcome.failed),
      kind: null,
      text: 'noConnection',
      isError: true,
    },
    {
      name: 'another error',
      error: new Error('x'),
      kind: null,
      text: 'uploadFailed',
      isError: true,
    },
    // The job's failure kind wins over the bare error's lack of a status.
    {
      name: 'a missing source',
      error: uploadError(UploadOutcome.failed),
      kind: UploadFailureKind.sourceMissing,
      text: 'sourceMissing',
      isError: true,
    },
    {
      name: 'a server refusal',
      error: uploadError(UploadOutcome.failed),
      kind: UploadFailureKind.server,
      text: 'uploadFailed',
      isError: true,
    },
    {
      name: 'a signed-out kind',
      error: uploadError(UploadOutcome.failed, 401),
      kind: UploadFailureKind.signedOut,
      text: 'signedOut',
      isError: true,
    },
  ])('$name', ({ error, kind, text, isError }) => {
    expect(uploadFailureMessage(videoLabels, error, kind)).toEqual({ text, error: isError });
  });

  it.each([
    { progress: 0.425, text: 'uploading 43%' },
    { progress: 0.004, text: 'uploading 0%' },
    { progress: null, text: 'uploadingIndeterminate' },
  ])('progress $progress reads "$text"', ({ progress, text }) => {
    expect(uploadingText(videoLabels, progress)).toBe(text);
  });

  it.each([
    { file: 'clip.MOV', ext: 'mov' },
    { file: 'clip', ext: 'mp4' },
    { file: 'clip.avi', ext: 'mp4' },
  ])('$file uploads as $ext', ({ file, ext }) => {
    expect(videoExtensionOf(file)).toBe(ext);
  });
});

describe('KinvoVideoField one tap, one request', () => {
  // A picker that never answers: the first press is still running when the second arrives.
  const waiting = () => new Promise<never>(() => undefined);

  function VideoField({
    device,
    service,
  }: {
    device: KinvoVideoDevice;
    service: KinvoVideoService;
  }) {
    const [text, setText] = useState('');
    const controller = useMemo(() => ({ text, setText }), [text]);
    return (
      <KinvoVideoField
        controller={controller}
        service={service}
        device={device}
        labels={videoLabels}
        maxRecordingSeconds={60}
        preview={() => null}
        log={() => {}}
      />
    );
  }

  it.each([{ action: 'upload' }, { action: 'record' }])(
    '$action pressed twice in one frame opens one picker',
    async ({ action }) => {
      const device = { pickVideo: jest.fn(waiting), fileLength: jest.fn(), openFile: jest.fn() };
      const service = { startVideoUpload: jest.fn(), videoStatus: jest.fn(waiting) };
      renderUi(<VideoField device={device} service={service} />);
      const button = screen.getByRole('button', { name: action });
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
        await Promise.resolve();
      });
      expect(device.pickVideo).toHaveBeenCalledTimes(1);
    },
  );
  it('the tile pressed twice in one frame opens one menu', async () => {
    const device = { pickVideo: jest.fn(waiting), fileLength: jest.fn(), openFile: jest.fn() };
    const service = { startVideoUpload: jest.fn(), videoStatus: jest.fn(waiting) };
    renderUi(<VideoField device={device} service={service} />);
    const tile = screen.getByTestId('video-field-tile');
    await act(async () => {
      fireEvent.press(tile);
      fireEvent.press(tile);
      await Promise.resolve();
    });
    // The action row's "upload" and the menu's.
    expect(screen.getAllByText('upload', { includeHiddenElements: true })).toHaveLength(2);
  });
});

function SnackProbe({ withAction }: { withAction: boolean }) {
  const [view, show] = useFieldSnack();
  return (
    <>
      <Button
        onPress={() =>
          show({
            text: 'failed',
            error: true,
            action: withAction ? { label: 'again', onPress: () => {} } : undefined,
          })
        }
      >
        show
      </Button>
      {view}
    </>
  );
}

describe('the field snack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'with a Retry stays until dismissed', withAction: true, after: 60_000, shown: 1 },
    { name: 'without an action goes after 4 s', withAction: false, after: 5_000, shown: 0 },
  ])('$name', async ({ withAction, after, shown }) => {
    renderUi(<SnackProbe withAction={withAction} />);
    await act(async () => fireEvent.press(screen.getByText('show')));
    await act(async () => {
      jest.advanceTimersByTime(after);
    });
    expect(screen.queryAllByText('failed')).toHaveLength(shown);
  });
});
