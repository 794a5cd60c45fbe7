export {
  GroupJoinLinkScreen,
  GroupLinkScreen,
  JourneyLinkScreen,
  PersonLinkScreen,
  PlanLinkScreen,
  TrainingLinkScreen,
  type GroupLinkTarget,
} from './link_screens';
export {
  BibleScreen,
  GroupsScreen,
  HomeScreen,
  KinvoScreen,
  MyJourneysScreen,
  MyTrainingsScreen,
  PrayersScreen,
} from './tab_screens';
export { BibleController } from './bible_controller';
