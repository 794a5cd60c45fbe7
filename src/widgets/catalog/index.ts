export {
  CatalogReason,
  forYouPicks,
  groupByCategory,
  journeyLightKey,
  newestEntries,
  type CatalogEntry,
  type CatalogGroup,
  type CatalogPick,
  type ProgressFact,
} from './catalog_sections';
export {
  CatalogPosterMenuButton,
  CatalogScaffold,
  CatalogShelf,
  CatalogShelfHeader,
  CatalogShelfSkeleton,
  catalogTones,
  isScrolledPast,
  useCatalogTone,
  type CatalogPoster,
  type CatalogPosterMenu,
  type CatalogScaffoldProps,
  type CatalogShelfProps,
  type CatalogTone,
} from './catalog_surface';
export { shownData, useCatalogLoad, type CatalogLoad } from './catalog_load';
export {
  contentStatusLabel,
  deckPosters,
  forYouShelf,
  newShelf,
  seriesPartsOf,
  seriesShelf,
  type CatalogShelfSpec,
  type DeckPosters,
} from './catalog_shelves';
