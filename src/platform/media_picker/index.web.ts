// The media picker in a browser: a file input (with the camera hint for "camera"). A video stays
// the browser's File, known by a path for the upload; an image to convert is drawn on a canvas.
import { registerWebFile } from '../file_access/web_files';
import type {
  ImageEncoding,
  ImageRequest,
  MediaPicker,
  MediaSource,
  PickedImageFile,
  PickedVideoFile,
} from './types';

export type * from './types';

function chooseFile(accept: string, source: MediaSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.setAttribute('data-kinvo-picker', accept);
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const mimeTypes: Record<ImageEncoding, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/**
 * The file drawn within the bounds and written as `encoding` (JPEG where the browser writes no
 * such format); null when `onlyWhenLarger` and the image is within them already.
 */
async function drawn(
  file: File,
  request: ImageRequest,
  encoding: ImageEncoding,
  onlyWhenLarger: boolean,
): Promise<{ bytes: Uint8Array; encoding: ImageEncoding } | null> {
  // Throws where the browser cannot decode the format (HEIC in most browsers).
  const bitmap = await createImageBitmap(file);
  const factor = Math.min(1, request.maxWidth / bitmap.width, request.maxHeight / bitmap.height);
  if (onlyWhenLarger && factor >= 1) {
    bitmap.close();
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * factor));
  canvas.height = Math.max(1, Math.round(bitmap.height * factor));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to convert the image');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = async (type: string) =>
    new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, request.quality));
  // A browser that cannot write a format writes PNG instead, which the name would then belie.
  let written = await blob(mimeTypes[encoding]);
  let actual = encoding;
  if (written !== null && written.type !== mimeTypes[encoding]) {
    written = await blob(mimeTypes.jpeg);
    actual = 'jpeg';
  }
  if (written === null) throw new Error('The image could not be encoded');
  return { bytes: new Uint8Array(await written.arrayBuffer()), encoding: actual };
}

export const mediaPicker: MediaPicker = {
  async pickImage(request) {
    const file = await chooseFile('image/*', request.source);
    if (file === null) return null;
    const picked: PickedImageFile = {
      name: file.name,
      readBytes: async () => new Uint8Array(await file.arrayBuffer()),
      toJpeg: async () => (await drawn(file, request, 'jpeg', false))!.bytes,
      scaled: (encoding) => drawn(file, request, encoding, true),
    };
    return picked;
  },
  async pickVideo(request) {
    const file = await chooseFile('video/*', request.source);
    if (file === null) return null;
    const picked: PickedVideoFile = { path: registerWebFile(file), name: file.name };
    return picked;
  },
};
