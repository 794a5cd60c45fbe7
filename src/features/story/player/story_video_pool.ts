// Video players for the current card and its two neighbours only: the next one is prepared before
// the viewer gets there, the previous one stays for a swipe back, everything else is released.
import { Notifier } from '../../../core/listenable';
import { parseVideoSource, VideoSourceKind } from '../../../core/video_source';
import {
  createVideoPlayer,
  type VideoPlayer,
  type VideoPlayerFactory,
} from '../../../platform/video_player';
import type { DeckCard } from '../deck';

/**
 * One opened player, held under its address. initFuture is null only until open has stored the
 * running initialisation. ready turns true after looping and silence are set, and retired once the
 * entry has been taken out of the pool.
 */
interface Entry {
  readonly player: VideoPlayer;
  readonly generation: number;
  initFuture: Promise<void> | null;
  ready: boolean;
  retired: boolean;
}

/**
 * The address of a video file, as the video card classifies it; anything the card shows as an
 * outside link (a video service, a plain web page) gets no hidden player.
 */
export function videoFileUrl(mediaUrl: string | null): string | null {
  // Returns the parsed text and not the raw input, so an address with spaces around it and the
  // same one without share a key.
  const source = parseVideoSource(mediaUrl);
  return source !== null && source.kind === VideoSourceKind.file ? source.text : null;
}

/**
 * Null for an index outside the deck, for a card that isn't a video and for an address that isn't
 * a video file, so sync can probe neighbours without bounds checks.
 */
function playableUrlAt(index: number, cards: readonly DeckCard[]): string | null {
  const card = cards[index];
  if (index < 0 || card === undefined || card.type !== 'video') return null;
  return videoFileUrl(card.mediaUrl);
}

export function defaultStoryVideoController(uri: string): VideoPlayer {
  return createVideoPlayer(uri);
}

/**
 * Keeps its players by address and not by card. An address is either in entries or in failed, not
 * in both, and sync is what moves the window. Players open silent; only the active one is started
 * and given sound.
 */
export class StoryVideoPool extends Notifier {
  private readonly entries = new Map<string, Entry>();
  private readonly failed = new Set<string>();
  private readonly retried = new Set<string>();
  /**
   * The current card's address, set even while its player is still opening or has failed.
   */
  private active: string | null = null;
  /**
   * True once the active video has been started, so another sync on the same card doesn't send it
   * back to the beginning.
   */
  private started = false;
  private isMuted = false;
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly factory: VideoPlayerFactory = defaultStoryVideoController,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {
    super();
  }

  get muted(): boolean {
    return this.isMuted;
  }

  /** `index` is the current card's index: negative on prelude pages, the card count on the finale. */
  sync(index: number, cards: readonly DeckCard[]): void {
    if (this.disposed) return;
    this.generation += 1;
    const window: string[] = [];
    // The order matters: the current card is opened first, then the next, then the previous.
    for (const at of [index, index + 1, index - 1]) {
      const url = playableUrlAt(at, cards);
      if (url !== null && !window.includes(url)) window.push(url);
    }
    const activeUrl = playableUrlAt(index, cards);
    let changed = false;
    for (const url of [...this.entries.keys()]) {
      if (!window.includes(url)) {
        this.retire(url);
        changed = true;
      }
    }
    // Forgetting failures and retries outside the window gives a card a clean attempt when the
    // viewer comes back to it.
    for (const url of [...this.failed]) if (!window.includes(url)) this.failed.delete(url);
    for (const url of [...this.retried]) if (!window.includes(url)) this.retried.delete(url);
    for (const url of window) {
      if (this.entries.has(url)) continue;
      if (this.failed.has(url)) {
        // One more try when it becomes the current card, and only once while it stays near.
        if (url !== activeUrl || this.retried.has(url)) continue;
        this.retried.add(url);
        // Cleared before opening, so that hasFailed is false while the retry runs; another failure
        // adds it again.
        this.failed.delete(url);
      }
      this.open(url);
      changed = true;
    }
    this.setActive(activeUrl);
    // Comes after the active video is set, so listeners see the finished state of the move.
    if (changed) this.notify();
  }

  /**
   * A player that is still opening is reported as null, the same as one that doesn't exist;
   * hasFailed tells a failure apart.
   */
  controllerFor(url: string): VideoPlayer | null {
    const entry = this.entries.get(url);
    return entry?.ready === true ? entry.player : null;
  }

  hasFailed(url: string): boolean {
    return this.failed.has(url);
  }

