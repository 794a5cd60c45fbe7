// File access. Metro and jest pick index.native.ts or index.web.ts; runtimes without a platform
// suffix (node tools) have no files to read.
import type { FileAccess } from './types';

export type { FileAccess } from './types';

const none = (): never => {
  throw new Error('No file access here');
};

export const fileAccess: FileAccess = {
  fileLength: () => Promise.reject(new Error('No file access here')),
  openFile: none,
  openFileRange: none,
};
