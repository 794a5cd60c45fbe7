export { GroupJoinLinkScreen, PlanLinkScreen, PostDetailScreen } from './link_screens';
export { HomeScreen, MyJourneysScreen, MyTrainingsScreen, PrayersScreen } from './tab_screens';
