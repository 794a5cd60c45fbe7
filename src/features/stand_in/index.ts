export { GroupJoinLinkScreen, PlanLinkScreen, PostDetailScreen } from './link_screens';
export { BibleScreen, HomeScreen, ProfileScreen } from './tab_screens';
export { BibleController } from './bible_controller';
