export {
  JourneysStoryBackend,
  journeysStoryBackend,
  openJourneyPlayer,
  type JourneyOpenOptions,
} from './journey_player';
export { JourneyLinkScreen } from './journey_link_screen';
