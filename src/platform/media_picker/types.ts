// Picking an image or a video for the media fields: from the gallery or the camera.

export type MediaSource = 'camera' | 'gallery';

export interface ImageRequest {
  readonly source: MediaSource;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 1. */
  readonly quality: number;
}

export interface PickedImageFile {
  /** The file's name as the device gives it, with its extension. */
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
  /** The image decoded and encoded again as JPEG; fails when it cannot be decoded. */
  toJpeg(): Promise<Uint8Array>;
}

export interface VideoRequest {
  readonly source: MediaSource;
  readonly maxDurationSeconds: number;
}

export interface PickedVideoFile {
  /** A path that the platform's file access reads. */
  readonly path: string;
  readonly name: string;
}

export interface MediaPicker {
  /** Null when the user backed out. */
  pickImage(request: ImageRequest): Promise<PickedImageFile | null>;
  pickVideo(request: VideoRequest): Promise<PickedVideoFile | null>;
}