  setMuted(muted: boolean): void {
    if (muted === this.isMuted || this.disposed) return;
    this.isMuted = muted;
    // Only the active player is touched. The neighbours are at volume 0 anyway and pick up the
    // mute setting when they are started.
    const entry = this.readyActive();
    if (entry !== null) this.ignore(entry.player.setVolume(muted ? 0 : 1));
    this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    for (const url of [...this.entries.keys()]) this.retire(url);
    this.failed.clear();
    this.retried.clear();
    // From here on sync, setMuted and notify do nothing, so an opening that ends late can't reach
    // listeners.
    this.disposed = true;
  }

  override notify(): void {
    if (!this.disposed) super.notify();
  }

  private open(url: string): void {
    try {
      // The constructor throws on anything that isn't an absolute address, which is then recorded
      // as failed without building a player.
      new URL(url);
    } catch {
      this.failed.add(url);
      return;
    }
    let player: VideoPlayer;
    try {
      player = this.factory(url);
    } catch (error) {
      this.log(`Story video could not be opened: ${String(error)}`);
      this.failed.add(url);
      return;
    }
    const entry: Entry = {
      player,
      generation: this.generation,
      initFuture: null,
      ready: false,
      retired: false,
    };
    // Must come before initialize, which runs at once up to its first await and looks the entry up
    // by address to see whether it still counts.
    this.entries.set(url, entry);
    entry.initFuture = this.initialize(url, entry);
  }

  /**
   * Comparing the entry itself matters because the same address may have been retired and opened
   * again; a new entry under the old key must not be mistaken for this one.
   */
  private stillWanted(url: string, entry: Entry): boolean {
    const held = this.entries.get(url);
    return (
      !this.disposed && !entry.retired && held === entry && held.generation === entry.generation
    );
  }

  private async initialize(url: string, entry: Entry): Promise<void> {
    try {
      await entry.player.initialize();
      if (!this.stillWanted(url, entry)) return;
      await entry.player.setLooping(true);
      await entry.player.setVolume(0);
      // Checked again because the viewer can move on during the two awaits above; a retired player
      // must not become ready or start.
      if (!this.stillWanted(url, entry)) return;
      entry.ready = true;
      // The viewer may have reached the card before its video was ready; this is then where
      // playback begins.
      if (url === this.active) this.startActive();
      this.notify();
    } catch (error) {
      this.log(`Story video failed: ${String(error)}`);
      // For an entry that was retired or replaced, the failure concerns nobody, and retire has
      // already arranged the disposal.
      if (this.entries.get(url) !== entry) return;
      this.entries.delete(url);
      this.failed.add(url);
      this.ignore(entry.player.dispose());
      this.notify();
    }
  }

  private setActive(url: string | null): void {
    if (url !== this.active) {
      // Read before active changes, since readyActive looks the entry up through it. It is null if
      // sync has just retired the old video.
      const old = this.readyActive();
      this.active = url;
      this.started = false;
      if (old !== null) {
        old.player.pause();
        this.ignore(old.player.setVolume(0));
      }
    }
    this.startActive();
  }

  private readyActive(): Entry | null {
    if (this.active === null) return null;
    const entry = this.entries.get(this.active);
    return entry?.ready === true ? entry : null;
  }

  /**
   * Called both when the card becomes current and when its video gets ready; whichever comes last
   * starts it. started is set only once there is a ready player, so an early call doesn't use up
   * the start.
   */
  private startActive(): void {
    if (this.started) return;
    const entry = this.readyActive();
    if (entry === null) return;
    this.started = true;
    this.ignore(entry.player.setVolume(this.isMuted ? 0 : 1));
    // A video seen before starts over: one left at position 4 goes back to 0 before it plays.
    if (entry.player.position > 0) entry.player.seekToStart();
    entry.player.play();
  }

  private retire(url: string): void {
    const entry = this.entries.get(url);
    if (entry === undefined) return;
    // Taking the entry out and marking it retired comes first, so an opening still under way stops
    // at its next check.
    this.entries.delete(url);
    entry.retired = true;
    if (url === this.active) {
      this.active = null;
      this.started = false;
    }
    if (entry.ready || entry.initFuture === null) {
      this.ignore(entry.player.dispose());
    } else {
      // A player still opening is released once its opening has ended, either way.
      const dispose = () => this.ignore(entry.player.dispose());
      entry.initFuture.then(dispose, dispose);
    }
  }

  /**
   * For calls whose result nobody waits for; without the catch a rejection would surface as an
   * unhandled one.
   */
  private ignore(work: Promise<unknown>): void {
    work.catch(() => undefined);
  }
}
