// The series chain: plays a part with an "Up next" link to the following one, each next part taking
// the place of the player before it, so closing any of them returns to where the series started.
import type { AppLocalizations } from '../../i18n';
import type { SeriesDetail } from '../../protocol/series/models/series_detail';
import type { SeriesItemView } from '../../protocol/series/models/series_item_view';
import type { StoryNext } from '../story';
import { openJourneyPlayer } from '../journeys';
import { openTrainingPlayer } from '../trainings';
import { playableSeriesItems } from './series_rules';

export interface SeriesPlayerOpeners {
  readonly journey: (
    id: number,
    options: { next: StoryNext | null; replace: boolean },
  ) => Promise<void>;
  readonly training: (
    id: number,
    options: { next: StoryNext | null; replace: boolean },
  ) => Promise<void>;
}

const deckOpeners: SeriesPlayerOpeners = {
  journey: (id, options) => openJourneyPlayer(id, options),
  training: (id, options) => openTrainingPlayer(id, options),
};

class SeriesChain {
  private readonly closings: Promise<void>[] = [];
  private finished = false;
  private resolveDone!: () => void;
  readonly done = new Promise<void>((resolve) => {
    this.resolveDone = resolve;
  });

  constructor(
    private readonly parts: readonly SeriesItemView[],
    private readonly l10n: AppLocalizations,
    private readonly openers: SeriesPlayerOpeners,
  ) {}

  open(position: number, replace: boolean): void {
    let advanced = false;
    const part = this.parts[position];
    if (part === undefined) return;
    const following = this.parts[position + 1];
    const next: StoryNext | null =
      following === undefined
        ? null
        : {
            kicker: this.l10n.seriesUpNextKicker(position + 2, this.parts.length),
            title: following.title,
            coverUrl: following.coverUrl,
            actionLabel: this.l10n.seriesUpNextOpenAction,
            onOpen: () => {
              advanced = true;
              this.open(position + 1, true);
            },
          };
    const opener = part.itemType === 'training' ? this.openers.training : this.openers.journey;
    // A player that fails to open counts as closed, so the chain still ends.
    const closed = opener(part.itemId, { next, replace }).catch(() => undefined);
    this.closings.push(closed);
    void closed.then(async () => {
      if (advanced || this.finished) return;
      // Later players may have been added while waiting; wait for them all.
      let count = 0;
      while (count !== this.closings.length) {
        count = this.closings.length;
        await Promise.all(this.closings);
      }
      if (this.finished) return;
      this.finished = true;
      this.resolveDone();
    });
  }
}

/** Completes once the viewer stopped playing and every player's saves have settled. */
export function openSeriesItem(
  l10n: AppLocalizations,
  detail: SeriesDetail,
  index: number,
  openers: SeriesPlayerOpeners = deckOpeners,
): Promise<void> {
  const parts = playableSeriesItems(detail.items);
  const item = detail.items[index];
  const position = item === undefined ? -1 : parts.indexOf(item);
  if (index < 0 || position < 0) return Promise.resolve();
  const chain = new SeriesChain(parts, l10n, openers);
  chain.open(position, false);
  return chain.done;
}
