// The media picker on the device: expo-image-picker with the rear camera or the library; images
// that must become JPEG go through expo-image-manipulator.
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { bytesFromBase64 } from '../image_picker/base64';
import type {
  ImageEncoding,
  ImageRequest,
  MediaPicker,
  MediaSource,
  PickedImageFile,
  PickedVideoFile,
} from './types';

export type * from './types';

async function launch(
  source: MediaSource,
  options: ExpoImagePicker.ImagePickerOptions,
): Promise<ExpoImagePicker.ImagePickerAsset | null> {
  if (source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(options)
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  return result.assets[0] ?? null;
}

const nameOf = (asset: ExpoImagePicker.ImagePickerAsset) =>
  asset.fileName ?? asset.uri.split('/').pop() ?? '';

const saveFormats: Record<ImageEncoding, SaveFormat> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

function fitFactor(asset: ExpoImagePicker.ImagePickerAsset, request: ImageRequest): number {
  return Math.min(
    1,
    request.maxWidth / Math.max(1, asset.width),
    request.maxHeight / Math.max(1, asset.height),
  );
}

/** The picked image within the request's bounds, written as `encoding` at its quality. */
async function encode(
  asset: ExpoImagePicker.ImagePickerAsset,
  request: ImageRequest,
  encoding: ImageEncoding,
): Promise<Uint8Array> {
  // The module's typing omits `manipulate`, which its native class provides.
  const manipulator = ImageManipulator as unknown as {
    manipulate(uri: string): ImageManipulatorContext;
  };
  const context = manipulator.manipulate(asset.uri);
  const factor = fitFactor(asset, request);
  if (factor < 1) context.resize({ width: Math.round(asset.width * factor) });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: saveFormats[encoding],
    compress: request.quality,
    base64: true,
  });
  if (saved.base64 === undefined) throw new Error('The image could not be encoded');
  return bytesFromBase64(saved.base64);
}

export const mediaPicker: MediaPicker = {
  async pickImage(request) {
    const asset = await launch(request.source, {
      mediaTypes: ['images'],
      quality: request.quality,
      base64: true,
      cameraType: ExpoImagePicker.CameraType.back,
    });
    if (asset === null) return null;
    const picked: PickedImageFile = {
      name: nameOf(asset),
      readBytes: async () => {
        if (asset.base64 === null || asset.base64 === undefined) {
          throw new Error('The picked image has no data');
        }
        return bytesFromBase64(asset.base64);
      },
      toJpeg: () => encode(asset, request, 'jpeg'),
      scaled: async (encoding) => {
        if (fitFactor(asset, request) >= 1) return null;
        return { bytes: await encode(asset, request, encoding), encoding };
      },
    };
    return picked;
  },
  async pickVideo(request) {
    const asset = await launch(request.source, {
      mediaTypes: ['videos'],
      videoMaxDuration: request.maxDurationSeconds,
      cameraType: ExpoImagePicker.CameraType.back,
    });
    if (asset === null) return null;
    const picked: PickedVideoFile = { path: asset.uri, name: nameOf(asset) };
    return picked;
  },
};
