// Journey and training series, with the series events and signal, which need no server call.
import { Analytics } from '../app/analytics';
import { DataDomain, DataRefresh } from '../app/data_refresh';
import type { ContentSeries } from '../protocol/series/models/content_series';
import type { SeriesDetail } from '../protocol/series/models/series_detail';
import { languageArgument, serverClient, storedOwnerKey } from './repository';

const api = () => serverClient().series;
const target = (seriesId: number) => `series:${seriesId}`;

export class SeriesRepository {
  /** `itemType` is "journey" or "training", or the item type of a home band. */
  listSeries(itemType: string): Promise<ContentSeries[]> {
    return api().listSeries(languageArgument(), storedOwnerKey(), itemType);
  }

  getSeries(seriesId: number): Promise<SeriesDetail | null> {
    return api().getSeries(seriesId, languageArgument(), storedOwnerKey());
  }

  /** A part was played on: series lists reload. */
  notifyProgressChanged(): void {
    DataRefresh.instance.bump(DataDomain.series);
  }

  trackOpen(seriesId: number): void {
    Analytics.instance.track('series_open', { target: target(seriesId) });
  }

  /** `items` is the number of parts of the series. */
  trackComplete(seriesId: number, items: number): void {
    Analytics.instance.track('series_complete', { target: target(seriesId), props: { items } });
  }
}
