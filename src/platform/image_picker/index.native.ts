// The image picker on the device: expo-image-picker with the rear camera or the photo library.
// The picker compresses but does not scale, so an image over the bounds goes through
// expo-image-manipulator; the bytes come back as base64, so no file access is needed to read them.
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { bytesFromBase64 } from './base64';
import { fittedSize } from './fit';
import type { ImagePicker, ImagePickRequest, PickedImage } from './types';

export type { ImagePicker, ImagePickRequest, ImageSource, PickedImage } from './types';

async function scaled(
  uri: string,
  size: { width: number; height: number },
  quality: number,
): Promise<Uint8Array> {
  // The module's typing omits `manipulate`, which its native class provides.
  const manipulator = ImageManipulator as unknown as {
    manipulate(uri: string): ImageManipulatorContext;
  };
  const context = manipulator.manipulate(uri);
  context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
  if (saved.base64 === undefined) throw new Error('The image could not be encoded');
  return bytesFromBase64(saved.base64);
}

async function pick(request: ImagePickRequest): Promise<PickedImage | null> {
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: request.quality,
    base64: true,
    cameraType: ExpoImagePicker.CameraType.back,
  };
  if (request.source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    request.source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(options)
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (asset === undefined) return null;
  const size = fittedSize(asset.width, asset.height, request.maxWidth, request.maxHeight);
  return {
    readBytes: async () => {
      if (size !== null) return scaled(asset.uri, size, request.quality);
      if (asset.base64 === null || asset.base64 === undefined) {
        throw new Error('The picked image has no data');
      }
      return bytesFromBase64(asset.base64);
    },
  };
}

export const imagePicker: ImagePicker = { pick };
