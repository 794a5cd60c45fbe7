export {
  JourneysStoryBackend,
  journeysStoryBackend,
  openJourneyPlayer,
  type JourneyOpenOptions,
} from './journey_player';
export { showShareJourneySheet, type DeckShareOptions } from './share_journey_sheet';
export { JourneysScreen, journeyShelves, loadJourneysCatalog } from './journeys_screen';
