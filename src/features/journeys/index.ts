export {
  JourneysStoryBackend,
  journeysStoryBackend,
  openJourneyPlayer,
  type JourneyOpenOptions,
} from './journey_player';
