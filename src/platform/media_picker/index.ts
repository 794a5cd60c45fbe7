// The media picker. Metro and jest pick index.native.ts or index.web.ts; runtimes without a
// platform suffix (node tools) see every pick backed out of.
import type { MediaPicker } from './types';

export type * from './types';

export const mediaPicker: MediaPicker = {
  pickImage: async () => null,
  pickVideo: async () => null,
};
