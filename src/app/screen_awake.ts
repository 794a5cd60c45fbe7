// Named reasons that keep the screen on: the wake lock is held while at least one is set.
import { wakeLock as deviceWakeLock, type WakeLock } from '../platform/wake_lock';
import { describeFailure } from '../protocol/remote/remote_call_exception';

export type ScreenAwakeReason = 'bible_reader' | 'uploads';

export class ScreenAwake {
  private static current: ScreenAwake | undefined;

  static get instance(): ScreenAwake {
    ScreenAwake.current ??= new ScreenAwake();
    return ScreenAwake.current;
  }

  private readonly reasons = new Set<string>();
  private given = false;

  constructor(
    private readonly lock: WakeLock = deviceWakeLock,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {}

  get isOn(): boolean {
    return this.given;
  }

  set(reason: ScreenAwakeReason, on: boolean): void {
    if (on) this.reasons.add(reason);
    else this.reasons.delete(reason);
    const wanted = this.reasons.size > 0;
    if (wanted === this.given) return;
    this.given = wanted;
    this.lock
      .set(wanted)
      .catch((error: unknown) =>
        this.log(`Could not change the screen lock: ${describeFailure(error)}`),
      );
  }
}
