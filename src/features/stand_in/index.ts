export { PlanLinkScreen, PostDetailScreen } from './link_screens';
export { BibleScreen, MyJourneysScreen, MyTrainingsScreen, PrayersScreen } from './tab_screens';
export { BibleController } from './bible_controller';
