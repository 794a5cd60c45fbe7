// The series page's state: its loads, the completion event, and the series signal it raises when
// the viewer's completed count changed, without reloading for its own signal.
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { Notifier } from '../../core/listenable';
import { SeriesRepository } from '../../data/series_repository';
import { SeriesDetail } from '../../protocol/series/models/series_detail';
import { playableSeriesItems } from './series_rules';

export type SeriesSource = Pick<
  SeriesRepository,
  'getSeries' | 'trackOpen' | 'trackComplete' | 'notifyProgressChanged'
>;

/**
 * Replaced as a whole, never changed in place. Loaded with a null detail means not found when
 * error is undefined, and a failed load otherwise.
 */
export interface SeriesScreenView {
  readonly detail: SeriesDetail | null;
  readonly loaded: boolean;
  readonly error: unknown;
}

const watchedDomains = [DataDomain.series, DataDomain.journeys, DataDomain.trainings];

export class SeriesScreenModel extends Notifier {
  private shown = false;
  private notifying = false;
  /**
   * Each load takes the next number, and a reply or failure that no longer holds the latest is
   * dropped, so a slow old answer cannot overwrite a newer one.
   */
  private generation = 0;
  /**
   * Not reset by stop, so a model started again does not track a second open.
   */
  private opened = false;
  private stops: (() => void)[] = [];
  view: SeriesScreenView = { detail: null, loaded: false, error: undefined };

  constructor(
    readonly seriesId: number,
    private readonly source: SeriesSource = new SeriesRepository(),
  ) {
    super();
  }

  start(): void {
    if (this.shown) return;
    this.shown = true;
    const refresh = () => {
      // Our own signal would otherwise start a second load at once.
      if (!this.notifying) void this.load();
    };
    this.stops = watchedDomains.map((d) => DataRefresh.instance.of(d).subscribe(refresh));
    if (!this.opened) {
      this.opened = true;
      this.source.trackOpen(this.seriesId);
    }
    void this.load();
  }

  stop(): void {
    this.shown = false;
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /**
   * Lowering loaded first brings the placeholder back, which load alone does not do.
   */
  retry(): Promise<void> {
    this.set({ detail: this.view.detail, loaded: false, error: undefined });
    return this.load();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    try {
      // A link without a whole-number id names no series.
      const answer = this.seriesId < 0 ? null : await this.source.getSeries(this.seriesId);
      if (!this.shown || generation !== this.generation) return;
      const next =
        answer === null
          ? null
          : new SeriesDetail({ series: answer.series, items: playableSeriesItems(answer.items) });
      // Has to be read before set replaces the view, as both comparisons below need the old
      // counts.
      const before = this.view.detail?.series ?? null;
      const after = next?.series ?? null;
      if (before !== null && after !== null && justCompleted(before, after)) {
        this.source.trackComplete(this.seriesId, after.itemCount ?? 0);
      }
      this.set({ detail: next, loaded: true, error: undefined });
      if (before !== null && after !== null && before.completedCount !== after.completedCount) {
        // The flag covers only the call itself, so subscribers have to run within it. The finally
        // matters: a flag left up after a throw would make the model ignore every later signal.
        this.notifying = true;
        try {
          this.source.notifyProgressChanged();
        } finally {
          this.notifying = false;
        }
      }
    } catch (error) {
      if (!this.shown || generation !== this.generation) return;
      // The detail held so far is kept, so a failed reload leaves the parts on screen.
      this.set({ detail: this.view.detail, loaded: true, error });
    }
  }

  private set(view: SeriesScreenView): void {
    this.view = view;
    this.notify();
  }
}

interface Counts {
  readonly itemCount: number | null;
  readonly completedCount: number | null;
}

/** Only a completion seen while the page is open counts, never one found at the first load. */
export function justCompleted(before: Counts, after: Counts): boolean {
  if (before.itemCount === null || before.completedCount === null) return false;
  if (after.itemCount === null || after.completedCount === null) return false;
  // 2 of 3 followed by 3 of 3 is a completion; 3 of 3 twice is not, as the first test fails.
  return (
    before.completedCount < before.itemCount &&
    after.itemCount > 0 &&
    after.completedCount >= after.itemCount
  );
}
