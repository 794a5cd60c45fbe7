export {
  GroupJoinLinkScreen,
  GroupLinkScreen,
  PersonLinkScreen,
  PlanLinkScreen,
  type GroupLinkTarget,
} from './link_screens';
export { BibleScreen, GroupsScreen, HomeScreen, KinvoScreen, ProfileScreen } from './tab_screens';
export { BibleController } from './bible_controller';
