export {
  JourneysStoryBackend,
  journeysStoryBackend,
  openJourneyPlayer,
  type JourneyOpenOptions,
} from './journey_player';
export { showShareJourneySheet, type DeckShareOptions } from './share_journey_sheet';
