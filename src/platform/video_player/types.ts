// One video player as the story player drives it; the contract both platform sides meet.

export interface VideoPlayer {
  /** Resolves once the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** 0 is silent, 1 full. */
  setVolume(volume: number): Promise<void>;
  /** Seconds from the start. */
  readonly position: number;
  seekToStart(): void;
  play(): void;
  pause(): void;
  dispose(): Promise<void>;
  /** The web side's element, for the card that shows it; null elsewhere. */
  readonly element: unknown;
}

export type VideoPlayerFactory = (uri: string) => VideoPlayer;
