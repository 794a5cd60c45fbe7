export { HomeShell } from './home_shell';
export { JourneyLinkScreen, TrainingLinkScreen } from './deck_link_screens';
export { BibleController } from './bible_controller';
