export {
  GroupJoinLinkScreen,
  GroupLinkScreen,
  PlanLinkScreen,
  type GroupLinkTarget,
} from './link_screens';
export { BibleScreen, GroupsScreen, HomeScreen, ProfileScreen } from './tab_screens';
export { BibleController } from './bible_controller';
