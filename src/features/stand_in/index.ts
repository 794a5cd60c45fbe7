export { GroupJoinLinkScreen, PlanLinkScreen, PostDetailScreen } from './link_screens';
export { BibleScreen, HomeScreen, MyJourneysScreen, MyTrainingsScreen } from './tab_screens';
export { BibleController } from './bible_controller';
