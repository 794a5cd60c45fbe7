// One video player as the story player drives it; the contract both platform sides meet.

export interface VideoPlayer {
  /** Resolves once the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** 0 is silent, 1 full. */
  setVolume(volume: number): Promise<void>;
  /** Seconds from the start. */
  readonly position: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  seekToStart(): void;
  seekTo(seconds: number): void;
  play(): void;
  pause(): void;
  readonly playing: boolean;
  /** Told when playing starts or stops; returns the way to stop listening. */
  onPlayingChange(listener: () => void): () => void;
  dispose(): Promise<void>;
  /** The web side's element, for the card that shows it; null elsewhere. */
  readonly element: unknown;
}

/** Puts the player's picture into a host view (a DOM node on the web); returns the way to take it out. */
export type AttachVideo = (player: VideoPlayer, host: unknown) => () => void;

export type VideoPlayerFactory = (uri: string) => VideoPlayer;
