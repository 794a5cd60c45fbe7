export { openJourneyPlayer, openTrainingPlayer, type DeckNavigation } from './deck_openers';
