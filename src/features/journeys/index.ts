export {
  JourneysStoryBackend,
  journeysStoryBackend,
  openJourneyPlayer,
  type JourneyOpenOptions,
} from './journey_player';
export { showShareJourneySheet, type DeckShareOptions } from './share_journey_sheet';
export { JourneysScreen, journeyShelves, loadJourneysCatalog } from './journeys_screen';
export {
  JourneyEditorBackend,
  PlatformJourneyEditorBackend,
  deckOf as journeyDeckOf,
} from './journey_editor_backend';
export {
  MyJourneysScreen,
  PlatformJourneysScreen,
  openJourneyReview,
  openMyJourneyEditor,
  openPlatformJourneyEditor,
  openPlatformJourneys,
} from './journey_editors';
