// Video players on the device. The device player module (expo-video) comes with the media work;
// until it is installed, opening a video fails and the card shows its unavailable state.
import type { AttachVideo, VideoPlayer } from './types';

export * from './types';

export function createVideoPlayer(uri: string): VideoPlayer {
  throw new Error(`No video player on this build for ${uri}`);
}

export const attachVideo: AttachVideo = () => () => {};
