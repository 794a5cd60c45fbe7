export {
  GroupJoinLinkScreen,
  JourneyLinkScreen,
  PostDetailScreen,
  PersonLinkScreen,
  PlanLinkScreen,
  TrainingLinkScreen,
} from './link_screens';
export { BibleScreen, HomeScreen, KinvoScreen, ProfileScreen } from './tab_screens';
export { BibleController } from './bible_controller';
