// The image picker's contract, kept apart from index.ts because the platform sides cannot import
// the index that their own suffix shadows.

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickRequest {
  readonly source: ImageSource;
  /** The picked image is scaled down to fit these bounds, keeping its proportions. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Compression quality from 0 to 1. */
  readonly quality: number;
}

export interface PickedImage {
  /** Reads the image's bytes; may fail after the pick succeeded. */
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** Null when the user cancelled. */
  pick(request: ImagePickRequest): Promise<PickedImage | null>;
}
