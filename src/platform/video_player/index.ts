// Video players. Metro and jest pick index.native.ts or index.web.ts; this file only serves
// runtimes without a platform suffix (node tools), which get the web side.
export * from './types';
export { attachVideo, createVideoPlayer } from './index.web';
