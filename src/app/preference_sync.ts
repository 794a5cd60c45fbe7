// Mirrors the synced settings to the server one call at a time. A change made while a call is on
// its way is sent after it, read afresh then, so the last call to arrive carries the newest values
// and an older call can never bring old settings back.
import type { SyncedPreferences } from '../data/user_preferences_repository';

export class PreferenceSync {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly signedIn: () => boolean,
    private readonly values: () => SyncedPreferences,
    private readonly save: (values: SyncedPreferences) => Promise<unknown>,
  ) {}

  /** Starts a sync, or marks one to follow the running call; never waits, never fails. */
  request(): void {
    if (this.running !== null) {
      this.again = true;
      return;
    }
    this.running = this.loop().finally(() => {
      this.running = null;
    });
  }

  /** Ends when no sync is running. */
  async settled(): Promise<void> {
    while (this.running !== null) await this.running;
  }

  private async loop(): Promise<void> {
    do {
      this.again = false;
      // Checked per call: after a sign-out nothing more leaves.
      if (!this.signedIn()) return;
      try {
        await this.save(this.values());
      } catch {
        // Sync fails silently; the next synced change sends everything again.
      }
    } while (this.again);
  }
}
