export { PlanLinkScreen, PostDetailScreen } from './link_screens';
export { MyJourneysScreen, MyTrainingsScreen, PrayersScreen } from './tab_screens';
