// The image picker in a browser: a file input (with the camera hint for "camera"), the picked image
// drawn to a canvas within the bounds and encoded as JPEG at the given quality.
import type { ImagePicker, ImagePickRequest, PickedImage } from './types';

export type { ImagePicker, ImagePickRequest, ImageSource, PickedImage } from './types';

function chooseFile(source: ImagePickRequest['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Both events end here, so the hidden input leaves the page whether a file was chosen or not.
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

/**
 * Even an image within the bounds is drawn and encoded again, so the bytes come out as JPEG
 * whatever the file's own format was.
 */
async function scaled(file: File, request: ImagePickRequest): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  // The tighter side decides: 4032 × 3024 into 512 × 512 gives min(1, 0.127, 0.169), so 512 × 384.
  // The 1 keeps small images at their size.
  const factor = Math.min(1, request.maxWidth / bitmap.width, request.maxHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  // A very thin image could round to 0 on one side, and an empty canvas gives no blob; at least
  // one pixel is kept.
  canvas.width = Math.max(1, Math.round(bitmap.width * factor));
  canvas.height = Math.max(1, Math.round(bitmap.height * factor));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to scale the image');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', request.quality),
  );
  if (blob === null) throw new Error('The image could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

export const imagePicker: ImagePicker = {
  pick: async (request) => {
    const file = await chooseFile(request.source);
    if (file === null) return null;
    // Decoding waits for `readBytes`, so a file the browser cannot decode fails there and not in
    // `pick`.
    const picked: PickedImage = { readBytes: () => scaled(file, request) };
    return picked;
  },
};
