export {
  DeckCatalogScreen,
  catalogEntries,
  loadCatalogSeries,
  mineShelf,
  optional,
  type CatalogDeck,
  type DeckCatalogAdminAction,
  type DeckCatalogKind,
  type DeckCatalogShelf,
  type DeckCatalogTexts,
  type DeckShelfActions,
} from './deck_catalog_page';
