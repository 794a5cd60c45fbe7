// The secure store. Metro and jest pick index.native.ts or index.web.ts; this file only serves
// runtimes without a platform suffix (node tools), which get the web side and so plain memory.
export type { SecureStore } from './types';
export { secureStore } from './index.web';
