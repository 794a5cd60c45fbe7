// The image picker. Metro and jest pick index.native.ts or index.web.ts; this file only serves
// runtimes without a platform suffix (node tools), which have no picker and see every pick cancelled.
import type { ImagePicker } from './types';

export type { ImagePicker, ImagePickRequest, ImageSource, PickedImage } from './types';

export const imagePicker: ImagePicker = { pick: async () => null };
