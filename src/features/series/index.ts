export {
  SeriesActionKind,
  SeriesItemState,
  playableSeriesItems,
  seriesItemCurrentCard,
  seriesItemState,
  seriesPrimaryAction,
  type SeriesPrimaryAction,
} from './series_rules';
export { openSeriesItem } from './series_player';
export {
  SeriesKind,
  seriesKindColors,
  seriesKindTitle,
  type SeriesKindColors,
} from './series_kind';
export { HomeSeriesBand, SeriesBand, seriesRoute } from './series_band';
export { SeriesScreen } from './series_screen';
