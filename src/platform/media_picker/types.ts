// Picking an image or a video for the media fields: from the gallery or the camera.

export type MediaSource = 'camera' | 'gallery';

export interface ImageRequest {
  readonly source: MediaSource;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 1. */
  readonly quality: number;
}

/** The formats an image can be written in again, on every platform. */
export type ImageEncoding = 'jpeg' | 'png' | 'webp';

export interface PickedImageFile {
  /** The file's name as the device gives it, with its extension. */
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
  /** The image decoded and encoded again as JPEG; fails when it cannot be decoded. */
  toJpeg(): Promise<Uint8Array>;
  /**
   * Null when the image is within the request's bounds; otherwise the image scaled into them and
   * written as `encoding` at the request's quality (as JPEG where the platform cannot write it).
   * Fails when it cannot be decoded.
   */
  scaled(encoding: ImageEncoding): Promise<{ bytes: Uint8Array; encoding: ImageEncoding } | null>;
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
