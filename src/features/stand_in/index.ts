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
  maybeOfferPush,
  ProfileScreen,
} from './tab_screens';
export { BibleController } from './bible_controller';
