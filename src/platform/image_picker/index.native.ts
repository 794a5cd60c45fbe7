// The image picker on the device: expo-image-picker with the rear camera or the photo library. The
// bytes come back as base64 from the picker itself, so no file access is needed to read them.
import * as ExpoImagePicker from 'expo-image-picker';

import { bytesFromBase64 } from './base64';
import type { ImagePicker, ImagePickRequest, PickedImage } from './types';

export type { ImagePicker, ImagePickRequest, ImageSource, PickedImage } from './types';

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
  // expo-image-picker compresses but does not scale; the server bounds the stored size.
  return {
    readBytes: async () => {
      if (asset.base64 === null || asset.base64 === undefined) {
        throw new Error('The picked image has no data');
      }
      return bytesFromBase64(asset.base64);
    },
  };
}

export const imagePicker: ImagePicker = { pick };
