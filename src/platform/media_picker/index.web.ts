// The media picker in a browser: a file input (with the camera hint for "camera"). A video stays
// the browser's File, known by a path for the upload; an image to convert is drawn on a canvas.
import { registerWebFile } from '../file_access/web_files';
import type { MediaPicker, MediaSource, PickedImageFile, PickedVideoFile } from './types';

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

async function jpegOf(file: File, maxWidth: number, maxHeight: number, quality: number) {
  // Throws where the browser cannot decode the format (HEIC in most browsers).
  const bitmap = await createImageBitmap(file);
  const factor = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * factor));
  canvas.height = Math.max(1, Math.round(bitmap.height * factor));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to convert the image');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (blob === null) throw new Error('The image could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

export const mediaPicker: MediaPicker = {
  async pickImage(request) {
    const file = await chooseFile('image/*', request.source);
    if (file === null) return null;
    const picked: PickedImageFile = {
      name: file.name,
      readBytes: async () => new Uint8Array(await file.arrayBuffer()),
      toJpeg: () => jpegOf(file, request.maxWidth, request.maxHeight, request.quality),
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
